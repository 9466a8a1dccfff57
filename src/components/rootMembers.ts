// The store and the root's tooltip and toast, as the shared components reach them. Components
// mounted without a store or outside the app (tests, add-on hosts) simply get nothing.
import type { Store } from 'vuex'
import type { Contact, Id, IdLike, Location, TeamMember, TeamTag } from '@/core/types'

interface RootMembers {
  tooltip?: (text: string, force?: boolean, disable?: boolean) => string
  toast?: (text: string) => void
  loadIntoMainView?: (url: string) => void
}

const rootOf = (vm: unknown): RootMembers | null => ((vm as { $root?: unknown })?.$root as RootMembers | null) ?? null

export const storeOf = (vm: unknown): Store<any> | undefined => (vm as { $store?: Store<any> })?.$store

/** The store getters the shared components read, with what each answers. */
export interface SharedGetters {
  'team/feature': (name: string) => boolean
  'team/teamMember': (userId: IdLike) => TeamMember | undefined
  'team/teamMembersFiltered': (filter?: { status?: string; archived?: boolean; tagIds?: Id[] }) => TeamMember[]
  'contacts/contact': (userId: IdLike) => Contact | undefined
  'contacts/contactByFriend': (userId: IdLike) => Contact | TeamMember | Record<string, never>
  'locations/locations': Location[]
  'locations/location': (id: IdLike) => Location | undefined
  'tags/tag': (id: Id) => TeamTag | undefined
}

/** Every name of SharedGetters, for the test that the store still has each of them. */
export const SHARED_GETTER_NAMES = Object.keys({
  'team/feature': true,
  'team/teamMember': true,
  'team/teamMembersFiltered': true,
  'contacts/contact': true,
  'contacts/contactByFriend': true,
  'locations/locations': true,
  'locations/location': true,
  'tags/tag': true,
} satisfies Record<keyof SharedGetters, true>) as (keyof SharedGetters)[]

/** A getter of the store the component runs under; nothing without one (tests, add-on hosts). */
export function getterOf<K extends keyof SharedGetters>(vm: unknown, name: K): SharedGetters[K] | undefined {
  return storeOf(vm)?.getters?.[name]
}

// Phones show no tooltips: the root decides.
export function rootTooltip(vm: unknown, text: string): string {
  const root = rootOf(vm)
  return typeof root?.tooltip === 'function' ? root.tooltip(text) : text
}

export function rootToast(vm: unknown, text: string): void {
  const root = rootOf(vm)
  if (typeof root?.toast === 'function') root.toast(text)
}

export function rootLoadIntoMainView(vm: unknown, url: string): void {
  rootOf(vm)?.loadIntoMainView?.(url)
}
