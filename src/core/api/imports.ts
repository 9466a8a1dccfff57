/*
 * Covers listing, reading, creating, updating and deleting imports, each as one call to a verb
 * helper.
 */
import { get, post, put, del, path } from './verbs'
import type { Data, IdLike, Options } from './verbs'

/**
 * Takes no data, so options is the first argument, not the second.
 */
export const getImports = (options?: Options) =>
  get('imports', undefined, options)
export const getImport = (id: IdLike, options?: Options) =>
  get(path`imports/${id}`, undefined, options)
export const createImport = (data?: Data, options?: Options) =>
  post('imports', data, options)
export const updateImport = (id: IdLike, data?: Data, options?: Options) =>
  put(path`imports/${id}`, data, options)
export const deleteImport = (id: IdLike, options?: Options) =>
  del(path`imports/${id}`, undefined, options)
