/*
 * Runs the clean-up against a mocked audit-log summary and a bare store that records its commits.
 * The order of those commits is the main evidence: removals first, the clean-up time last, and no
 * commit at all when the run is skipped or the answer is unusable. Time is frozen, so the recorded
 * stamp and the default start date can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest lifts this call above the imports, so the collector receives the mock as its default
// catalogue.
vi.mock('@/core/api', () => ({ api: { getAuditLogsSummary: vi.fn() } }))

import { api } from '@/core/api'
import { GarbageCollector } from './gc'

const summary = (api as any).getAuditLogsSummary as ReturnType<typeof vi.fn>
const NOW = new Date('2024-03-10T12:00:00Z')

/**
 * The context has no $api, which sends the request to the mocked catalogue, and no getters, so the
 * role check lets the run through.
 */
function screen(state: Record<string, any> = {}) {
  const commit = vi.fn()
  return { context: { $store: { state: { account: {}, ...state }, commit } }, commit }
}

/**
 * The log entry's own id differs from the id of the deleted record, so committing the wrong one
 * would show.
 */
const deleted = (type: string, id: number) => ({ id: id + 1000, auditable_type: type, auditable_id: id, operation: 'delete' })

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('GarbageCollector.perform', () => {
  it('commits each removal row with the ids of its type, in table order, then moves the clock', async () => {
    // The entries are out of table order on purpose. "Client" has no row and is ignored, and a row
    // without matching ids commits nothing.
    summary.mockResolvedValue([
      deleted('TeamMember', 4),
      deleted('Workforce::Shift', 1),
      deleted('Event', 9),
      deleted('Workforce::Shift', 2),
      deleted('Workforce::LeaveRequest', 3),
      deleted('Client', 5),
    ])
    const { context, commit } = screen({ garbageCollectorLastCleanedAt: '2024-03-09T00:00:00.000Z' })
    await GarbageCollector.perform(context, 'delete')
    // A background clean-up: a refusal shows the person nothing.
    expect(summary).toHaveBeenCalledWith({ operation: 'delete', from: '2024-03-09T00:00:00.000Z' }, { showErrors: false })
    expect(commit.mock.calls).toEqual([
      ['workforce/removeShifts', [1, 2]],
      ['workforce/removeLeaveRequests', [3]],
      ['events/removeEvents', [9]],
      ['team/removeTeamMembers', [4]],
      ['setGarbageCollectorLastCleanedAt', NOW.toISOString()],
    ])
  })

  it('asks nothing for a role the server does not let read the summary', async () => {
    const { context, commit } = screen()
    // The copy keeps the same commit mock, so the check below still sees any commit made through
    // it.
    const member = { ...context, $store: { ...context.$store, getters: { 'auditLogs/auditLogVisible': false } } }
    await GarbageCollector.perform(member, 'delete')
    expect(summary).not.toHaveBeenCalled()
    expect(commit).not.toHaveBeenCalled()
  })

  it.each([
    ['the last clean-up', { garbageCollectorLastCleanedAt: 'T1', account: { updated_at: 'T2' } }, 'T1'],
    ['the account update', { account: { updated_at: 'T2' } }, 'T2'],
  ])('asks from %s', async (_label, state, from) => {
    summary.mockResolvedValue([])
    await GarbageCollector.perform(screen(state).context, 'delete')
    expect(summary.mock.calls[0][0].from).toBe(from)
  })

  it('asks from one month back without either', async () => {
    summary.mockResolvedValue([])
    await GarbageCollector.perform(screen().context, 'delete')
    // This default is a Date, while the other two starting points are passed on just as the store
    // holds them.
    expect(summary.mock.calls[0][0].from.toISOString()).toBe('2024-02-10T12:00:00.000Z')
  })

  // No table row has the operation "update", so even a listed shift stays.
  it('an "update" run removes nothing yet moves the clock', async () => {
    summary.mockResolvedValue([deleted('Workforce::Shift', 1)])
    const { context, commit } = screen()
    await GarbageCollector.perform(context, 'update')
    expect(commit.mock.calls).toEqual([['setGarbageCollectorLastCleanedAt', NOW.toISOString()]])
  })

  it.each([
    ['a failed request', () => summary.mockRejectedValue({ status: 500 })],
    ['an answer that is no list', () => summary.mockResolvedValue({ message: 'maintenance' })],
  ])('%s removes nothing and leaves the clock', async (_label, arrange) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    arrange()
    const { context, commit } = screen()
    await GarbageCollector.perform(context, 'delete')
    // The clean-up time counts as a commit too, so the next run asks from the same moment again.
    expect(commit).not.toHaveBeenCalled()
  })

  it('refuses an unknown operation before any request', () => {
    // perform is not async, so the error is thrown directly and not as a rejected promise; the
    // call needs the wrapping function.
    expect(() => GarbageCollector.perform(screen().context, 'purge' as any)).toThrow('Garbage Collector: Invalid operation')
    expect(summary).not.toHaveBeenCalled()
  })
})
