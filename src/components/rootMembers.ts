// The store, as the shared components reach it, and opening a page in the main view
// (`openInMainView`, `backInMainView`, re-exported by the overlay door in ./overlays.ts):
// screens go through it rather than reaching for the main view's router. Components mounted
// without a store or outside the app (tests, add-on hosts) simply get nothing.
import { f7 } from 'framework7-vue'
import type { AppGetters, AppStore } from '@/core/store'
import { rootOf as appRootOf } from '@/app/rootOf'
import { stepBackFrom, type MasterDetailRouter } from './nav/masterDetail'
import type { RootApi } from '@/app/rootApi'

// Every member may be missing: components mounted without the app have a bare root.
const rootOf = (vm: unknown): Partial<RootApi> => appRootOf(vm as { $root?: unknown })

export const storeOf = (vm: unknown): AppStore | undefined => (vm as { $store?: AppStore })?.$store

/** The getters the shared components read by name (the store's own types say what each answers). */
export const SHARED_GETTER_NAMES = [
  'team/feature',
  'team/teamMember',
  'team/teamMembersFiltered',
  'contacts/contact',
  'contacts/contactByFriend',
  'locations/locations',
  'locations/location',
  'tags/tag',
] as const satisfies readonly (keyof AppGetters)[]
type SharedGetters = Pick<AppGetters, (typeof SHARED_GETTER_NAMES)[number]>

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
  /** Stepping back without an address: the page this one was opened from, beside a master page. */
  opener?: string
}

type MainRouter = MasterDetailRouter & {
  navigate(url: string, options?: MainViewOptions): unknown
  back(url?: string, options?: MainViewOptions): unknown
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

/** The address the main view showed before the current one, if any. */
export function mainViewPreviousUrl(vm: unknown): string | undefined {
  const history = mainRouterOf(vm)?.history ?? []
  return history.length > 1 ? history[history.length - 2] : undefined
}

/**
 * Steps the main view back, to `url` when given, as the router's `back` does. Without one,
 * beside the settings hub it returns to the opener or the hub's resting page (see stepBackFrom).
 */
export function backInMainView(vm: unknown, url?: string, options?: MainViewOptions): void {
  const router = mainRouterOf(vm)
  if (url === undefined) stepBackFrom(router, options?.opener)
  else router?.back(url, options)
}
