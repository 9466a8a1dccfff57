/*
 * Tests how a popup's address finds the page beneath it and how openAddressInView orders the two
 * navigations. The fake router records what it was asked but changes its current route only when a
 * test calls `arrive`, so a test decides when a page load ends. The wait for the page is a 50 ms
 * poll, which fake timers drive. A waiting popup lives in module state shared between tests, so it
 * is dropped after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dropPendingPopup, openAddressInView, pageUnderPopup, type PopupRouter } from './popupAddress'

// Route paths as the app writes them; `:id` stands for one segment.
const ROUTES: [string, boolean, object?][] = [
  ['/settings/', false, { master: true }],
  ['/settings/manager/pay-templates/', false, { masterRoute: { path: '/settings/' } }],
  ['/settings/manager/pay-templates/form/:id', true],
  ['/settings/manager/integrations/', true],
  ['/settings/manager/integrations/xero/', true],
  ['/chats/', false],
  ['/chats/new/', true],
  ['/lonely/popup/', true],
]

/**
 * `on` and `off` have to exist although the wait polls: without them openAddressInView navigates
 * straight to the address.
 */
function fakeRouter(at = '/empty/') {
  const handlers = new Set<(...a: any[]) => void>()
  const router: PopupRouter & { asked: [string, object | undefined][]; arrive(url: string): void } = {
    asked: [],
    currentRoute: { url: at },
    allowPageChange: true,
    findMatchingRoute(url) {
      // `:id` becomes one or more characters other than a slash. So ".../form/12" matches the form
      // route, while the shortened ".../form/" matches nothing and the search moves on to
      // ".../pay-templates/".
      const hit = ROUTES.find(([path]) => new RegExp(`^${path.replace(/:\w+/g, '[^/]+')}$`).test(url))
      return hit ? { route: { path: hit[0], popup: hit[1] ? {} : undefined, ...hit[2] } } : undefined
    },
    navigate(url, options) {
      router.asked.push([url, options])
    },
    on: (_e, h) => handlers.add(h),
    off: (_e, h) => handlers.delete(h),
    arrive(url) {
      // An unchanged address keeps the current route object, so a `masterRoute` set by hand
      // beforehand survives the arrival.
      if (router.currentRoute?.url !== url) router.currentRoute = { url }
      for (const h of [...handlers]) h()
    },
  }
  return router
}

describe('the page under a popup', () => {
  // The xero row walks up three steps: ".../integrations/" is itself a popup, "/settings/manager/"
  // has no route, and "/settings/" is a page.
  it.each([
    ['a form over its list', '/settings/manager/pay-templates/form/12', '/settings/manager/pay-templates/'],
    ['a form with a query', '/settings/manager/pay-templates/form/new?library=3', '/settings/manager/pay-templates/'],
    ['a popup over a popup, down to the page', '/settings/manager/integrations/xero/', '/settings/'],
    ['a page itself', '/settings/manager/pay-templates/', undefined],
    ['a popup of no page', '/lonely/popup/', undefined],
    ['an address no route knows', '/nowhere/12', undefined],
  ])('%s', (_label, url, under) => {
    expect(pageUnderPopup(fakeRouter(), url)).toBe(under)
  })
})

describe('opening a popup by its address', () => {
  // The drop comes before the real timers return, so the pending timeout is cleared by the same
  // fake clock that made it.
  afterEach(() => {
    dropPendingPopup()
    vi.useRealTimers()
  })

  it('opens its page first, then the popup over it once the page (not its master) is there', () => {
    vi.useFakeTimers()
    const router = fakeRouter()
    const before = vi.fn()
    openAddressInView(router, '/settings/manager/pay-templates/form/12', { beforePage: before })
    expect(before).toHaveBeenCalledOnce()
    expect(router.asked).toEqual([['/settings/manager/pay-templates/', { reloadAll: true, animate: false }]])
    // "/settings/" does not start with the awaited page's path, so four more polls pass without a
    // second navigation.
    router.arrive('/settings/')
    vi.advanceTimersByTime(200)
    expect(router.asked).toHaveLength(1)
    router.arrive('/settings/manager/pay-templates/')
    vi.advanceTimersByTime(200)
    expect(router.asked[1]).toEqual(['/settings/manager/pay-templates/form/12', { animate: false }])
  })

  it('over a master page, opens once the resting page beside it is there', () => {
    vi.useFakeTimers()
    const router = fakeRouter()
    openAddressInView(router, '/settings/manager/integrations/xero/')
    // The address stays "/empty/", so the page counts as shown through `masterRoute.path` alone.
    router.currentRoute = { url: '/empty/', route: { masterRoute: { path: '/settings/' } } }
    router.arrive('/empty/')
    vi.advanceTimersByTime(200)
    expect(router.asked.map(([url]) => url)).toEqual(['/settings/', '/settings/manager/integrations/xero/'])
  })

  // None of these rows starts a wait, so real timers will do. Options without `reloadAll` mean the
  // popup opens over what the view shows; with it, the address starts the view afresh.
  it.each([
    ['over its page already shown', '/settings/manager/pay-templates/', '/settings/manager/pay-templates/form/12', {}, { animate: false }],
    ['over another page the view shows', '/chats/', '/settings/manager/pay-templates/form/12', { bare: false }, { animate: false }],
    ['for a page', '/empty/', '/chats/', {}, { reloadAll: true, animate: false }],
    ['for a popup of a page outside master and detail', '/empty/', '/chats/new/', {}, { reloadAll: true, animate: false }],
    ['for a popup the person may not open, which its gate turns away', '/empty/', '/settings/manager/pay-templates/form/12', { mayOpen: false }, { reloadAll: true, animate: false }],
  ])('%s, navigates at once', (_label, at, url, options, navigation) => {
    const router = fakeRouter(at)
    openAddressInView(router, url, options)
    expect(router.asked).toEqual([[url, navigation]])
  })

  // In the first row the poll runs until its 15 second limit; in the second the drop clears the
  // timer before the page arrives. Advancing 20 seconds outlasts both, and the one recorded
  // navigation is the page's own.
  it.each([
    ['another page shows instead', (r: ReturnType<typeof fakeRouter>) => r.arrive('/chats/'), '/chats/'],
    ['the person asks for another address', () => dropPendingPopup(), '/settings/manager/pay-templates/'],
  ])('stays shut when %s', (_label, meanwhile, shown) => {
    vi.useFakeTimers()
    const router = fakeRouter()
    openAddressInView(router, '/settings/manager/pay-templates/form/12')
    meanwhile(router)
    router.arrive(shown)
    vi.advanceTimersByTime(20_000)
    expect(router.asked).toHaveLength(1)
  })
})
