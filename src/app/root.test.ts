/*
 * Runs the functions of rootMethods on a plain object in place of a mounted root component, so the
 * redirect and access rules are tested without a real store or Framework7. makeRoot builds that
 * object with its own router and store, and puts its framework on the mocked app, replacing that
 * of the test before. A test sets getters and a current route, calls a method, then reads the
 * outcome from the arguments of `router.navigate` and from `state.redirectUrl`, the target still
 * pending. The update link at the end is a plain function and needs none of this.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Framework } from './framework'

/**
 * vi.mock is lifted above the imports, so its factory cannot rely on an ordinary constant of this
 * module; vi.hoisted lifts this object along with it. The object stays the same while makeRoot
 * swaps its `framework`, so code that has already imported `app` sees the new one.
 */
const fake = vi.hoisted(() => ({ app: { framework: undefined as Framework, notify: vi.fn() } }))
vi.mock('./app', () => ({ app: fake.app, connectionStatusNow: () => 'online' }))

import { rootData, rootMethods } from './root'
import { updateLinkFor } from './version'
import { routes } from './routes'

/**
 * Navigation arrives at once here: `currentRoute` is replaced before `navigate` returns, so a
 * second call in the same test finds the new address already shown.
 */
function makeRouter(url: string, route: Record<string, unknown> = {}) {
  const router = {
    currentRoute: { url, path: url, route } as Record<string, any>,
    navigate: vi.fn((to: string) => {
      // The new route is empty, so the `auth`, `popup` or `activate` of the page before does not
      // carry over.
      router.currentRoute = { url: to, path: to, route: {} }
    }),
  }
  return router
}

function makeRoot(getters: Record<string, unknown>, url = '/empty/', route: Record<string, unknown> = {}) {
  const router = makeRouter(url, route)
  const state: Record<string, unknown> & { redirectUrl: string | null; redirectToLandingPage: boolean } = {
    redirectUrl: (getters.redirectUrl as string | undefined) ?? null,
    redirectToLandingPage: !!getters.redirectToLandingPage,
  }
  const store = {
    state,
    getters: new Proxy(getters, {
      // These two getters read the live state. With the values first passed in, a target cleared
      // by a commit would still look pending on the next call.
      get: (g, key: string) => (key === 'redirectUrl' ? state.redirectUrl : key === 'redirectToLandingPage' ? state.redirectToLandingPage : g[key]),
    }),
    commit: vi.fn((name: string, value: unknown) => {
      // Just these two mutations take effect; a commit of another name is recorded and changes
      // nothing.
      if (name === 'setRedirectUrl') state.redirectUrl = value as string | null
      if (name === 'setRedirectToLandingPage') state.redirectToLandingPage = value as boolean
    }),
    dispatch: vi.fn(),
  }
  // The routes are copied, so one that a test pushes, as if an add-on had been mounted, does not
  // leak into the next test. Main and current are separate objects around one router.
  const framework = { routes: [...routes], views: { main: { router }, current: { router } }, panel: { close: vi.fn() }, popup: { close: vi.fn() } }
  fake.app.framework = framework
  const root = { ...rootData(), $store: store } as Record<string, any>
  // Binding to the finished object lets methods call one another through `this` and see flags a
  // test sets later, such as `rebuildingStore`.
  for (const [name, fn] of Object.entries(rootMethods)) root[name] = (fn as (...a: unknown[]) => unknown).bind(root)
  return { root, router, store, framework }
}

const owner = { isLoggedIn: true, isTeamAdmin: true, rolesList: ['Team Admin'], landingPageUrl: '/dashboard/' }

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})

describe('tryRedirectToUrl', () => {
  it('opens the pending target once, without animation, and clears it', () => {
    const { root, router, store } = makeRoot({ ...owner, redirectUrl: '/team/' })
    root.tryRedirectToUrl()
    expect(router.navigate).toHaveBeenCalledWith('/team/', { reloadAll: true, animate: false })
    expect(store.state.redirectUrl).toBeNull()
  })

  it('opens the landing page when asked for it', () => {
    const { root, router } = makeRoot({ ...owner, redirectToLandingPage: true })
    root.tryRedirectToUrl()
    expect(router.navigate).toHaveBeenCalledWith('/dashboard/', expect.anything())
  })

  // The install list names the address but the framework has no route for it yet, so the first
  // call leaves it pending. Pushing the route stands for the mounting, and the third call shows
  // that an opened target is not opened twice.
  it('waits for an add-on route, then opens on the call after it is mounted', () => {
    const { root, router, store, framework } = makeRoot({ ...owner, redirectUrl: '/timesheets/' })
    store.state.addons = { addonInstalls: [{ package: 'timesheets', views: [{ path: '/timesheets/' }] }] }
    root.tryRedirectToUrl()
    expect(router.navigate).not.toHaveBeenCalled()
    expect(store.state.redirectUrl).toBe('/timesheets/')
    framework.routes.push({ path: '/timesheets/' } as never)
    root.tryRedirectToUrl()
    expect(router.navigate).toHaveBeenCalledWith('/timesheets/', expect.anything())
    root.tryRedirectToUrl()
    expect(router.navigate).toHaveBeenCalledTimes(1)
  })

  // Here the pending target equals the current address, so the call neither navigates nor clears
  // it.
  it('ignores the address already shown and keeps it pending', () => {
    const { root, router, store } = makeRoot({ ...owner, redirectUrl: '/team/' }, '/team/')
    root.tryRedirectToUrl()
    expect(router.navigate).not.toHaveBeenCalled()
    expect(store.state.redirectUrl).toBe('/team/')
  })

  // The single navigation matters as much as its address: the unusable target must not be tried
  // before the landing page is opened.
  it.each([
    ['an address no route or add-on knows', '/nowhere/'],
    ['a target without a segment', '/'],
    ['a page of the login view', '/registration/'],
  ])('opens the landing page for %s and drops it', (_label, target) => {
    const { root, router, store } = makeRoot({ ...owner, redirectUrl: target })
    root.tryRedirectToUrl()
    expect(router.navigate).toHaveBeenCalledWith('/dashboard/', { reloadAll: true, animate: false })
    expect(router.navigate).toHaveBeenCalledTimes(1)
    expect(store.state.redirectUrl).toBeNull()
  })

  it('does nothing while the store is being rebuilt', () => {
    const { root, router } = makeRoot({ ...owner, redirectUrl: '/team/' })
    root.rebuildingStore = true
    root.tryRedirectToUrl()
    expect(router.navigate).not.toHaveBeenCalled()
  })
})

// The two rows differ in the install list alone. A listed view keeps the address as the pending
// redirect; an empty list leaves nothing pending and shows a message.
describe('openAddonAddress', () => {
  it.each([
    ['an add-on installed but not mounted keeps it pending', [{ package: 'teams', views: [{ path: '/add-team/' }] }], '/add-team/', false],
    ['no add-on bringing it says so and keeps nothing', [], null, true],
  ])('%s', (_label, installs, pending, said) => {
    const { root, router, store } = makeRoot(owner, '/dashboard/')
    store.state.addons = { addonInstalls: installs }
    // The notify mock is shared by the whole module, so earlier calls have to be cleared before
    // its messages are compared.
    fake.app.notify.mockClear()
    root.openAddonAddress('/add-team/')
    expect(store.state.redirectUrl).toBe(pending)
    expect(router.navigate).not.toHaveBeenCalled()
    expect(fake.app.notify.mock.calls.map((c) => c[0])).toEqual(said ? ['This screen is not installed.'] : [])
  })
})

describe('kiosk mode', () => {
  const kiosk = (views: unknown[]) => ({ ...owner, isKioskMode: true, 'addons/lockedAddon': { views }, redirectUrl: '/team/' })

  it('overrides the pending target with the locked add-on and drops it', () => {
    const { root, router, store, framework } = makeRoot(kiosk([{ path: '/time-clock/' }]))
    // The address opened comes from `kioskMode.url`, not from the route's own path, which is what
    // ties it to the locked add-on's view.
    framework.routes.push({ path: '/time-clock/', kioskMode: { url: '/time-clock/kiosk/' } } as never)
    root.tryRedirectToUrl()
    expect(router.navigate).toHaveBeenCalledTimes(1)
    expect(router.navigate).toHaveBeenCalledWith('/time-clock/kiosk/', { reloadAll: true })
    expect(store.state.redirectUrl).toBeNull()
    // Every later page arrival checks again; the address it already shows is not reopened.
    expect(root.checkRedirectToKioskMode()).toBe(true)
    expect(router.navigate).toHaveBeenCalledTimes(1)
  })

  // With no route to lock onto there is nowhere to go, yet "/team/" must not open either. It stays
  // pending, unlike in the case above.
  it('still blocks redirects when no route matches the locked add-on', () => {
    const { root, router, store } = makeRoot(kiosk([{ path: '/missing/' }]))
    root.tryRedirectToUrl()
    expect(router.navigate).not.toHaveBeenCalled()
    expect(store.state.redirectUrl).toBe('/team/')
  })
})

describe('ensureCurrentRouteAuthorized', () => {
  // `reloadAll` is what drops the history, so stepping back cannot return to the refused page.
  it('sends a refused page to the landing page, dropping the history', () => {
    const features = { path: '/settings/manager/features/', auth: { roles: ['Team Admin'] } }
    const { root, router } = makeRoot({ isLoggedIn: true, rolesList: ['Location Manager'], landingPageUrl: '/dashboard/' }, '/settings/manager/features/', features)
    expect(root.ensureCurrentRouteAuthorized()).toBe(false)
    expect(router.navigate).toHaveBeenCalledWith('/dashboard/', { reloadAll: true })
  })

  it('signed out, lets the main view rest and keeps the refused address for after the sign-in', () => {
    const chats = { path: '/chats/', auth: true }
    const { root, router, store, framework } = makeRoot({ isLoggedIn: false, landingPageUrl: '/registration/' }, '/chats/', chats)
    // makeRoot wraps the same router in two view objects. Here they become one, so a comparison by
    // identity also takes the main view as the current one.
    framework.views.current = framework.views.main
    expect(root.ensureCurrentRouteAuthorized()).toBe(false)
    expect(router.navigate).toHaveBeenCalledWith('/empty/', { reloadAll: true, animate: false })
    expect(store.state.redirectUrl).toBe('/chats/')
  })

  // The full list of calls is compared, so the signed-out row also proves that nothing was opened
  // on the way. The address is then left in `redirectUrl`.
  it.each([
    ['signed in, opens at once', true, [['/team/', { reloadAll: true, animate: false }]]],
    ['signed out, waits for the sign-in', false, []],
  ])('an address from the address bar: %s', (_label, isLoggedIn, calls) => {
    const { root, router, store } = makeRoot({ ...owner, isLoggedIn }, '/dashboard/')
    root.openAddress('/team/')
    expect(router.navigate.mock.calls).toEqual(calls)
    expect(store.state.redirectUrl).toBe(isLoggedIn ? null : '/team/')
  })

  it('closes a refused popup before leaving', () => {
    // An empty `popup` object is enough to mark the route as a popup, since it is truthy.
    const popupRoute = { path: '/settings/manager/exports/new/', auth: { roles: ['Team Admin'] }, popup: {} }
    const { root, framework } = makeRoot({ isLoggedIn: true, rolesList: ['Team Member'], landingPageUrl: '/dashboard/' }, popupRoute.path, popupRoute)
    root.ensureCurrentRouteAuthorized()
    expect(framework.popup.close).toHaveBeenCalled()
  })

  // The method returns true in all three rows, even when it navigates away: the result tells that
  // the page is permitted, not that it stays open. The activation address is built on the package
  // name "time_clock", with an underscore, not on the route's path "/time-clock/".
  it.each([
    ['not activatable', false, false, '/time_clock/activate/'],
    ['activatable, not activated', true, false, '/time_clock/activate/'],
    ['activated', true, true, undefined],
  ])('an add-on route for an admin, %s', (_label, activatable, activated, expected) => {
    const route = { path: '/time-clock/', activate: { pkg: 'time_clock' } }
    const { root, router } = makeRoot(
      { ...owner, 'team/isAddonActivatable': () => activatable, 'team/isAddonActivated': () => activated },
      '/time-clock/',
      route,
    )
    expect(root.ensureCurrentRouteAuthorized()).toBe(true)
    if (expected) expect(router.navigate).toHaveBeenCalledWith(expected, { reloadAll: true })
    else expect(router.navigate).not.toHaveBeenCalled()
  })

  // Same route and getters as the "not activatable" row above, which does redirect; the account
  // switch flag alone makes the difference.
  it('sends nobody to an activation page during an account switch', () => {
    const route = { path: '/time-clock/', activate: { pkg: 'time_clock' } }
    const { root, router } = makeRoot({ ...owner, 'team/isAddonActivatable': () => false, 'team/isAddonActivated': () => false }, '/time-clock/', route)
    root.wasAccountChanged = true
    root.ensureCurrentRouteAuthorized()
    expect(router.navigate).not.toHaveBeenCalled()
  })
})

describe('root helpers', () => {
  // The panel is checked too, because an empty address has to be turned away before anything on
  // screen changes.
  it('loadIntoMainView ignores an empty address', () => {
    const { root, router, framework } = makeRoot(owner)
    root.loadIntoMainView('')
    expect(framework.panel.close).not.toHaveBeenCalled()
    expect(router.navigate).not.toHaveBeenCalled()
  })

  // The locale is copied whether or not it is named, while the token appears only once its key is
  // passed.
  it('copyPersistedState without keys gives the locale alone', () => {
    const { root, store } = makeRoot(owner)
    Object.assign(store.state, { locale: 'zh-CN', token: 'secret' })
    expect(root.copyPersistedState()).toEqual({ locale: 'zh-CN' })
    expect(root.copyPersistedState(['token'])).toEqual({ locale: 'zh-CN', token: 'secret' })
  })
})

// A native app is sent to the store of its platform, outside the app. With no device flags the
// result is the page's own address cut off before the "#", opened in the same window.
describe('update prompt link', () => {
  const stores = { appStore: 'https://apps.example/zelvo', playStore: 'https://play.example/zelvo' }
  it.each([
    [{ ios: true, native: true }, 'https://apps.example/zelvo', '_system'],
    [{ android: true, native: true }, 'https://play.example/zelvo', '_system'],
    // Same address with a fragment would only move to the fragment, not load the page afresh.
    [{}, 'https://app.example/', '_self'],
  ])('%o goes to %s in %s', (device, href, target) => {
    expect(updateLinkFor(device, 'https://app.example/#/dashboard/', stores)).toEqual({ href, target })
  })
})
