// getCurrentTeamMembers is in ./firstScreen, with the other reads a first screen makes.
import { resetCache } from './call'
import { get, post, put, del, path } from './verbs'
import type { Data, IdLike, Options } from './verbs'

/**
 * The add-on links flag is fixed, as in the list read, so callers pass no data of their own.
 */
export const getCurrentTeamMember = (id: IdLike, options?: Options) =>
  get(path`team/members/${id}`, { with_addon_links: true }, options)
export const updateCurrentTeamMember = (id: IdLike, data?: Data, options?: Options) => {
  // Resets under the endpoint the member list is read from, before the PUT goes out.
  resetCache('team/members')
  return put(path`team/members/${id}`, data, options)
}
/**
 * Unlike the other deletes here and in the neighbouring files, this one can carry data.
 */
export const deleteCurrentTeamMember = (id: IdLike, data?: Data, options?: Options) => {
  resetCache('team/members')
  return del(path`team/members/${id}`, data, options)
}
export const inviteCurrentTeamMember = (data?: Data, options?: Options) =>
  post('team/members/invite', data, options)
/**
 * The order of the ids matters: 4 and 9 send PUT team/members/4/reassign/9.
 */
export const reassignTeamMember = (id: IdLike, new_user_id: IdLike, data?: Data, options?: Options) =>
  put(path`team/members/${id}/reassign/${new_user_id}`, data, options)
export const verifyPin = (pin: string, options?: Options) =>
  post('team/members/verify_pin', { pin }, options)
export const resetTeamMemberPin = (options?: Options) =>
  get('team/members/reset_pin', undefined, options)
