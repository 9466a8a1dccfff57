/*
 * Builds the requests that list, read, create, change and delete fragments, and returns the verb
 * helper's result for each.
 */
import { resetCache } from './call'
import { get, post, put, del, path } from './verbs'
import type { Data, IdLike, Options } from './verbs'

export const getFragment = (id: IdLike, options?: Options) =>
  get(path`fragments/${id}`, undefined, options)
export const getFragments = (data?: Data, options?: Options) =>
  get('fragments', data, options)
export const createFragment = (data?: Data, options?: Options) =>
  post('fragments', data, options)
export const updateFragment = (id: IdLike, data?: Data, options?: Options) => {
  // Runs before the PUT is issued, so the reset happens whether or not that request succeeds.
  resetCache('fragments')
  return put(path`fragments/${id}`, data, options)
}
export const deleteFragment = (id: IdLike, options?: Options) =>
  del(path`fragments/${id}`, undefined, options)
