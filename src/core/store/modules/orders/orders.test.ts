/*
 * Exercises the orders module in a real store: the order filter on committed lists, and the saving
 * of searches through dispatched actions down to the mocked API calls. The save test runs in
 * sequence on one store, so its later checks depend on the records and calls of the earlier steps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be hoisted as
 * well; a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({
  createFragment: vi.fn(),
  updateFragment: vi.fn(),
}))
vi.mock('@/core/api', () => ({ api }))

import orders from './index'

const makeStore = () => createStore({ modules: { orders } })
const ids = (list: any[]) => list.map((r) => r.id)

// A reset also drops queued one-time answers, so one left unused by a test cannot reach the next.
beforeEach(() => Object.values(api).forEach((fn) => fn.mockReset()))

describe('orders', () => {
  it('ordersFiltered reads the client id as a number', () => {
    const store = makeStore()
    store.commit('orders/setOrders', [{ id: 1, client_id: 12 }, { id: 2, client_id: 13, canceled: true }, { id: 3, client_id: 12, canceled: true }])
    // The text '12' is turned into 12 before the strict comparison; compared as text it would
    // match no order.
    expect(ids(store.getters['orders/ordersFiltered']({ clientId: '12' }))).toEqual([1, 3])
    expect(ids(store.getters['orders/ordersFiltered']({ canceled: true }))).toEqual([2, 3])
  })

  // Each row gives a label, a filter and the ids expected from the four orders below. Criteria
  // combine with "and": pending selects 1 and 3, assignee 7 selects 2 and 3, so both together
  // leave 3. Empty text and `canceled: false` count as not given.
  it.each([
    ['nothing narrows', {}, [1, 2, 3, 4]],
    ['a status', { status: 'pending' }, [1, 3]],
    ['an assignee, read as a number', { assigneeId: '7' }, [2, 3]],
    ['a status and an assignee together', { status: 'pending', assigneeId: 7 }, [3]],
    ['canceled off filters nothing', { canceled: false }, [1, 2, 3, 4]],
    ['an empty status and assignee filter nothing', { status: '', assigneeId: '' }, [1, 2, 3, 4]],
  ])('ordersFiltered: %s', (_label, filter, expected) => {
    const store = makeStore()
    store.commit('orders/setOrders', [
      { id: 1, status: 'pending', assignee_id: 8 },
      { id: 2, status: 'complete', assignee_id: 7 },
      { id: 3, status: 'pending', assignee_id: 7, canceled: true },
      { id: 4, status: 'paid', assignee_id: null },
    ])
    expect(ids(store.getters['orders/ordersFiltered'](filter))).toEqual(expected)
  })

  it('saves a search with its data whole, as JSON text, and sorts by position', async () => {
    const store = makeStore()
    api.createFragment.mockResolvedValueOnce({ id: 7, data: { position: 3 } })
    api.updateFragment.mockResolvedValueOnce({ id: 6, data: { position: 1 } })
    await store.dispatch('orders/createSearchList', { name: 'Open', data: { position: 3 }, filters: { status: 'open' } })
    // Only the name, data and filters come from the caller; the action adds the rest. Both objects
    // go out as JSON text.
    expect(api.createFragment.mock.calls[0][0]).toEqual({
      addon: 'invoicing',
      kind: 'OrderList',
      with_filters: true,
      with_permission_to: true,
      with_permissions: ['order_list_read_access', 'order_list_edit_access'],
      name: 'Open',
      data: '{"position":3}',
      filters: '{"status":"open"}',
    })
    // A create call whose record already has an id becomes an update of that id. No data was
    // given, so the defaults, position 0 and active, are sent.
    await store.dispatch('orders/createSearchList', { id: 6, name: 'Mine' })
    expect(api.updateFragment.mock.calls[0][0]).toBe(6)
    expect(api.updateFragment.mock.calls[0][1].data).toBe('{"position":0,"active":true}')
    // The answers give search 6 position 1 and search 7 position 3, so 6 comes first although it
    // was saved second.
    expect(ids(store.getters['orders/searchListsSorted'])).toEqual([6, 7])
    // A search as the server gave it back, its data already JSON text, is not encoded twice.
    api.updateFragment.mockResolvedValueOnce({ id: 6 })
    // Encoding this text again would wrap it in quotes and escape it, and a later parse would
    // yield a string with no position.
    await store.dispatch('orders/updateSearchList', { id: 6, data: '{"position":2}', filters: '{"status":"paid"}' })
    expect(api.updateFragment.mock.calls[1][1]).toMatchObject({ data: '{"position":2}', filters: '{"status":"paid"}' })
  })
})
