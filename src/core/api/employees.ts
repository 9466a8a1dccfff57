/*
 * Lists employees, reads one and updates one under the workforce manager endpoints. Each function
 * only builds an endpoint and returns what the verb helper gives for it.
 */
import { get, put, path } from './verbs'
import type { Data, IdLike, Options } from './verbs'

export const getWorkforceManagerEmployees = (data?: Data, options?: Options) =>
  get('workforce/manager/employees', data, options)
export const getWorkforceManagerEmployee = (id: IdLike, data?: Data, options?: Options) =>
  get(path`workforce/manager/employees/${id}`, data, options)
export const updateWorkforceManagerEmployee = (id: IdLike, data?: Data, options?: Options) =>
  put(path`workforce/manager/employees/${id}`, data, options)
