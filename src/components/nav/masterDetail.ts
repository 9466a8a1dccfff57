// Pages beside a master page (the settings hub) on a wide window. There the main view
// replaces the detail page on every detail navigation, so the page a detail was opened from is
// gone, and the framework's own back, finding only the master behind, does nothing.
//
// A page gets its router as a prop from reactive state, so as a reactive copy: the router
// compares its route records by identity (a master page already in the view is found again
// only so), and a copy's records never match. Every entry here works on the router itself.
import { toRaw } from 'vue'

interface RouteRecord {
  path?: string
  master?: unknown
  masterRoute?: RouteRecord
  [key: string]: unknown
}

export interface MasterDetailRouter {
  app?: { width?: number }
  params?: { masterDetailBreakpoint?: number }
  currentRoute?: { url?: string; route?: RouteRecord }
  routes?: RouteRecord[]
  history?: string[]
  allowPageChange?: boolean
  navigate(target: unknown, options?: Record<string, unknown>): unknown
  back(...args: unknown[]): unknown
  findMatchingRoute?(url: string): { route?: RouteRecord } | undefined
}

/** The blank page with the logo: what the detail area shows until an item is chosen. */
export const RESTING_DETAIL_URL = '/empty/'

/** Whether the view shows master and detail side by side now. */
export function isSideBySide(router: MasterDetailRouter | null | undefined, width?: number): boolean {
  const breakpoint = Number(router?.params?.masterDetailBreakpoint) || 0
  const current = width ?? router?.app?.width ?? (typeof window === 'undefined' ? 0 : window.innerWidth)
  return breakpoint > 0 && current >= breakpoint
}

/**
 * Opens the resting page in the detail area beside `master`. The page belongs to no master
 * of its own: opened as a plain address it would stand in for the hub, and the next item
 * chosen would load a second hub in front of the first.
 */
export function restBeside(routerGiven: MasterDetailRouter, masterGiven: RouteRecord): boolean {
  const router = toRaw(routerGiven)
  const master = toRaw(masterGiven)
  const resting = router.routes?.find((r) => r.path === RESTING_DETAIL_URL && !r.masterRoute)
  if (!resting || !master?.path) return false
  router.navigate(
    { url: RESTING_DETAIL_URL, route: { ...resting, masterRoute: master, masterRoutePath: master.path } },
    { animate: false, browserHistory: false },
  )
  return true
}

const MODAL_KINDS = ['popup', 'popover', 'sheet', 'loginScreen', 'actions', 'customModal', 'panel']

/**
 * Goes back from a page. Beside its master, with only the master behind, it returns to the
 * page it was opened from (`opener`, when that is another page of the same master), else to
 * the master's resting page; anywhere else, and from a popup, the router goes back as usual.
 */
export function stepBackFrom(routerGiven: MasterDetailRouter | null | undefined, opener?: string): void {
  if (!routerGiven) return
  const router = toRaw(routerGiven)
  const current = router.currentRoute as { url?: string; route?: RouteRecord; modal?: unknown } | undefined
  const route = current?.route
  const master = route?.masterRoute
  const history = router.history || []
  const isModal = !!current?.modal || MODAL_KINDS.some((kind) => !!route?.[kind])
  const onlyMasterBehind =
    history.length >= 2 && router.findMatchingRoute?.(history[history.length - 2])?.route?.path === master?.path
  if (!master || isModal || !isSideBySide(router) || !onlyMasterBehind) {
    router.back()
    return
  }
  const target = opener && opener !== current?.url ? router.findMatchingRoute?.(opener) : undefined
  if (opener && target?.route?.masterRoute?.path === master.path) {
    router.navigate(opener, { animate: false })
    return
  }
  restBeside(router, master)
}

/**
 * Called once a master page has entered: on a wide window, and when it entered by no
 * navigation of its own (a fresh load rather than a step forward or back), the detail area
 * rests. A detail page that is on its way in (the master was loaded for it) wins.
 */
export function restBesideMasterLater(routerGiven: MasterDetailRouter | null | undefined, masterUrl: string | undefined, direction: unknown): void {
  if (!routerGiven || direction || !isSideBySide(routerGiven)) return
  const router = toRaw(routerGiven)
  setTimeout(() => {
    const current = router.currentRoute
    if (!router.allowPageChange || !current?.route?.master || current.url !== masterUrl) return
    restBeside(router, current.route)
  })
}
