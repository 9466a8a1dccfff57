// Grouping and search of person lists by the display name's last word.
import { contactName, type PersonLike } from '@/core/names'

export interface ContactGroup<T> {
  name: string
  contacts: T[]
}

// Ticks are kept by the other person's user id.
export function personId(record: PersonLike | null | undefined): number | undefined {
  if (!record) return undefined
  const id = record.friend_id ?? record.user_id
  return id === null || id === undefined ? undefined : id
}

// A nameless entry still needs a group; it goes under "#".
export function contactGroupName(record: PersonLike): string {
  const words = contactName(record).split(' ').filter(Boolean)
  const last = words[words.length - 1] || ''
  return last ? last.charAt(0).toUpperCase() : '#'
}

export function groupContacts<T extends PersonLike>(contacts: T[], searchQuery?: string | null): ContactGroup<T>[] {
  const query = String(searchQuery ?? '').trim().toLowerCase()
  const groups = new Map<string, T[]>()
  for (const contact of contacts || []) {
    if (query && !contactName(contact).toLowerCase().includes(query)) continue
    const name = contactGroupName(contact)
    if (!groups.has(name)) groups.set(name, [])
    groups.get(name)!.push(contact)
  }
  return [...groups.keys()]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((name) => ({ name, contacts: groups.get(name)! }))
}
