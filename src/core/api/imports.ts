import { get, post, put, del, path } from './verbs'
import type { Data, Id, Options } from './verbs'

export const getImports = (options?: Options) =>
  get('imports', undefined, options)
export const getImport = (id: Id, options?: Options) =>
  get(path`imports/${id}`, undefined, options)
export const createImport = (data?: Data, options?: Options) =>
  post('imports', data, options)
export const updateImport = (id: Id, data?: Data, options?: Options) =>
  put(path`imports/${id}`, data, options)
export const deleteImport = (id: Id, options?: Options) =>
  del(path`imports/${id}`, undefined, options)
