// What the add-contacts page and the phone-contacts popup compute: the searched text, the rows
// of recent invitations, and the mail or text message that invites somebody from the address book.
import { contactDetailUrl, memberUrl } from '@/app/routes/addresses'
import { isPhone } from '@/account/validators'
import type { Invitation } from '@/core/types'

const DIALLING_CODE = '61'

/**
 * The text sent to the account search, or null when it is too short to search. A local
 * mobile number gets the dialling code in front: "0412 345 678" is searched as "+61412 345 678".
 */
export function searchQueryFor(text: unknown): string | null {
  const trimmed = String(text ?? '').trim()
  if (trimmed.length < 3) return null
  let query = trimmed.toLowerCase()
  if (isPhone(query)) {
    if (query.startsWith(DIALLING_CODE)) query = query.slice(DIALLING_CODE.length)
    if (query.startsWith('0')) query = query.slice(1)
    if (!query.includes('+')) query = `+${DIALLING_CODE}${query}`
  }
  return query
}

const same = (a: unknown, b: unknown) => a !== null && a !== undefined && a !== '' && Number(a) === Number(b)

/** The search answers worth showing: confirmed accounts of other people, in the answer's order. */
export function shownSearchResults<T extends { status?: unknown; user_id?: unknown }>(answer: unknown, myId: unknown): T[] {
  if (!Array.isArray(answer)) return []
  return (answer as T[]).filter((r) => r && r.status === 'verified' && !same(r.user_id, myId))
}

/** The invitations the page lists: a team account sees its team's only; newest first, as a copy. */
export function visibleInvitations(invitations: Invitation[], account: { type?: string; team_id?: unknown } | null | undefined): Invitation[] {
  const list = account?.type === 'User' ? invitations : invitations.filter((i) => same(i.team_id, account?.team_id))
  const time = (i: Invitation) => {
    const at = Date.parse(String(i.created_at ?? ''))
    return Number.isNaN(at) ? 0 : at
  }
  return [...list].sort((a, b) => time(b) - time(a))
}

interface Party {
  user_id?: unknown
  type?: string
  kind?: string
  contact_name?: string
  [key: string]: any
}

/** The detail address of one side of an invitation, with its name for the popup's title. */
export function personLink(party: Party): string {
  const detailUrl = party.type === 'TeamMember' ? memberUrl : contactDetailUrl
  // Percent escapes, not "+" for blanks: the router reads the query without form decoding.
  const name = encodeURIComponent(String(party.contact_name ?? ''))
  return detailUrl(party.user_id, `name=${name}&force_back=true`)
}

export interface InvitationRow {
  invitation: Invitation
  person: Party
  link: string | null
  title: string
  /** A footer shown as it stands, or the account kind to put into words. */
  footer: { text: string } | { kind: unknown } | { key: string; text: string }
  /** Decline and Accept buttons instead of the status word. */
  answerable: boolean
}

/** The row an invitation makes on the page, by the first rule that fits; none when no rule fits. */
export function invitationRow(invitation: Invitation, myId: unknown): InvitationRow | null {
  const { inviter, invitee } = invitation as { inviter?: Party; invitee?: Party }
  if (same(invitation.user_id, myId) && invitee) {
    return {
      invitation,
      person: invitee,
      link: personLink(invitee),
      title: invitee.contact_name ?? '',
      footer: { text: invitation.team_id ? 'Team' : 'Personal' },
      answerable: false,
    }
  }
  if (same(invitation.friend_id, myId) && inviter) {
    return {
      invitation,
      person: inviter,
      link: inviter.type === 'Team' ? null : personLink(inviter),
      title: inviter.contact_name ?? '',
      footer: { kind: inviter.kind },
      answerable: invitation.status === 'pending' || invitation.status === 'requested',
    }
  }
  if (same(invitation.user_id, myId) && invitation.friend_team_id) {
    const person = inviter ?? {}
    return {
      invitation,
      person,
      link: personLink(person),
      title: person.contact_name ?? '',
      footer: { key: 'label.team', text: 'Team' },
      answerable: false,
    }
  }
  return null
}

export interface ContactMethod {
  kind?: string
  value?: string
}

/** The methods of a phone contact, each kind and value once, the first kept. */
export function contactMethodOptions(methods: ContactMethod[] | null | undefined): ContactMethod[] {
  const seen = new Set<string>()
  return (Array.isArray(methods) ? methods : []).filter((m) => {
    const key = `${m?.kind}\u0000${m?.value}`
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
}

export type MessagePlatform = 'ios' | 'macos' | 'other'

/**
 * The link that hands an invitation to the device's mail or messages app; null for a method
 * that is neither a phone number nor an e-mail address, or has no value. Every value is
 * percent-encoded, so a number or address cannot add fields of its own.
 */
export function invitationLink(method: ContactMethod | null | undefined, body: string, subject: string, platform: MessagePlatform): string | null {
  if (!method?.value || (method.kind !== 'phone' && method.kind !== 'email')) return null
  const value = encodeURIComponent(method.value)
  if (method.kind === 'email') return `mailto:${value}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`
  const separator = platform === 'ios' ? '?&' : platform === 'macos' ? '&' : '?'
  return `sms://${value}${separator}body=${encodeURIComponent(body)}`
}
