/*
 * Exercises the address bar against the test window's own location and history, and reads the
 * hash, the entry count and the entry state back. Since replaceState fires no event, the tests
 * change the hash with it and then dispatch hashchange or popstate themselves. A fake router keeps
 * the routeChange handler, so a test can call it as a navigation of the main view would.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { addressFromHash, closeStrayPopups, followAddressBar, recordAddress, replaceNextEntry } from './addressBar'

beforeEach(() => {
  // Clears the hash and the entry state but removes no entries, so the tests compare
  // history.length with a value taken earlier in the same test.
  history.replaceState(null, '', '/')
})

describe('addressFromHash', () => {
  it.each([
    ['a route address', '#/chats/12/', '/chats/12/'],
    ['with a query', '#/team/?tab=2', '/team/?tab=2'],
    ['without its slash', '#team/', '/team/'],
    ['an empty hash', '', undefined],
    ['a bare "#"', '#', undefined],
    ['the root', '#/', undefined],
  ])('%s', (_label, hash, expected) => {
    expect(addressFromHash(hash)).toBe(expected)
  })
})

describe('recordAddress', () => {
  it('writes each new address as an entry of its own, and the resting page not at all', () => {
    const before = history.length
    recordAddress('/team/')
    recordAddress('/empty/')
    recordAddress('/chats/')
    expect(location.hash).toBe('#/chats/')
    // Three addresses add two entries, as "/empty/" is dropped. It does not count as the previous
    // page either: `back` names "/team/".
    expect(history.length).toBe(before + 2)
    expect(history.state).toEqual({ zelvo: '/chats/', back: '/team/' })
  })

  it('replaces the entry when asked (a refused or unknown address gives way to the landing page)', () => {
    recordAddress('/settings/')
    const before = history.length
    // The request holds for one recorded address. Made before "/settings/" was recorded, it would
    // have been used up there.
    replaceNextEntry()
    recordAddress('/dashboard/')
    expect(history.length).toBe(before)
    expect(location.hash).toBe('#/dashboard/')
  })

  it('a popup closing back to the page it opened from adds no entry', () => {
    recordAddress('/team/')
    recordAddress('/team/members/3/')
    const before = history.length
    // The current entry has "/team/" as its `back`, so it is rewritten in place instead of a third
    // entry being pushed.
    recordAddress('/team/')
    expect(history.length).toBe(before)
    expect(location.hash).toBe('#/team/')
  })
})

describe('followAddressBar', () => {
  const handlers: Record<string, (route: unknown) => void> = {}
  // This route stays at "/dashboard/" even when a test calls routeChange, so that is the address
  // the view is taken to show already.
  const router = {
    currentRoute: { url: '/dashboard/' },
    on: vi.fn((name: string, fn: (route: unknown) => void) => (handlers[name] = fn)),
    off: vi.fn(),
  }
  let stop: () => void
  // Removes the window listeners and the timer; a follower left running would also react to the
  // events of the next test.
  afterEach(() => stop?.())

  it('hands a typed address or a history move to the root, unless the view shows it already', () => {
    const root = { openAddress: vi.fn() }
    stop = followAddressBar(root, { views: { main: { router } } })
    history.replaceState(null, '', '#/team/')
    window.dispatchEvent(new Event('hashchange'))
    expect(root.openAddress).toHaveBeenCalledWith('/team/')
    history.replaceState(null, '', '#/dashboard/')
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    expect(root.openAddress).toHaveBeenCalledTimes(1)
  })

  it('hands a typed popup address on once, although both events come before its route changes', () => {
    const root = { openAddress: vi.fn() }
    stop = followAddressBar(root, { views: { main: { router } } })
    history.replaceState(null, '', '#/report-content/?idName=Noah')
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    // The router still reports "/dashboard/", so only the remembered address being opened stops
    // this second event.
    window.dispatchEvent(new Event('hashchange'))
    expect(root.openAddress).toHaveBeenCalledTimes(1)
    // Once the view has moved, the same address typed again opens again.
    handlers.routeChange({ url: '/dashboard/' })
    // The routeChange above also wrote "/dashboard/" into the address bar, so the typed hash has
    // to be put back before the event.
    history.replaceState(null, '', '#/report-content/?idName=Noah')
    window.dispatchEvent(new Event('hashchange'))
    expect(root.openAddress).toHaveBeenCalledTimes(2)
  })

  it('writes the main view\'s navigations into the address bar', () => {
    stop = followAddressBar({ openAddress: vi.fn() }, { views: { main: { router } } })
    handlers.routeChange({ url: '/chats/4/' })
    expect(location.hash).toBe('#/chats/4/')
  })

  it('writes the resting page beside a master as the master, and the plain resting page not at all', () => {
    stop = followAddressBar({ openAddress: vi.fn() }, { views: { main: { router } } })
    handlers.routeChange({ url: '/settings/' })
    handlers.routeChange({ url: '/settings/account/name/' })
    handlers.routeChange({ url: '/empty/', route: { masterRoute: { path: '/settings/' } } })
    expect(location.hash).toBe('#/settings/')
    // With no masterRoute, and no history in the fake router to search for a master, the address
    // stays "/empty/" and is not recorded.
    handlers.routeChange({ url: '/empty/', route: {} })
    expect(location.hash).toBe('#/settings/')
  })

  it('leaves the entries ahead in place when a history move opens a page beside its master', () => {
    const root = { openAddress: vi.fn() }
    stop = followAddressBar(root, { views: { main: { router } } })
    handlers.routeChange({ url: '/settings/manager/team-details/' })
    handlers.routeChange({ url: '/settings/manager/locations/' })
    const length = history.length
    // Back: the view loads the hub, then the page beside it.
    history.replaceState({ zelvo: '/settings/manager/team-details/' }, '', '#/settings/manager/team-details/')
    window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }))
    expect(root.openAddress).toHaveBeenCalledWith('/settings/manager/team-details/')
    // While team-details is being opened, a master with another address is skipped. Recorded, it
    // would push an entry and drop those ahead.
    handlers.routeChange({ url: '/settings/', route: { master: true } })
    // This is the address being opened and the hash already shows it, so nothing is written and
    // the length holds.
    handlers.routeChange({ url: '/settings/manager/team-details/', route: { masterRoute: { path: '/settings/' } } })
    expect(location.hash).toBe('#/settings/manager/team-details/')
    expect(history.length).toBe(length)
  })
})

describe('a typed address and the popups open over the page', () => {
  it("closes each one no route opened; the router takes its own away as it leaves", () => {
    document.body.innerHTML = '<div class="popup modal-in" id="routed"></div><div class="popup modal-in" id="own"></div><div class="popup" id="closed"></div>'
    // Only "own" qualifies: "routed" has a route, and "closed" lacks the modal-in class that the
    // search for open popups asks for.
    const popups = new Map(['routed', 'own', 'closed'].map((id) => [id, { el: document.getElementById(id)!, close: vi.fn(), route: id === 'routed' ? { url: '/clients/7/' } : undefined }]))
    const framework = { popup: { get: (el: Element) => popups.get(el.id) } }
    closeStrayPopups(framework)
    expect([...popups].map(([id, p]) => [id, p.close.mock.calls.length])).toEqual([['routed', 0], ['own', 1], ['closed', 0]])
    document.body.innerHTML = ''
  })
})
