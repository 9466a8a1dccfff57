/*
 * Gives managers listing, creating, updating and deleting of special days under
 * workforce/manager/, and adds a plain list under workforce/.
 */
import { get, post, put, del, path } from './verbs'
import type { Data, IdLike, Options } from './verbs'

export const getWorkforceManagerSpecialDays = (data?: Data, options?: Options) =>
  get('workforce/manager/special_days', data, options)
export const createWorkforceManagerSpecialDay = (data?: Data, options?: Options) =>
  post('workforce/manager/special_days', data, options)
export const updateWorkforceManagerSpecialDay = (id: IdLike, data?: Data, options?: Options) =>
  put(path`workforce/manager/special_days/${id}`, data, options)
export const deleteWorkforceManagerSpecialDay = (id: IdLike, options?: Options) =>
  del(path`workforce/manager/special_days/${id}`, undefined, options)
/**
 * This prefix has no create, update or delete in this module, so changes go through the manager
 * functions above.
 */
export const getWorkforceSpecialDays = (data?: Data, options?: Options) =>
  get('workforce/special_days', data, options)
