// getInvitations is in ./firstScreen, with the other reads a first screen makes.
import { get, post, path } from './verbs'
import type { Data, IdLike, Options } from './verbs'

/**
 * The token picks the invitation and fills the middle of the path: "abc" asks for
 * invitations/abc/accept.
 */
export const acceptInvitation = (token: IdLike, options?: Options) =>
  get(path`invitations/${token}/accept`, undefined, options)
export const declineInvitation = (token: IdLike, options?: Options) =>
  get(path`invitations/${token}/decline`, undefined, options)
export const archiveInvitation = (token: IdLike, options?: Options) =>
  get(path`invitations/${token}/archive`, undefined, options)
/**
 * The undefined keeps options in third place, since a resend carries no data.
 */
export const resendInvitation = (token: IdLike, options?: Options) =>
  post(path`invitations/${token}/resend`, undefined, options)
export const createInvitation = (data?: Data, options?: Options) =>
  post('invitations', data, options)
/**
 * Posts to the same endpoint as createInvitation; the missing data is all that sets the two
 * requests apart.
 */
export const createInvitationLink = (options?: Options) =>
  post('invitations', undefined, options)
