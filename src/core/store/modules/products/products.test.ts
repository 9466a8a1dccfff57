/*
 * Runs product fetches and a delete through the lazily loaded actions of a real store, with the
 * API mocked. The fetch test feeds three answers into the same list, so each expected list builds
 * on the one before and shows how the request's parameters decide the kind of merge.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'

/**
 * Hoisted so that the mock factory, which runs before the imports, can already read it.
 */
const api = vi.hoisted(() => ({
  getWorkforceManagerVendorProducts: vi.fn(),
  deleteWorkforceManagerVendorProduct: vi.fn(),
}))
vi.mock('@/core/api', () => ({ api }))

import products from './index'

const makeStore = () => createStore({ modules: { products } })
const ids = (list: any[]) => list.map((r) => r.id)

beforeEach(() => Object.values(api).forEach((fn) => fn.mockReset()))

describe('products', () => {
  it('sets an empty list, range-merges a page and upserts a filtered answer', async () => {
    const store = makeStore()
    const fetch = (payload?: unknown) => store.dispatch('products/fetchProducts', payload)
    // Answers are used up in this order, one for each fetch below.
    api.getWorkforceManagerVendorProducts
      .mockResolvedValueOnce([{ id: 5 }, { id: 1 }, { id: 3 }, { id: 9 }])
      .mockResolvedValueOnce([{ id: 2 }, { id: 4 }])
      .mockResolvedValueOnce([{ id: 1, active: true }, { id: 9, active: true }])
    await fetch()
    expect(ids(store.state.products.products)).toEqual([1, 3, 5, 9])
    await fetch({ data: { page: 1 } })
    // The page spans ids 2 to 4: 3 is missing from it and goes, 2 and 4 come in, and 1, 5 and 9
    // lie outside and stay.
    expect(ids(store.state.products.products)).toEqual([1, 2, 4, 5, 9])
    await fetch({ data: { active: true } })
    // A filtered answer only updates. Merged by range, ids 1 to 9 would have removed 2, 4 and 5.
    expect(ids(store.state.products.products)).toEqual([1, 2, 4, 5, 9])
    // The action unwraps `data` into the first argument and passes the remaining options, here
    // none, as the second.
    expect(api.getWorkforceManagerVendorProducts).toHaveBeenLastCalledWith({ active: true }, {})
    expect(ids(store.getters['products/productsFiltered']({ active: true }))).toEqual([1, 9])
    // `active: false` does not select inactive products; it filters nothing, so all five come
    // back.
    expect(ids(store.getters['products/productsFiltered']({ active: false }))).toHaveLength(5)
  })

  it('a failed delete leaves the product out', async () => {
    const store = makeStore()
    store.commit('products/setProducts', [{ id: 1 }, { id: 2 }])
    // The product leaves the list despite this failure, and the caller receives the same error.
    api.deleteWorkforceManagerVendorProduct.mockRejectedValueOnce({ status: 0 })
    await expect(store.dispatch('products/deleteProduct', 1)).rejects.toEqual({ status: 0 })
    expect(ids(store.state.products.products)).toEqual([2])
  })
})
