// One-line route records. `screen` names the component a route shows, so a reader (and the
// placeholder test) can tell which screen each address binds.
import type { AuthRule } from '../guard'
import { enterGated } from './routeGate'
import { popupLoader, viewPageLoader, type Loader } from './screens'
import { loadOnce } from '@/core/loadOnce'

// The pages that say a screen's code did not arrive load just after the first screen (boot
// asks for them), so they are in before a screen can fail to load.
export const loadScreenFailed = loadOnce(() => import('./screenFailed'))

export interface AppRoute {
  path: string
  screen: string
  auth?: AuthRule
  /** Loads the page's component; the router reaches it through `async`. */
  load?: Loader
  async?: (context: RouteContext) => void
  popup?: { asyncComponent: () => Promise<unknown> }
  master?: boolean
  detailRoutes?: AppRoute[]
  view?: 'login'
  name?: string
  activate?: { pkg: string; url?: string }
  kioskMode?: { url?: string }
  beforeEnter?: typeof enterGated
  [key: string]: unknown
}

export interface RouteContext {
  router?: object
  resolve(what: { component: unknown }): void
  reject(): void
}

type Extra = Partial<Pick<AppRoute, 'view' | 'name'>>

// A route with a rule is checked before its screen loads (see routeGate).
const withAuth = (auth: AuthRule | undefined) => (auth === undefined ? {} : { auth, beforeEnter: enterGated })

export const TEAM: AuthRule = { team: true }
export const PRIVATE: AuthRule = { private: true }
export const PARTNER: AuthRule = { partner: true }
export const roles = (...names: string[]): AuthRule => ({ roles: names })
export const MANAGERS = roles('Team Admin', 'Location Manager')

// Pages load through the route's `async` hook rather than `asyncComponent`: framework7-vue
// draws a view's first `asyncComponent` page itself, as a component that renders the loader's
// promise ("[object Promise]" in the view) and holds the view's router back until it loads,
// while the start already navigates that router.
//
// A view shows the page asked last. The framework starts every page load it is asked for and
// shows each as it arrives, so a slow one asked earlier (the start's landing page, while an
// address is typed or a link followed) would replace the newer one. A load outrun by a newer
// one on the same view is dropped: it neither resolves nor rejects, since the view's state
// now belongs to the newer load.
const latestLoad = new WeakMap<object, number>()
let loadsStarted = 0

export function loadPage(load: Loader) {
  return ({ router, resolve }: RouteContext) => {
    const started = ++loadsStarted
    if (router) latestLoad.set(router, started)
    const outrun = () => !!router && latestLoad.get(router) !== started
    load().then(
      (loaded) => {
        if (!outrun()) resolve({ component: (loaded as { default?: unknown }).default ?? loaded })
      },
      (e) => {
        console.error('app: a screen failed to load', e)
        // The pane says so and offers to try again, rather than staying blank.
        loadScreenFailed().then(
          (failed) => {
            if (!outrun()) resolve({ component: failed.ScreenLoadFailed })
          },
          (again) => console.error('app: the page that says so did not load either', again),
        )
      },
    )
  }
}

function pageRecord(screen: string, view?: string) {
  const load = viewPageLoader(screen, view)
  return { load, async: loadPage(load) }
}

export function page(path: string, screen: string, auth?: AuthRule, extra: Extra = {}): AppRoute {
  return { path, screen, ...pageRecord(screen, extra.view), ...withAuth(auth), ...extra }
}

/** A popup's loader whose failure opens the popup that says so, rather than nothing at all. */
export function popupOrFailure(load: Loader): () => Promise<unknown> {
  return () =>
    load().catch((e: unknown) => {
      console.error('app: a screen failed to load', e)
      return loadScreenFailed().then((failed) => ({ default: failed.ScreenLoadFailedPopup }))
    })
}

export function popup(path: string, screen: string, auth?: AuthRule): AppRoute {
  return { path, screen, popup: { asyncComponent: popupOrFailure(popupLoader(screen)) }, ...withAuth(auth) }
}

export function master(path: string, screen: string, auth: AuthRule | undefined, detailRoutes: AppRoute[]): AppRoute {
  return { path, screen, master: true, ...pageRecord(screen), ...withAuth(auth), detailRoutes }
}
