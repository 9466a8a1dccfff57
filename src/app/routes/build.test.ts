/*
 * Checks that loadPage lets the load asked last decide what a view shows, whatever order the
 * screens arrive in. Each case starts loads through asked(), lets them arrive or fail by hand, and
 * waits with settle() before reading the shared shown and failed lists. The router object stands
 * for the view: loads given the same object compete, loads given different objects do not.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadPage } from './build'
import { ScreenLoadFailed } from './screenFailed'

// A page whose screen arrives when the test says, on a fake view's router.
function asked(router: object, name: string, shown: string[], failed: string[]) {
  // The promise runs its executor at once, so both functions are set before asked() returns; the
  // "!" tells the type checker so.
  let arrive!: () => void
  let fail!: () => void
  const screen = new Promise<{ default: string }>((resolve, reject) => {
    arrive = () => resolve({ default: name })
    fail = () => reject(new Error(`${name} did not load`))
  })
  // The load takes its number during this call, so the order of asked() calls is the order of
  // asking.
  loadPage(() => screen as never)({
    router,
    resolve: ({ component }) => shown.push(component as string),
    reject: () => failed.push(name),
  })
  return { arrive, fail }
}

/**
 * A zero timer fires after the promise callbacks already queued, so loadPage has resolved or
 * dropped the load by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('page loads of one view', () => {
  // Columns: label, order asked, order of arrival, pages shown. In the last row typed holds the
  // highest number, so link and landing find a newer one stored for the router and are dropped.
  it.each([
    ['the landing page arrives after the typed address', ['landing', 'typed'], ['typed', 'landing'], ['typed']],
    ['the landing page arrives first', ['landing', 'typed'], ['landing', 'typed'], ['typed']],
    ['nothing else asked', ['landing'], ['landing'], ['landing']],
    ['three asked, arriving in reverse', ['landing', 'link', 'typed'], ['typed', 'link', 'landing'], ['typed']],
  ])('show the one asked last: %s', async (_case, order, arrivals, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const router = {}
    const shown: string[] = []
    const loads = Object.fromEntries(order.map((name) => [name, asked(router, name, shown, [])]))
    for (const name of arrivals) {
      loads[name].arrive()
      await settle()
    }
    expect(shown).toEqual(expected)
  })

  // Nothing newer had been asked when list arrived, so it is shown, and detail then follows it.
  it('show a page asked after the last one arrived', async () => {
    const router = {}
    const shown: string[] = []
    asked(router, 'list', shown, []).arrive()
    await settle()
    asked(router, 'detail', shown, []).arrive()
    await settle()
    expect(shown).toEqual(['list', 'detail'])
  })

  it('end in the page that says the newer one failed, the outrun one dropped', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const router = {}
    const shown: unknown[] = []
    const failed: string[] = []
    const landing = asked(router, 'landing', shown as string[], failed)
    const typed = asked(router, 'typed', shown as string[], failed)
    // The failed load is still the newest on this router, so it resolves with the failure page;
    // landing arrives but is outrun.
    typed.fail()
    landing.arrive()
    await settle()
    // Never a blank pane: the route resolves with the page that offers to try again.
    expect({ shown, failed }).toEqual({ shown: [ScreenLoadFailed], failed: [] })
  })

  it('leave other views alone', async () => {
    const shown: string[] = []
    const main = asked({}, 'main', shown, [])
    asked({}, 'login', shown, []).arrive()
    main.arrive()
    await settle()
    // Sorted because login arrives before main.
    expect(shown.sort()).toEqual(['login', 'main'])
  })
})
