// The root instance's own state and its app-wide operations: toasts, the main view, the
// splash, redirects and the route guard, the native badge and the account entry points.
// Screens reach all of it as `$root`.
import type { RootHost } from './rootHost'
import { badge } from '@/platform/badge'
import { changeAccount, logout, type LogoutOptions, type SwitchTarget } from './accountSession'
import { allRoutes, activationUrl, awaitedByAddon, hasRouteFor, isLoginViewAddress, recordOf, routeIsAuthorized, type RouteLike } from './guard'
import { RESTING_URL, recordAddress, replaceNextEntry } from './addressBar'
import { missingScreenText } from './missingScreen'
import { loadOnce } from '@/core/loadOnce'
import { app, connectionStatusNow } from './app'
import type { Framework } from './framework'
import type { RequestQueue } from './services/requestQueue'
import type { SlowConnectionNotifier } from './services/slowConnection'

export const APP_VERSION = '2.0.090'

// Opening a popup's address over its page is no part of a plain start: it loads when asked.
const popupAddress = loadOnce(() => import('./popupAddress'))

export function rootData() {
  return {
    chatClientConnected: false,
    chatClientDisconnectionCount: 0,
    chatClientLog: [] as string[],
    appVersion: APP_VERSION,
    currentUrl: '',
    splashVisible: false,
    connectionStatus: connectionStatusNow() as 'online' | 'offline',
    sidebarHidden: false,
    wasAccountChanged: false,
    skipRefreshAppDataOnResume: false,
    nativePermissions: { notifications: null as boolean | null },
    dismissedNativePermissions: { notifications: false },
    showPermissionBanner: false,
    changingAccount: false,
    rebuildingStore: false,
    // Set once by the start-up; held raw (markRaw), since they are services, not state.
    startedUp: false,
    requestQueue: null as RequestQueue | null,
    slowConnectionNotifier: null as SlowConnectionNotifier | null,
    offlineNotices: [] as Array<{ close(): void }>,
  }
}

export type RootData = ReturnType<typeof rootData>

type Root = RootHost

export const rootComputed = {
  enableDashboard(this: Root): boolean {
    return !this.$store.getters.isPersonalAccount
  },
  enableContacts(this: Root): boolean {
    return !!this.$store.getters.isPersonalAccount
  },
  dashboardUrl(this: Root): string | false {
    const g = this.$store.getters
    if (g.isPartner) return '/dashboard/partner/'
    if (g.isTeamAdmin || g.isTeamMember) return '/dashboard/'
    return false
  },
}

function framework(): Framework | undefined {
  return app.framework
}

function mainRouter(): any {
  return framework()?.views?.main?.router
}

// The view shows nothing of its own yet (a start, a reload): the resting page and no master beside it.
function viewIsBare(router: any): boolean {
  const url = router.currentRoute?.url
  if (url && url !== RESTING_URL) return false
  const history: string[] = Array.isArray(router.history) ? router.history : []
  return !history.some((u) => !!router.findMatchingRoute?.(u)?.route?.master)
}

/** A refused signed-in person goes to their landing page, in place of the refused address. */
function turnAway(root: Root, router: { navigate(url: string, options?: object): unknown }): void {
  replaceNextEntry()
  router.navigate(root.$store.getters.landingPageUrl, { reloadAll: true })
}

/**
 * The route gate: whether a route may open now. A refused one is turned away before its screen
 * exists, so it asks the server nothing. Signed out, the guard after the navigation decides
 * (it keeps the address for after the sign-in).
 */
export function admitRoute(root: Root, to: RouteLike): boolean {
  if (!root.$store.getters.isLoggedIn || root.routeIsAuthorized(to)) return true
  const f7 = framework()
  const router = (f7?.views?.current || f7?.views?.main)?.router
  // Once this navigation is refused the router takes the next one.
  if (router) setTimeout(() => turnAway(root, router), 0)
  return false
}

// Add-on routes are appended to the framework's list at run time, so that list is the truth.
export function appRoutes(fallback: RouteLike[] = []): RouteLike[] {
  return (framework()?.routes as RouteLike[] | undefined) || fallback
}

export const rootMethods = {
  showSplash(this: Root) {
    document.getElementById('splash')?.classList.add('show')
    this.splashVisible = true
  },
  hideSplash(this: Root) {
    document.getElementById('splash')?.classList.remove('show')
    this.splashVisible = false
  },
  toast(this: Root, text: unknown) {
    return app.notify(text)
  },
  loadIntoMainView(this: Root, url: string) {
    if (!url) return
    framework()?.panel?.close?.('.panel-left')
    mainRouter()?.navigate(url, { reloadAll: true })
  },
  clearRedirectUrl(this: Root) {
    this.$store.commit('setRedirectUrl', null)
    this.$store.commit('setRedirectToLandingPage', false)
  },
  routeIsAuthorized(this: Root, route: RouteLike | null | undefined): boolean {
    return routeIsAuthorized(route, this.$store.getters)
  },
  routeIsActivated(this: Root, route: RouteLike): boolean {
    const pkg = recordOf(route)?.activate?.pkg
    if (!pkg) return false
    const g = this.$store.getters
    const activatable = g['team/isAddonActivatable']
    const activated = g['team/isAddonActivated']
    return !!(typeof activatable === 'function' && activatable(pkg) && typeof activated === 'function' && activated(pkg))
  },
  checkRedirectToKioskMode(this: Root): boolean {
    const g = this.$store.getters
    if (!g.isKioskMode) return false
    const path = g['addons/lockedAddon']?.views?.[0]?.path
    const route = path ? allRoutes(appRoutes()).find((r) => r.path === path) : undefined
    if (route) {
      const url = route.kioskMode?.url
      // Every page arrival lands here; only a different address is a navigation.
      if (url && mainRouter()?.currentRoute?.url !== url) this.loadIntoMainView(url)
      this.clearRedirectUrl()
    }
    return true
  },
  tryRedirectToUrl(this: Root): void {
    if (this.checkRedirectToKioskMode() || this.rebuildingStore) return
    const router = mainRouter()
    const g = this.$store.getters
    let target: string | undefined = g.redirectUrl || (g.redirectToLandingPage ? g.landingPageUrl : undefined)
    if (!router || !target) return
    const routes = appRoutes()
    // A sign-in page belongs to the login view; the main view shows the landing page instead.
    if (isLoginViewAddress(routes, target)) target = g.landingPageUrl as string
    if (hasRouteFor(routes, target)) {
      if (router.currentRoute?.url !== target) {
        const match = router.findMatchingRoute?.(target)
        const mayOpen = this.routeIsAuthorized(match)
        if (match?.route?.popup && mayOpen) {
          // The page under a popup takes the popup's place in the history; the popup follows it.
          const url = target
          const options = { beforePage: replaceNextEntry, mayOpen, bare: viewIsBare(router) }
          void popupAddress().then(
            (m) => m.openAddressInView(router, url, options),
            (e) => {
              console.warn('app: opening the popup over its page did not load', e)
              router.navigate(url, { reloadAll: true, animate: false })
            },
          )
        } else {
          // A page, or a popup the person may not open (its route's gate turns them away).
          router.navigate(target, { reloadAll: true, animate: false })
        }
        this.clearRedirectUrl()
      }
      return
    }
    // A target inside an add-on waits until that add-on's routes are mounted; an address no
    // route knows opens the landing page in its place.
    if (awaitedByAddon(this.$store.state.addons?.addonInstalls, target)) return
    this.clearRedirectUrl()
    replaceNextEntry()
    if (router.currentRoute?.url !== g.landingPageUrl) router.navigate(g.landingPageUrl, { reloadAll: true, animate: false })
    else recordAddress(g.landingPageUrl)
  },
  /**
   * A screen an add-on brings ("/add-team/"): kept as the redirect until its route is there,
   * or, when no installed add-on brings it, said to be missing rather than left pending.
   */
  openAddonAddress(this: Root, url: string): void {
    if (!hasRouteFor(appRoutes(), url) && !awaitedByAddon(this.$store.state.addons?.addonInstalls, url)) {
      this.toast(missingScreenText())
      return
    }
    this.$store.commit('setRedirectUrl', url)
    this.$store.commit('setRedirectToLandingPage', false)
    this.tryRedirectToUrl()
  },
  /** An address from the address bar or the browser's history, for the main view. */
  openAddress(this: Root, url: string): void {
    // Signed out, it waits behind the sign-in and opens once someone signs in.
    this.$store.commit('setRedirectUrl', url)
    if (this.$store.getters.isLoggedIn) this.tryRedirectToUrl()
  },
  ensureCurrentRouteAuthorized(this: Root): boolean {
    const f7 = framework()
    const view = f7?.views?.current || f7?.views?.main
    if (!view?.router) return true
    const router = view.router
    const route = router.currentRoute as RouteLike | undefined
    if (!this.routeIsAuthorized(route)) {
      // A refused popup would stay over the landing page; close it first.
      if (recordOf(route)?.popup) f7.popup?.close?.()
      if (!this.$store.getters.isLoggedIn && view === f7.views.main) {
        // Signed out, the sign-in layer covers the main view: it rests, and the address opens
        // once someone signs in (the landing page of a signed-out person is a sign-in page).
        if (route?.url && route.url !== RESTING_URL) this.$store.commit('setRedirectUrl', route.url)
        router.navigate(RESTING_URL, { reloadAll: true, animate: false })
        return false
      }
      turnAway(this, router)
      return false
    }
    if (this.checkRedirectToKioskMode()) return true
    if (!this.wasAccountChanged && route && recordOf(route)?.activate && this.$store.getters.isTeamAdmin && !this.routeIsActivated(route)) {
      const url = activationUrl(route)
      if (url) this.loadIntoMainView(url)
    }
    return true
  },
  refreshAppData(this: Root) {
    return this.$store.dispatch('loadAppData', { user: false, addons: false })
  },
  setNativeBadgeCount(this: Root, count: number) {
    const b = badge.get()
    if (!b.available()) return
    if (count > 0) b.set(count)
    else b.clear()
  },
  // The account entry points; see accountSession for the snapshots of each side.
  changeAccount(this: Root, account: SwitchTarget | null | undefined) {
    // On a narrow window the panel the account was picked in gives way to its landing page.
    framework()?.panel?.close?.('.panel-left')
    return changeAccount(this as never, account)
  },
  changeToPersonalAccount(this: Root) {
    const g = this.$store.getters
    if (g.isPersonalAccount) return undefined
    return this.changeAccount(g['accounts/personalAccount'])
  },
  logout(this: Root, options?: LogoutOptions) {
    return logout(this as never, options)
  },
  copyPersistedState(this: Root, keys: readonly string[] = []) {
    const state = this.$store.state
    const copy: Record<string, unknown> = { locale: state.locale }
    for (const key of keys) copy[key] = state[key]
    return copy
  },
}
