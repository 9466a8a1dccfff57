// What the tag chip, the picker and the lists say about each tag context.
import type { AppStore } from '@/core/store'
import { getterOf, storeOf } from '@/components/rootMembers'
import type { TeamTag } from '@/core/types'
import type { PersonLike } from '@/core/names'

export const tagContexts = ['tags', 'roles', 'locations', 'skills', 'members'] as const
export type TagContext = (typeof tagContexts)[number]

// Second line of a picker item.
export function contextTypeWord(context: string | undefined): string {
  switch (context) {
    case 'roles':
      return 'Role'
    case 'members':
      return 'User'
    case 'locations':
      return 'Location'
    case 'skills':
      return 'Skill'
    default:
      return 'Tag'
  }
}

// The word used inside the whitelist notes.
export function contextLabelWord(context: string | undefined): string {
  return contextTypeWord(context).toLowerCase()
}

export function contextIcon(context: string | undefined): string {
  switch (context) {
    case 'roles':
    case 'members':
      return 'circle-user'
    case 'locations':
      return 'location-dot'
    case 'skills':
      return 'briefcase'
    default:
      return 'tag'
  }
}

export { storeOf }

// The person a member tag stands for, when the store has one with a picture.
export function tagPerson(store: AppStore | undefined, tag: TeamTag | null | undefined): PersonLike | undefined {
  if (!tag || tag.resource_type !== 'User' || tag.resource_id === null || tag.resource_id === undefined) return undefined
  const person = getterOf({ $store: store }, 'contacts/contactByFriend')?.(tag.resource_id) as PersonLike | undefined
  return person && (person.photo || person.icon_url) ? person : undefined
}
