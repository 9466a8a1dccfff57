/*
 * Builds the availability requests, keeping the `workforce/manager` paths apart from the plain
 * `workforce` ones.
 */
import { get, put, path } from './verbs'
import type { Data, IdLike, Options } from './verbs'

export const getWorkforceAvailabilities = (data?: Data, options?: Options) =>
  get('workforce/availabilities', data, options)
/**
 * The date is a path segment, so the date rewrite in `call`, which covers data only, leaves it as
 * given.
 */
export const updateAvailability = (date: IdLike, data?: Data, options?: Options) =>
  put(path`workforce/availabilities/${date}`, data, options)
export const getWorkforceManagerAvailabilities = (data?: Data, options?: Options) =>
  get('workforce/manager/availabilities', data, options)
export const getWorkforceManagerAvailability = (id: IdLike, data?: Data, options?: Options) =>
  get(path`workforce/manager/availabilities/${id}`, data, options)
