import type { MutationTree } from 'vuex'
import type { Account, Device, User, UserSetting } from '@/core/types'
import { updateArray } from '@/core/merge'
import { createRootState, type RootState } from './state'
import { PAGE_KEYS, removePageItem, writePageItem } from '@/core/pageStorage'
import { assignFields, fieldSetters } from '../modules/shared'
import { initTimezone } from '@/core/format'

export const CACHE_MAX_AGE = 604800000

const MIRRORED_KEYS = [PAGE_KEYS.accountId, PAGE_KEYS.accountType, PAGE_KEYS.deviceId, PAGE_KEYS.token, PAGE_KEYS.locale] as const

// The token lives in `token` and its page-storage mirror only, never in the user record
// that is persisted and handed to screens and add-ons.
function withoutToken<T extends Record<string, any>>(record: T): T {
  if (!record || typeof record !== 'object' || !('token' in record)) return record
  const { token: _token, ...rest } = record
  return rest as T
}

export const mutations: MutationTree<RootState> = {
  resetState(state) {
    MIRRORED_KEYS.forEach((key) => removePageItem(key))
    Object.assign(state, createRootState(), { storeReady: true })
  },

  resetLastRequestedAtCache(state) {
    const keys = Object.keys(state.cache).filter((key) => key.endsWith(':api_requests'))
    console.log('store: resetLastRequestedAtCache', keys)
    for (const key of keys) state.cache[key] = {} as any
  },

  setSignOutReason(state, reason: string | null) {
    state.signOutReason = reason || null
  },

  setToken(state, token: string) {
    state.token = token
    writePageItem(PAGE_KEYS.token, token)
  },

  setLocale(state, locale: string) {
    state.locale = locale
    writePageItem(PAGE_KEYS.locale, locale)
  },

  setAppVersion(state, version: string) {
    console.log('store: setAppVersion', version)
    state.appVersion = version
  },

  // The team's zone is the display zone from the moment it is known; an empty one (a personal
  // account) gives the device's back.
  setTimezone(_state, zone: string) {
    writePageItem(PAGE_KEYS.timezone, zone)
    initTimezone(zone)
  },

  setRedirectToLandingPage(state, value: boolean) {
    console.log('store: setRedirectToLandingPage', value)
    state.redirectToLandingPage = value
  },

  setRedirectToOnboardingPage(state, value: boolean) {
    console.log('store: setRedirectToOnboardingPage', value)
    state.redirectToOnboardingPage = value
  },

  setRedirectUrl(state, url: string | null) {
    console.log('store: setRedirectUrl', url)
    state.redirectUrl = url
  },

  // Entries are dropped only by a later write more than a week after them; an entry
  // without `ts` (emptied by resetLastRequestedAtCache) is never dropped here.
  setCacheItem(state, { key, data, expire }: { key: string; data: any; expire?: number }) {
    const now = Date.now()
    state.cache[key] = { data, ts: now, expire: expire ?? now + CACHE_MAX_AGE }
    for (const k of Object.keys(state.cache)) {
      const ts = state.cache[k]?.ts
      if (typeof ts === 'number' && ts < now - CACHE_MAX_AGE) delete state.cache[k]
    }
  },

  setAccount(state, account: Partial<Account> | null | undefined) {
    console.log('store: setAccount', account?.id, account?.type)
    state.account = account as Partial<Account>
    if (account && account.id != null) {
      writePageItem(PAGE_KEYS.accountId, account.id)
      writePageItem(PAGE_KEYS.accountType, account.type)
    } else {
      removePageItem(PAGE_KEYS.accountId)
      removePageItem(PAGE_KEYS.accountType)
    }
  },

  updateAccount(state, fields: Partial<Account>) {
    if (!state.account) state.account = {}
    assignFields(state.account, fields)
  },

  setTeamMemberPin(state, pin: string) {
    if (!state.account) state.account = {}
    state.account.pin = pin
  },

  setPushNotification(state, value: Record<string, any> | null) {
    state.pushNotification = value
  },

  setUser(state, user: Partial<User>) {
    state.user = withoutToken(user)
  },

  updateUser(state, fields: Partial<User>) {
    if (!state.user) state.user = {}
    assignFields(state.user, withoutToken(fields))
  },

  setUserSettings(state, settings: UserSetting[]) {
    state.userSettings = settings
  },

  setUserSetting(state, setting: UserSetting) {
    if (!Array.isArray(state.userSettings)) state.userSettings = []
    updateArray(state.userSettings, setting)
  },

  setDevice(state, device: Partial<Device> | null | undefined) {
    state.device = device ?? {}
    writePageItem(PAGE_KEYS.deviceId, device?.id)
  },

  // The fields often come from a snapshot read back from the device.
  setPersistedState(state, fields: Partial<RootState>) {
    assignFields(state, fields)
    // A locale carried over a reset is mirrored again, so the next start reads it before the store is back.
    if (typeof fields?.locale === 'string' && fields.locale) writePageItem(PAGE_KEYS.locale, fields.locale)
  },

  ...fieldSetters<RootState>({
    setSyncEnabled: 'syncEnabled',
    setSyncLastImportedAt: 'syncLastImportedAt',
    setContactsPermissionAccepted: 'contactsPermissionAccepted',
    setSidebarCollapsed: 'sidebarCollapsed',
    setErrorReportingEnabled: 'errorReportingEnabled',
    setSlowConnectionLastViewedAt: 'slowConnectionLastViewedAt',
    setEditingDashboard: 'editingDashboard',
    setDashboardLocationId: 'dashboardLocationId',
    setLastTeam: 'lastTeam',
    setWindowWidth: 'windowWidth',
  }),
  setGarbageCollectorLastCleanedAt(state, value) {
    console.log('store: setGarbageCollectorLastCleanedAt', value)
    state.garbageCollectorLastCleanedAt = value
  },
}
