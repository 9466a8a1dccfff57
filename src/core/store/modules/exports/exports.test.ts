/*
 * Checks the exports module in a real Vuex store with a mocked API: how a fetched answer merges
 * into the stored list, what the getters return, and what a failed delete leaves behind.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be created in
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ getReports: vi.fn(), deleteReport: vi.fn() }))
vi.mock('@/core/api', () => ({ api }))

import dataExports from './index'

const makeStore = () => createStore({ modules: { exports: dataExports } })

beforeEach(() => Object.values(api).forEach((fn) => fn.mockReset()))

describe('exports', () => {
  it('range-merges the list, answers it newest first and by kind', async () => {
    const store = makeStore()
    // The answer spans ids 2 to 4, so 3 is dropped as missing from it, while 1, 5 and 9 lie
    // outside the span and stay.
    store.commit('exports/setExports', [{ id: 1, kind: 'csv' }, { id: 3 }, { id: 5 }, { id: 9 }])
    api.getReports.mockResolvedValueOnce([{ id: 4, kind: 'csv' }, { id: 2 }])
    await store.dispatch('exports/fetchExports')
    expect(store.state.exports.exports.map((r: any) => r.id)).toEqual([1, 2, 4, 5, 9])
    expect(store.getters['exports/exports'].map((r: any) => r.id)).toEqual([9, 5, 4, 2, 1])
    expect(store.getters['exports/exportsFiltered']({ kind: 'csv' }).map((r: any) => r.id)).toEqual([4, 1])
    expect(store.getters['exports/export']('4').kind).toBe('csv')
    expect(store.state.exports.exportsLastFetchedAt).toEqual(expect.any(Number))
  })

  it('setExports with something other than a list stores an empty list', () => {
    const store = makeStore()
    store.commit('exports/setExports', { id: 1 })
    expect(store.state.exports.exports).toEqual([])
  })

  it('a failed delete leaves the export out', async () => {
    const store = makeStore()
    store.commit('exports/setExports', [{ id: 1 }, { id: 2 }])
    // The export is removed before the request goes out, so the rejection reaches the caller
    // without putting 2 back.
    api.deleteReport.mockRejectedValueOnce({ status: 500 })
    await expect(store.dispatch('exports/deleteExport', 2)).rejects.toEqual({ status: 500 })
    expect(store.state.exports.exports.map((r: any) => r.id)).toEqual([1])
  })
})
