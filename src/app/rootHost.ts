// The root instance as its own method maps see it: its state, the members Vue adds, and the
// methods one map calls on another. Written out by hand because the maps' types cannot be
// derived from themselves; `rootMethods.test.ts` holds the joined maps to these signatures.
import type { Store } from 'vuex'
import type { RequestError } from '@/core/types'
import type { LogoutOptions, SwitchTarget } from './accountSession'
import type { Framework } from './framework'
import type { RouteLike } from './guard'
import type { RootData } from './root'
import type { PushPayload } from './services/pushRouting'

export interface RootCalls {
  showSplash(): void
  hideSplash(): void
  toast(text: unknown): void
  loadIntoMainView(url: string): void
  clearRedirectUrl(): void
  tryRedirectToUrl(): void
  openAddress(url: string): void
  openAddonAddress(url: string): void
  ensureCurrentRouteAuthorized(): boolean
  routeIsAuthorized(route: RouteLike | null | undefined): boolean
  routeIsActivated(route: RouteLike): boolean
  checkRedirectToKioskMode(): boolean
  refreshAppData(): unknown
  setNativeBadgeCount(count: number): void
  changeAccount(account: SwitchTarget | null | undefined): unknown
  changeToPersonalAccount(): unknown
  logout(options?: LogoutOptions): unknown
  bind(): void
  onMainPageBeforeIn(page: any): void
  onResume(): void
  onConnectionChanged(status: 'online' | 'offline'): void
  handleApiError(error: RequestError): void
  loadSharedAddon(): unknown
  onStoreReady(): void
  onDeviceReady(): void
  applyPartnerCode(): void
  changeErrorLog(enabled: boolean): void
  handlePushNotification(payload: PushPayload | null | undefined): unknown
}

export type RootHost = RootData &
  RootCalls & {
    $store: Store<any>
    $framework?: Framework
    $t: (key: string, fallback?: string, values?: Record<string, unknown>) => string
  }
