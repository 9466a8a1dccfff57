/*
 * Drives the vendor module through a real Vuex store with the API replaced by bare mocks, so
 * getters, mutations and actions are checked together. Each test builds its own store, fills it by
 * commit or by queued answers, then reads the state, a getter or the arguments a mock received.
 * The mocks are shared by all the tests and reset before each one, so call indexes count from the
 * start of the current test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'

/**
 * Vitest lifts vi.mock above the imports, so the object its factory uses must be lifted as well; a
 * plain const would not be initialised yet when the store module loads the API.
 */
const api = vi.hoisted(() => ({
  createFragment: vi.fn(),
  updateFragment: vi.fn(),
  getWorkforceManagerVendorProducts: vi.fn(),
  deleteWorkforceManagerVendorProduct: vi.fn(),
}))
vi.mock('@/core/api', () => ({ api }))

import vendor from './index'

const makeStore = () => createStore({ modules: { vendor } })
/**
 * Keeps the order of the list, so comparing ids checks the sorting as well as the content.
 */
const ids = (list: any[]) => list.map((r) => r.id)

// The reset drops queued one-time answers too, so one left unused cannot reach the next test.
beforeEach(() => Object.values(api).forEach((fn) => fn.mockReset()))

describe('vendor: orders and saved searches', () => {
  it('ordersFiltered reads the client id as a number', () => {
    const store = makeStore()
    // Orders 1 and 3 share client 12 and only 3 is canceled: the client filter alone keeps
    // canceled orders in.
    store.commit('vendor/setOrders', [{ id: 1, client_id: 12 }, { id: 2, client_id: 13, canceled: true }, { id: 3, client_id: 12, canceled: true }])
    expect(ids(store.getters['vendor/ordersFiltered']({ clientId: '12' }))).toEqual([1, 3])
    expect(ids(store.getters['vendor/ordersFiltered']({ canceled: true }))).toEqual([2, 3])
  })

  // Each row is a label, a filter and the ids expected from the four orders below. Conditions
  // narrow together: pending gives 1 and 3, assignee 7 gives 2 and 3, both leave 3.
  it.each([
    ['nothing narrows', {}, [1, 2, 3, 4]],
    ['a status', { status: 'pending' }, [1, 3]],
    ['an assignee, read as a number', { assigneeId: '7' }, [2, 3]],
    ['a status and an assignee together', { status: 'pending', assigneeId: 7 }, [3]],
    ['canceled off filters nothing', { canceled: false }, [1, 2, 3, 4]],
    ['an empty status and assignee filter nothing', { status: '', assigneeId: '' }, [1, 2, 3, 4]],
  ])('ordersFiltered: %s', (_label, filter, expected) => {
    const store = makeStore()
    // Order 4 has a null assignee. Number('') and Number(null) are both 0, so an empty assigneeId
    // taken as a condition could match it; the last row expects all four orders instead.
    store.commit('vendor/setOrders', [
      { id: 1, status: 'pending', assignee_id: 8 },
      { id: 2, status: 'complete', assignee_id: 7 },
      { id: 3, status: 'pending', assignee_id: 7, canceled: true },
      { id: 4, status: 'paid', assignee_id: null },
    ])
    expect(ids(store.getters['vendor/ordersFiltered'](filter))).toEqual(expected)
  })

  it('saves a search with its data whole, as JSON text, and sorts by position', async () => {
    const store = makeStore()
    api.createFragment.mockResolvedValueOnce({ id: 7, data: { position: 3 } })
    api.updateFragment.mockResolvedValueOnce({ id: 6, data: { position: 1 } })
    await store.dispatch('vendor/createManagerVendorSearchList', { name: 'Open', data: { position: 3 }, filters: { status: 'open' } })
    // The given data replaces the default whole: position 3 goes out with no active field beside
    // it.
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
    // With an id the create action updates instead, and with no data given the default data is
    // sent.
    await store.dispatch('vendor/createManagerVendorSearchList', { id: 6, name: 'Mine' })
    expect(api.updateFragment.mock.calls[0][0]).toBe(6)
    expect(api.updateFragment.mock.calls[0][1].data).toBe('{"position":0,"active":true}')
    // The positions come from the answers, 1 for id 6 and 3 for id 7, not from the 0 sent for id
    // 6.
    expect(ids(store.getters['vendor/searchListsSorted'])).toEqual([6, 7])
    // A search as the server gave it back, its data already JSON text, is not encoded twice.
    api.updateFragment.mockResolvedValueOnce({ id: 6 })
    await store.dispatch('vendor/updateManagerVendorSearchList', { id: 6, data: '{"position":2}', filters: '{"status":"paid"}' })
    expect(api.updateFragment.mock.calls[1][1]).toMatchObject({ data: '{"position":2}', filters: '{"status":"paid"}' })
  })
})

describe('vendor: products and packages', () => {
  it('sets an empty list, range-merges a page and upserts a filtered answer', async () => {
    const store = makeStore()
    const fetch = (payload?: unknown) => store.dispatch('vendor/fetchManagerVendorProducts', payload)
    api.getWorkforceManagerVendorProducts
      .mockResolvedValueOnce([{ id: 5 }, { id: 1 }, { id: 3 }, { id: 9 }])
      .mockResolvedValueOnce([{ id: 2 }, { id: 4 }])
      .mockResolvedValueOnce([{ id: 1, active: true }, { id: 9, active: true }])
    await fetch()
    expect(ids(store.state.vendor.products)).toEqual([1, 3, 5, 9])
    await fetch({ data: { page: 1 } })
    // The page spans ids 2 to 4, so the stored 3 is taken as gone, while 1, 5 and 9 lie outside
    // the span and stay.
    expect(ids(store.state.vendor.products)).toEqual([1, 2, 4, 5, 9])
    await fetch({ data: { active: true } })
    // A filtered answer tells nothing about the records it leaves out, so 2, 4 and 5 stay although
    // they lie between 1 and 9.
    expect(ids(store.state.vendor.products)).toEqual([1, 2, 4, 5, 9])
    expect(api.getWorkforceManagerVendorProducts).toHaveBeenLastCalledWith({ active: true }, {})
    expect(ids(store.getters['vendor/productsFiltered']({ active: true }))).toEqual([1, 9])
    // As with canceled orders, false means no condition here, so all five products come back.
    expect(ids(store.getters['vendor/productsFiltered']({ active: false }))).toHaveLength(5)
  })

  it('a failed delete leaves the product out', async () => {
    const store = makeStore()
    store.commit('vendor/setProducts', [{ id: 1 }, { id: 2 }])
    api.deleteWorkforceManagerVendorProduct.mockRejectedValueOnce({ status: 0 })
    // The caller still gets the rejection, although the record is already out of the list and is
    // not put back.
    await expect(store.dispatch('vendor/deleteManagerVendorProduct', 1)).rejects.toEqual({ status: 0 })
    expect(ids(store.state.vendor.products)).toEqual([2])
  })
})

describe('vendor: one record by id', () => {
  // Pairs each single-record getter with the mutation that fills its list. The text '12' must find
  // the numeric id 12, and an id that is not stored gives undefined.
  it.each([
    ['order', 'setOrders'],
    ['product', 'setProducts'],
    ['coupon', 'setCoupons'],
    ['vendorPackage', 'setPackages'],
    ['searchList', 'setSearchLists'],
  ])('%s reads the id as a number', (getter, mutation) => {
    const store = makeStore()
    store.commit(`vendor/${mutation}`, [{ id: 3 }, { id: 12, name: 'Found' }])
    expect(store.getters[`vendor/${getter}`]('12')).toEqual({ id: 12, name: 'Found' })
    expect(store.getters[`vendor/${getter}`](4)).toBeUndefined()
  })

  it('resetState empties all five lists', () => {
    const store = makeStore()
    for (const mutation of ['setOrders', 'setCoupons', 'setProducts', 'setPackages', 'setSearchLists']) store.commit(`vendor/${mutation}`, [{ id: 1 }])
    store.commit('vendor/resetState')
    // Compares the whole module state, so a list added to the module has to be added here too.
    expect(store.state.vendor).toEqual({ orders: [], coupons: [], products: [], vendorPackages: [], searchLists: [] })
  })
})
