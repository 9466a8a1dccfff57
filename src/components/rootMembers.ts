// The store, as the shared components reach it, and opening a page in the main view
// (`openInMainView`, `backInMainView`, re-exported by the overlay door in ./overlays.ts):
// screens go through it rather than reaching for the main view's router. Components mounted
// without a store or outside the app (tests, add-on hosts) simply get nothing.
import { f7 } from 'framework7-vue'
import type { Store } from 'vuex'
import type { Contact, Id, IdLike, Location, TeamMember, TeamTag } from '@/core/types'

interface RootMembers {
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

/** The router options a page opens with in the main view. */
export interface MainViewOptions {
  /** Properties handed to the screen the route opens. */
  props?: Record<string, unknown>
  reloadAll?: boolean
  reloadCurrent?: boolean
  reloadDetail?: boolean
  clearPreviousHistory?: boolean
  animate?: boolean
  history?: boolean
  force?: boolean
}

interface MainRouter {
  navigate(url: string, options?: MainViewOptions): unknown
  back(url?: string, options?: MainViewOptions): unknown
  currentRoute?: { url?: string }
}

function mainRouterOf(vm: unknown): MainRouter | undefined {
  const framework = ((vm as { $framework?: unknown } | null)?.$framework ?? f7) as { views?: { main?: { router?: MainRouter } } } | undefined
  return framework?.views?.main?.router
}

/**
 * Opens a page in the main view. Without options it becomes the view's only page with the
 * side panel closed, as the menu opens a screen; with options, the router navigates with
 * exactly those (`{}` stacks the page on the view's history).
 */
export function openInMainView(vm: unknown, url: string, options?: MainViewOptions): void {
  if (!url) return
  if (options === undefined) rootOf(vm)?.loadIntoMainView?.(url)
  else if (Object.keys(options).length) mainRouterOf(vm)?.navigate(url, options)
  else mainRouterOf(vm)?.navigate(url)
}

/** The address the main view shows, if it is up. */
export function mainViewUrl(vm: unknown): string | undefined {
  return mainRouterOf(vm)?.currentRoute?.url
}

/** Steps the main view back, to `url` when given, as the router's `back` does. */
export function backInMainView(vm: unknown, url?: string, options?: MainViewOptions): void {
  const router = mainRouterOf(vm)
  if (url === undefined) router?.back()
  else router?.back(url, options)
}
