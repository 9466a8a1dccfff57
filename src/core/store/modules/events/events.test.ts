/*
 * Runs the events module in a real Vuex store, with mocked network calls and small workforce and
 * tags modules supplying the shifts and role tags that calendarEvents joins to events. The tests
 * commit events and read them back, mostly as id lists, to check filtering and order, the colour
 * rule, the join after the shift list changes, and storing, merging and removal. Each test builds
 * its own store; the clock is fixed before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'

vi.mock('@/core/api', () => ({ api: { getEvents: vi.fn(), deleteEvent: vi.fn() } }))

import { api } from '@/core/api'
import events from './index'

const mocked = api as unknown as Record<string, ReturnType<typeof vi.fn>>

/**
 * Besides events, only the state that calendarEvents reads from rootState is present. setShifts
 * swaps the whole array, which makes the getter build its shift index again.
 */
function makeStore(shifts: any[] = [], tags: any[] = []) {
  return createStore<any>({
    modules: {
      events,
      workforce: {
        namespaced: true,
        state: () => ({ shifts }),
        mutations: { setShifts: (state: any, list: any[]) => { state.shifts = list } },
      },
      tags: { namespaced: true, state: () => ({ tags }) },
    },
  })
}

const ev = (id: number, start: string, end: string, extra: Record<string, any> = {}) => ({
  id,
  start_at: start,
  end_at: end,
  ...extra,
})

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  // joinEvents compares an event's end with Date.now(), so the clock is pinned: an event that
  // ended on 9 March is past, one on 11 March is not.
  vi.setSystemTime(new Date('2024-03-10T12:00:00Z'))
})
afterEach(() => vi.useRealTimers())

describe('eventsFiltered', () => {
  // Events 2 and 1 start exactly on the two ends of the range, 3 a minute too early and 4 a minute
  // too late. They are listed out of order so that the sort shows.
  const list = [
    ev(1, '2024-03-11T17:00:00Z', '2024-03-11T18:00:00Z', { user_id: 7 }),
    ev(2, '2024-03-11T09:00:00Z', '2024-03-11T10:00:00Z', { user_id: 8 }),
    ev(3, '2024-03-11T08:59:00Z', '2024-03-11T10:00:00Z', { user_id: 7 }),
    ev(4, '2024-03-11T17:01:00Z', '2024-03-11T18:00:00Z', { user_id: 7 }),
  ]
  const range = { startAt: '2024-03-11T09:00:00Z', endAt: '2024-03-11T17:00:00Z' }

  // filterEvents applies a range only when both ends are given, so startAt alone still lets 3
  // through at 08:59. User ids are compared as numbers, so '7' matches 7.
  it.each([
    ['both ends kept', range, [2, 1]],
    ['startAt alone ignores the range', { startAt: range.startAt }, [3, 2, 1, 4]],
    ['user as number', { ...range, userId: 7 }, [1]],
    ['user as text', { userId: '7' }, [3, 1, 4]],
  ])('%s', (_label, filter, ids) => {
    const store = makeStore()
    store.commit('events/setEvents', list)
    expect(store.getters['events/eventsFiltered'](filter).map((e: any) => e.id)).toEqual(ids)
  })
})

describe('calendarEvents', () => {
  it('colours each event by its shift and role', () => {
    // Shift 100 has both a leave request and a green role, which shows that leave is decided
    // first. Shift 102 has no role, so its event falls back to blue.
    const shifts = [
      { id: 100, event_id: 2, leave_request_id: 5, role_tag_id: 30, status: 'published', assignee_id: 7 },
      { id: 101, event_id: 3, role_tag_id: 30, status: 'published', assignee_id: 7 },
      { id: 102, event_id: 4, status: 'published', assignee_id: 7 },
      { id: 103, event_id: 5, status: 'published', assignee_id: null },
    ]
    const store = makeStore(shifts, [{ id: 30, name: 'Chef', context: 'roles', color: 'green' }])
    store.commit('events/setEvents', [
      ev(1, '2024-03-09T09:00:00Z', '2024-03-09T10:00:00Z'),
      ev(2, '2024-03-11T09:00:00Z', '2024-03-11T10:00:00Z'),
      ev(3, '2024-03-12T09:00:00Z', '2024-03-12T10:00:00Z'),
      ev(4, '2024-03-13T09:00:00Z', '2024-03-13T10:00:00Z'),
      ev(5, '2024-03-14T09:00:00Z', '2024-03-14T10:00:00Z'),
    ])
    const rows = store.getters['events/calendarEvents']({})
    expect(rows.map((e: any) => [e.id, e.color])).toEqual([
      [1, 'gray'], // no shift
      [2, 'beige'], // leave, whatever its role
      [3, 'green'],
      [4, 'blue'],
      [5, 'gray'], // open shift
    ])
    expect(rows[0].past).toBe(true)
    expect(rows[1].past).toBe(false)
    expect(rows[2].role.name).toBe('Chef')
    expect(rows[2].shift.id).toBe(101)
  })
})

describe('the join of events and shifts', () => {
  const week = [ev(1, '2024-03-11T09:00:00Z', '2024-03-11T10:00:00Z'), ev(2, '2024-03-12T09:00:00Z', '2024-03-12T10:00:00Z')]
  const joined = (store: any) => store.getters['events/calendarEvents']({}).map((e: any) => [e.id, e.shift?.id ?? null])

  it('an event takes the first cached shift that names it', () => {
    // Shift 9 wins over 5 by its place in the list, not by its id; the shift with a null event_id
    // never enters the index.
    const store = makeStore([{ id: 9, event_id: 2 }, { id: 5, event_id: 2 }, { id: 6, event_id: null }])
    store.commit('events/setEvents', week)
    expect(joined(store)).toEqual([[1, null], [2, 9]])
  })

  it.each([
    ['a shift loaded after the events joins them', [{ id: 7, event_id: 1 }], [[1, 7], [2, null]]],
    ['a shift moved to another event leaves the first', [{ id: 9, event_id: 1 }], [[1, 9], [2, null]]],
    ['a shift list emptied leaves the events without shifts', [], [[1, null], [2, null]]],
  ])('%s', (_label, next, expected) => {
    const store = makeStore([{ id: 9, event_id: 2 }])
    store.commit('events/setEvents', week)
    // This first read caches an entry for each event, so the read after setShifts proves that an
    // entry is made again once its shift differs.
    expect(joined(store)).toEqual([[1, null], [2, 9]])
    store.commit('workforce/setShifts', next)
    expect(joined(store)).toEqual(expected)
  })
})

describe('storing events', () => {
  it('addEvent of a known id merges into it and refreshes its times', () => {
    const store = makeStore()
    store.commit('events/setEvents', [ev(1, '2024-03-11T09:00:00Z', '2024-03-11T10:00:00Z', { title: 'A' })])
    // Without a title or end_at in the record, the stored ones stay. Both millisecond times are
    // then worked out from the merged fields, so only _start_at moves.
    store.commit('events/addEvent', { id: 1, start_at: '2024-03-11T11:00:00Z' })
    const [stored] = store.state.events.events
    expect(stored.title).toBe('A')
    expect(stored._start_at).toBe(Date.parse('2024-03-11T11:00:00Z'))
    expect(stored._end_at).toBe(Date.parse('2024-03-11T10:00:00Z'))
  })

  it('mergePagedEvents sets a first page and merges later ones', () => {
    const store = makeStore()
    store.commit('events/mergePagedEvents', { results: [ev(2, '2024-03-11T09:00:00Z', '2024-03-11T10:00:00Z')] })
    store.commit('events/mergePagedEvents', { results: [ev(1, '2024-03-12T09:00:00Z', '2024-03-12T10:00:00Z')] })
    // The stored list is in id order, not start order: event 1 starts a day after event 2.
    expect(store.state.events.events.map((e: any) => e.id)).toEqual([1, 2])
    expect(store.state.events.events[0]._start_at).toBe(Date.parse('2024-03-12T09:00:00Z'))
  })

  it('a forced fetch replaces the list; removeEvents drops the listed ids', async () => {
    const store = makeStore()
    store.commit('events/setEvents', [ev(1, 'a', 'b'), ev(2, 'a', 'b'), ev(3, 'a', 'b')])
    store.commit('events/removeEvents', [1, 3, 99])
    expect(store.state.events.events.map((e: any) => e.id)).toEqual([2])
    mocked.getEvents.mockResolvedValue([ev(7, '2024-03-12T09:00:00Z', '2024-03-12T10:00:00Z')])
    await store.dispatch('events/fetchEvents', { force: true, data: { user_id: 7 } })
    expect(mocked.getEvents).toHaveBeenCalledWith({ user_id: 7 }, undefined)
    expect(store.state.events.events.map((e: any) => e.id)).toEqual([7])
  })
})
