// The store and the root's tooltip and toast, as the shared components reach them. Components
// mounted without a store or outside the app (tests, add-on hosts) simply get nothing.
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

export function rootLoadIntoMainView(vm: unknown, url: string): void {
  rootOf(vm)?.loadIntoMainView?.(url)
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
