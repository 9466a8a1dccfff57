/*
 * Wraps the notes endpoints as thin calls through the shared verbs; reads and deletes pass
 * undefined as data, so the request carries no data field unless options supplies one.
 */
import { get, post, put, del, path } from './verbs'
import type { Data, IdLike, Options } from './verbs'

export const getNotes = (options?: Options) =>
  get('notes', undefined, options)
export const getNote = (id: IdLike, options?: Options) =>
  get(path`notes/${id}`, undefined, options)
export const createNote = (data?: Data, options?: Options) =>
  post('notes', data, options)
export const updateNote = (id: IdLike, data?: Data, options?: Options) =>
  put(path`notes/${id}`, data, options)
export const deleteNote = (id: IdLike, options?: Options) =>
  del(path`notes/${id}`, undefined, options)
