// The shell's listeners on the bus and on the main view, installed once at start-up: add-on
// installs and their routes, API errors, account changes and data loads, the return to the
// app, push taps, connection changes and page views.
import type { RootHost } from './rootHost'
import type { PushPayload } from './services/pushRouting'
import { markRaw } from 'vue'
import dayjs from 'dayjs'
import { serverTime, type DateValue } from '@/core/format'
import type { LoadableInstall } from '@/core/addons/loader'
import { addonPreparation } from '@/core/addons/preparation'
import { api } from '@/core/api'
import { config } from '@/core/config'
import {
  events,
  AFTER_CHANGE_ACCOUNT,
  AFTER_LOAD_ACCOUNT_DATA,
  AFTER_LOAD_ADDONS,
  BEFORE_CHANGE_ACCOUNT,
  FATAL_AUTH_ERROR,
  ON_API_ERROR,
  ACCOUNT_SWITCH_REFUSED,
} from '@/core/events'
import { i18n } from '@/core/i18n'
import { fetchAllAuditLogs } from '@/core/paging'
import { PAGE_KEYS, readPageItem } from '@/core/pageStorage'
import { plausible } from '@/core/plausible'
import type { RequestError } from '@/core/types'
import { network } from '@/platform/network'
import { chooseAddons, loadSharedAddon, withAddonLoader } from './addonLoader'
import { app } from './app'
import { admitRoute } from './root'
import { setRouteGate } from './routes/routeGate'
import { handleApiError } from './services/apiErrors'
import { ensureChatConnected } from './services/chatClient'
import { openNotice } from './services/notificationIcon'
import { closeOfflineNotices, frameworkOf, openOfflineNotice } from './services/offlineNotice'
import { refreshNotificationPermission } from './services/pushLater'
import { createSignInWatch, onTokenRemovedElsewhere } from './services/signInLoss'
import { afterOwnFirstScreen } from './startup'
import type { AppStore } from '@/core/store'

type Root = RootHost

/** A route address without its query or fragment. */
export function withoutQuery(url: unknown): string {
  return String(url ?? '').split(/[?#]/)[0]
}

/** Appends routes whose path the list does not hold yet; a reload of the data adds none twice. */
export function appendRoutes(list: any[] | undefined, routes: unknown): number {
  if (!Array.isArray(list) || !Array.isArray(routes)) return 0
  const paths = new Set(list.map((r) => r?.path))
  let added = 0
  for (const route of routes) {
    const path = (route as { path?: unknown })?.path
    if (!route || typeof path !== 'string' || paths.has(path)) continue
    list.push(route)
    paths.add(path)
    added += 1
  }
  return added
}

type EnterHook = (context: { resolve(): void; reject(): void }) => void

// Add-on screens are written against the whole framework: it is installed as one is entered,
// not when the script hands its routes over at start.
const frameworkReady: EnterHook = ({ resolve, reject }) =>
  void addonPreparation().then(
    () => resolve(),
    (e) => {
      console.error('addon: the screen framework failed to load', e)
      reject()
    },
  )

/** An add-on route, and its nested routes, entered only once the whole framework is in. */
export function withFrameworkReady(route: unknown): unknown {
  if (!route || typeof route !== 'object') return route
  const record = route as { beforeEnter?: EnterHook | EnterHook[]; routes?: unknown }
  const own = record.beforeEnter ? ([] as EnterHook[]).concat(record.beforeEnter) : []
  return {
    ...record,
    beforeEnter: [frameworkReady, ...own],
    ...(Array.isArray(record.routes) ? { routes: record.routes.map(withFrameworkReady) } : {}),
  }
}

export function mountAddonRoutes(framework: any, routes: unknown): void {
  if (!framework) return
  const ready = Array.isArray(routes) ? routes.map(withFrameworkReady) : routes
  if (!Array.isArray(framework.routes)) framework.routes = []
  appendRoutes(framework.routes, ready)
  const main = framework.views?.main
  if (main && Array.isArray(main.routes)) appendRoutes(main.routes, ready)
}

/** The start of the audit-log fetch, to the second. */
export function auditLogsFrom(lastFetchedAt: unknown, teamCreatedAt: unknown, now = new Date()): string {
  const from = lastFetchedAt || teamCreatedAt
  if (!from) return serverTime(dayjs(now).subtract(4, 'week')) as string
  const text = serverTime(from as DateValue)
  // An unreadable saved time asks for nothing rather than from an invented moment.
  if (!text) throw new RangeError('audit log: unreadable start time')
  return text
}

export function pageViewProps(store: Pick<AppStore, 'state' | 'getters'>): Record<string, unknown> {
  const userId = store.state.user?.id
  const team = store.state.team?.team
  const clockedOn = store.getters['workforce/isClockedOn']
  return {
    user_id: userId,
    team_id: team?.id,
    partner_id: team?.partner_id,
    managing_partner_id: team?.managing_partner_id,
    clocked_in: typeof clockedOn === 'function' && userId !== undefined ? !!clockedOn(userId) : undefined,
  }
}


function setBadge(root: Root): void {
  const g = root.$store.getters
  root.setNativeBadgeCount(g.isKioskMode ? 0 : Number(g.badgeCount) || 0)
}

function refreshThenProcess(root: Root): void {
  Promise.resolve(root.refreshAppData())
    .then(() => root.requestQueue?.process())
    .catch(() => undefined)
}

async function fetchNewAuditLogs(root: Root): Promise<void> {
  const store = root.$store
  if (!store.getters['auditLogs/auditLogVisible']) return
  try {
    // Inside the guard: an unreadable saved time must not become an unhandled rejection.
    const from = auditLogsFrom(store.state.auditLogs?.auditLogsLastFetchedAt, store.state.team?.team?.created_at)
    const entries: any[] = await fetchAllAuditLogs(api.getAuditLogsSummary, { with_data: true, from }, 'getAuditLogsSummary')
    store.commit('auditLogs/mergeAuditLogs', entries)
    const last = entries[entries.length - 1]
    if (last?.created_at) store.commit('auditLogs/setAuditLogsLastFetchedAt', dayjs(last.created_at).toISOString())
  } catch {
    // The next data load asks again from the same time.
  }
}

export const wiringMethods = {
  bind(this: Root) {
    // Every listener below closes over the root; none is ever removed.
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- one name for the root in all the listeners
    const root: Root = this
    const store = root.$store
    setRouteGate((to) => admitRoute(root, to))
    const hideSplashIfShown = () => {
      if (root.splashVisible) root.hideSplash()
    }

    events.$on('addonRoutesLoaded', (_install: unknown, routes: unknown) => mountAddonRoutes(frameworkOf(root), routes))
    events.$on('addonLoaded', () => root.tryRedirectToUrl())
    events.$on(AFTER_LOAD_ADDONS, (installs: LoadableInstall[]) => {
      afterOwnFirstScreen(store.getters, () => {
        const chosen = chooseAddons(installs)
        if (!chosen.length) return
        withAddonLoader((loader) => {
          for (const install of chosen) void loader.initAddon(install)
        })
      })
    })
    events.$on(ON_API_ERROR, (error: RequestError) => root.handleApiError(error))
    // A refused token ends the session once, however many requests were refused with it; the
    // reason waits on the sign-in page, where the person goes next.
    const signIn = createSignInWatch({
      hasSession: () => !!(store.state.token || readPageItem(PAGE_KEYS.token) || store.state.user?.id),
      // The store still holds a person while the token they were signed in with has gone.
      tokenGone: () => !!(store.state.token || store.state.user?.id) && readPageItem(PAGE_KEYS.token) === null,
      end: async (why) => {
        const reason =
          why === 'elsewhere'
            ? (i18n.t('api.signed_out_elsewhere', 'You signed out in another tab of this browser.') as string)
            : (i18n.t('api.not_authenticated', 'Not authenticated') as string)
        await root.logout()
        store.commit('setSignOutReason', reason)
      },
    })
    events.$on('ajaxError', (failure: RequestError) => signIn.failed(failure))
    if (typeof window !== 'undefined') {
      onTokenRemovedElsewhere(window, PAGE_KEYS.token, () => {
        if (readPageItem(PAGE_KEYS.token) === null) signIn.end('elsewhere')
      })
    }
    // The personal account is the last place to go: when it too is refused, the sign-in is gone.
    events.$on(ACCOUNT_SWITCH_REFUSED, (account: { type?: string } | null, status: number) => {
      if (account?.type === 'User' && [401, 403, 404].includes(status)) signIn.end()
    })
    // The parallel requests of one data load may all be refused: one reaction is enough.
    let reactingToAuthError = false
    events.$on(FATAL_AUTH_ERROR, () => {
      // Only a signed-in person who is online: offline, a refused token is not the server's word.
      if (reactingToAuthError || signIn.isEnding() || !store.getters.isLoggedIn || root.connectionStatus !== 'online') return
      if (store.getters.isPersonalAccount) {
        signIn.end()
        return
      }
      reactingToAuthError = true
      void Promise.resolve()
        .then(() => root.changeToPersonalAccount())
        .catch(() => undefined)
        .finally(() => {
          reactingToAuthError = false
        })
    })
    // Each switch is numbered; one that the server never confirms ends after the loader's
    // time, so the sidebar does not refuse every later switch until a restart.
    let switchesStarted = 0
    let switchesConfirmed = 0
    events.$on(BEFORE_CHANGE_ACCOUNT, () => {
      root.wasAccountChanged = true
      const started = ++switchesStarted
      setTimeout(() => {
        hideSplashIfShown()
        if (started === switchesStarted && switchesConfirmed < started) root.changingAccount = false
      }, config.loaderTimeout)
    })
    events.$on(AFTER_CHANGE_ACCOUNT, (account: unknown) => {
      if (!account) return
      switchesConfirmed = switchesStarted
      root.changingAccount = false
      root.tryRedirectToUrl()
      if (root.currentUrl === '/empty/') root.currentUrl = store.getters.landingPageUrl
      setTimeout(() => {
        hideSplashIfShown()
        root.tryRedirectToUrl()
      }, config.loaderTimeout)
    })
    events.$on(AFTER_LOAD_ACCOUNT_DATA, () => {
      setTimeout(() => {
        root.wasAccountChanged = false
      }, 3000)
      hideSplashIfShown()
      root.tryRedirectToUrl()
      void Promise.resolve(store.dispatch('chats/cleanupChatMessages')).catch(() => undefined)
      void fetchNewAuditLogs(root)
    })
    events.$on('resume', () => root.onResume())
    events.$on('onNativeNotificationClick', (payload: PushPayload | null) => root.handlePushNotification(payload))
    events.$on('onConnectionChanged', (status: 'online' | 'offline') => root.onConnectionChanged(status))

    const framework = frameworkOf(root)
    framework?.on?.('pageBeforeIn', (page: any) => {
      const main = framework.views?.main
      if (!page || (main && page.view !== main && page.router !== main.router)) return
      root.onMainPageBeforeIn(page)
    })
  },

  onMainPageBeforeIn(this: Root, page: any) {
    if (page.name !== 'empty-page') this.clearRedirectUrl()
    this.ensureCurrentRouteAuthorized()
    // Without the query: profile and chat links carry people's names there.
    plausible.trackPageview(
      { url: withoutQuery(page.route?.url), referrer: page.router?.previousRoute?.url ? withoutQuery(page.router.previousRoute.url) : null },
      { props: pageViewProps(this.$store) },
    )
  },

  onResume(this: Root) {
    const store = this.$store
    this.slowConnectionNotifier?.clearTimers()
    if (!network.get().isOnline()) openOfflineNotice(this)
    this.clearRedirectUrl()
    if (!store.getters.isLoggedIn) {
      this.hideSplash()
      return
    }
    ensureChatConnected(this)
    setBadge(this)
    this.dismissedNativePermissions.notifications = false
    this.showPermissionBanner = true
    void refreshNotificationPermission(this, { ask: false })
    setTimeout(() => {
      if (!this.wasAccountChanged && !this.skipRefreshAppDataOnResume) refreshThenProcess(this)
      else this.skipRefreshAppDataOnResume = false
    }, 500)
  },

  onConnectionChanged(this: Root, status: 'online' | 'offline') {
    if (status === 'online' && this.connectionStatus !== 'online') {
      closeOfflineNotices(this)
      openNotice(frameworkOf(this), {
        title: i18n.t('resumed_connection.title', 'You are back online') as string,
        closeTimeout: 6000,
      })
      refreshThenProcess(this)
    } else if (status === 'offline') {
      openOfflineNotice(this)
    }
    this.connectionStatus = status
  },

  handleApiError(this: Root, error: RequestError) {
    handleApiError(error, (text) => this.toast(text))
  },

  loadSharedAddon(this: Root) {
    loadSharedAddon()
  },
}
