/*
 * Covers the incremental loading of time ranges: the record of which ranges were loaded and when,
 * the load that sends and renews those stamps, and the requests the open-shifts window derives
 * from its own stamp. The stamp helpers work on plain records, while loadRange runs against a fake
 * store whose commit log shows what was merged and whose cache shows what was stamped. Together
 * the cases hold one rule: a stamp may only claim what has really been fetched.
 */
import { describe, expect, it, vi } from 'vitest'
import { dropRanges, findRange, loadRange, rangeRecord, stampRange, utcStamp } from './rangeLoads'
import { openShiftsRequests, openShiftsWindow } from './openShifts'

const day = 86_400_000

function fakeStore(cache: Record<string, unknown> = {}) {
  const commits: [string, any][] = []
  return {
    commits,
    state: {},
    getters: { cacheItem: (key: string) => cache[key] },
    commit: (type: string, payload: any) => {
      commits.push([type, payload])
      // Only setCacheItem changes the cache; other commits are just logged, so a stamp can be read
      // back through cacheItem as in a real store.
      if (type === 'setCacheItem') cache[payload.key] = payload.data
    },
  }
}

describe('the stamps of loaded ranges', () => {
  it('renews a known range and appends a new one; a broken record reads as empty', () => {
    expect(rangeRecord(undefined)).toEqual({ date_ranges: [] })
    expect(rangeRecord({ date_ranges: 'x' })).toEqual({ date_ranges: [] })
    // The 678 milliseconds are dropped from the stamp, which is kept to the second.
    let record = stampRange({ date_ranges: [] }, 10, 20, Date.UTC(2026, 0, 2, 3, 4, 5, 678))
    expect(record.date_ranges).toEqual([{ start_at: 10, end_at: 20, last_updated_at: '2026-01-02T03:04:05Z' }])
    record = stampRange(record, 10, 20, Date.UTC(2026, 0, 3))
    record = stampRange(record, 30, 40, Date.UTC(2026, 0, 3))
    // Three stamps leave two entries, because the second one for 10 to 20 renews the first instead
    // of adding a duplicate.
    expect(record.date_ranges).toHaveLength(2)
    expect(findRange(record, 10, 20)?.last_updated_at).toBe(utcStamp(Date.UTC(2026, 0, 3)))
    // 30 to 40 lies within the dropped 30 to 99 and goes; 10 to 20 lies outside and stays.
    expect(dropRanges(record, [[30, 99]]).date_ranges.map((r) => r.start_at)).toEqual([10])
  })
})

describe('loading a range', () => {
  const page = (records: unknown[]) => Object.assign(records, { _headers: {} })
  const context = { $store: { state: {}, commit: () => undefined }, $api: { getAuditLogsSummary: async () => [] } }

  it('sends the stamp of a range loaded before, merges each answer and stamps with the time it started', async () => {
    const store = fakeStore({ k: { date_ranges: [{ start_at: 1, end_at: 2, last_updated_at: '2026-01-01T00:00:00Z' }] } })
    const shifts = vi.fn(async () => page([{ id: 1 }]))
    vi.useFakeTimers({ now: Date.UTC(2026, 0, 5, 8) })
    const pending = loadRange(store, context as any, {
      cacheKey: 'k', startAt: 1, endAt: 2,
      requests: [{ operation: shifts, label: 'shifts', params: { status: 'published' }, mutation: 'merge' }],
    })
    // The clock moves from 8:00 to 9:00 while the load is pending. The stamp must still read 8:00,
    // since a record changed during the load could otherwise fall before the stamp and be missed
    // next time.
    vi.setSystemTime(Date.UTC(2026, 0, 5, 9))
    expect(await pending).toBe(true)
    vi.useRealTimers()
    expect((shifts.mock.calls[0] as any[])[0]).toMatchObject({ status: 'published', last_updated_at: '2026-01-01T00:00:00Z', page: 1 })
    // The page number goes out with the request but isn't part of the params given to the
    // mutation.
    expect(store.commits[0]).toEqual(['merge', { results: [{ id: 1 }], params: { status: 'published', last_updated_at: '2026-01-01T00:00:00Z' } }])
    expect((store.getters.cacheItem('k') as any).date_ranges[0].last_updated_at).toBe('2026-01-05T08:00:00Z')
  })

  it('a failed request leaves the stamp alone, while the other answer is kept', async () => {
    const store = fakeStore()
    const ok = await loadRange(store, context as any, {
      cacheKey: 'k', startAt: 1, endAt: 2,
      requests: [
        { operation: async () => page([{ id: 2 }]), label: 'a', params: {}, mutation: 'mergeA' },
        { operation: async () => Promise.reject({ status: 500 }), label: 'b', params: {}, mutation: 'mergeB' },
      ],
    })
    expect(ok).toBe(false)
    expect(store.commits.map((c) => c[0])).toEqual(['mergeA'])
    // With no stamp written, the next load of this range has no time to start from and asks for
    // all of it again, including what failed.
    expect(store.getters.cacheItem('k')).toBeUndefined()
  })
})

describe('the open-shifts window', () => {
  const now = Date.UTC(2026, 2, 10, 12)
  const [start, end] = openShiftsWindow(now)

  it('a first load asks for the whole window', () => {
    expect(openShiftsRequests(null, now)).toEqual([{ date_range: [start, end], status: 'published' }])
  })

  it('a later load asks for the known days incrementally and the newly entered days in full', () => {
    // The stamp's window ended two days before the present one, so those two days were never
    // loaded and can't be asked for by changes alone.
    const stamp = { last_updated_at: '2026-03-08T10:00:00Z', end_at: end - 2 * day }
    expect(openShiftsRequests(stamp, now)).toEqual([
      { date_range: [start, end - 2 * day], status: 'published', last_updated_at: '2026-03-08T10:00:00Z' },
      { date_range: [end - 2 * day, end], status: 'published' },
    ])
  })

  it('a stamp without its window end loads in full', () => {
    expect(openShiftsRequests({ last_updated_at: '2026-03-08T10:00:00Z' }, now)).toEqual([{ date_range: [start, end], status: 'published' }])
  })
})
