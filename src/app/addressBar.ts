// The address bar and the browser's history drive the main view, and the main view writes its
// address back. Framework7's own browser history keeps a page stack that our whole-view
// navigations (`reloadAll`) empty, so it neither heard a typed address nor survived back and
// forward; here the hash is the one truth: "#/chats/" is the main view at "/chats/".
import type { Framework } from './framework'
import { dropPendingPopup } from './popupPending'

export const RESTING_URL = '/empty/'

interface Entry {
  zelvo: string
  back?: string
}

export interface AddressRoot {
  openAddress(url: string): void
}

/** "#/chats/?a=1" gives "/chats/?a=1"; an empty hash or a bare "#" gives nothing. */
export function addressFromHash(hash: string): string | undefined {
  const text = String(hash || '').replace(/^#!?/, '')
  if (!text || text === '/') return undefined
  return text.startsWith('/') ? text : `/${text}`
}

let replaceNext = false

/** The next address the main view shows takes the place of the current history entry. */
export function replaceNextEntry(): void {
  replaceNext = true
}

function entryOf(state: unknown): Entry | undefined {
  const entry = state as Entry | null
  return entry && typeof entry.zelvo === 'string' ? entry : undefined
}

/** Writes the main view's new address into the address bar, as a new entry unless asked not to. */
export function recordAddress(url: string, win: Window = window): void {
  if (!url || url === RESTING_URL) return
  const current = addressFromHash(win.location.hash)
  const entry = entryOf(win.history.state)
  if (current === url) {
    if (!entry) win.history.replaceState({ zelvo: url } satisfies Entry, '')
    replaceNext = false
    return
  }
  // A popup closing returns to the address it was opened from: that is the entry behind.
  if (entry?.back === url && !replaceNext) {
    win.history.replaceState({ zelvo: url } satisfies Entry, '', `#${url}`)
    return
  }
  const next: Entry = { zelvo: url, back: replaceNext ? entry?.back : current }
  if (replaceNext) win.history.replaceState(next, '', `#${url}`)
  else win.history.pushState(next, '', `#${url}`)
  replaceNext = false
}

interface PopupLike {
  el?: Element
  /** Set by the router on the popups its routes open. */
  route?: unknown
  close?: (animate?: boolean) => unknown
}

/**
 * Closes every open popup that no route opened: a popup a screen opened of its own would stay
 * over the page of a typed address. The router's own popups it takes away itself as it leaves
 * them; closed here, each would step the router back too.
 */
export function closeStrayPopups(framework: Framework, doc: Document = document): void {
  for (const el of Array.from(doc.querySelectorAll('.popup.modal-in'))) {
    const popup = framework?.popup?.get?.(el) as PopupLike | undefined
    if (popup && !popup.route) popup.close?.()
  }
}

interface HistoryRouter {
  history?: string[]
  findMatchingRoute?(url: string): { url?: string; route?: { master?: unknown } } | undefined
}

// The master page in the view's history, where one is.
function masterBehind(router: HistoryRouter | undefined): string | undefined {
  for (const url of router?.history ?? []) if (router?.findMatchingRoute?.(url)?.route?.master) return url
  return undefined
}

/**
 * Follows the address bar: a typed address and the back and forward buttons open their
 * address in the main view through the root's `openAddress`; the main view's navigations
 * are written back. Returns the function that stops both.
 */
export function followAddressBar(root: AddressRoot, framework: Framework, win: Window = window): () => void {
  const router = framework?.views?.main?.router
  // A popup's route loads before it shows, so the view's own address has not moved when the
  // second of the two events comes: the address just handed on is not handed on again.
  let opening: string | undefined
  let openingTimer: ReturnType<typeof setTimeout> | undefined
  const onRouteChanged = (route: { url?: string; route?: { master?: unknown; masterRoute?: { path?: string } } } | undefined) => {
    // A page beside a master, opened from the history, loads its master first: that step is no
    // address of its own, and recording it would cut off every entry ahead (Forward).
    if (opening && route?.url !== opening && route?.route?.master) return
    opening = undefined
    // The resting page beside a master (the settings hub) stands for the master itself; the
    // resting page a popup closes back onto names no master, the one behind it does.
    const master = route?.url === RESTING_URL ? route.route?.masterRoute?.path || masterBehind(router) : undefined
    const url = master || route?.url
    if (url) recordAddress(url, win)
  }
  const onAddress = () => {
    dropPendingPopup()
    const url = addressFromHash(win.location.hash)
    if (!url || url === router?.currentRoute?.url || url === opening) return
    opening = url
    clearTimeout(openingTimer)
    openingTimer = setTimeout(() => (opening = undefined), 1000)
    closeStrayPopups(framework, win.document)
    root.openAddress(url)
  }
  router?.on?.('routeChange', onRouteChanged)
  // A typed address fires both; the second finds the view already there.
  win.addEventListener('popstate', onAddress)
  win.addEventListener('hashchange', onAddress)
  return () => {
    clearTimeout(openingTimer)
    router?.off?.('routeChange', onRouteChanged)
    win.removeEventListener('popstate', onAddress)
    win.removeEventListener('hashchange', onAddress)
  }
}
