/*
 * Turns calls about accruals and accrual policies into requests under two path families: those
 * under workforce/ are only read here, while those under workforce/manager/ can also be created,
 * changed and deleted.
 */
import { get, post, put, del, path } from './verbs'
import type { Data, IdLike, Options } from './verbs'

export const getWorkforceAccruals = (data?: Data, options?: Options) =>
  get('workforce/accruals', data, options)
export const getWorkforceManagerAccruals = (data?: Data, options?: Options) =>
  get('workforce/manager/accruals', data, options)
export const createWorkforceManagerAccrual = (data?: Data, options?: Options) =>
  post('workforce/manager/accruals', data, options)
/**
 * The path tag encodes the id as one segment, so id 12 gives workforce/manager/accruals/12.
 */
export const updateWorkforceManagerAccrual = (id: IdLike, data?: Data, options?: Options) =>
  put(path`workforce/manager/accruals/${id}`, data, options)
/**
 * The verb takes data before options; undefined holds the data place, or the options would be sent
 * as data.
 */
export const deleteWorkforceManagerAccrual = (id: IdLike, options?: Options) =>
  del(path`workforce/manager/accruals/${id}`, undefined, options)
export const getWorkforceAccrualPolicies = (data?: Data, options?: Options) =>
  get('workforce/accrual_policies', data, options)
export const getWorkforceManagerAccrualPolicies = (data?: Data, options?: Options) =>
  get('workforce/manager/accrual_policies', data, options)
export const createWorkforceManagerAccrualPolicy = (data?: Data, options?: Options) =>
  post('workforce/manager/accrual_policies', data, options)
/**
 * The id picks the policy through the path alone; data carries the changed fields.
 */
export const updateWorkforceManagerAccrualPolicy = (id: IdLike, data?: Data, options?: Options) =>
  put(path`workforce/manager/accrual_policies/${id}`, data, options)
export const deleteWorkforceManagerAccrualPolicy = (id: IdLike, options?: Options) =>
  del(path`workforce/manager/accrual_policies/${id}`, undefined, options)
