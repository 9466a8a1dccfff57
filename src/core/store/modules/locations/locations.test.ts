/*
 * Runs the real locations module in a small Vuex store, with root getters and a mocked API
 * standing in for the rest of the app. Each test builds its own store from the same four
 * locations, then reads them through getters or changes them by commit and dispatch. Together they
 * pin down who sees which location and how an answer is merged into the stored list.
 */
import { describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { api } from '@/core/api'
import locations from './index'

vi.mock('@/core/api', () => ({ api: { getLocations: vi.fn() } }))

const loc = (id: number, parent?: number) => ({ id, name: `L${id}`, parent_location_id: parent ?? null })
/**
 * Locations 5 and 6 have no entry, so the tag lookup gives undefined for them.
 */
const tagsByLocation: Record<number, { id: number }> = { 3: { id: 30 }, 4: { id: 40 } }

function makeStore(admin: boolean) {
  const store = createStore<any>({
    state: { account: { tag_ids: [30] } },
    getters: {
      isTeamAdmin: () => admin,
      isLocationManager: () => false,
      'tags/tagByResource': () => (id: number, type: string) => (type === 'Location' ? tagsByLocation[id] : undefined),
    },
    modules: { locations },
  })
  // Committed out of order on purpose: the expected 3, 4, 5, 6 shows that the list is kept sorted
  // by id. Location 4 lies under 3, and 6 under 5.
  store.commit('locations/setLocations', [loc(5), loc(3), loc(4, 3), loc(6, 5)])
  return store
}
const ids = (xs: { id: number }[]) => xs.map((x) => x.id)

describe('locations', () => {
  it('shows members only the locations whose tag they hold; managers see all', () => {
    // The account holds tag 30, which belongs to location 3. Location 4 needs tag 40, and 5 and 6
    // have no tag, so all three drop out.
    expect(ids(makeStore(false).getters['locations/locations'])).toEqual([3])
    expect(ids(makeStore(true).getters['locations/locations'])).toEqual([3, 4, 5, 6])
  })

  it.each([5, '5'])('lists the areas of parent %j', (parent) => {
    const store = makeStore(false)
    // This member holds no tag for location 6 and still gets it: the filtered getter does not
    // apply the tag rule. The parent id may be a number or text.
    expect(ids(store.getters['locations/locationsFiltered']({ parentLocationId: parent }))).toEqual([6])
    expect(ids(store.getters['locations/locationsFiltered']())).toEqual([3, 4, 5, 6])
  })

  it('upserts an incremental answer, and a record argument forces a replace', async () => {
    const store = makeStore(true)
    // A stored time and a non-empty list are both needed for the next fetch to send
    // `last_updated_at`.
    store.commit('locations/setLocationsLastFetchedAt', '2024-01-01T00:00:00Z')
    vi.mocked(api.getLocations).mockResolvedValueOnce([{ ...loc(3), name: 'renamed' }, loc(6, 5)])
    await store.dispatch('locations/fetchLocations')
    expect(api.getLocations).toHaveBeenLastCalledWith({ data: { last_updated_at: '2024-01-01T00:00:00Z' } })
    // The answer held only 3 and 6; 4 and 5 stay because an incremental answer removes nothing.
    expect(ids(store.state.locations.locations)).toEqual([3, 4, 5, 6])
    expect(store.getters['locations/location']('3').name).toBe('renamed')

    vi.mocked(api.getLocations).mockResolvedValueOnce([loc(9)])
    // The record counts only as a true value: its `page` is not sent, and the answer replaces all
    // four locations.
    await store.dispatch('locations/fetchLocations', { page: 1 })
    expect(api.getLocations).toHaveBeenLastCalledWith(undefined)
    expect(ids(store.state.locations.locations)).toEqual([9])
  })

  it('range-merges a full list given directly, and keeps everything for an empty one', () => {
    const store = makeStore(true)
    store.commit('locations/mergeLocations', [])
    expect(ids(store.state.locations.locations)).toEqual([3, 4, 5, 6])
    // The answer spans ids 3 to 5, so 4, inside the span but absent, is dropped, while 6 lies
    // outside and stays. The empty list above spans nothing and so removes nothing.
    store.commit('locations/mergeLocations', [loc(3), loc(5)])
    expect(ids(store.state.locations.locations)).toEqual([3, 5, 6])
    store.commit('locations/setLocations', 'nonsense')
    expect(store.state.locations.locations).toEqual([])
  })
})
