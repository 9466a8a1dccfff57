/*
 * Covers reading, saving, cloning and deleting reports over the shared verbs, one request per
 * call.
 */
import { get, post, put, del, path } from './verbs'
import type { Data, IdLike, Options } from './verbs'

export const getReports = (options?: Options) =>
  get('reports', undefined, options)
export const getReport = (id: IdLike, options?: Options) =>
  get(path`reports/${id}`, undefined, options)
export const createReport = (data?: Data, options?: Options) =>
  post('reports', data, options)
export const updateReport = (id: IdLike, data?: Data, options?: Options) =>
  put(path`reports/${id}`, data, options)
/**
 * The source id is in the path and no data is sent, so this signature has no place for fields to
 * change in the clone.
 */
export const cloneReport = (id: IdLike, options?: Options) =>
  post(path`reports/${id}/clone`, undefined, options)
export const deleteReport = (id: IdLike, options?: Options) =>
  del(path`reports/${id}`, undefined, options)
