// `$root` as screens and the frame reach it: its state, computed values and methods. Written
// out here, importing no code of the app's start-up, so the overlay door and every screen can
// type the root without reaching it; `rootMethods.ts` holds the real root to exactly this.
import type { RequestError } from '@/core/types'
import type { RouteLike } from './guard'
import type { PushPayload } from './services/pushRouting'
import type { RequestQueue } from './services/requestQueue'
import type { SlowConnectionNotifier } from './services/slowConnection'

/** The account a switch goes to: an account record, or the fields that name one. */
export interface SwitchTarget {
  id?: number | string
  type?: string
  location_id?: number | null
  ignoreAddons?: boolean
  [key: string]: unknown
}

export interface LogoutOptions {
  /** The account is gone: the server's refusal of the device deletion is no news. */
  accountDeleted?: boolean
}

export interface RootApi {
  // State.
  chatClientConnected: boolean
  chatClientDisconnectionCount: number
  chatClientLog: string[]
  appVersion: string
  currentUrl: string
  splashVisible: boolean
  connectionStatus: 'online' | 'offline'
  sidebarHidden: boolean
  wasAccountChanged: boolean
  skipRefreshAppDataOnResume: boolean
  nativePermissions: { notifications: boolean | null }
  dismissedNativePermissions: { notifications: boolean }
  showPermissionBanner: boolean
  changingAccount: boolean
  rebuildingStore: boolean
  startedUp: boolean
  requestQueue: RequestQueue | null
  slowConnectionNotifier: SlowConnectionNotifier | null
  offlineNotices: { close(): void }[]
  // Computed.
  readonly enableDashboard: boolean
  readonly enableContacts: boolean
  readonly dashboardUrl: string | false
  // Methods.
  onVisibilityChange(): void
  setLocale(locale: string): Promise<void> | undefined
  showLoader(): void
  hideLoader(): void
  notify(first: unknown, second?: unknown, third?: unknown): unknown
  tooltip(text: string, force?: boolean, disable?: boolean): string
  setDocumentTitle(): void
  setDynamicTypeMultiplier(): Promise<void>
  showSplash(): void
  hideSplash(): void
  toast(text: unknown): unknown
  loadIntoMainView(url: string): void
  clearRedirectUrl(): void
  routeIsAuthorized(route: RouteLike | null | undefined): boolean
  routeIsActivated(route: RouteLike): boolean
  checkRedirectToKioskMode(): boolean
  tryRedirectToUrl(): void
  openAddonAddress(url: string): void
  openAddress(url: string): void
  ensureCurrentRouteAuthorized(): boolean
  refreshAppData(): any
  setNativeBadgeCount(count: number): void
  changeAccount(account: SwitchTarget | null | undefined): Promise<void>
  changeToPersonalAccount(): unknown
  logout(options?: LogoutOptions): Promise<void>
  copyPersistedState(keys?: readonly string[]): Record<string, unknown>
  bind(): void
  onMainPageBeforeIn(page: any): void
  onResume(): void
  onConnectionChanged(status: 'online' | 'offline'): void
  handleApiError(error: RequestError): void
  loadSharedAddon(): void
  onStoreReady(): void
  onDeviceReady(): void
  applyPartnerCode(): void
  changeErrorLog(enabled: boolean): void
  handlePushNotification(payload: PushPayload | null | undefined): void
}
