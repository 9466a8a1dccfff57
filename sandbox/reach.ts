// Who may address whom outside a team chat: the chat server's relay and personal chats both
// follow this rule. People reach each other when they are accepted contacts (both sides'
// rows accepted, so a removed contact or an unanswered request reaches nobody) or when they
// share a team in which both hold an active membership (or own it).
import type { Db } from './db'
import { activeTeamIds } from './context'

export function sharesActiveTeam(db: Db, a: number, b: number): boolean {
  const teams = activeTeamIds(db, a)
  for (const id of activeTeamIds(db, b)) if (teams.has(id)) return true
  return false
}

const accepted = (db: Db, from: number, to: number) => db.all('contacts', { user_id: from, friend_id: to }).some((c) => c.status === 'accepted')

export function areContacts(db: Db, a: number, b: number): boolean {
  return accepted(db, a, b) && accepted(db, b, a)
}

export function mayReach(db: Db, a: number, b: number): boolean {
  return a === b || areContacts(db, a, b) || sharesActiveTeam(db, a, b)
}
