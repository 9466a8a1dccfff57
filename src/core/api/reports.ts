import { get, post, put, del, path } from './verbs'
import type { Data, Id, Options } from './verbs'

export const getReports = (options?: Options) =>
  get('reports', undefined, options)
export const getReport = (id: Id, options?: Options) =>
  get(path`reports/${id}`, undefined, options)
export const createReport = (data?: Data, options?: Options) =>
  post('reports', data, options)
export const updateReport = (id: Id, data?: Data, options?: Options) =>
  put(path`reports/${id}`, data, options)
export const cloneReport = (id: Id, options?: Options) =>
  post(path`reports/${id}/clone`, undefined, options)
export const deleteReport = (id: Id, options?: Options) =>
  del(path`reports/${id}`, undefined, options)
