/*
 * Runs saveAndStepBack against a plain object with a saving flag and a fake router, once with a
 * request that succeeds and once with one that is refused. The checks cover the returned boolean,
 * the flag and the navigation.
 */
import { describe, expect, it, vi } from 'vitest'
import { MY_DETAILS_URL, saveAndStepBack } from './saveAndStepBack'

const hub = { path: '/settings/', master: true }
const name = { path: '/settings/account/name/', masterRoute: hub }
const details = { path: MY_DETAILS_URL, masterRoute: hub }

/**
 * Width 1280 is above the breakpoint of 1024 and both detail routes name the hub as their master,
 * so the page counts as open beside it.
 */
function pageBesideHub() {
  const routes: Record<string, unknown> = { '/settings/': hub, '/settings/account/name/': name, [MY_DETAILS_URL]: details }
  const f7router = {
    app: { width: 1280 },
    params: { masterDetailBreakpoint: 1024 },
    currentRoute: { url: '/settings/account/name/', route: name },
    history: ['/settings/', '/settings/account/name/'],
    routes: Object.values(routes),
    navigate: vi.fn(),
    back: vi.fn(),
    findMatchingRoute: (url: string) => (routes[url] ? { route: routes[url] } : undefined),
  }
  return { saving: false, f7router }
}

describe('saveAndStepBack', () => {
  it('holds Save while the request runs, then returns beside the hub to My Details', async () => {
    const page = pageBesideHub()
    // The flag is sampled inside the request, the only moment it should be true.
    let during = false
    const saved = await saveAndStepBack(page, 'the name', async () => {
      during = page.saving
    })
    expect([saved, during, page.saving]).toEqual([true, true, false])
    expect(page.f7router.navigate).toHaveBeenCalledWith(MY_DETAILS_URL, { animate: false })
  })

  it('keeps the page open and the form released after a refusal', async () => {
    const page = pageBesideHub()
    const refused = vi.fn()
    // The refusal is not thrown on: it comes back as false, after the callback has run.
    const saved = await saveAndStepBack(page, 'the name', () => Promise.reject({ status: 422 }), refused)
    expect([saved, page.saving]).toEqual([false, false])
    expect(refused).toHaveBeenCalled()
    expect(page.f7router.navigate).not.toHaveBeenCalled()
    expect(page.f7router.back).not.toHaveBeenCalled()
  })
})
