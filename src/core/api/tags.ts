/*
 * Reads and writes tags, and calls for a reset of the 'tags' cache before each write is sent.
 */
import { resetCache } from './call'
import { get, post, put, del, path } from './verbs'
import type { Data, IdLike, Options } from './verbs'

export const getTags = (options?: Options) =>
  get('tags', undefined, options)
export const getTag = (id: IdLike, options?: Options) =>
  get(path`tags/${id}`, undefined, options)
/**
 * The reset runs before the post and does not wait for its result, so it happens even when the
 * request then fails.
 */
export const createTag = (data?: Data, options?: Options) => {
  resetCache('tags')
  return post('tags', data, options)
}
export const updateTag = (id: IdLike, data?: Data, options?: Options) => {
  resetCache('tags')
  return put(path`tags/${id}`, data, options)
}
export const deleteTag = (id: IdLike, options?: Options) => {
  resetCache('tags')
  return del(path`tags/${id}`, undefined, options)
}
