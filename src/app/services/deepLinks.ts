// Links of the app's own scheme ("zelvo://action?name=value…"), opened by the platform or
// clicked inside the app: open an add-on screen or a chat, switch accounts, accept a contact
// or an invitation, send a contact request.
//
// A link can come from anyone (an e-mail, a web page, a chat message), so it acts only for a
// signed-in person, only on that person's own accounts, with ids that are plain digits, and
// whatever it would do on the person's behalf waits for their yes.
import { api } from '@/core/api'
import { AFTER_LOAD_ACCOUNT_DATA, events as bus } from '@/core/events'
import { i18n } from '@/core/i18n'
import { isUnsafeKey } from '@/core/safeKeys'
import type { Account } from '@/core/types'
import { app } from '../app'
import { dialogs } from '../dialogs'
import { hasRouteFor } from '../guard'
import { appRoutes } from '../root'
import { chatUrl } from '../routes/addresses'
import type { AppGetters, AppState } from '@/core/store'

export const SCHEME = 'zelvo://'
const DIGITS = /^\d+$/
const ROUTER_POLL_MS = 50
const ROUTER_WAIT_MS = 5000
const SWITCH_WAIT_MS = 20000
const HOLD_URL = '/empty/'

/** Settles true at the end of the next account data load, false when none comes in time. */
function nextAccountLoad(ms = SWITCH_WAIT_MS): Promise<boolean> {
  return new Promise((resolve) => {
    const done = (ok: boolean) => {
      clearTimeout(timer)
      bus.$off(AFTER_LOAD_ACCOUNT_DATA, onLoad)
      resolve(ok)
    }
    const onLoad = () => done(true)
    const timer = setTimeout(() => done(false), ms)
    bus.$on(AFTER_LOAD_ACCOUNT_DATA, onLoad)
  })
}

export type LinkQuery = Record<string, string>

type Root = {
  $store: {
    commit(name: string, payload?: unknown): void
    state: Pick<AppState, 'account' | 'accounts'>
    getters: Pick<AppGetters, 'isLoggedIn' | 'redirectUrl' | 'redirectToLandingPage' | 'addons/addonByPackage'>
  }
  changeAccount(account: { id: number; type: string }): unknown
  tryRedirectToUrl(): void
}

/** The action (text before the first "?", scheme removed) and the decoded query. */
export function parseLink(link: string): { action: string; query: LinkQuery } {
  const text = String(link)
  const mark = text.indexOf('?')
  const head = mark < 0 ? text : text.slice(0, mark)
  const action = head.startsWith(SCHEME) ? head.slice(SCHEME.length) : head
  const query: LinkQuery = Object.create(null)
  if (mark >= 0) {
    for (const [name, value] of new URLSearchParams(text.slice(mark + 1))) {
      if (isUnsafeKey(name)) continue
      query[name] = value
    }
  }
  return { action, query }
}

const isId = (value: unknown): value is string => typeof value === 'string' && DIGITS.test(value)

/** The optional team id as the list of one the contact endpoints take; null when malformed. */
function teamIds(query: LinkQuery): number[] | null {
  if (query.team_id === undefined || query.team_id === '') return []
  return isId(query.team_id) ? [Number(query.team_id)] : null
}

/** The entry path with the remaining query fields appended, each name and value encoded. */
export function addonAddress(entryPath: string, query: LinkQuery): string {
  const fields = Object.keys(query)
    .filter((name) => name !== 'package')
    .map((name) => `${encodeURIComponent(name)}=${encodeURIComponent(query[name])}`)
  if (!fields.length) return entryPath
  return entryPath + (entryPath.includes('?') ? '&' : '?') + fields.join('&')
}

function t(key: string, fallback: string): string {
  return i18n.t(key, fallback) as string
}

function appName(): string {
  return t('app.name', 'Zelvo')
}

export const DeepLinks = {
  self: null as Root | null,
  onClick: null as ((event: MouseEvent) => void) | null,

  init(root: Root): void {
    this.self = root
    ;(window as unknown as { handleOpenURL?: (link: string) => void }).handleOpenURL = (link: string) => this.handle(link)
    if (!this.onClick) {
      // Capture: the framework's own link handling would otherwise try to route the address.
      this.onClick = (event: MouseEvent) => {
        const anchor = (event.target as Element | null)?.closest?.('a[href]')
        const href = anchor?.getAttribute('href')
        if (!href || !href.startsWith(SCHEME)) return
        event.preventDefault()
        event.stopPropagation()
        this.handle(href)
      }
      document.addEventListener('click', this.onClick, true)
    }
    console.log('deeplinks: init')
  },

  handle(link: string): void {
    if (!link) return
    if (!app.framework) {
      bus.$once('screenFrameworkReady', () => this.handle(link))
      return
    }
    const { action, query } = parseLink(link)
    console.log('deeplinks: query', Object.keys(query ?? {}))
    console.log('deeplinks: action', action)
    if (!this.self?.$store.getters.isLoggedIn) {
      console.log('deeplinks: signed out, ignored')
      return
    }
    const withAccount = query.account_id !== undefined && query.account_type !== undefined
    switch (action) {
      case 'addon':
        if (!query.package) return
        if (withAccount) void this.switchAccount(query, () => this.loadAddon(query))
        else this.loadAddon(query)
        return
      case 'chat':
        if (!query.chat_id) return
        if (withAccount) void this.switchAccount(query, () => this.loadChat(query))
        else this.loadChat(query)
        return
      case 'switchAccount':
        void this.switchAccount(query)
        return
      case 'acceptContact':
        this.acceptContact(query)
        return
      case 'acceptInvitation':
        this.acceptInvitation(query)
        return
      case 'contactRequest':
        this.contactRequest(query)
        return
      case 'lock':
        this.openLockDeviceScreen(query)
        return
    }
  },

  /**
   * Opens the address once the main view is free (a page still loading, such as the landing
   * page of a switch, would drop a navigation and then cover it): now when a route shows it,
   * else once its add-on's routes are mounted.
   */
  open(url: string, reloadAll: boolean, waited = 0): void {
    const root = this.self!
    const router = app.framework?.views?.main?.router
    if (router?.allowPageChange === false && waited < ROUTER_WAIT_MS) {
      setTimeout(() => this.open(url, reloadAll, waited + ROUTER_POLL_MS), ROUTER_POLL_MS)
      return
    }
    // A start or a switch still on its way to its first screen would cover this one: the
    // link's screen takes that pending place instead.
    const g = root.$store.getters
    const pending = !!g.redirectUrl || !!g.redirectToLandingPage
    if (router && !pending && hasRouteFor(appRoutes(), url)) {
      router.navigate(url, reloadAll ? { reloadAll: true } : {})
      return
    }
    root.$store.commit('setRedirectUrl', url)
    root.tryRedirectToUrl()
  },

  loadAddon(query: LinkQuery): boolean {
    const install = this.self?.$store.getters['addons/addonByPackage']?.(query.package)
    if (!install) return false
    if (!install.entry_path) return this.whenAddonLoaded(query)
    this.open(addonAddress(String(install.entry_path), query), Number(app.framework?.width) >= 1024)
    return true
  },

  /**
   * An installed add-on still loading (as right after an account switch, whose data load
   * starts the new account's add-ons) opens once it is in; one that fails to load leaves for
   * the landing page.
   */
  whenAddonLoaded(query: LinkQuery): boolean {
    const pkg = String(query.package)
    type Loaded = { package?: unknown; entry_path?: unknown } | undefined
    const settle = (install: Loaded, loaded: boolean) => {
      if (install?.package !== pkg) return
      bus.$off('addonLoaded', onLoaded)
      bus.$off('addonInitError', onFailed)
      if (loaded && install.entry_path) {
        this.open(addonAddress(String(install.entry_path), query), Number(app.framework?.width) >= 1024)
        return
      }
      const root = this.self
      root?.$store.commit('setRedirectToLandingPage', true)
      root?.tryRedirectToUrl?.()
    }
    const onLoaded = (install?: Loaded) => settle(install, true)
    const onFailed = (install?: Loaded) => settle(install, false)
    bus.$on('addonLoaded', onLoaded)
    bus.$on('addonInitError', onFailed)
    return true
  },

  loadChat(query: LinkQuery): boolean {
    if (!isId(query.chat_id)) return false
    this.open(chatUrl(query.chat_id), false)
    return true
  },

  /**
   * Switches to one of the person's own accounts and, once the new account's data is in,
   * runs `then`, which tells whether it opened a screen. Meanwhile the switch is held on the
   * resting page: its own landing page, still loading when `then` opens the next screen,
   * would cover that screen.
   */
  async switchAccount(query: LinkQuery, then?: () => boolean): Promise<void> {
    const root = this.self
    if (!root || !isId(query.account_id)) return
    const own: Account[] = root.$store.state.accounts?.accounts || []
    const account = own.find((a) => String(a.id) === query.account_id && a.type === query.account_type)
    if (!account) {
      console.log('deeplinks: not an account of this person', query.account_id, query.account_type)
      return
    }
    const current = root.$store.state.account
    if (current && String(current.id) === query.account_id && current.type === account.type) {
      then?.()
      return
    }
    const store = root.$store
    const hold = !!then && !store.getters.redirectUrl
    if (hold) store.commit('setRedirectUrl', HOLD_URL)
    const loaded = nextAccountLoad()
    let switched = true
    try {
      await root.changeAccount({ id: Number(account.id), type: account.type })
      switched = await loaded
    } catch {
      switched = false
    }
    if (hold && store.getters.redirectUrl === HOLD_URL) store.commit('setRedirectUrl', null)
    if (!then) return
    if (!switched || !then()) {
      store.commit('setRedirectToLandingPage', true)
      root.tryRedirectToUrl()
    }
  },

  /** Asks before acting for the person; `act` runs only on their yes. */
  confirm(text: string, act: () => Promise<unknown>, done: string): void {
    const framework = app.framework
    if (!framework) return
    const dialog = dialogs(framework)
    dialog.confirm(text, appName(), () => {
      // A failure speaks through the API error toast; only success is confirmed here.
      act().then(
        () => dialog.alert(done, appName()),
        () => undefined,
      )
    })
  },

  acceptContact(query: LinkQuery): void {
    const teams = teamIds(query)
    if (!isId(query.friend_id) || !teams) return
    this.confirm(
      t('deeplinks.confirm_accept_contact', 'Accept this contact request?'),
      () => api.acceptContactRequest(Number(query.friend_id), teams),
      t('contacts.contact_accepted', 'Contact accepted'),
    )
  },

  acceptInvitation(query: LinkQuery): void {
    if (!query.token) return
    this.confirm(
      t('deeplinks.confirm_accept_invitation', 'Accept this invitation?'),
      async () => {
        const answer = await api.acceptInvitation(query.token)
        bus.$emit('updateContacts')
        return answer
      },
      t('contacts.invite_accepted', 'Invitation accepted'),
    )
  },

  contactRequest(query: LinkQuery): void {
    const teams = teamIds(query)
    if (!isId(query.friend_id) || !teams) return
    this.confirm(
      t('deeplinks.confirm_contact_request', 'Send a contact request?'),
      () => api.addContact(Number(query.friend_id), { team_ids: teams }),
      t('contacts.contact_request_sent', 'Contact request sent'),
    )
  },

  // Recognised, and does nothing: there is nothing to confirm.
  openLockDeviceScreen(query: LinkQuery): void {
    console.log('deeplinks: query', Object.keys(query ?? {}))
  },
}

export default DeepLinks
