// The start-up: what runs at page load (https in production, the error reporter, the early
// link handler), the wait for the framework and the saved store, and `onStoreReady`, which
// starts the services in their order, sends a signed-in person on and loads the data.
import type { RootHost } from './rootHost'
import { markRaw, nextTick } from 'vue'
import { config, isProductionBuild } from '@/core/config'
import { deviceFlags, isNative, onDeviceReady, onNativeLifecycle } from '@/platform/bridge'
import { errorReports, type ErrorReporter } from '@/platform/errorReports'
import { permissions } from '@/platform/permissions'
import { statusBar } from '@/platform/statusBar'
import { afterFirstScreen, isFirstScreenUp } from './app'
import { hasRouteFor } from './guard'
import { APP_VERSION, appRoutes } from './root'
import { ensureChatConnected } from './services/chatClient'
import { startupHooks } from './services/hooks'
import { initPush, refreshNotificationPermission } from './services/pushLater'
import { RequestQueue } from './services/requestQueue'
import { SlowConnectionNotifier } from './services/slowConnection'
import { openOfflineNotice } from './services/offlineNotice'
import type { Framework } from './framework'
import { PAGE_KEYS, readPageItem, writePageItem } from '@/core/pageStorage'
import { whenRestored } from '@/core/store/persist'
import type { AppGetters } from '@/core/store'

type Root = RootHost

const PLAIN_CODE = /^[A-Za-z0-9_-]+$/

type Zelvo = { rollbar?: ErrorReporter }
const zelvo = (): Zelvo | undefined => (globalThis as unknown as { zelvo?: Zelvo }).zelvo

/** Steps of the page load that come before app initialisation. */
export function beforeInit(win: Window = window): void {
  // Production means a shipped production build: a test build must stay on plain http.
  if (isProductionBuild && win.location.protocol === 'http:') {
    win.location.href = 'https:' + win.location.href.slice('http:'.length)
  }
  const reporter = errorReports.get()({
    ...errorReportTarget(),
    captureUncaught: true,
    captureUnhandledRejections: true,
    payload: { environment: config.env, appVersion: APP_VERSION, appBuild: 'Zelvo' },
  })
  const ns = zelvo()
  if (ns) ns.rollbar = reporter
  ;(win as unknown as { handleOpenURL?: (url: string) => void }).handleOpenURL = earlyHandleOpenURL
}

/**
 * Where error reports go: a shipped production build sends with its configured token; a test
 * build only when a browser test put a token (and the sandbox's endpoint) in page storage;
 * any other build sends nothing.
 */
export function errorReportTarget(): { accessToken: string; endpoint?: string } {
  const env = (import.meta.env ?? {}) as Record<string, string | undefined>
  if (isProductionBuild) return { accessToken: env.VITE_ERROR_REPORTS_TOKEN || '', endpoint: env.VITE_ERROR_REPORTS_ENDPOINT || undefined }
  if (typeof __TEST_BUILD__ !== 'undefined' && __TEST_BUILD__) {
    return { accessToken: readPageItem(PAGE_KEYS.errorReportsToken) || '', endpoint: readPageItem(PAGE_KEYS.errorReportsEndpoint) || undefined }
  }
  return { accessToken: '' }
}

/** Until the deep-link service starts, only the e-mail-or-phone hand-over is kept. */
export function earlyHandleOpenURL(url: string): void {
  const prefix = 'zelvo://?emailOrPhone='
  // "" says a link came that handed nothing over.
  writePageItem(PAGE_KEYS.emailOrPhoneFromLink, typeof url === 'string' && url.startsWith(prefix) ? url.slice(prefix.length) : '', { keepEmpty: true })
}

/** "/" with "#/settings/" gives "/settings/"; a bare root (or the resting page) gives nothing. */
export function redirectTargetFromAddress(path: string, hash: string): string | undefined {
  if ((path === '/' || path === '') && (!hash || hash === '#' || hash === '#/empty/')) return undefined
  const target = `${path}${hash}`.replace('/#', '')
  return target && target !== '/empty/' ? target : undefined
}

/** The address the sign-in view opens on (AppFrame's login view). */
export const LOGIN_VIEW_FIRST_URL = '/registration/'

/** The screen the page's own address asks for; the phone shell's address asks for none. */
function pageAddressTarget(): string | undefined {
  return isNative() ? undefined : redirectTargetFromAddress(location.pathname, location.hash)
}

/** The address a signed-in start opens first; nothing when signed out. */
export function firstScreenAddress(getters: Pick<AppGetters, 'isLoggedIn' | 'redirectUrl' | 'landingPageUrl'>): string | undefined {
  if (!getters.isLoggedIn) return undefined
  const target = pageAddressTarget()
  return target || getters.redirectUrl || getters.landingPageUrl
}

/**
 * The first screen's address as a signed-in start can tell it before the saved store is
 * back: the page's own address, else the landing page the last start found.
 */
export function earlyFirstScreenAddress(): string | undefined {
  const target = pageAddressTarget()
  return target || readPageItem(PAGE_KEYS.landingPage) || undefined
}

/** Keeps the landing page for the next start's `earlyFirstScreenAddress`. */
export function keepLandingPage(address: string | undefined): void {
  if (address && readPageItem(PAGE_KEYS.landingPage) !== address) writePageItem(PAGE_KEYS.landingPage, address)
}

/**
 * Runs `task` once the first screen is up, or at once when the first screen is none of the
 * app's own and so may be an add-on's: add-on scripts bring the add-on library set and the
 * whole screen framework, which no first screen of the app's own needs.
 */
export function afterOwnFirstScreen(getters: Pick<AppGetters, 'isLoggedIn' | 'redirectUrl' | 'landingPageUrl'>, task: () => void): void {
  if (isFirstScreenUp()) return task()
  const address = firstScreenAddress(getters)
  if (!address || hasRouteFor(appRoutes(), address)) afterFirstScreen(task)
  else task()
}

/** The partner code of the "ref" query: stored only when it is a plain code. */
export function takePartnerCode(search: string): { present: boolean; code?: string } {
  const params = new URLSearchParams(search || '')
  if (!params.has('ref')) return { present: false }
  const code = params.get('ref') || ''
  return PLAIN_CODE.test(code) ? { present: true, code } : { present: true }
}

export function frameworkReady(this: Root, framework: Framework): void {
  this.$framework = framework
  const store = this.$store
  // Start-up goes on once the saved state is back; a store restored without the device copy
  // (tests, a blocked database) says so by its flag.
  void whenRestored(store).then(() => {
    if (store.state.storeReady) return this.onStoreReady()
    const stop = store.watch(
      (state: { storeReady?: boolean }) => state.storeReady,
      (ready: boolean | undefined) => {
        if (!ready) return
        stop()
        this.onStoreReady()
      },
    )
  })
}

export const startupMethods = {
  onStoreReady(this: Root) {
    if (this.startedUp) return
    this.startedUp = true
    const store = this.$store

    this.requestQueue = markRaw(new RequestQueue({ store }))
    this.requestQueue.init()
    this.slowConnectionNotifier = markRaw(new SlowConnectionNotifier(this as any, { slowSpeedTimeoutAmount: 12000, numberSlowRequests: 5 }))
    this.slowConnectionNotifier.init()

    this.bind()
    startupHooks.deepLinks?.(this)

    const bar = statusBar.get()
    if (bar.available()) {
      bar.setBackground('#ffffff')
      bar.setTextColor('black')
    }

    afterOwnFirstScreen(store.getters, () => this.loadSharedAddon())
    // The reporter sends only where a token is configured; the person's switch decides the rest.
    this.changeErrorLog(!!store.getters.isErrorReportingEnabled)
    store.watch?.(
      (_state: unknown, getters: Record<string, unknown>) => !!getters.isErrorReportingEnabled,
      (on: boolean) => this.changeErrorLog(on),
    )
    this.applyPartnerCode()

    if (store.getters.isLoggedIn) {
      const target = pageAddressTarget()
      if (target) store.commit('setRedirectUrl', target)
      else store.commit('setRedirectToLandingPage', true)
      nextTick(() => this.tryRedirectToUrl())
      ensureChatConnected(this)
      this.setNativeBadgeCount(store.getters.isKioskMode ? 0 : Number(store.getters.badgeCount) || 0)
      if (this.connectionStatus === 'online') {
        const load = () =>
          Promise.resolve(store.dispatch('loadAppData'))
            .then(() => this.requestQueue?.process())
            .catch(() => undefined)
        // A start on the app's own landing page draws it from the device copy first: the
        // fresh data's answers, handled while its code loads, would hold it up. A start that
        // opens an address (a link, a kept redirect) or an add-on's screen loads at once, as
        // that screen may wait for the data.
        if (!target && !store.getters.redirectUrl) afterOwnFirstScreen(store.getters, load)
        else load()
        setTimeout(() => this.hideSplash(), config.loaderTimeout)
      } else {
        this.hideSplash()
      }
      startupHooks.contactImporter?.(this, false)
    } else {
      // Signed out, the address waits behind the sign-in.
      const target = pageAddressTarget()
      if (target) store.commit('setRedirectUrl', target)
      this.hideSplash()
    }

    if (!isNative()) {
      void initPush(this)
      return
    }
    onDeviceReady(() => this.onDeviceReady())
  },

  onDeviceReady(this: Root) {
    permissions.get().askTracking()
    void refreshNotificationPermission(this, { ask: false, register: false })
    startupHooks.nativeInit?.(this, this.$framework)
    const clear = () => this.slowConnectionNotifier?.clearTimers()
    onNativeLifecycle('pause', clear)
    onNativeLifecycle('resume', clear)
    // Kept with the other offline notices, so that coming back online closes it too.
    if (deviceFlags().ios && this.connectionStatus === 'offline') openOfflineNotice(this)
    if (this.$store.getters.isLoggedIn) void initPush(this)
  },

  applyPartnerCode(this: Root) {
    const ref = takePartnerCode(location.search)
    if (!ref.present) return
    history.replaceState(history.state, document.title, location.origin)
    // A code that is not plain (letters, digits, "-", "_") is neither kept nor counted.
    if (!ref.code) return
    const old = readPageItem(PAGE_KEYS.partnerCode)
    writePageItem(PAGE_KEYS.partnerCode, ref.code)
    if (ref.code !== old) void Promise.resolve(this.$store.dispatch('partner/incrementMetric', 'partner:visits')).catch(() => undefined)
  },

  changeErrorLog(this: Root, enabled: boolean) {
    zelvo()?.rollbar?.configure({ enabled: !!enabled })
  },
}
