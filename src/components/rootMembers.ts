// The store and the root's tooltip and toast, as the shared components reach them, and the one
// door for opening a page in the main view (`openInMainView`, `backInMainView`): screens go
// through it rather than reaching for the main view's router. Components mounted without a
// store or outside the app (tests, add-on hosts) simply get nothing.
import { f7 } from 'framework7-vue'
import type { Store } from 'vuex'
import { escapeHtml } from '@/core/helpers'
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

// Phones show no tooltips: the root decides. Framework7 draws a tooltip's text as markup, so
// what comes back is escaped (the root's own tooltip escapes too).
export function rootTooltip(vm: unknown, text: string): string {
  const root = rootOf(vm)
  return typeof root?.tooltip === 'function' ? root.tooltip(text) : escapeHtml(text)
}

export function rootToast(vm: unknown, text: string): void {
  const root = rootOf(vm)
  if (typeof root?.toast === 'function') root.toast(text)
}

/** The router options a page opens with in the main view. */
export interface MainViewOptions {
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

// The shared components' one door to dialogs: the app's `$dialogs` factory (which escapes
// every text) over the framework, awaited instead of called back.
interface DialogCalls {
  alertObj(options: { text?: string; title?: string; okCallback?: () => void }): unknown
  confirmObj(options: { text?: string; title?: string; okCallback?: () => void; cancelCallback?: () => void; okButton?: string; cancelButton?: string }): unknown
}

function dialogsOf(vm: unknown): DialogCalls | undefined {
  const host = vm as { $dialogs?: unknown; $framework?: unknown } | null
  if (typeof host?.$dialogs !== 'function') {
    console.warn('app: no dialogs here; the question is left unasked')
    return undefined
  }
  return (host.$dialogs as (framework: unknown) => DialogCalls)(host.$framework || f7)
}

/** Asks a yes-no question; resolves true for OK and false for Cancel (or when no dialog can open). */
export function confirmAction(vm: unknown, text: string, title?: string, buttons: { ok?: string; cancel?: string } = {}): Promise<boolean> {
  const dialogs = dialogsOf(vm)
  if (!dialogs) return Promise.resolve(false)
  return new Promise((resolve) => {
    dialogs.confirmObj({ text, title, okButton: buttons.ok, cancelButton: buttons.cancel, okCallback: () => resolve(true), cancelCallback: () => resolve(false) })
  })
}

/** Tells the person something; resolves once they press OK (at once when no dialog can open). */
export function alertText(vm: unknown, text: string, title?: string): Promise<void> {
  const dialogs = dialogsOf(vm)
  if (!dialogs) return Promise.resolve()
  return new Promise((resolve) => {
    dialogs.alertObj({ text, title, okCallback: () => resolve() })
  })
}
