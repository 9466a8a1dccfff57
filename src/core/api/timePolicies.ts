/*
 * Lets managers list, create, update and delete time policies, and offers a separate list under
 * workforce/.
 */
import { get, post, put, del, path } from './verbs'
import type { Data, IdLike, Options } from './verbs'

export const getWorkforceManagerTimePolicies = (data?: Data, options?: Options) =>
  get('workforce/manager/time_policies', data, options)
export const createWorkforceManagerTimePolicy = (data?: Data, options?: Options) =>
  post('workforce/manager/time_policies', data, options)
/**
 * The id argument alone picks the policy through the path; an id inside data is sent along but
 * does not change the endpoint.
 */
export const updateWorkforceManagerTimePolicy = (id: IdLike, data?: Data, options?: Options) =>
  put(path`workforce/manager/time_policies/${id}`, data, options)
export const deleteWorkforceManagerTimePolicy = (id: IdLike, options?: Options) =>
  del(path`workforce/manager/time_policies/${id}`, undefined, options)
export const getWorkforceTimePolicies = (data?: Data, options?: Options) =>
  get('workforce/time_policies', data, options)
