/*
 * Offers the same list, create, update and delete on regular times under two prefixes,
 * workforce/manager/ and workforce/. The two sets differ only in that prefix, so picking the wrong
 * function still sends a well-formed request, but to the other endpoint.
 */
import { get, post, put, del, path } from './verbs'
import type { Data, IdLike, Options } from './verbs'

export const getWorkforceManagerRegularTimes = (data?: Data, options?: Options) =>
  get('workforce/manager/regular_times', data, options)
export const createWorkforceManagerRegularTime = (data?: Data, options?: Options) =>
  post('workforce/manager/regular_times', data, options)
export const updateWorkforceManagerRegularTime = (id: IdLike, data?: Data, options?: Options) =>
  put(path`workforce/manager/regular_times/${id}`, data, options)
export const deleteWorkforceManagerRegularTime = (id: IdLike, options?: Options) =>
  del(path`workforce/manager/regular_times/${id}`, undefined, options)
/**
 * From here the paths drop the manager part: id 3 updates workforce/regular_times/3, not
 * workforce/manager/regular_times/3.
 */
export const getWorkforceRegularTimes = (data?: Data, options?: Options) =>
  get('workforce/regular_times', data, options)
export const createWorkforceRegularTime = (data?: Data, options?: Options) =>
  post('workforce/regular_times', data, options)
export const updateWorkforceRegularTime = (id: IdLike, data?: Data, options?: Options) =>
  put(path`workforce/regular_times/${id}`, data, options)
export const deleteWorkforceRegularTime = (id: IdLike, options?: Options) =>
  del(path`workforce/regular_times/${id}`, undefined, options)
