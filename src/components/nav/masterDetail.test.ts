/*
 * Covers stepping back from a page and filling the detail area beside a master page, using a
 * hand-made router that records `navigate` and `back`. `routerAt` sets the address, history and
 * window width. At 1280 the window is above the breakpoint of 1024 and shows master and detail
 * side by side; at 390 it shows one page at a time. Route records are shared objects, because the
 * master page is recognised by identity.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { restBesideMasterLater, stepBackFrom, type MasterDetailRouter } from './masterDetail'

const hub = { path: '/settings/', master: true }
const resting = { path: '/empty/' }
/**
 * Each detail record points at the same `hub` object, not at a copy.
 */
const detail = (path: string) => ({ path, masterRoute: hub })
const table: Record<string, { path: string; master?: boolean; masterRoute?: unknown }> = {
  '/settings/': hub,
  '/empty/': resting,
  '/settings/account/security/': detail('/settings/account/security/'),
  '/settings/account/name/': detail('/settings/account/name/'),
  '/dashboard/': { path: '/dashboard/' },
}

function routerAt(url: string, history: string[], width = 1280) {
  const router = {
    app: { width },
    params: { masterDetailBreakpoint: 1024 },
    currentRoute: { url, route: table[url] as never },
    routes: Object.values(table) as never,
    history,
    allowPageChange: true,
    navigate: vi.fn<(target: unknown, options?: Record<string, unknown>) => unknown>(),
    back: vi.fn<() => unknown>(),
    // Addresses missing from the table, such as '/chats/', find no route.
    findMatchingRoute: (u: string) => (table[u] ? { route: table[u] as never } : undefined),
  }
  // The intersection type keeps the mock methods visible to the assertions while the router still
  // fits the functions under test.
  return router as typeof router & MasterDetailRouter
}

describe('stepBackFrom', () => {
  it.each([
    ['beside the hub, opened from another hub page: that page again', 1280, '/settings/account/security/', 'navigate /settings/account/security/'],
    ['beside the hub, its opener is the hub itself: the resting page beside it', 1280, '/settings/', 'rest'],
    ['beside the hub, its opener is elsewhere: the resting page beside it', 1280, '/dashboard/', 'rest'],
    ['beside the hub, no opener: the resting page beside it', 1280, undefined, 'rest'],
    ['on a phone the page behind is still there: the router goes back', 390, '/settings/account/security/', 'back'],
  ])('%s', (_label, width, opener, expected) => {
    // Only the hub and the current page are in the history. The page that opened this one is not,
    // which is why it is passed in separately.
    const router = routerAt('/settings/account/name/', ['/settings/', '/settings/account/name/'], width)
    stepBackFrom(router, opener)
    if (expected === 'back') {
      expect(router.back).toHaveBeenCalled()
      expect(router.navigate).not.toHaveBeenCalled()
    } else if (expected === 'rest') {
      const [target, options] = router.navigate.mock.calls[0]
      // The resting page has no master in the table. It is handed over as a route with
      // `masterRoute` set to the hub, so that it opens beside the hub.
      expect(target).toMatchObject({ url: '/empty/', route: { path: '/empty/', masterRoute: hub } })
      expect(options).toMatchObject({ animate: false })
      expect(router.back).not.toHaveBeenCalled()
    } else {
      // The expected text is "navigate" and an address separated by a space; the second part is
      // the address.
      expect(router.navigate).toHaveBeenCalledWith(expected.split(' ')[1], { animate: false })
    }
  })

  it('goes back as usual from a page with more than the master behind it, or with no master', () => {
    // Here the opener really is in the history behind the current page, so a plain step back
    // reaches it even on a wide window.
    const stacked = routerAt('/settings/account/name/', ['/settings/', '/settings/account/security/', '/settings/account/name/'])
    stepBackFrom(stacked, '/settings/account/security/')
    expect(stacked.back).toHaveBeenCalled()
    const plain = routerAt('/dashboard/', ['/chats/', '/dashboard/'])
    stepBackFrom(plain, '/chats/')
    expect(plain.back).toHaveBeenCalled()
    expect(plain.navigate).not.toHaveBeenCalled()
  })

  it('works on the router itself when a page hands over a reactive copy of it', () => {
    // The router finds the master page again by the identity of its route record.
    for (const width of [390, 1280]) {
      const router = routerAt('/settings/account/name/', ['/settings/', '/settings/account/name/'], width)
      const selves: unknown[] = []
      // A regular function rather than an arrow, so that `this` is the object the method was
      // called on.
      router.back.mockImplementation(function (this: unknown) {
        selves.push(this)
      })
      router.navigate.mockImplementation(function (this: unknown, target: unknown) {
        selves.push(this, (target as { route?: { masterRoute?: unknown } }).route?.masterRoute)
      })
      stepBackFrom(reactive(router) as MasterDetailRouter)
      // Without this check the loop below would pass on an empty list.
      expect(selves.length).toBeGreaterThan(0)
      // toContain compares by identity, and a reactive proxy is not identical to the object it
      // wraps. A proxy of the router or of the hub would therefore fail.
      for (const self of selves) expect([router, hub]).toContain(self)
    }
  })

  it('closes a popup opened beside the hub rather than resting under it', () => {
    const router = routerAt('/settings/account/name/', ['/settings/', '/settings/manager/tags/form/4'])
    // The history has the same shape as in the resting cases, with only the hub behind. The
    // `popup` key on the route is what calls for a step back instead.
    router.currentRoute = { url: '/settings/manager/tags/form/4', route: { path: '/settings/manager/tags/form/:id', popup: {}, masterRoute: hub } as never }
    router.findMatchingRoute = (u: string) => (u === '/settings/' ? { route: hub as never } : undefined)
    stepBackFrom(router)
    expect(router.back).toHaveBeenCalled()
    expect(router.navigate).not.toHaveBeenCalled()
  })
})

describe('restBesideMasterLater', () => {
  // The work is put off by a timer, so fake timers let the test decide when it runs.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('rests beside a hub that entered by no navigation of its own on a wide window', () => {
    const router = routerAt('/settings/', ['/settings/'])
    // An undefined direction means that the hub came in without a step forward or back.
    restBesideMasterLater(router, '/settings/', undefined)
    vi.runAllTimers()
    expect(router.navigate.mock.calls[0][0]).toMatchObject({ url: '/empty/', route: { masterRoute: { path: '/settings/' } } })
  })

  it.each([
    ['a step forward', 1280, 'forward', (r: MasterDetailRouter) => r],
    ['a step back', 1280, 'backward', (r: MasterDetailRouter) => r],
    ['a phone', 390, undefined, (r: MasterDetailRouter) => r],
    ['a detail page on its way in', 1280, undefined, (r: MasterDetailRouter) => Object.assign(r, { allowPageChange: false })],
    ['a detail page already in', 1280, undefined, (r: MasterDetailRouter) => Object.assign(r, { currentRoute: { url: '/settings/account/name/', route: table['/settings/account/name/'] } })],
  ])('leaves the detail area alone after %s', (_label, width, direction, later) => {
    const router = routerAt('/settings/', ['/settings/'], width as number)
    restBesideMasterLater(router, '/settings/', direction)
    // Changes the router after the call but before the timer fires. The state therefore has to be
    // checked when the timer runs: a detail page may have started to enter, or arrived, in the
    // meantime.
    later(router)
    vi.runAllTimers()
    expect(router.navigate).not.toHaveBeenCalled()
  })
})
