import { get, post, put, del, path } from './verbs'
import type { Data, Id, Options } from './verbs'

export const getLocations = (options?: Options) =>
  get('locations', undefined, options)
export const getLocation = (id: Id, options?: Options) =>
  get(path`locations/${id}`, undefined, options)
export const createLocation = (data?: Data, options?: Options) =>
  post('locations', data, options)
export const updateLocation = (id: Id, data?: Data, options?: Options) =>
  put(path`locations/${id}`, data, options)
export const deleteLocation = (id: Id, options?: Options) =>
  del(path`locations/${id}`, undefined, options)
