// getAppData is in ./firstScreen, with the other reads a first screen makes.
import { resetCache } from './call'
import { del, get, put, path } from './verbs'
import type { Data, Options } from './verbs'

export const getAccounts = (options?: Options) =>
  get('me/accounts', undefined, options)
// The one operation without an options record.
export const searchAccounts = (query: string) => get(path`accounts/search/${query}`)
export const getAssociates = (options?: Options) =>
  get('me/associates', undefined, options)
export const getCurrentUser = (data?: Data, options?: Options) =>
  get('me', data, options)
export const updateCurrentUser = (data?: Data, options?: Options) => {
  resetCache('me')
  return put('me', data, options)
}
// Deleting the person's account for good: the server signs them out everywhere.
export const deleteCurrentUser = (options?: Options) =>
  del('me', undefined, options)
// The person's QR code as an image; the device id names the device that shows it.
export const getCurrentUserQrImage = (data: { current_device_id: string; nocache?: number }, options?: Options) =>
  get('me/qr.png', data, { responseType: 'blob', ...options }) as Promise<Blob>
export const getCurrentAccount = (options?: Options) =>
  get('me/current_account', undefined, options)
export const updateCurrentAccount = (data?: Data, options?: Options) => {
  resetCache('user')
  return put('me/current_account', data, options)
}
export const getCurrentUserSettings = (options?: Options) =>
  get('me/settings', undefined, options)
export const updateCurrentUserSetting = (data?: Data, options?: Options) => {
  resetCache('me/settings')
  return put('me/settings', data, options)
}
// A PIN to the address or number being set or confirmed; the value travels as a query value.
export const sendVerificationPin = (target: { via: 'email'; email: string } | { via: 'sms'; mobile: string }, options?: Options) =>
  get('me/send_verification_pin', target, options)
// The PIN goes in the body only: an address ends up in logs and reports that a body never reaches.
export const updateProtectedUser = (pin: string, fields: { email: string } | { mobile: string }, options?: Options) => {
  resetCache('me')
  return put('me/update_protected', { pin, ...fields }, options)
}
