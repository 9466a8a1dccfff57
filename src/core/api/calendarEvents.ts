/*
 * Reads and writes events under `events`, with ids encoded into the path and everything else
 * passed as data.
 */
import { get, post, put, del, path } from './verbs'
import type { Data, IdLike, Options } from './verbs'

export const getEvents = (data?: Data, options?: Options) =>
  get('events', data, options)
export const getEvent = (id: IdLike, data?: Data, options?: Options) =>
  get(path`events/${id}`, data, options)
export const getEventAttendances = (id: IdLike, data?: Data, options?: Options) =>
  get(path`events/${id}/attendances`, data, options)
export const createEvent = (data?: Data, options?: Options) =>
  post('events', data, options)
export const updateEvent = (id: IdLike, data?: Data, options?: Options) =>
  put(path`events/${id}`, data, options)
/**
 * `undefined` fills the data position so that `options` is not taken for data; `call` then puts an
 * empty record there.
 */
export const deleteEvent = (id: IdLike, options?: Options) =>
  del(path`events/${id}`, undefined, options)
