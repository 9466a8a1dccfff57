import { resetCache } from './call'
import { get, post, put, path } from './verbs'
import type { Data, IdLike, Options } from './verbs'

// A new session must not see answers cached for the previous one.
export const login = (login: string, password: string, options?: Options) => {
  resetCache()
  return post('sessions', { login, password }, options)
}
export const resetPassword = (login: string, options?: Options) =>
  post('users/reset_password', { login }, options)
export const createUser = (data?: Data, options?: Options) =>
  post('users', data, options)
export const updateUser = (id: IdLike, data?: Data, options?: Options) =>
  put(path`users/${id}`, data, options)
export const sendConfirmationSms = (id: IdLike, data?: Data, options?: Options) =>
  post(path`users/${id}/send_verification_sms`, data, options)
export const sendConfirmationEmail = (id: IdLike, data?: Data, options?: Options) =>
  post(path`users/${id}/send_verification_email`, data, options)
// The user id rides in the path's own query; GET data is appended to it.
export const checkConfirmationCode = (code: IdLike, user_id: IdLike, data?: Data, options?: Options) =>
  get(`${path`users/verify/${code}`}?user_id=${encodeURIComponent(String(user_id))}`, data, options)

// Sign-in by a 4-digit code: the server answers whether the person has a password, or sends
// a code by the channel it names. `force` asks for a code all the same, to reset a password.
export interface CodeRequest {
  mobile: string | null
  email: string | null
  force?: boolean
}
export const requestSignInCode = (data: CodeRequest, options?: Options) =>
  post('auth/codes', { ...data }, options)
// The code is one encoded path segment; failure logs mask it with the rest of the path.
export const signInWithCode = (code: string, login: string, options?: Options) => {
  resetCache()
  return put(path`auth/codes/${code}`, { login }, options)
}
