// getWorkforceManagerAttendances and getWorkforceManagerActiveAttendances are in ./firstScreen, with the other reads a first screen makes.
import { get, post, put, del, path } from './verbs'
import type { Data, IdLike, Options } from './verbs'

/**
 * For reads, data travels as query values; the create and update calls below pass it as the body.
 */
export const getWorkforceAttendances = (data?: Data, options?: Options) =>
  get('workforce/attendances', data, options)
/**
 * Data comes before options even with an id, so a call with options alone is
 * getWorkforceAttendance(5, undefined, options).
 */
export const getWorkforceAttendance = (id: IdLike, data?: Data, options?: Options) =>
  get(path`workforce/attendances/${id}`, data, options)
export const createWorkforceAttendance = (data?: Data, options?: Options) =>
  post('workforce/attendances', data, options)
export const updateWorkforceAttendance = (id: IdLike, data?: Data, options?: Options) =>
  put(path`workforce/attendances/${id}`, data, options)
/**
 * No data parameter here, so options come second, unlike in the update above.
 */
export const deleteWorkforceAttendance = (id: IdLike, options?: Options) =>
  del(path`workforce/attendances/${id}`, undefined, options)
/**
 * The word 'active' takes the place of an id in this path.
 */
export const getWorkforceActiveAttendances = (data?: Data, options?: Options) =>
  get('workforce/attendances/active', data, options)
/**
 * Only the prefix sets this apart from getWorkforceAttendance: id 5 gives
 * workforce/manager/attendances/5 instead of workforce/attendances/5.
 */
export const getWorkforceManagerAttendance = (id: IdLike, data?: Data, options?: Options) =>
  get(path`workforce/manager/attendances/${id}`, data, options)
export const createWorkforceManagerAttendance = (data?: Data, options?: Options) =>
  post('workforce/manager/attendances', data, options)
export const updateWorkforceManagerAttendance = (id: IdLike, data?: Data, options?: Options) =>
  put(path`workforce/manager/attendances/${id}`, data, options)
export const deleteWorkforceManagerAttendance = (id: IdLike, options?: Options) =>
  del(path`workforce/manager/attendances/${id}`, undefined, options)
