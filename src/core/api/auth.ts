import { resetCache } from './call'
import { get, post, put, path } from './verbs'
import type { Data, Id, Options } from './verbs'

// A new session must not see answers cached for the previous one.
export const login = (login: string, password: string, options?: Options) => {
  resetCache()
  return post('sessions', { login, password }, options)
}
export const resetPassword = (login: string, options?: Options) =>
  post('users/reset_password', { login }, options)
export const createUser = (data?: Data, options?: Options) =>
  post('users', data, options)
export const updateUser = (id: Id, data?: Data, options?: Options) =>
  put(path`users/${id}`, data, options)
export const sendConfirmationSms = (id: Id, data?: Data, options?: Options) =>
  post(path`users/${id}/send_verification_sms`, data, options)
export const sendConfirmationEmail = (id: Id, data?: Data, options?: Options) =>
  post(path`users/${id}/send_verification_email`, data, options)
// The user id rides in the path's own query; GET data is appended to it.
export const checkConfirmationCode = (code: Id, user_id: Id, data?: Data, options?: Options) =>
  get(`${path`users/verify/${code}`}?user_id=${encodeURIComponent(String(user_id))}`, data, options)
