/*
 * Runs the reports module in a real Vuex store with only the API replaced, so a dispatch passes
 * through the lazily loaded action and its mutations before state and getters are checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'

/**
 * Hoisted because vi.mock moves above the imports, and its factory needs this object by then.
 */
const api = vi.hoisted(() => ({ getReports: vi.fn(), deleteReport: vi.fn() }))
vi.mock('@/core/api', () => ({ api }))

import reports from './index'

const makeStore = () => createStore({ modules: { reports } })

beforeEach(() => Object.values(api).forEach((fn) => fn.mockReset()))

describe('reports', () => {
  it('range-merges the list, answers it newest first and by kind', async () => {
    const store = makeStore()
    store.commit('reports/setReports', [{ id: 1, kind: 'csv' }, { id: 3 }, { id: 5 }, { id: 9 }])
    // The answer spans ids 2 to 4, so stored report 3, inside the span but not in the answer, is
    // dropped, while 1, 5 and 9 lie outside and stay.
    api.getReports.mockResolvedValueOnce([{ id: 4, kind: 'csv' }, { id: 2 }])
    await store.dispatch('reports/fetchReports')
    expect(store.state.reports.reports.map((r: any) => r.id)).toEqual([1, 2, 4, 5, 9])
    expect(store.getters['reports/reports'].map((r: any) => r.id)).toEqual([9, 5, 4, 2, 1])
    expect(store.getters['reports/reportsFiltered']({ kind: 'csv' }).map((r: any) => r.id)).toEqual([4, 1])
    expect(store.getters['reports/report']('4').kind).toBe('csv')
    expect(store.state.reports.reportsLastFetchedAt).toEqual(expect.any(Number))
  })

  it('setReports with something other than a list stores an empty list', () => {
    const store = makeStore()
    store.commit('reports/setReports', { id: 1 })
    expect(store.state.reports.reports).toEqual([])
  })

  it('a failed delete leaves the report out', async () => {
    const store = makeStore()
    store.commit('reports/setReports', [{ id: 1 }, { id: 2 }])
    // Report 2 leaves the list before the request is sent, and the rejection reaches the caller
    // without putting it back.
    api.deleteReport.mockRejectedValueOnce({ status: 500 })
    await expect(store.dispatch('reports/deleteReport', 2)).rejects.toEqual({ status: 500 })
    expect(store.state.reports.reports.map((r: any) => r.id)).toEqual([1])
  })
})
