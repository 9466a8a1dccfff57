// What the chat settings page decides: whether a chat's title was chosen by a person, which
// participants a choice adds and removes, and where a participant's row leads.
import { contactDetailUrl, memberUrl } from '@/app/routes/addresses'
import { contactName } from '@/core/names'

interface Person {
  user_id?: unknown
  first_name?: string | null
  last_name?: string | null
  member?: unknown
}

/**
 * Whether the title was chosen by a person rather than made of the participants' names: the
 * title with ", " after it loses the first "<full name>, " of each participant; it is
 * automatic when every name was found and nothing remains. No title counts as custom.
 */
export function isCustomChatTitle(title: string | null | undefined, participants: Person[]): boolean {
  if (title === undefined || title === null) return true
  let rest = `${title}, `
  for (const person of participants) {
    const part = `${person.first_name ?? ''} ${person.last_name ?? ''}, `
    const at = rest.indexOf(part)
    if (at < 0) return true
    rest = rest.slice(0, at) + rest.slice(at + part.length)
  }
  return rest.length > 0
}

/** The ids a picker's choice adds to the chat and those it takes out. */
export function participantChanges(currentIds: unknown[], chosenIds: unknown[]): { add: number[]; remove: number[] } {
  const current = new Set(currentIds.map(Number))
  const chosen = new Set(chosenIds.map(Number))
  return {
    add: [...chosen].filter((id) => Number.isFinite(id) && !current.has(id)),
    remove: [...current].filter((id) => !chosen.has(id)),
  }
}

/** A participant's profile, as a member of the team or as a contact; none for someone who is neither. */
export function participantLink(person: Person, toTeam: boolean, chatId: number): string | undefined {
  if (!person.member) return undefined
  const id = Number(person.user_id)
  if (!Number.isInteger(id)) return undefined
  const query = new URLSearchParams({
    first_name: person.first_name ?? '',
    last_name: person.last_name ?? '',
    chat_id: String(chatId),
    nav_action: 'close',
  })
  return (toTeam ? memberUrl : contactDetailUrl)(id, query.toString())
}

export const participantName = (person: Person): string => contactName(person as never)
