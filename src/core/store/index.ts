// The application store: root state and the twenty namespaced modules, saved to the device.
import type { Module, Store } from 'vuex'
import { makeStore, type StoreOptions } from './factory'
import { MODULE_KEYS, type RootState } from './root'
import type { getters as rootGetters } from './root/getters'
import accounts from './modules/accounts'
import addons from './modules/addons'
import auditLogs from './modules/auditLogs/module'
import chats from './modules/chats'
import clients from './modules/clients'
import contacts from './modules/contacts'
import events from './modules/events'
import imports from './modules/imports'
import integrations from './modules/integrations'
import invitations from './modules/invitations'
import locations from './modules/locations'
import notes from './modules/notes'
import partner from './modules/partner'
import permissions from './modules/permissions'
import reports from './modules/reports'
import requests from './modules/requests'
import tags from './modules/tags'
import team from './modules/team'
import vendor from './modules/vendor'
import workforce from './modules/workforce'

// Keyed by MODULE_KEYS, the list the root resets by: a module missing from either fails the type check.
export const modules = {
  accounts,
  addons,
  auditLogs,
  chats,
  clients,
  contacts,
  events,
  imports,
  integrations,
  invitations,
  locations,
  notes,
  partner,
  permissions,
  reports,
  requests,
  tags,
  team,
  vendor,
  workforce,
} satisfies Record<(typeof MODULE_KEYS)[number], Module<any, any>>

type StateOf<M> = M extends Module<infer S, any> ? S : never

/** Each module's state under its key. */
export type ModuleStates = { [K in keyof typeof modules]: StateOf<(typeof modules)[K]> }

/** The whole store's state: the root fields and every module's state under its key. */
export type AppState = RootState & ModuleStates

type Answers<G> = { [K in keyof G & string]: G[K] extends (...args: any[]) => infer R ? R : never }
type Prefixed<P extends string, G> = { [K in keyof G & string as `${P}/${K}`]: G[K] extends (...args: any[]) => infer R ? R : never }
type Joined<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void ? I : never
type ModuleGetters = Joined<
  { [K in keyof typeof modules]: (typeof modules)[K] extends { getters: infer G } ? Prefixed<K, G> : never }[keyof typeof modules]
>

/**
 * What each getter answers, by its full name ("team/feature", "isLoggedIn"), derived from the
 * getter objects themselves so that no list is kept by hand.
 */
export type AppGetters = Answers<typeof rootGetters> & ModuleGetters

/** The store as components meet it: its state and its getters typed. */
export type AppStore = Omit<Store<AppState>, 'getters'> & { readonly getters: AppGetters }

/** A fresh store with every module; the persisted-state plugin unless told otherwise. */
export function createStore(options: Partial<StoreOptions> = {}): Store<AppState> {
  return makeStore({ modules, ...options })
}

export const store = createStore()

export default store
export type { RootState, CacheItem, AccountTarget, LoginPayload, SettingUpdate } from './root'
export { MODULE_KEYS }
export { CACHE_MAX_AGE } from './root'
export { accountGeneration, isCurrentGeneration } from './generation'
export {
  createPersistedState,
  saveClonedState,
  fetchClonedState,
  whenRestored,
  flushPersistedState,
  deleteKeyFromDeviceDatabase,
  STORE_KEY,
} from './persist'
