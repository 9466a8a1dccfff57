/*
 * Lists, reads, creates, updates and deletes locations through the verb helpers. An id becomes
 * part of the endpoint, so updating location 3 sends PUT locations/3 with the given data.
 */
import { get, post, put, del, path } from './verbs'
import type { Data, IdLike, Options } from './verbs'

export const getLocations = (options?: Options) =>
  get('locations', undefined, options)
export const getLocation = (id: IdLike, options?: Options) =>
  get(path`locations/${id}`, undefined, options)
export const createLocation = (data?: Data, options?: Options) =>
  post('locations', data, options)
export const updateLocation = (id: IdLike, data?: Data, options?: Options) =>
  put(path`locations/${id}`, data, options)
export const deleteLocation = (id: IdLike, options?: Options) =>
  del(path`locations/${id}`, undefined, options)
