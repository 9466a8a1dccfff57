/*
 * Checks how date ranges of workforce data are loaded, and how the stamp of each load decides what
 * the next one asks for. The stamp helpers and the open-shifts window are called directly as plain
 * functions. The loading actions are dispatched on a small Vuex store that holds the real
 * workforce module, with every API operation replaced by a spy. Stamps travel through the root
 * `cacheItem` getter and `setCacheItem` mutation, so a test seeds them through `cache` and reads
 * them back after the load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { api } from '@/core/api'
import { nextAccountGeneration } from '@/core/store/generation'
import { OPEN_SHIFTS_REQUESTS, openShiftsRequests, openShiftsWindow } from '@/core/workforce/openShifts'
import { serverTime } from '@/core/format'
import { dropRanges, findRange, rangeRecord, stampRange } from '@/core/workforce/ranges'
import workforce from './index'

// The proxy creates a spy the first time an operation's name is read and keeps it, so the code
// under test and the assertions get the same spy. The map is built inside the factory because
// Vitest lifts `vi.mock` above the imports.
vi.mock('@/core/api', () => {
  const ops: Record<string, any> = {}
  return { api: new Proxy(ops, { get: (target, name: string) => (target[name] ??= vi.fn(async () => [])) }) }
})
const op = (name: string) => (api as any)[name] as ReturnType<typeof vi.fn>

const day = 86_400_000
/**
 * Attaches `_headers` to the array itself, so the answer is still a plain list of records to code
 * that iterates it.
 */
const page = (records: unknown[]) => Object.assign(records, { _headers: {} })

/**
 * Builds a fresh store per test. `cache` takes bare values and wraps each as `{ data }`, the shape
 * that `cacheItem` unwraps. Merged events land in the returned `events` array instead of in state.
 */
function makeStore({ manager = false, cache = {} as Record<string, unknown> } = {}) {
  const events: unknown[] = []
  const store = createStore<any>({
    state: { cache: Object.fromEntries(Object.entries(cache).map(([k, data]) => [k, { data }])) },
    getters: {
      // The `manager` flag turns on the admin getter alone; the location manager getter stays
      // false in every test here.
      isTeamAdmin: () => manager,
      isLocationManager: () => false,
      cacheItem: (state) => (key: string) => state.cache[key]?.data,
      'auditLogs/auditLogVisible': () => false,
    },
    mutations: {
      setCacheItem: (state, { key, data }) => {
        state.cache = { ...state.cache, [key]: { data } }
      },
    },
    modules: {
      workforce: { ...workforce, state: workforce.state },
      events: { namespaced: true, mutations: { mergePagedEvents: (_s, { results }) => events.push(...results) } },
    },
  })
  return { store, events, shifts: () => store.state.workforce.shifts.map((s: any) => s.id) }
}

// Calls and answers from the test before must not leak into the next. The loops reach the spies
// created so far; one first used inside a test starts with the factory's own empty list.
beforeEach(() => {
  for (const fn of Object.values(api as any)) (fn as any).mockReset?.()
  for (const fn of Object.values(api as any)) (fn as any).mockResolvedValue?.(page([]))
})

describe('the stamps of loaded ranges', () => {
  it('renews a known range and appends a new one; a broken record reads as empty', () => {
    expect(rangeRecord(undefined)).toEqual({ date_ranges: [] })
    expect(rangeRecord({ date_ranges: 'x' })).toEqual({ date_ranges: [] })
    // The 678 milliseconds are there to show that the stamp is written in whole seconds.
    let record = stampRange({ date_ranges: [] }, 10, 20, Date.UTC(2026, 0, 2, 3, 4, 5, 678))
    expect(record.date_ranges).toEqual([{ start_at: 10, end_at: 20, last_updated_at: '2026-01-02T03:04:05Z' }])
    record = stampRange(record, 10, 20, Date.UTC(2026, 0, 3))
    record = stampRange(record, 30, 40, Date.UTC(2026, 0, 3))
    expect(record.date_ranges).toHaveLength(2)
    expect(findRange(record, 10, 20)?.last_updated_at).toBe(serverTime(Date.UTC(2026, 0, 3)))
    // The range 30 to 40 falls within 30 to 99 and goes; 10 to 20 lies outside and stays.
    expect(dropRanges(record, [[30, 99]]).date_ranges.map((r) => r.start_at)).toEqual([10])
  })
})

describe('loading a range', () => {
  it('sends the stamp of a range loaded before, merges each answer and stamps with the time it started', async () => {
    const { store, shifts } = makeStore({ cache: { k: { date_ranges: [{ start_at: 1, end_at: 2, last_updated_at: '2026-01-01T00:00:00Z' }] } } })
    op('getWorkforceShifts').mockResolvedValue(page([{ id: 1 }]))
    vi.useFakeTimers({ now: Date.UTC(2026, 0, 5, 8) })
    const pending = store.dispatch('workforce/loadRange', { cacheKey: 'k', startAt: 1, endAt: 2, requests: [{ list: 'shifts', params: { status: 'published' } }] })
    // The clock moves from 08:00 to 09:00 while the load is still pending. The stamp must read
    // 08:00: a record changed on the server during that hour would otherwise be skipped by the
    // next incremental load.
    vi.setSystemTime(Date.UTC(2026, 0, 5, 9))
    expect(await pending).toBe(true)
    vi.useRealTimers()
    expect(op('getWorkforceShifts').mock.calls[0][0]).toMatchObject({ status: 'published', last_updated_at: '2026-01-01T00:00:00Z', page: 1 })
    expect(shifts()).toEqual([1])
    expect(store.getters.cacheItem('k').date_ranges[0].last_updated_at).toBe('2026-01-05T08:00:00Z')
  })

  // Events succeed and shifts fail in the same load. Stamping the range anyway would make the next
  // load incremental and the shifts of this one would never be asked for in full.
  it('a failed request leaves the stamp alone, while the other answer is kept', async () => {
    const { store, events } = makeStore()
    op('getEvents').mockResolvedValue(page([{ id: 2 }]))
    op('getWorkforceShifts').mockRejectedValue({ status: 500 })
    const ok = await store.dispatch('workforce/loadRange', {
      cacheKey: 'k', startAt: 1, endAt: 2,
      requests: [{ list: 'events', params: {} }, { list: 'shifts', params: {} }],
    })
    expect(ok).toBe(false)
    expect(events).toEqual([{ id: 2 }])
    expect(store.getters.cacheItem('k')).toBeUndefined()
  })

  it.each([
    [false, ['getWorkforceShifts', 'getWorkforceAttendances', 'getWorkforceLeaveRequests', 'getWorkforceShiftRequests']],
    [true, ['getWorkforceManagerShifts', 'getWorkforceManagerAttendances', 'getWorkforceManagerLeaveRequests', 'getWorkforceManagerShiftRequests']],
  ])('a manager (%s) is asked through the operations of its role', async (manager, names) => {
    const { store } = makeStore({ manager })
    const lists = ['shifts', 'attendances', 'leaveRequests', 'shiftRequests']
    await store.dispatch('workforce/loadRange', { cacheKey: 'k', startAt: 1, endAt: 2, requests: lists.map((list) => ({ list, params: {} })) })
    for (const name of names) expect(op(name)).toHaveBeenCalledTimes(1)
  })

  it('drops a late answer of the previous account and stamps nothing', async () => {
    const { store, shifts } = makeStore()
    let release!: (records: unknown) => void
    // The executor runs synchronously, so `release` is set before the dispatch; the answer then
    // stays open until the account has changed.
    op('getWorkforceShifts').mockReturnValue(new Promise((resolve) => (release = resolve)))
    const pending = store.dispatch('workforce/loadRange', { cacheKey: 'k', startAt: 1, endAt: 2, requests: [{ list: 'shifts', params: {} }] })
    nextAccountGeneration()
    release(page([{ id: 7 }]))
    await pending
    expect(shifts()).toEqual([])
    expect(store.getters.cacheItem('k')).toBeUndefined()
  })
})

describe('the open-shifts window', () => {
  const now = Date.UTC(2026, 2, 10, 12)
  const [start, end] = openShiftsWindow(now)

  it('a first load asks for the whole window', () => {
    expect(openShiftsRequests(null, now)).toEqual([{ date_range: [start, end], status: 'published' }])
  })

  // With a stamp that ends two days before the window does, the known part is asked with
  // `last_updated_at`. The last two days go without it, since an old, unchanged shift there was
  // never loaded and an incremental answer would leave it out.
  it('a later load asks for the known days incrementally and the newly entered days in full', () => {
    const stamp = { last_updated_at: '2026-03-08T10:00:00Z', end_at: end - 2 * day }
    expect(openShiftsRequests(stamp, now)).toEqual([
      { date_range: [start, end - 2 * day], status: 'published', last_updated_at: '2026-03-08T10:00:00Z' },
      { date_range: [end - 2 * day, end], status: 'published' },
    ])
  })

  // Without `end_at` there is no telling which days are already known, so the update time alone is
  // not used.
  it('a stamp without its window end loads in full', () => {
    expect(openShiftsRequests({ last_updated_at: '2026-03-08T10:00:00Z' }, now)).toEqual([{ date_range: [start, end], status: 'published' }])
  })

  it('is loaded through the member list for a manager too, and stamped with the window end', async () => {
    const { store } = makeStore({ manager: true })
    expect(await store.dispatch('workforce/loadOpenShifts')).toBe(true)
    expect(op('getWorkforceShifts')).toHaveBeenCalledTimes(1)
    expect(store.getters.cacheItem(OPEN_SHIFTS_REQUESTS).end_at).toBeGreaterThan(Date.now())
  })
})
