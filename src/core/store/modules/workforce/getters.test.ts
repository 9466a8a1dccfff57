/*
 * Puts records into a workforce store through its mutations, then reads the getters and compares
 * what they answer for shifts, people, pay templates, documents, leave and special days. Where the
 * answer hangs on the time of day or the date, the clock is faked and set before the getter is
 * read. Some groups build a fresh store for each test, while others share one store that is filled
 * when the group is declared. The last groups check that answers follow later commits and that the
 * store's own records are handed out, not copies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { makeStore } from '@/test/workforceStore'

// Whatever the code under test logs is swallowed, so the test output stays readable.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

/**
 * A date-time without a zone is read as local time, so at('08:30') is half past eight wherever the
 * tests run. The shift times below are written without a zone too.
 */
const at = (hhmm: string, day = '2024-05-01') => new Date(`${day}T${hhmm}:00`)

describe('live states of a shift', () => {
  const shift = { id: 10, status: 'published', assignee_id: 7, start_at: '2024-05-01T09:00:00', end_at: '2024-05-01T17:00:00' }
  let ctx: ReturnType<typeof makeStore>
  // Looks the getter up at each call and passes only the id, so the clock must be set first and
  // the shift must be found in the store.
  const read = (name: string) => ctx.getters(name)({ shiftId: 10 })

  beforeEach(() => {
    vi.useFakeTimers()
    ctx = makeStore()
    // Shift 11 has the same hours but no assignee, which makes it the open shift of the missed
    // test.
    ctx.store.commit('workforce/setShifts', [shift, { id: 11, status: 'published', start_at: shift.start_at, end_at: shift.end_at }])
  })
  afterEach(() => vi.useRealTimers())

  // The hour before the 09:00 start counts with both ends left out: exactly 60 minutes before is
  // still false, 30 minutes before is true, and the start itself is false again.
  it.each([
    ['07:59', false],
    ['08:00', false],
    ['08:30', true],
    ['09:00', false],
  ])('starting soon at %s: %s', (time, expected) => {
    vi.setSystemTime(at(time))
    expect(read('isShiftStartingSoon')).toBe(expected)
  })

  it('is not starting soon, nor late, while the assignee is clocked in anywhere', () => {
    // The entry names another shift and has status 'stop', yet being in the active list is enough
    // for these two getters. Without it, 08:30 would read as starting soon and 09:30 as late.
    ctx.store.commit('workforce/setActiveAttendances', [{ id: 1, user_id: 7, shift_id: 99, status: 'stop' }])
    vi.setSystemTime(at('08:30'))
    expect(read('isShiftStartingSoon')).toBe(false)
    vi.setSystemTime(at('09:30'))
    expect(read('isEmployeeLateForShift')).toBe(false)
  })

  it('tells late, ending soon, clocked in and on break during the shift', () => {
    vi.setSystemTime(at('09:30'))
    expect(read('isEmployeeLateForShift')).toBe(true)
    vi.setSystemTime(at('16:45'))
    expect(read('isShiftEndingSoon')).toBe(true)
    // The shift id is text here and a number in the store, and the two must still match. A 'pause'
    // entry counts as on break and not as clocked in.
    ctx.store.commit('workforce/setActiveAttendances', [{ id: 1, user_id: 7, shift_id: '10', status: 'pause' }])
    expect([read('isEmployeeOnBreak'), read('isEmployeeClockedIn')]).toEqual([true, false])
  })

  it('after the end: overtime, complete or missed', () => {
    // Ten minutes past the end with no attendance at all, so the assigned shift is missed.
    vi.setSystemTime(at('17:10'))
    expect(read('isShiftMissed')).toBe(true)
    expect(ctx.getters('isShiftMissed')({ shiftId: 11 })).toBe(false) // open: no assignee
    ctx.store.commit('workforce/setAttendances', [{ id: 1, user_id: 7, shift_id: 10, timestamp: '2024-05-01T09:00:00', status: 'start' }])
    // The recorded attendance rules out missed; the active 'resume' entry makes it overtime and
    // holds complete back until the commit below replaces it with 'stop'.
    ctx.store.commit('workforce/setActiveAttendances', [{ id: 2, user_id: 7, shift_id: 10, status: 'resume' }])
    expect([read('isEmployeeWorkingOvertime'), read('isShiftComplete'), read('isShiftMissed')]).toEqual([true, false, false])
    ctx.store.commit('workforce/setActiveAttendances', [{ id: 2, user_id: 7, shift_id: 10, status: 'stop' }])
    expect([read('isEmployeeWorkingOvertime'), read('isShiftComplete')]).toEqual([false, true])
  })

  it('tests attendances on the shift given without its id against that shift only', () => {
    vi.setSystemTime(at('17:10'))
    // With no shiftId passed, the id has to come from the shift itself. If the absent id meant "no
    // restriction", the attendance on shift 99 would count and the shift would no longer be
    // missed.
    ctx.store.commit('workforce/setAttendances', [{ id: 1, user_id: 8, shift_id: 99, timestamp: '2024-05-01T09:00:00' }])
    expect(ctx.getters('isShiftMissed')({ shift })).toBe(true)
  })

  it('todaysAttendances leaves out earlier days', () => {
    vi.setSystemTime(at('12:00'))
    // Read once while empty, so the later read also shows that a commit renews the getter's
    // answer. The result is newest first, 10:00 before 08:00, and 23:00 of the day before is left
    // out although it is only 13 hours ago.
    expect(ctx.getters('todaysAttendances')).toEqual([])
    ctx.store.commit('workforce/setAttendances', [
      { id: 1, timestamp: '2024-04-30T23:00:00' }, { id: 2, timestamp: '2024-05-01T08:00:00' }, { id: 3, timestamp: '2024-05-01T10:00:00' },
    ])
    expect(ctx.store.getters['workforce/todaysAttendances'].map((a: any) => a.id)).toEqual([3, 2])
  })
})

describe('shift, employee and availability getters', () => {
  // Built once when the group is declared and shared by its tests. They only read it; a commit in
  // one of them would carry over into those that follow.
  const ctx = makeStore()
  ctx.store.commit('workforce/setShifts', [{ id: 1, status: 'draft', assignee_id: 7 }])
  ctx.store.commit('workforce/setEmployees', [{ id: 1, user_id: 7, archived: false }, { id: 2, user_id: 8, archived: true }])
  ctx.store.commit('workforce/setAvailabilities', [
    { id: 1, user_id: 7, date: '2024-05-03', am: 1, am_locked: true, pm: -1, pm_locked: false, nd: 0 },
  ])
  ctx.store.commit('workforce/setProfile', { availability_windows: [{ local_start_time: '08:00' }] })

  it('keeps the draft getter apart from the draft predicate', () => {
    // The id is text in one call and a number in the other, and both must find shift 1.
    expect(ctx.getters('isShiftDraft')({ shiftId: '1' })).toBe(true)
    expect(ctx.getters('isShiftEditable')({ shiftId: 1 })).toBe(true)
  })

  it('titles a shift by title, role and location', () => {
    const title = ctx.getters('shiftTitle')
    expect(title({ title: 'Bar shift at Pier', location_name: 'Pier', role_name: 'Bar' })).toBe('Bar shift at Pier')
    // The second argument sets the shift's own title aside and builds one from role and location.
    expect(title({ title: 'Bar shift at Pier', location_name: 'Pier', role_name: 'Bar' }, true)).toBe('Bar at Pier')
    expect(title({})).toBe('Shift')
  })

  it('leaves archived employees out unless the filter is empty', () => {
    // No argument and an empty filter differ: the default hides archived employees, while {} sets
    // no condition and returns both.
    expect(ctx.getters('employeesFiltered')().map((e: any) => e.id)).toEqual([1])
    expect(ctx.getters('employeesFiltered')({}).map((e: any) => e.id)).toEqual([1, 2])
  })

  // The three expected values are available, no preference and not available, in that order. A
  // stored value counts only when its lock flag is explicitly false, so the value 1 of the locked
  // morning gives three times false, while a date without a record gives no preference.
  it.each([
    ['a locked part counts as nothing', '2024-05-03', 'am', [false, false, false]],
    ['an open part that is not available', '2024-05-03', 'pm', [false, false, true]],
    ['a part without its lock flag counts as nothing', '2024-05-03', 'nd', [false, false, false]],
    ['no record is no preference', '2024-05-04', 'am', [false, true, false]],
  ])('%s', (_label, date, field, expected) => {
    const ref = { employeeId: '7', date, field }
    expect([
      ctx.getters('employeeAvailabilityAvailable')(ref),
      ctx.getters('employeeAvailabilityNoPreference')(ref),
      ctx.getters('employeeAvailabilityNotAvailable')(ref),
    ]).toEqual(expected)
  })

  it('derives availability by date and the default windows', () => {
    // On 3 May the only part that counts is pm, with -1, so the day is not available; 4 May has no
    // record and is.
    expect(ctx.getters('employeeAvailableByDate')({ employeeId: 7, date: '2024-05-03' })).toBe(false)
    expect(ctx.getters('employeeAvailableByDate')({ employeeId: 7, date: '2024-05-04' })).toBe(true)
    // The profile holds a single window, yet three come back, so the getter fills in the rest.
    expect(ctx.getters('availabilityWindows')).toHaveLength(3)
    expect(ctx.getters('weekStart')).toBe('Monday')
  })
})

describe('documents, leave titles and special days', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2024-05-01T12:00:00'))
  })
  afterEach(() => vi.useRealTimers())

  it('sorts documents into expiring soon and expired by calendar day', () => {
    const ctx = makeStore()
    ctx.store.commit('workforce/setDocuments', [
      { id: 1, active: true, expire_at: '2024-05-11T08:00:00' }, // in 10 days
      { id: 2, active: true, expire_at: '2024-05-21T08:00:00' }, // in 20 days
      { id: 3, active: true, expire_at: '2024-05-01T23:00:00' }, // today
      { id: 4, active: true, expire_at: '2024-04-30T23:00:00' }, // yesterday
      { id: 5, active: false, expire_at: '2024-04-30T23:00:00' }, // archived
    ])
    // Expiry goes by calendar day: document 3 runs out later today and is in neither status list,
    // while document 4 ran out 13 hours ago, but yesterday, and is expired. Ten days ahead counts
    // as soon, twenty does not. The inactive document 5 shows up only when archived ones are asked
    // for.
    const ids = (filter: object) => ctx.getters('documentsFiltered')(filter).map((d: any) => d.id)
    expect(ids({ status: 'expiring_soon' })).toEqual([1])
    expect(ids({ status: 'expired' })).toEqual([4])
    expect(ids({ approvalByRoleTagIds: [42] })).toEqual([1, 2, 3, 4])
    expect(ids({ archived: true })).toEqual([5])
  })

  it('titles leave by policy, total and times', () => {
    const ctx = makeStore()
    ctx.store.commit('workforce/setTimePolicies', [{ id: 3, name: 'Annual Leave' }])
    const title = ctx.getters('leaveRequestTitle')
    const fullDay = { id: 1, time_policy_id: 3, times: [{ date: '2024-05-02', hours: 8 }] }
    expect(title(fullDay, false, true)).toBe('Annual Leave for 8h')
    // Without a policy id there is no policy name to use, so the general title stands in.
    expect(title({ ...fullDay, time_policy_id: null })).toBe('Leave Request')
    const partDay = { id: 2, time_policy_id: 3, start_at: '2024-05-02T09:00:00', times: [{ start_at: '2024-05-02T09:00:00', end_at: '2024-05-02T12:00:00' }] }
    // For leave with clock times the third argument changes nothing once the second is set. The
    // next check uses a pattern, which leaves the exact date and time format open.
    expect(title(partDay, true, true)).toBe(title(partDay, true))
    expect(title(partDay, true)).toMatch(/^Annual Leave .+ on .+/)
    expect(title(null)).toBe('')
  })

  it('lists a yearly special day for a range over New Year', () => {
    const ctx = makeStore()
    ctx.store.commit('workforce/setSpecialDays', [
      { id: 1, date: '2020-12-25', start_at: '2020-12-25T00:00:00', repeat: 'annual', duration: 'full_day' },
      { id: 2, date: '2020-07-01', start_at: '2020-07-01T00:00:00', repeat: 'none', duration: 'full_day' },
    ])
    const ids = (filter: object) => ctx.getters('specialDaysFiltered')(filter).map((d: any) => d.id)
    // The range touches two years and 25 December lies in the first, so trying only the year of
    // the range's end would miss it. Without showRepeatedItems just the stored date in 2020
    // counts, and that is outside the range.
    expect(ids({ startAt: '2024-12-20', endAt: '2025-01-05', showRepeatedItems: true })).toEqual([1])
    expect(ids({ startAt: '2024-12-20', endAt: '2025-01-05' })).toEqual([])
    expect(ids({ repeat: 'none' })).toEqual([2])
  })
})

describe('pay templates that apply to a member', () => {
  const tags = [
    { id: 1, context: 'roles' }, // the member's role
    { id: 2, context: 'roles' }, // another role
    { id: 3, context: 'locations', resource_type: 'Location', resource_id: 30 }, // the member's location
    { id: 4, context: 'locations', resource_type: 'Location', resource_id: 40 },
    { id: 5, context: 'users', resource_type: 'User', resource_id: 7 },
  ]
  // Member 7 holds role tag 1 and location tag 3. Tag 5, the member's own, is not among the
  // tag_ids: it is found through its resource.
  const ctx = makeStore({ tags, members: [{ user_id: 7, tag_ids: [1, 3] }] })
  ctx.store.commit('workforce/setEmployees', [{ id: 1, user_id: 7, pay_template_id: 9 }])
  ctx.store.commit('workforce/setPayTemplates', [
    { id: 1, tag_ids: [] }, // no tags: applies
    { id: 2, tag_ids: [1] }, // the role anywhere
    { id: 3, tag_ids: [1], location_id: 30 }, // the role at the member's location
    { id: 4, tag_ids: [1], location_id: 40 }, // the role elsewhere
    { id: 5, tag_ids: [2] }, // another role
    { id: 6, tag_ids: [99], location_id: 30 }, // the location, no role tag
    { id: 7, tag_ids: [2], location_id: 30 }, // another role at the location
    { id: 8, tag_ids: [5] }, // the member's own tag
    { id: 9, tag_ids: [2], location_id: 40 }, // the employee's own template
  ])

  it('picks the templates by own tag, role and location', () => {
    // Template 4 fails on the location, 5 on the role, and 7 because a role tag the member lacks
    // outweighs the matching location. Template 9 fails on both but is the employee's own. User 8
    // has no employee record, so the list is empty.
    expect(ctx.getters('employeePayTemplates')('7').map((t: any) => t.id)).toEqual([1, 2, 3, 6, 8, 9])
    expect(ctx.getters('employeePayTemplates')(8)).toEqual([])
  })

  it('narrows them to one role at one location', () => {
    const ids = ctx.getters('employeePayTemplatesFiltered')({ userId: 7, roleTagId: 1, locationId: 30 }).map((t: any) => t.id)
    expect(ids).toEqual([1, 2, 3, 6, 8, 9])
    const elsewhere = ctx.getters('employeePayTemplatesFiltered')({ userId: 7, roleTagId: 2, locationId: 40 }).map((t: any) => t.id)
    // Templates 1, 8 and 9 pass whatever role and location are asked for. Template 5 does carry
    // role 2, but it was never among this member's templates, and the filter only narrows those.
    expect(elsewhere).toEqual([1, 8, 9])
  })

  it('returns every library whatever the filter', () => {
    ctx.store.commit('workforce/setPayTemplateLibraries', [{ id: 2 }, { id: 1 }])
    // The getter returns the state's list as it stands, so the ascending order here comes from the
    // commit.
    expect(ctx.getters('payTemplateLibrariesFiltered')({ anything: 1 }).map((l: any) => l.id)).toEqual([1, 2])
  })
})

describe('getters over the plain lists', () => {
  it('still follow a record changed in place', async () => {
    const { computed } = await import('vue')
    const ctx = makeStore()
    ctx.store.commit('workforce/setShifts', [{ id: 1, status: 'draft', assignee_id: 7 }])
    const published = computed(() => ctx.getters('shiftsFiltered')({ publishedShifts: true }).length)
    // This first read matters: it makes the computed cache 0 and record what it depends on.
    // Without it the value would first be worked out after the change, and the test would pass
    // even if the change went unnoticed.
    expect(published.value).toBe(0)
    ctx.store.commit('workforce/addShift', { id: 1, status: 'published' })
    expect(published.value).toBe(1)
    expect(ctx.getters('shiftsFiltered')({})[0]).toBe(ctx.state.shifts[0])
  })
})

describe('shift lookups through the indexes', () => {
  // Assignee 7 appears as number and as text, and both belong to the same member.
  const list = [
    { id: 1, assignee_id: 7, status: 'published' },
    { id: 2, assignee_id: '7', status: 'draft' },
    { id: 3, assignee_id: null, status: 'published' },
    { id: 4, assignee_id: 8, status: 'published' },
  ]
  const ids = (records: { id: number }[]) => records.map((r) => r.id)

  it.each([
    ['an id as number', 2, 2],
    ['an id as text', '4', 4],
    ['no id', undefined, undefined],
    ['an unknown id', 99, undefined],
  ])('shift of %s', (_label, id, expected) => {
    const ctx = makeStore()
    ctx.store.commit('workforce/setShifts', list)
    expect(ctx.getters('shift')(id)?.id).toBe(expected)
  })

  it('follows the list as shifts are added, changed and removed', () => {
    const ctx = makeStore()
    ctx.store.commit('workforce/setShifts', list)
    expect(ids(ctx.getters('shiftsOfAssignee')(7))).toEqual([1, 2])
    expect(ids(ctx.getters('shiftsOfAssignee')('8'))).toEqual([4])
    // Shift 3 has a null assignee, yet asking for null must not list the unassigned shifts.
    expect(ctx.getters('shiftsOfAssignee')(null)).toEqual([])

    ctx.store.commit('workforce/addShift', { id: 5, assignee_id: 7, status: 'published' })
    // Shift 4 already exists, so this moves it from assignee 8 to 7. Member 7 then has 1, 2, 4 and
    // 5, less the removed 1, and member 8 has none left.
    ctx.store.commit('workforce/addShift', { id: 4, assignee_id: 7, status: 'published' })
    ctx.store.commit('workforce/removeShift', 1)
    expect(ids(ctx.getters('shiftsOfAssignee')(7))).toEqual([2, 4, 5])
    expect(ctx.getters('shiftsOfAssignee')(8)).toEqual([])
    expect(ctx.getters('shift')(1)).toBeUndefined()
    expect(ctx.getters('shift')(5)?.assignee_id).toBe(7)
  })

  it('hands out the store\'s own record, so a screen stays live', () => {
    const ctx = makeStore()
    ctx.store.commit('workforce/setShifts', list)
    // Compared by identity: an equal copy would not show later changes made to the record in
    // place.
    expect(ctx.getters('shift')(1)).toBe(ctx.store.state.workforce.shifts[0])
  })
})
