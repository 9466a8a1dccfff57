// Words for an invitation's state, and the invitations between the user and one person.
import type { Invitation } from '@/core/types'

type Translate = (key: string, fallback: string) => string

const STATUS_LABELS: Record<string, [string, string]> = {
  requested: ['label.sent', 'Sent'],
  pending: ['label.sent', 'Sent'],
  accepted: ['label.added', 'Added'],
  declined: ['label.declined', 'Declined'],
  archived: ['label.archived', 'Archived'],
}

/** The label of an invitation status through the caller's translation; empty for an unknown one. */
export function invitationStatus(status: unknown, t: Translate): string {
  const entry = STATUS_LABELS[String(status ?? '')]
  return entry && Object.prototype.hasOwnProperty.call(STATUS_LABELS, String(status)) ? t(entry[0], entry[1]) : ''
}

const same = (a: unknown, b: unknown) => a !== null && a !== undefined && a !== '' && Number(a) === Number(b)

/** The first invitation the user sent to that person. */
export function sentInvitation(invitations: Invitation[], myId: unknown, userId: unknown): Invitation | undefined {
  return invitations.find((i) => same(i.inviter?.user_id, myId) && same(i.invitee?.user_id, userId))
}

/** The first invitation that person sent to the user. */
export function receivedInvitation(invitations: Invitation[], myId: unknown, userId: unknown): Invitation | undefined {
  return invitations.find((i) => same(i.inviter?.user_id, userId) && same(i.invitee?.user_id, myId))
}
