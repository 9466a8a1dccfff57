import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive, watch } from 'vue'
import {
  FetchPagesError,
  RECORDS_PER_PAGE,
  fetchAllAuditLogs,
  fetchAllPages,
  fillArrayWithEmptyRecords,
  filterByDateRange,
  mergeArrays,
  mergeByParams,
  mergePagedArray,
  mergeRange,
  removeMultipleFromArray,
  updateArray,
} from './merge'

const op = vi.fn()
vi.mock('@/core/api', () => ({ api: { getThings: (...args: unknown[]) => op(...args) } }))

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => op.mockReset())

const ids = (list: { id: number }[]) => list.map((r) => r.id)

describe('mergeByParams', () => {
  // One cached list; each case names what a fetched page [{id: 9}] leaves of it.
  const cached = () => [
    { id: 1, user_id: 7, location_id: 1, start_at: '2024-03-01T09:00:00Z', end_at: '2024-03-01T17:00:00Z', updated_at: '2024-02-01T00:00:00Z' },
    { id: 2, user_id: 8, location_id: 1, start_at: '2024-03-05T09:00:00Z', end_at: '2024-03-05T17:00:00Z', updated_at: '2024-03-10T00:00:00Z' },
    { id: 3, user_id: 7, location_id: 2, start_at: '2024-04-01T09:00:00Z', end_at: '2024-04-01T17:00:00Z', updated_at: '2024-03-20T00:00:00Z' },
  ]
  const march = [Date.UTC(2024, 2, 1) / 1000, Date.UTC(2024, 2, 31) / 1000]

  it.each<[string, Record<string, unknown> | undefined, string | undefined, number[]]>([
    ['no parameters: upsert only', undefined, undefined, [1, 2, 3, 9]],
    ['only paging names: drops nothing', { page: 1, limit: 50, with_stats: true }, undefined, [1, 2, 3, 9]],
    ['a filter it does not know replaces the whole list', { status: 'open' }, undefined, [9]],
    ['a date_range in seconds keeps what starts outside it', { date_range: march }, undefined, [3, 9]],
    ['last_updated_at on updated_at keeps what did not change since', { last_updated_at: '2024-03-05T00:00:00Z' }, 'updated_at', [1, 9]],
    ['user_id as text keeps the other users', { user_id: '7' }, undefined, [2, 9]],
    ['user_id and location_id together', { user_id: 7, location_id: '2' }, undefined, [1, 2, 9]],
    ['an empty filter value filters nothing', { user_id: '' }, undefined, [9]],
    [
      'start_at, end_at and location_id name one slot',
      { start_at: '2024-03-05T09:00:00Z', end_at: '2024-03-05T17:00:00Z', location_id: 1 },
      undefined,
      [1, 3, 9],
    ],
  ])('%s', (_label, params, dateKey, expected) => {
    const list = cached()
    const result = mergeByParams(list, [{ id: 9 } as never], params, dateKey ? { dateKey } : undefined)
    expect(ids(result)).toEqual(expected)
    expect(ids(list)).toEqual([1, 2, 3]) // the cached list itself stays
  })

  it('copies a fetched record into the cached object with its id', () => {
    const list = cached()
    const result = mergeByParams(list, [{ id: 2, user_id: 8, start_at: 'x' } as never], { user_id: 7 })
    expect(result).toEqual([list[1]])
    expect(result[0]).toBe(list[1])
    expect(list[1].start_at).toBe('x')
  })
})

describe('list operations', () => {
  it('updateArray upserts by identical key, so an id as text is another record', () => {
    const a = { id: 1, name: 'a' }
    const list = [a]
    updateArray(list, { id: 1, name: 'b' })
    updateArray(list, { id: '1', name: 'c' } as never)
    expect(list[0]).toBe(a)
    expect(list.map((r) => r.name)).toEqual(['b', 'c'])
  })

  it('mergeArrays upserts and sorts in place', () => {
    const list = [{ id: 5 }, { id: 1, v: 1 }]
    expect(mergeArrays(list, [{ id: 3 }, { id: 1, v: 2 }, { id: 3, v: 3 }] as never[])).toBe(list)
    expect(list).toEqual([{ id: 1, v: 2 }, { id: 3, v: 3 }, { id: 5 }])
  })

  it('upserts a received "__proto__" field as nothing, never as a prototype swap', () => {
    const cachedRecord = { id: 1, name: 'a' }
    const received = JSON.parse('{"id":1,"name":"b","__proto__":{"isAdmin":true}}')
    mergeArrays([cachedRecord], [received])
    updateArray([cachedRecord], received)
    expect(Object.getPrototypeOf(cachedRecord)).toBe(Object.prototype)
    expect((cachedRecord as Record<string, unknown>).isAdmin).toBeUndefined()
    expect(cachedRecord.name).toBe('b')
  })

  it('mergeRange replaces the id span of the page, and an empty page changes nothing', () => {
    const list = [1, 2, 3, 4, 5, 8].map((id) => ({ id }))
    expect(ids(mergeRange(list, [{ id: 4 }, { id: 2 }]))).toEqual([1, 2, 4, 5, 8])
    expect(ids(mergeRange(list, []))).toEqual([1, 2, 3, 4, 5, 8])
  })

  it('removes, lays pages over slots and fills slots', () => {
    const list = [{ id: 1 }, { id: 2 }, { id: 3 }]
    expect(ids(removeMultipleFromArray(list, [3, 9, 1]))).toEqual([2])
    const slots = fillArrayWithEmptyRecords([{ id: 1 }], 4)
    expect(slots).toEqual([{ id: 1 }, undefined, undefined, undefined])
    expect(mergePagedArray(slots, [{ id: 7 }, { id: 8 }], 2)).toEqual([{ id: 1 }, undefined, { id: 7 }, { id: 8 }])
  })

  it('filterByDateRange: a to date alone counts by day, both dates to the millisecond', () => {
    const list = [{ id: 1, at: '2024-03-01T00:00:00' }, { id: 2, at: '2024-03-01T15:00:00' }, { id: 3, at: '2024-03-02T08:00:00' }]
    expect(ids(filterByDateRange(list, 'at', undefined, '2024-03-01T00:00:00'))).toEqual([1, 2])
    expect(ids(filterByDateRange(list, 'at', '2024-02-01T00:00:00', '2024-03-01T00:00:00'))).toEqual([1])
    expect(ids(filterByDateRange(list, 'at', '2024-03-02T23:00:00'))).toEqual([3])
    expect(filterByDateRange(list, 'at')).toBe(list)
  })
})

const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
function paged(records: { id: number }[], number?: number, total?: number) {
  const answer = Object.assign([...records], {
    _headers: number === undefined ? {} : { 'x-page-number': String(number), 'x-total-pages': String(total) },
  })
  return answer
}

describe('fetchAllPages', () => {
  it('asks page after page while the page number is below the total', async () => {
    op.mockResolvedValueOnce(paged(page(1, 50), 1, 3)).mockResolvedValueOnce(paged(page(51, 50), 2, 3)).mockResolvedValueOnce(paged(page(101, 3), 3, 3))
    const params = { last_updated_at: 'x' }
    const all = await fetchAllPages('getThings', params)
    expect(all).toHaveLength(103)
    expect(op.mock.calls.map(([data]) => data)).toEqual([1, 2, 3].map((p) => ({ last_updated_at: 'x', page: p, limit: RECORDS_PER_PAGE })))
    expect(op.mock.calls[0][1]).toEqual({ withHeaders: true })
    expect(params).toEqual({ last_updated_at: 'x' })
  })

  it.each([
    ['without paging headers', paged(page(1, 50))],
    ['when both headers are 3', paged(page(1, 50), 3, 3)],
  ])('stops after one page %s', async (_label, answer) => {
    op.mockResolvedValueOnce(answer)
    expect(await fetchAllPages('getThings')).toHaveLength(50)
    expect(op).toHaveBeenCalledTimes(1)
  })

  it('stops at the total when the server keeps answering the same page number', async () => {
    op.mockResolvedValue(paged(page(1, 50), 1, 3))
    expect(await fetchAllPages('getThings')).toHaveLength(150)
    expect(op).toHaveBeenCalledTimes(3)
  })

  it('fails with a wrapped failure record when a page fails', async () => {
    const failure = { status: 500, message: 'down' }
    op.mockResolvedValueOnce(paged(page(1, 50), 1, 2)).mockRejectedValueOnce(failure)
    const error = await fetchAllPages('getThings').catch((e) => e)
    expect(error).toBeInstanceOf(FetchPagesError)
    expect(error.failure).toBe(failure)
  })
})

describe('fetchAllAuditLogs', () => {
  const entries = (n: number, start: number, step = 1000) =>
    Array.from({ length: n }, (_, i) => ({ id: start + i, created_at: new Date(Date.UTC(2024, 0, 1) + (start + i) * step).toISOString() }))

  it.each([
    [499, 1],
    [501, 1],
  ])('stops after an answer of %i entries', async (n, calls) => {
    op.mockResolvedValueOnce(entries(n, 0))
    expect(await fetchAllAuditLogs('getThings', { from: '2024-01-01T00:00:00Z' })).toHaveLength(n)
    expect(op).toHaveBeenCalledTimes(calls)
  })

  it('asks again from the last entry after a full piece, drops repeats, and leaves the last from', async () => {
    const first = entries(500, 0)
    op.mockResolvedValueOnce(first).mockResolvedValueOnce([first[499], ...entries(10, 500)])
    const params: Record<string, unknown> = { with_data: true, from: '2024-01-01T00:00:00Z' }
    const all = await fetchAllAuditLogs('getThings', params)
    expect(all).toHaveLength(510)
    expect(op.mock.calls[1][0]).toEqual({ with_data: true, from: first[499].created_at })
    expect(params.from).toBe(first[499].created_at)
  })

  it('stops when a full piece brings nothing newer than its from', async () => {
    // 500 entries all within the second the cursor already points at
    const same = Array.from({ length: 500 }, (_, i) => ({ id: i, created_at: '2024-01-01T00:00:00Z' }))
    op.mockResolvedValue(same)
    expect(await fetchAllAuditLogs('getThings', { from: '2024-01-01T00:00:00Z' })).toHaveLength(500)
    expect(op).toHaveBeenCalledTimes(1)
  })
})

describe('merging into a store list', () => {
  it.each([
    ['mergeArrays', (list: any[], page: any[]) => mergeArrays(list, page)],
    ['mergeByParams', (list: any[], page: any[]) => mergeByParams(list, page, { last_updated_at: '2020-01-01T00:00:00Z' }, { dateKey: 'start_at' })],
  ])('%s: a screen showing a cached record sees its new fields', async (_name, merge) => {
    const state = reactive({ list: [{ id: 1, title: 'old', updated_at: '2019-01-01T00:00:00Z' }, { id: 3, title: 'c', updated_at: '2019-01-01T00:00:00Z' }] })
    const shown = state.list[0]
    const seen: string[] = []
    watch(() => shown.title, (title) => seen.push(title), { flush: 'sync' })
    state.list = merge(state.list, [{ id: 1, title: 'new', updated_at: '2019-01-01T00:00:00Z' }, { id: 2, title: 'b', updated_at: '2021-01-01T00:00:00Z' }])
    expect(seen).toEqual(['new'])
    expect(state.list.map((r) => r.id)).toEqual([1, 2, 3])
    await nextTick()
  })
})
