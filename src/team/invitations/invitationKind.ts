import type { Invitation } from '@/core/types'

export type InvitationKind = 'join_request' | 'team' | 'contact'

/** A join request names the team asked to join; a team invitation its team; else a contact request. */
export function invitationKind(invitation: Pick<Invitation, 'friend_team_id' | 'team_id'> | null | undefined): InvitationKind {
  if (invitation?.friend_team_id) return 'join_request'
  if (invitation?.team_id) return 'team'
  return 'contact'
}
