/*
 * Checks what happens to a navigation after sayWhenMissing has wrapped a router: it opens, waits
 * for an add-on, reports a missing screen or stays silent. setUp builds a fake router and host,
 * and each case navigates once and reads the outcome from which mock was called. The second table
 * repeats this with QUIET_WHEN_MISSING as the options, which silences just the missing-screen
 * message.
 */
import { describe, expect, it, vi } from 'vitest'
import { QUIET_WHEN_MISSING, sayWhenMissing } from './missingScreen'

/**
 * Its view path is a prefix of '/addons/demo/settings/', which the fake router does not match.
 * That pair is what makes the waiting cases wait.
 */
const DEMO_INSTALL = { package: 'demo', views: [{ path: '/addons/demo/' }] }

/**
 * Returns fresh mocks for each case, so call counts cannot carry over from one row to the next.
 */
function setUp() {
  // Held apart from router.navigate, because the tests call navigate on the router and use this
  // mock to see what got through to the original.
  const original = vi.fn()
  const router = {
    navigate: original as (target: unknown, options?: unknown) => unknown,
    // Knows just addresses under /team/. Anything else gives undefined, which stands for no
    // matching screen.
    findMatchingRoute: (url: string) => (url.startsWith('/team/') ? { url } : undefined),
  }
  // Three mocks-or-data members are enough: the installs decide between waiting and reporting,
  // while wait and say record which of them happened.
  const host = { addonInstalls: () => [DEMO_INSTALL], wait: vi.fn(), say: vi.fn() }
  // Must run before the router is handed out, since it changes navigate on this very object and
  // its return value is not used.
  sayWhenMissing(router, host)
  return { router, original, host }
}

describe('an address no screen answers', () => {
  // Each row is a label, a target and the expected outcome. The second target is an object, not a
  // string, and has to reach the original unchanged.
  it.each([
    ['a known screen opens', '/team/', 'opens'],
    ['a route object is the router’s business', { path: '/team/' }, 'opens'],
    ['an installed add-on not mounted yet waits for it', '/addons/demo/settings/', 'waits'],
    ['a screen nothing installed brings is said to be missing', '/add-team/', 'says'],
  ])('%s', (_label, target, outcome) => {
    const { router, original, host } = setUp()
    router.navigate(target, { reloadAll: true })
    // Reduces the mocks to one word, testing in order: a call to the original counts as opens even
    // if wait or say was called too, and no call at all gives nothing.
    expect(original.mock.calls.length > 0 ? 'opens' : host.wait.mock.calls.length ? 'waits' : host.say.mock.calls.length ? 'says' : 'nothing').toBe(outcome)
    // The caller's options must arrive intact, so a wrapper that dropped reloadAll would fail
    // here.
    if (outcome === 'opens') expect(original).toHaveBeenCalledWith(target, { reloadAll: true })
    if (outcome === 'says') expect(host.say).toHaveBeenCalledWith('This screen is not installed.')
  })

  it.each([
    ['an own redirect to a missing screen stays silent', '/employee-documents/', 'nothing'],
    ['an own redirect to a known screen opens it', '/team/', 'opens'],
    ['an own redirect to an add-on not mounted yet waits for it', '/addons/demo/settings/', 'waits'],
  ])('%s', (_label, target, outcome) => {
    const { router, original, host } = setUp()
    router.navigate(target, QUIET_WHEN_MISSING)
    expect(original.mock.calls.length > 0 ? 'opens' : host.wait.mock.calls.length ? 'waits' : host.say.mock.calls.length ? 'says' : 'nothing').toBe(outcome)
    // The quiet marker is meant for the wrapper alone: the original must receive undefined as its
    // options, not the marker.
    if (outcome === 'opens') expect(original).toHaveBeenCalledWith(target, undefined)
  })
})
