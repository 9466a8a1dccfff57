/*
 * Runs the addons module in a real Vuex store with the API mocked, and checks the order of event
 * and commit in a fetch, then how getters pick an install or an icon. Each test builds its own
 * store.
 */
import { describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { api } from '@/core/api'
import { events, AFTER_LOAD_ADDONS } from '@/core/events'
import addons from './index'

vi.mock('@/core/api', () => ({ api: { getInstalledAddons: vi.fn() } }))

describe('addons module', () => {
  it('announces the fetched installs while the store still holds the previous ones', async () => {
    const store = createStore<any>({ getters: { lockedAddonId: () => 0 }, modules: { addons } })
    store.commit('addons/setAddonInstalls', [{ package: 'old', environment: 'production' }])
    const fresh = [
      { package: 'calendar', environment: 'beta', views: [{ path: '/c/' }] },
      { package: 'calendar', environment: 'production', hidden: true, views: [{ path: '/c/' }] },
    ]
    vi.mocked(api.getInstalledAddons).mockResolvedValueOnce(fresh)
    const seen: string[][] = []
    events.$once(AFTER_LOAD_ADDONS, (list: { package: string }[]) => {
      seen.push(list.map((i) => i.package), store.state.addons.addonInstalls.map((i: { package: string }) => i.package))
    })
    await expect(store.dispatch('addons/fetchInstalledAddons')).resolves.toBe(fresh)
    // The handler copies both lists while it runs: the event brings two calendar installs, the
    // state still holds only old.
    expect(seen).toEqual([['calendar', 'calendar'], ['old']])
    // Without an environment the first match wins, here beta.
    expect(store.getters['addons/addonByPackage']('calendar').environment).toBe('beta')
    expect(store.getters['addons/visibleAddonInstalls']).toHaveLength(1)
  })

  // Every object inherits constructor, so a plain lookup in the icon table would return a
  // function; the own-property check gives the fallback.
  it.each([
    ['time_sheets', 'business-time'],
    ['timeclock', 'timer'],
    ['wallet', 'puzzle-piece'],
    ['constructor', 'puzzle-piece'],
  ])('gives %s the icon %s', (pkg, icon) => {
    const store = createStore<any>({ modules: { addons } })
    expect(store.getters['addons/addonIcon'](pkg)).toBe(icon)
  })
})
