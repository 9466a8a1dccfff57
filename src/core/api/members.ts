import { resetCache } from './call'
import { get, post, put, del, path } from './verbs'
import type { Data, Id, Options } from './verbs'

export const getCurrentTeamMembers = (data?: Data, options?: Options) =>
  get('team/members', { ...data, with_addon_links: true }, options)
export const getCurrentTeamMember = (id: Id, options?: Options) =>
  get(path`team/members/${id}`, { with_addon_links: true }, options)
export const updateCurrentTeamMember = (id: Id, data?: Data, options?: Options) => {
  resetCache('team/members')
  return put(path`team/members/${id}`, data, options)
}
export const deleteCurrentTeamMember = (id: Id, data?: Data, options?: Options) => {
  resetCache('team/members')
  return del(path`team/members/${id}`, data, options)
}
export const inviteCurrentTeamMember = (data?: Data, options?: Options) =>
  post('team/members/invite', data, options)
export const reassignTeamMember = (id: Id, new_user_id: Id, data?: Data, options?: Options) =>
  put(path`team/members/${id}/reassign/${new_user_id}`, data, options)
export const verifyPin = (pin: string, options?: Options) =>
  post('team/members/verify_pin', { pin }, options)
export const resetTeamMemberPin = (options?: Options) =>
  get('team/members/reset_pin', undefined, options)
