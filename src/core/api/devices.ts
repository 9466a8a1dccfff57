/*
 * Registers, changes, locks and removes devices; whatever names a device goes into the path, and
 * the remaining values go into the body.
 */
import { get, post, put, del, path } from './verbs'
import type { Data, IdLike, Options } from './verbs'

export const registerDevice = (data?: Data, options?: Options) =>
  post('devices', data, options)
export const updateDevice = (id: IdLike, data?: Data, options?: Options) =>
  put(path`devices/${id}`, data, options)
export const lockDevice = (id: IdLike, data?: Data, options?: Options) =>
  post(path`devices/${id}/lock`, data, options)
/**
 * The PIN travels in the body, not in the address: `unlockDevice(9, '1234')` posts `{ pin: '1234'
 * }` to `devices/9/unlock`.
 */
export const unlockDevice = (id: IdLike, pin: string, options?: Options) =>
  post(path`devices/${id}/unlock`, { pin }, options)
// Sends a fresh unlock code to the team's administrators.
export const requestDeviceUnlockCode = (id: IdLike, options?: Options) =>
  post(path`devices/${id}/request_pin`, undefined, options)
export const unregisterDevice = (id: IdLike, options?: Options) =>
  del(path`devices/${id}`, undefined, options)
export const getDevices = (options?: Options) =>
  get('devices', undefined, options)
