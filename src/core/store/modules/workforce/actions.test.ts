/*
 * Runs the workforce actions through a store from the shared test helper, with every API operation
 * mocked, and checks both the requests sent and what reaches the state. The groups follow the
 * preload and its ten-minute gate, incremental fetches, the merging of answers into lists, and
 * writes that touch the cache before or after the server answers. Where time matters only Date is
 * faked, so promises and real timers keep running. The mocks live in one shared object and are
 * reset before each test, so call counts start from zero.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/core/api'
import { serverTime } from '@/core/format'
import { makeStore } from '@/test/workforceStore'
import { preloadLazyActions } from '@/core/store/lazyActions'

// Every catalogue operation is a mock made on first use.
vi.mock('@/core/api', () => {
  // The Proxy creates a mock the first time a name is read and keeps it here, so an action and a
  // test that use the same name get the same mock.
  const ops: Record<string, any> = {}
  return { api: new Proxy(ops, { get: (target, name: string) => (target[name] ??= vi.fn(async () => [])) }) }
})
/**
 * Reading a name also creates its mock, so an operation that no action touched can still be
 * checked as not called.
 */
const op = (name: string) => (api as any)[name] as ReturnType<typeof vi.fn>
/**
 * A zero timeout fires after the promise callbacks already waiting, so work an action starts
 * without awaiting it gets its turn.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // Goes over the mocks made so far. The reset clears calls and queued answers; the next pass sets
  // the empty list as the default answer again, whatever the reset did to the implementation.
  for (const fn of Object.values(api as any)) (fn as any).mockReset?.()
  for (const fn of Object.values(api as any)) (fn as any).mockResolvedValue?.([])
})

describe('preload', () => {
  // Brisbane: ten hours east of UTC all year round.
  const zone = process.env.TZ
  // Node applies a new TZ value to dates as soon as it is assigned. The previous value was read
  // while the tests were being collected, before this hook runs.
  beforeAll(() => {
    process.env.TZ = 'Australia/Brisbane'
  })
  afterAll(() => {
    process.env.TZ = zone
  })
  // At this instant the UTC date is still 30 April while the device shows 1 May, so the expected
  // values reveal which of the two a date was taken from.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2024-04-30T20:00:00Z')) // 1 May, 06:00 on the device
  })
  afterEach(() => vi.useRealTimers())

  it('runs in a zone ten hours east of UTC', () => {
    // The offset is UTC minus local time in minutes, hence negative east of UTC. If the zone did
    // not take effect, this fails and explains why the dates below are off.
    expect(new Date().getTimezoneOffset()).toBe(-600)
  })

  it('asks a manager for the timesheets of the month so far and the month ahead', async () => {
    const { store } = makeStore({ isLocationManager: true })
    await store.dispatch('workforce/fetchWorkforceData')
    const [data] = op('getWorkforceManagerTimesheets').mock.calls[0]
    // The range starts at midnight UTC on 1 April, the first of the UTC month, though the device
    // is already in May. It ends at 14:00 UTC on 31 May, which is midnight on 1 June on the
    // device, one month after its day began.
    expect(data).toEqual({ limit: 200, date_range: [Date.parse('2024-04-01T00:00:00Z'), Date.parse('2024-05-31T14:00:00Z')] })
    for (const name of ['getWorkforceManagerTimePolicies', 'getWorkforceManagerPayTemplates', 'getWorkforceManagerAccrualPolicies',
      'getWorkforceManagerDocumentTypes', 'getWorkforceManagerSpecialDays']) expect(op(name)).toHaveBeenCalledTimes(1)
    expect(op('getWorkforceLeaveRequests')).not.toHaveBeenCalled()
  })

  it('asks a member for leave from the UTC date of the day start', async () => {
    const { store } = makeStore()
    await store.dispatch('workforce/fetchWorkforceData')
    // The device's day began at 00:00 on 1 May, which is 14:00 UTC on 30 April, so the date sent
    // is 30 April.
    expect(op('getWorkforceLeaveRequests').mock.calls[0][0]).toEqual({ limit: 200, start_at: '2024-04-30' })
    for (const name of ['getWorkforceTimePolicies', 'getWorkforceAccrualPolicies', 'getWorkforceDocumentTypes',
      'getWorkforceDocuments', 'getWorkforceSpecialDays']) expect(op(name)).toHaveBeenCalledTimes(1)
    expect(op('getWorkforceManagerTimesheets')).not.toHaveBeenCalled()
  })

  it('goes out at most once in ten minutes unless forced', async () => {
    const { store, state } = makeStore()
    const calls = () => op('getWorkforceSpecialDays').mock.calls.length
    await store.dispatch('workforce/fetchWorkforceData')
    const first = state.dataLastFetchedAt
    vi.setSystemTime(Date.now() + 5 * 60000)
    await store.dispatch('workforce/fetchWorkforceData')
    expect(calls()).toBe(1)
    await store.dispatch('workforce/fetchWorkforceData', { force: true })
    // The forced run sends its requests but leaves the recorded time alone, so the ten minutes
    // still count from the first run.
    expect([calls(), state.dataLastFetchedAt]).toEqual([2, first])
    // Eleven minutes after the first run is only six after the forced one. The request goes out
    // all the same, and this time the recorded time moves.
    vi.setSystemTime(first + 11 * 60000)
    await store.dispatch('workforce/fetchWorkforceData')
    expect([calls(), state.dataLastFetchedAt]).toEqual([3, first + 11 * 60000])
  })

  it('keeps the gate after a failure and rejects the preload', async () => {
    const { store, state } = makeStore()
    op('getWorkforceSpecialDays').mockRejectedValueOnce({ status: 500 })
    await expect(store.dispatch('workforce/fetchWorkforceData', { force: true })).rejects.toEqual({ status: 500 })
    // The time is recorded although one request failed, so the failure does not reopen the gate
    // early.
    expect(state.dataLastFetchedAt).toBe(Date.now())
    expect(state.timePolicies).toEqual([])
  })
})

describe('incremental attendance and timesheet fetches', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // Date strings without a zone are read as local time, here and in the checks alike, so these
    // tests give the same result in any zone.
    vi.setSystemTime(new Date('2024-05-01T08:00:00'))
  })
  afterEach(() => vi.useRealTimers())

  // Gives a store that holds one attendance, fetched at 08:00, with the clock moved on to 09:00.
  // That meets both conditions of an incremental fetch: a recorded time and a list that is not
  // empty.
  async function primed() {
    const ctx = makeStore()
    op('getWorkforceAttendances').mockResolvedValueOnce([{ id: 1, timestamp: '2024-05-01T07:00:00', updated_at: '2024-05-01T07:00:00' }])
    await ctx.store.dispatch('workforce/fetchAttendances')
    vi.setSystemTime(new Date('2024-05-01T09:00:00'))
    return ctx
  }
  // The data record of the latest attendance request.
  const sent = () => op('getWorkforceAttendances').mock.calls.at(-1)![0]

  it('sends the last fetch time once the list holds records', async () => {
    const { store, state } = await primed()
    expect(op('getWorkforceAttendances').mock.calls[0][0]).not.toHaveProperty('last_updated_at')
    await store.dispatch('workforce/fetchAttendances')
    // The request carries the time of the previous fetch, 08:00, and the recorded time moves to
    // 09:00 afterwards.
    expect(sent().last_updated_at).toBe(serverTime(new Date('2024-05-01T08:00:00')))
    expect(state.attendancesLastFetchedAt).toBe(Date.parse('2024-05-01T09:00:00'))
    // The second answer is empty, which here means that nothing changed, so record 1 stays.
    expect(state.attendances.map((a: any) => a.id)).toEqual([1])
  })

  it.each([
    ['forced', { force: true, data: {} }],
    ['told to ignore it', { data: { ignore_last_updated_at: true } }],
    ['given its own, even null', { data: { last_updated_at: null } }],
  ])('adds none when %s', async (_label, args) => {
    const { store, state } = await primed()
    await store.dispatch('workforce/fetchAttendances', args)
    // The first two rows send no such key and the third sends null; the fallback lets one check
    // cover both.
    expect(sent().last_updated_at ?? null).toBe(null)
    expect(state.attendancesLastFetchedAt).toBe(Date.now())
  })

  it('shares the time between the member and manager timesheet fetches', async () => {
    const { store } = makeStore()
    // The answer has to hold a record: with an empty list the next fetch would leave the time out.
    op('getWorkforceTimesheets').mockResolvedValueOnce([{ id: 3 }])
    await store.dispatch('workforce/fetchTimesheets')
    await store.dispatch('workforce/fetchManagerTimesheets')
    expect(op('getWorkforceManagerTimesheets').mock.calls[0][0].last_updated_at).toBe(serverTime(new Date('2024-05-01T08:00:00')))
  })

  it('records nothing when the fetch fails', async () => {
    const { store, state } = await primed()
    op('getWorkforceAttendances').mockRejectedValueOnce({ status: 0 })
    await expect(store.dispatch('workforce/fetchAttendances')).rejects.toEqual({ status: 0 })
    // The time stays at 08:00, so the next fetch asks again from there and skips no change.
    expect(state.attendancesLastFetchedAt).toBe(Date.parse('2024-05-01T08:00:00'))
  })
})

describe('list commits', () => {
  it('range-merges a full page and upserts a filtered answer', async () => {
    const { store, state } = makeStore()
    store.commit('workforce/setDocuments', [1, 5, 7, 12].map((id) => ({ id })))
    op('getWorkforceDocuments').mockResolvedValueOnce([{ id: 5, v: 2 }, { id: 9 }])
    await store.dispatch('workforce/fetchDocuments')
    // The answer spans ids 5 to 9, so the stored 7 is dropped as missing from it, while 1 and 12
    // lie outside and stay.
    expect(state.documents.map((d: any) => d.id)).toEqual([1, 5, 9, 12])
    op('getWorkforceDocuments').mockResolvedValueOnce([{ id: 3 }, { id: 12, v: 3 }])
    await store.dispatch('workforce/fetchDocuments', { data: { user_id: 7 } })
    // The user_id makes this a filtered answer: 3 is put in by id, and 5 and 9 stay although they
    // lie between 3 and 12.
    expect(state.documents.map((d: any) => d.id)).toEqual([1, 3, 5, 9, 12])
  })

  it('appends an upserted shift without reordering and leaves kind in the metric query', async () => {
    const { store, state } = makeStore()
    store.commit('workforce/setShifts', [{ id: 4 }, { id: 8 }])
    op('getWorkforceShift').mockResolvedValueOnce({ id: 2, title: 'New' })
    await store.dispatch('workforce/fetchShift', 2)
    // Unlike documents, shifts are not sorted by id: the new 2 goes after 8.
    expect(state.shifts.map((s: any) => s.id)).toEqual([4, 8, 2])
    // The record is held in a variable because the action writes the kind into the caller's own
    // object.
    const data = {}
    await store.dispatch('workforce/fetchPosMetrics', { data })
    expect(data).toEqual({ kind: 'pos:sales:total' })
  })

  it('lays employee pages over their stretch of the paged view', () => {
    const { store, state } = makeStore()
    const [a, b, c, d] = [1, 2, 3, 4].map((id) => ({ id, user_id: id }))
    store.commit('workforce/addEmployeesPaged', { employeesPaged: [a, b], startIndex: 0, total: 5 })
    store.commit('workforce/addEmployeesPaged', { employeesPaged: [c, d], startIndex: 2, total: 5 })
    // The total of 5 sets the length of the view, so the slot not loaded yet reads as undefined.
    expect(state.employeesPaged).toEqual([a, b, c, d, undefined])
    // A page that starts past the end still lands at its own index.
    const e = { id: 5, user_id: 5 }
    store.commit('workforce/addEmployeesPaged', { employeesPaged: [e], startIndex: 7, total: 5 })
    // The view grows to eight slots to hold index 7, and the gap before it reads as undefined.
    expect(state.employeesPaged).toEqual([a, b, c, d, undefined, undefined, undefined, e])
  })
})

describe('writes', () => {
  // The writes' code loads after the first screen; from then on a write acts at once.
  beforeAll(() => preloadLazyActions())

  it('removes a deleted record at once and keeps it out when the request fails', async () => {
    const { store, state } = makeStore()
    store.commit('workforce/setDocuments', [{ id: 1 }, { id: 2 }])
    let fail!: (e: unknown) => void
    // Keeps the reject function so that the request stays open while the state is read, and fails
    // only when the test says so.
    op('deleteWorkforceDocument').mockReturnValueOnce(new Promise((_r, reject) => (fail = reject)))
    const pending = store.dispatch('workforce/deleteDocument', 1)
    // Read with no await in between: the removal has to happen within the dispatch call itself.
    expect(state.documents.map((d: any) => d.id)).toEqual([2])
    fail({ status: 500 })
    await expect(pending).rejects.toEqual({ status: 500 })
    expect(state.documents.map((d: any) => d.id)).toEqual([2])
  })

  it('drops a shift into source and target and undoes the drop', async () => {
    const { store, state, fetchAuditLogs } = makeStore({ isTeamAdmin: true })
    store.commit('workforce/setShifts', [{ id: 4, assignee_id: 7 }])
    op('dropShift').mockResolvedValueOnce({ source: { id: 4, target_shift_id: 20 }, target: { id: 20, source_shift_id: 4 } })
    await expect(store.dispatch('workforce/dropShift', 4)).resolves.toMatchObject({ id: 20 })
    expect(state.shifts.map((s: any) => [s.id, s.target_shift_id])).toEqual([[4, 20], [20, undefined]])
    // The answer still names target 20, so the null link expected below has to come from the
    // action.
    op('undropShift').mockResolvedValueOnce({ id: 4, assignee_id: 7, target_shift_id: 20 })
    await store.dispatch('workforce/undropShift', 4)
    expect(state.shifts).toEqual([{ id: 4, assignee_id: 7, target_shift_id: null }])
    // One refresh for the drop and one for its undoing.
    expect(fetchAuditLogs).toHaveBeenCalledTimes(2)
  })

  it('reads the partner of a dropped shift again after an update, with no audit refresh for members', async () => {
    const { store, fetchAuditLogs } = makeStore()
    op('updateWorkforceShift').mockResolvedValueOnce({ id: 5, source_shift_id: 12 })
    op('getWorkforceShift').mockResolvedValueOnce({ id: 12 })
    await store.dispatch('workforce/updateShift', { id: 5, title: 'x' })
    expect(op('updateWorkforceShift')).toHaveBeenCalledWith(5, { id: 5, title: 'x' }, { withHeaders: true })
    expect(op('getWorkforceShift')).toHaveBeenCalledWith(12)
    // The refresh would be started without being awaited, so pending work gets its turn before the
    // check that none was sent.
    await flush()
    expect(fetchAuditLogs).not.toHaveBeenCalled()
  })

  it('shows a profile change at once and keeps it when the request fails', async () => {
    const { store, state } = makeStore()
    op('updateWorkforce').mockRejectedValueOnce({ status: 500 })
    const pending = store.dispatch('workforce/updateWorkforce', { week_start: 'Sunday' })
    // Read before the request settles, so the value can only come from the early commit.
    expect(store.getters['workforce/weekStart']).toBe('Sunday')
    await expect(pending).rejects.toBeTruthy()
    expect(state.profile).toEqual({ week_start: 'Sunday' })
  })

  it('updates an availability by its date and removes only cached shifts', async () => {
    const { store, state } = makeStore()
    op('updateAvailability').mockResolvedValueOnce({ id: 1, date: '2024-05-03', am: 1 })
    await store.dispatch('workforce/updateAvailability', { date: '2024-05-03', am: 1 })
    // The date takes the place of the id in the request and stays in the body as well.
    expect(op('updateAvailability')).toHaveBeenCalledWith('2024-05-03', { date: '2024-05-03', am: 1 })
    store.commit('workforce/setShifts', [{ id: 3 }, { id: 4 }])
    // Shift 99 is not stored, and asking to remove it changes nothing.
    store.commit('workforce/removeShifts', [4, 99])
    expect(state.shifts).toEqual([{ id: 3 }])
  })
})
