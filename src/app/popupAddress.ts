// A popup's address opened with nothing of its own beneath it (a reload on the address, a
// typed or remembered one) opens the page it belongs to first, and the popup over that page:
// so closing it, or a Save that steps back, returns to that page and its address, not to an
// empty view that keeps the popup's address.

import { dropPendingPopup, popupPending } from './popupPending'

interface MatchedRoute {
  route?: { popup?: unknown; path?: string; master?: unknown; masterRoute?: unknown }
}

export interface PopupRouter {
  findMatchingRoute?(url: string): MatchedRoute | undefined
  navigate(url: string, options?: object): unknown
  currentRoute?: { url?: string; route?: { masterRoute?: { path?: string } } }
  allowPageChange?: boolean
  on?(event: string, handler: (...args: any[]) => void): unknown
  off?(event: string, handler: (...args: any[]) => void): unknown
}

const isPopupRoute = (match: MatchedRoute | undefined) => !!match?.route?.popup

/**
 * The page a popup's address belongs to: the longest leading part of its path that a page
 * route shows ("/settings/manager/pay-templates/" under ".../pay-templates/form/12"); nothing
 * for an address that is no popup's, or whose popup belongs to no page.
 */
export function pageUnderPopup(router: PopupRouter, url: string): string | undefined {
  const path = String(url || '').split(/[?#]/)[0]
  if (!router.findMatchingRoute || !isPopupRoute(router.findMatchingRoute(path))) return undefined
  const segments = path.split('/').filter(Boolean)
  for (let n = segments.length - 1; n > 0; n--) {
    const candidate = `/${segments.slice(0, n).join('/')}/`
    const match = router.findMatchingRoute(candidate)
    if (match?.route && !isPopupRoute(match)) return candidate
  }
  return undefined
}

// The page is there: itself, one of its own (a master opens an item beside it), or, for a
// master page, the resting page beside it.
function shows(router: PopupRouter, page: string): boolean {
  const current = router.currentRoute
  if (!current?.url) return false
  return current.url.startsWith(page) || current.route?.masterRoute?.path === page
}

// A page load that never arrives (refused, or outrun by another address) stops the wait.
const ARRIVAL_WAIT_MS = 15_000

export { dropPendingPopup } from './popupPending'

/**
 * Opens the address in the main view: a page as a whole new start (`reloadAll`); a popup over
 * the page the view shows, or, in a view that shows nothing yet (`bare`), over its own page,
 * that page first.
 */
export function openAddressInView(
  router: PopupRouter,
  url: string,
  { beforePage, mayOpen = true, bare = true }: { beforePage?: () => void; mayOpen?: boolean; bare?: boolean } = {},
): void {
  // A popup the person may not open goes the usual way, to be turned away by the route's gate.
  const under = mayOpen ? pageUnderPopup(router, url) : undefined
  if (!under || !router.on || !router.off) {
    router.navigate(url, { reloadAll: true, animate: false })
    return
  }
  // Only the pages of a master and its details are opened first for now: other pages open
  // items of their own on arrival, which the popup would fight.
  const page = router.findMatchingRoute?.(under)?.route
  if (bare && !page?.master && !page?.masterRoute) {
    router.navigate(url, { reloadAll: true, animate: false })
    return
  }
  // Over a page the view already shows, the popup opens over it, which it closes back onto.
  if (!bare || shows(router, under)) {
    router.navigate(url, { animate: false })
    return
  }
  // The page's load is watched, not its events: a master page and the item it opens beside
  // itself arrive in more than one step.
  let timer: ReturnType<typeof setTimeout> | undefined
  const stop = () => {
    clearTimeout(timer)
    if (popupPending.stop === stop) popupPending.stop = undefined
  }
  const watch = (waited: number) => {
    if (waited >= ARRIVAL_WAIT_MS) return stop()
    // A page that has arrived may still be finishing its transition, during which the router
    // drops a navigation.
    if (!shows(router, under) || router.allowPageChange === false) {
      timer = setTimeout(() => watch(waited + 50), 50)
      return
    }
    stop()
    router.navigate(url, { animate: false })
  }
  dropPendingPopup()
  popupPending.stop = stop
  beforePage?.()
  timer = setTimeout(() => watch(0), 50)
  router.navigate(under, { reloadAll: true, animate: false })
}
