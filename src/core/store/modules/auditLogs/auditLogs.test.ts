/*
 * Drives the auditLogs module through a real Vuex store, with the summary request mocked and the
 * clock and display zone fixed. The tests follow an answer from the fetch through the merge into
 * state, then read it back through the getters. The last group checks the functions that turn an
 * entry or record into words and links, which need no store. Entries come from one builder whose
 * times rise with their ids, so expected results can be written as id lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'

vi.mock('@/core/api', () => ({ api: { getAuditLogsSummary: vi.fn() } }))
vi.mock('@/core/names', () => ({ contactName: (r: any) => r?.first_name ?? '' }))

import { api } from '@/core/api'
import { initTimezone } from '@/core/format'
import auditLogs, { auditableLabel, auditableOperation, auditableTypes, enabledAuditableTypeKeys } from './index'

const summary = (api as any).getAuditLogsSummary as ReturnType<typeof vi.fn>
const NOW = new Date('2024-03-10T12:00:00Z')

/**
 * The id also sets the record id and the minute after midnight UTC on 1 March 2024: entry 3 names
 * record 30 and dates from 00:03. Extra fields are spread last, so they can override any of these.
 */
const entry = (id: number, type = 'Workforce::Shift', extra: Record<string, any> = {}) => ({
  id,
  auditable_type: type,
  auditable_id: id * 10,
  operation: 'update',
  user_id: 1,
  created_at: new Date(Date.UTC(2024, 2, 1, 0, id)).toISOString(),
  ...extra,
})

/**
 * The root getter isTeamAdmin is what auditLogVisible reads, so the module needs it beside it in
 * the store.
 */
function makeStore() {
  return createStore<any>({ modules: { auditLogs }, getters: { isTeamAdmin: () => true } })
}
const ids = (store: any) => store.state.auditLogs.auditLogs.map((e: any) => e.id)

// Clearing the mocks restarts the call list, so calls[0] is the first request of the current test.
// The fixed clock makes the one-week start exact, and the UTC zone decides which calendar day an
// entry falls on.
beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  initTimezone('UTC')
})
afterEach(() => {
  vi.useRealTimers()
  initTimezone()
})

describe('mergeAuditLogs', () => {
  it('an answer of disabled types stores nothing but clears its id span', () => {
    const store = makeStore()
    store.commit('auditLogs/setAuditLogs', [entry(1), entry(5), entry(7), entry(12)])
    store.commit('auditLogs/mergeAuditLogs', [entry(4, 'Event'), entry(9, 'Workforce::ShiftRequest')])
    // The answer spans ids 4 to 9, so the stored 5 and 7 go while 1 and 12 lie outside and stay.
    // Neither type is enabled, so nothing takes their place.
    expect(ids(store)).toEqual([1, 12])
  })

  it('adds enabled entries sorted by id, each id once; an empty answer changes nothing', () => {
    const store = makeStore()
    store.commit('auditLogs/setAuditLogs', [entry(1)])
    store.commit('auditLogs/mergeAuditLogs', [entry(6), entry(3), entry(6, 'Workforce::Shift', { operation: 'delete' })])
    expect(ids(store)).toEqual([1, 3, 6])
    // Id 6 came twice, and the first copy wins: the later one with operation delete is dropped.
    expect(store.state.auditLogs.auditLogs[2].operation).toBe('update')
    store.commit('auditLogs/mergeAuditLogs', [])
    expect(ids(store)).toEqual([1, 3, 6])
  })
})

describe('fetchAuditLogs', () => {
  it('asks from one week back at first and with force, else from the last entry', async () => {
    const store = makeStore()
    summary.mockResolvedValue([entry(2), entry(3)])
    await store.dispatch('auditLogs/fetchAuditLogs')
    const weekBack = new Date(NOW.getTime() - 7 * 86400000).getTime()
    expect(summary.mock.calls[0][0]).toMatchObject({ with_data: true })
    expect(summary.mock.calls[0][0].from.getTime()).toBe(weekBack)
    // The mark is the time of the last entry in the answer, not the time of the request.
    expect(store.state.auditLogs.auditLogsLastFetchedAt).toBe(entry(3).created_at)

    summary.mockResolvedValue([])
    await store.dispatch('auditLogs/fetchAuditLogs', { data: { with_data: false } })
    // The caller's with_data: false loses because the fixed fields are spread after the data. An
    // empty answer leaves the mark where it was, so the next request starts from the same point.
    expect(summary.mock.calls[1][0]).toEqual({ with_data: true, from: entry(3).created_at })
    expect(store.state.auditLogs.auditLogsLastFetchedAt).toBe(entry(3).created_at)

    await store.dispatch('auditLogs/fetchAuditLogs', { force: true })
    expect(summary.mock.calls[2][0].from.getTime()).toBe(weekBack)
  })

  // Both commits come after the awaited request, so a rejection leaves the entries and the mark
  // untouched.
  it('a failure rejects and changes nothing', async () => {
    const store = makeStore()
    store.commit('auditLogs/setAuditLogs', [entry(1)])
    summary.mockRejectedValue({ status: 500 })
    await expect(store.dispatch('auditLogs/fetchAuditLogs')).rejects.toEqual({ status: 500 })
    expect(ids(store)).toEqual([1])
    expect(store.state.auditLogs.auditLogsLastFetchedAt).toBeNull()
  })
})

describe('getters', () => {
  it('auditLogs lists newest first without reordering the stored list', () => {
    const store = makeStore()
    store.commit('auditLogs/setAuditLogs', [entry(1), entry(2), entry(3)])
    expect(store.getters['auditLogs/auditLogs'].map((e: any) => e.id)).toEqual([3, 2, 1])
    expect(ids(store)).toEqual([1, 2, 3])
    expect(store.getters['auditLogs/auditLogVisible']).toBe(true)
  })

  // Results come newest first, and entry 4 leads because its date is moved to 2 March. A lone
  // startAt compares calendar days, so 15:00 still matches that entry from 08:00. The id '30' is
  // text but compared as a number.
  it.each([
    ['endAt alone filters nothing', { endAt: '2024-01-01T00:00:00Z' }, [4, 3, 2, 1]],
    ['startAt alone keeps that day', { startAt: '2024-03-02T15:00:00Z' }, [4]],
    ['startAt and endAt include both ends', { startAt: entry(2).created_at, endAt: entry(3).created_at }, [3, 2]],
    ['type and id', { auditableType: 'TeamMember', auditableId: '30' }, [3]],
    ['operations', { operations: ['delete'] }, [2]],
    ['users', { userIds: [9] }, [1]],
    ['no users filter when empty', { userIds: [] }, [4, 3, 2, 1]],
  ])('auditLogsFiltered: %s', (_label, filters, expected) => {
    const store = makeStore()
    store.commit('auditLogs/setAuditLogs', [
      entry(1, 'Workforce::Shift', { user_id: 9 }),
      entry(2, 'Workforce::Shift', { operation: 'delete' }),
      entry(3, 'TeamMember'),
      entry(4, 'Workforce::Shift', { created_at: '2024-03-02T08:00:00Z' }),
    ])
    expect(store.getters['auditLogs/auditLogsFiltered'](filters).map((e: any) => e.id)).toEqual(expected)
  })

  // A bare id is its own mark, so adding 5 twice stores it once and one removal clears it.
  it('the id lists hold each id once', () => {
    const store = makeStore()
    store.commit('auditLogs/addInvalidAuditLog', 5)
    store.commit('auditLogs/addInvalidAuditLog', 5)
    expect(store.state.auditLogs.invalidAuditLogs).toEqual([5])
    store.commit('auditLogs/removeInvalidAuditLog', 5)
    expect(store.getters['auditLogs/invalidAuditLog'](5)).toBe(false)
  })
})

describe('entry words', () => {
  it('names a status change by its new value', () => {
    // A change is a pair of old and new value, and the second is shown. A change of another field,
    // such as name, falls back to the general word for the operation.
    expect(auditableOperation({ operation: 'update', data: { status: ['pending', 'approved'] } })).toBe('approved')
    expect(auditableOperation({ operation: 'update', data: { name: ['a', 'b'] } })).toBe('updated')
    expect(auditableOperation({ operation: 'delete' })).toBe('deleted')
  })

  it('shows attendance statuses, availability labels and links', () => {
    expect(auditableTypes['Workforce::Attendance'].displayText({ status: 'pause' }, {})).toBe('Start break')
    expect(auditableLabel('Workforce::Availability')).toBe('Availability')
    expect(auditableLabel('Workforce::Availability', { plural: true })).toBe('Availability')
    expect(auditableLabel('Workforce::Shift', { plural: true })).toBe('Shifts')
    expect(auditableTypes['Workforce::Timesheet'].displayText({ status: 'pending_approval' }, {})).toBe('Pending approval Timesheet')
    // The address is built from the user id 8, not from the member's own id 3.
    expect(auditableTypes.TeamMember.link({ id: 3, user_id: 8 })).toBe('/team/members/8/')
    expect(auditableTypes.Client.link(undefined)).toBeUndefined()
    // Nine types have a row; Event and Workforce::Employee are not enabled, which leaves seven.
    expect(enabledAuditableTypeKeys).toHaveLength(7)
  })

  // A member imported without an app account has no user id: "/team/members//" opens nothing.
  it.each([
    ['an imported member', 'TeamMember', { id: 4990, user_id: null, first_name: 'Ben' }],
    ['an employee record of one', 'Workforce::Employee', { id: 12, user_id: null }],
    ['a client without an account', 'Client', { id: 1305, user_id: '' }],
    ['a shift without its id', 'Workforce::Shift', { title: 'Morning' }],
  ])('links %s nowhere', (_case, type, record) => {
    // The member's own id 4990 must not stand in for the missing user id.
    expect(auditableTypes[type].link(record)).toBeUndefined()
  })
})
