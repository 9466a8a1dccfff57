import { call } from './call'
import { get, put, path } from './verbs'
import type { Data, IdLike, Options } from './verbs'

// The first argument is taken like the other lists take data, but the query is fixed.
export const getPermissions = (_ignored?: unknown, options?: Options) =>
  get('permissions', { with_tag_ids: true }, options)
export const getPermission = (id: IdLike, options?: Options) =>
  get(path`permissions/${id}`, { with_tag_ids: true }, options)
export const updatePermission = (id: IdLike, data?: Data, options?: Options) =>
  put(path`permissions/${id}`, data, options)
// What the account lacks is probed quietly: a failure here is never shown.
export const getUnauthorizedPermissions = (options?: Options) =>
  call({ endpoint: 'permissions/unauthorized', method: 'GET', showErrors: false, ...options })
