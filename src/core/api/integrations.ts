import { get, post, put, del, path } from './verbs'
import type { Data, IdLike, Options } from './verbs'

export const getIntegrations = (options?: Options) =>
  get('integrations', undefined, options)
export const getIntegration = (id: IdLike, options?: Options) =>
  get(path`integrations/${id}`, undefined, options)
export const createIntegration = (data?: Data, options?: Options) =>
  post('integrations', data, options)
export const updateIntegration = (id: IdLike, data?: Data, options?: Options) =>
  put(path`integrations/${id}`, data, options)
export const deleteIntegration = (id: IdLike, options?: Options) =>
  del(path`integrations/${id}`, undefined, options)
export const getSyncs = (options?: Options) =>
  get('syncs', undefined, options)
export const getSync = (id: IdLike, options?: Options) =>
  get(path`syncs/${id}`, undefined, options)
