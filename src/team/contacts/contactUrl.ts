// The detail route of a person: the contact popup for a contact, else the member detail.
import type { PersonLike } from '@/core/names'

export function contactUrl(record: (PersonLike & { friend_id?: unknown; user_id?: unknown }) | null | undefined): string {
  const segment = (value: unknown) => encodeURIComponent(String(value ?? ''))
  if (record?.friend_id != null && record.friend_id !== '') return `/contacts/${segment(record.friend_id)}/`
  return `/team/members/${segment(record?.user_id)}/`
}
