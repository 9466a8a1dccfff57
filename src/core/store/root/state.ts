/*
 * Defines what the root store holds and the values it starts from. `createRootState` builds the
 * whole object anew on each call, nested records and lists included, so `resetState` can assign it
 * over the live state without carrying old entries along. Mutations then change these fields in
 * place, and some of them mirror a field to page storage as well.
 */
import type { Account, Device, User, UserSetting } from '@/core/types'

export interface CacheItem<T = any> {
  data: T
  /**
   * Missing after `resetLastRequestedAtCache`, which swaps an entry for `{}`; readers must then
   * expect `data` to be undefined too, whatever the type says.
   */
  ts?: number
  expire?: number
}

export interface AddonLock {
  isLocked: boolean
  isLockedScreen: boolean
  isUnlockScreen: boolean
  isOtherLockedAddonsScreen: boolean
  isShowMenu: boolean
  addon: string
}

export interface RootState {
  appVersion: string | null
  locale: string
  token: string
  user: Partial<User>
  userSettings: UserSetting[]
  account: Partial<Account>
  device: Partial<Device>
  actorId: number | null
  redirectToLandingPage: boolean
  redirectToOnboardingPage: boolean
  redirectUrl: string | null
  windowWidth: number
  cache: Record<string, CacheItem>
  addonLocked: AddonLock
  /**
   * False only until the store is first made ready: `resetState` sets it to true over the default
   * below.
   */
  storeReady: boolean
  syncEnabled: boolean
  syncLastImportedAt: string | Date | null
  contactsPermissionAccepted: boolean
  pushNotification: Record<string, any> | null
  sidebarCollapsed: boolean
  errorReportingEnabled: boolean
  slowConnectionLastViewedAt: string | Date | number | null
  editingDashboard: boolean
  dashboardLocationId: number | null
  lastTeam: Partial<Account> | null
  garbageCollectorLastCleanedAt: string | Date | number | null
  /** Why the last session ended without the person asking, shown on the sign-in page. */
  signOutReason: string | null
}

/**
 * Without a `window`, reading `innerWidth` would throw while the state is being built, so the
 * width is 0 there.
 */
export function liveWindowWidth(): number {
  return typeof window === 'undefined' ? 0 : window.innerWidth
}

export function createRootState(): RootState {
  return {
    appVersion: null,
    locale: 'en-US',
    token: '',
    user: {},
    userSettings: [],
    account: {},
    device: {},
    actorId: null,
    redirectToLandingPage: false,
    redirectToOnboardingPage: false,
    redirectUrl: null,
    windowWidth: liveWindowWidth(),
    cache: {},
    addonLocked: {
      isLocked: false,
      isLockedScreen: false,
      isUnlockScreen: false,
      isOtherLockedAddonsScreen: false,
      isShowMenu: false,
      addon: '',
    },
    storeReady: false,
    syncEnabled: false,
    syncLastImportedAt: null,
    contactsPermissionAccepted: false,
    pushNotification: null,
    sidebarCollapsed: false,
    errorReportingEnabled: true,
    slowConnectionLastViewedAt: null,
    editingDashboard: false,
    dashboardLocationId: null,
    lastTeam: null,
    garbageCollectorLastCleanedAt: null,
    signOutReason: null,
  }
}
