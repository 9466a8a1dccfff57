/*
 * Checks the gate twice over: that the real route table attaches enterGated to the right records,
 * and that enterGated answers the router correctly when the check admits, refuses or is not set.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { allRoutes, ruleOf, type RouteLike } from '../guard'
import { routes } from '.'
import { enterGated, setRouteGate } from './routeGate'

const every = allRoutes(routes as RouteLike[])

describe('the route gate', () => {
  // The check lives in module state, so one left behind would leak into the next test; the last
  // case relies on null.
  afterEach(() => setRouteGate(null))

  it('stands before every route with a rule, and only those', () => {
    // Lists routes where having a rule and having the gate disagree, so a failure names the paths.
    expect(every.filter((r) => (ruleOf(r) !== undefined) !== (r.beforeEnter === enterGated)).map((r) => r.path)).toEqual([])
  })

  it.each([
    ['admitted', true, 1, 0],
    ['refused', false, 0, 1],
  ])('a route the check %s opens or is held back, and the router takes the next navigation', (_label, admits, resolved, rejected) => {
    const check = vi.fn(() => admits)
    setRouteGate(check)
    // Starts held, as the framework leaves it while asking; a refusal must set it back to true.
    const router = { allowPageChange: false }
    const resolve = vi.fn()
    const reject = vi.fn()
    const to = { url: '/settings/manager/exports/', route: { auth: { roles: ['Team Admin'] } } }
    enterGated({ to, router, resolve, reject })
    expect(check).toHaveBeenCalledWith(to)
    expect([resolve.mock.calls.length, reject.mock.calls.length]).toEqual([resolved, rejected])
    if (!admits) expect(router.allowPageChange).toBe(true)
  })

  it('admits everything until the app sets its check', () => {
    const resolve = vi.fn()
    enterGated({ to: { url: '/dashboard/' }, resolve, reject: vi.fn() })
    expect(resolve).toHaveBeenCalled()
  })
})
