// Attendances and active attendances, employees and availability.
import type { GetterTree } from 'vuex'
import { dayjs } from '@/core/format'
import { sameDayTest, toMs, type AnyTime } from '@/core/workforce/time'
import type { Attendance, Availability, AvailabilityWindow, DayPart, Employee } from '@/core/workforce/types'
import type { WorkforceState } from '../state'
import { findById, hasValue, isPresent, plainList, sameId, storeRecords } from '../lookup'

/**
 * Criteria given together must all hold. The two dates work as a pair: both make a time range,
 * startAt alone means that one calendar day, and endAt alone sets no limit.
 */
export interface AttendanceFilter {
  userId?: unknown
  startAt?: AnyTime
  endAt?: AnyTime
  shiftId?: unknown
  timesheetId?: unknown
}

interface AvailabilityRef {
  employeeId?: unknown
  date?: string
  field?: DayPart
}

/**
 * Each entry is both the name of the value field on an availability record and the prefix of its
 * lock flag.
 */
const DAY_PARTS: DayPart[] = ['am', 'pm', 'nd']
const DEFAULT_WINDOWS: AvailabilityWindow[] = [
  { local_start_time: '09:00', local_end_time: '12:00' },
  { local_start_time: '12:00', local_end_time: '15:00' },
  { local_start_time: '15:00', local_end_time: '17:00' },
]

/**
 * Builds the flag's key from the part, so 'am' reads am_locked.
 */
const lockOf = (record: Availability, field: DayPart) => record[`${field}_locked`]
// A part counts only when its lock flag holds false; a record without the flag counts as none.
const partIs = (record: Availability | null, field: DayPart | undefined, value: number) =>
  !!record && !!field && lockOf(record, field) === false && record[field] === value

export const peopleGetters = {
  attendance: (state) => (id: unknown) => findById(state.attendances, id),
  // Newest first.
  attendancesSorted: (state) =>
    state.attendances
      .map((a) => ({ a, t: toMs(a.timestamp) }))
      .sort((x, y) => y.t - x.t)
      .map(({ a }) => a),
  // Turns each criterion into a test and keeps the attendances that pass all of them. Filtering
  // the sorted list keeps the newest-first order, which callers can rely on; with no criteria the
  // sorted list itself comes back, so it must not be changed in place.
  attendancesFiltered: (_state, getters) => (filter: AttendanceFilter = {}) => {
    const { userId, startAt, endAt, shiftId, timesheetId } = filter || {}
    const tests: ((a: Attendance) => boolean)[] = []
    if (hasValue(userId)) tests.push((a) => sameId(a.user_id, userId))
    if (hasValue(startAt) && hasValue(endAt)) {
      // The bounds are converted once here instead of once per attendance, and both ends are
      // inclusive.
      const from = toMs(startAt)
      const to = toMs(endAt)
      tests.push((a) => {
        const t = toMs(a.timestamp)
        return t >= from && t <= to
      })
    } else if (hasValue(startAt)) {
      const onDay = sameDayTest(startAt)
      tests.push((a) => onDay(a.timestamp))
    }
    if (hasValue(shiftId)) tests.push((a) => sameId(a.shift_id, shiftId))
    if (hasValue(timesheetId)) tests.push((a) => sameId(a.timesheet_id, timesheetId))
    const sorted: Attendance[] = getters.attendancesSorted
    return tests.length ? storeRecords(plainList(sorted).filter((a) => tests.every((t) => t(a)))) : sorted
  },
  // The sort puts the newest at index 0; with no attendances this is undefined.
  lastAttendance: (_state, getters) => getters.attendancesSorted[0],
  lastAttendanceByUserId: (_state, getters) => (userId: unknown) =>
    getters.attendancesSorted.find((a: Attendance) => sameId(a.user_id, userId)),
  lastAttendanceByShiftId: (_state, getters) => (shiftId: unknown) =>
    getters.attendancesSorted.find((a: Attendance) => sameId(a.shift_id, shiftId)),
  // Takes what is stamped after the start of the device's current day. There is no upper bound, so
  // a later stamp counts too.
  todaysAttendances: (state, getters) => {
    if (!state.attendances.length) return []
    const dayStart = dayjs().startOf('day').valueOf()
    return getters.attendancesSorted.filter((a: Attendance) => toMs(a.timestamp) > dayStart)
  },
  todaysAttendancesFiltered: (_state, getters) => ({ userId }: { userId?: unknown } = {}) => {
    const today: Attendance[] = getters.todaysAttendances
    return hasValue(userId) ? today.filter((a) => sameId(a.user_id, userId)) : today
  },
  // Exact: the time clock and the live states pass the record's own user id.
  activeAttendanceByUserId: (state) => (userId: unknown) => {
    // Strict comparison without conversion: a user id given as '7' does not find an attendance
    // stored with 7.
    const found = plainList(state.activeAttendances).find((a) => a.user_id === userId)
    return found && storeRecords([found])[0]
  },
  // The result's shape depends on the argument: with a user id it is a single attendance or
  // undefined, without one it is the whole active list.
  activeAttendancesFiltered: (state, getters) => ({ userId }: { userId?: unknown } = {}) =>
    hasValue(userId) ? getters.activeAttendanceByUserId(userId) : state.activeAttendances,
  activeAttendanceShift: (_state, getters) => ({ userId }: { userId?: unknown } = {}) => {
    const active: Attendance | undefined = getters.activeAttendanceByUserId(userId)
    return active ? getters.shift(active.shift_id) : undefined
  },
  isClockedOn: (_state, getters) => (userId: unknown) => {
    // A pause still counts as clocked on. No active attendance leaves status undefined, which
    // gives false here and so true in isClockedOff.
    const status = getters.activeAttendanceByUserId(userId)?.status
    return status === 'start' || status === 'resume' || status === 'pause'
  },
  isClockedOff: (_state, getters) => (userId: unknown) => !getters.isClockedOn(userId),

  /* --------------------------------------------------------------- employees */

  employees: (state) =>
    state.employees.map((e) => ({
      ...e,
      _hasSkills: false,
      _missingSkillsCount: 0,
      _noSkillsRequired: true,
      _canSelectEmployee: true,
    })),
  // Without a filter: the employees who are not archived; an empty filter gives them all.
  employeesFiltered: (state) => (filter: { archived?: boolean | null } = { archived: false }) => {
    if (!isPresent(filter?.archived)) return state.employees
    // Both sides are turned into booleans, so an employee whose archived flag is missing counts as
    // not archived.
    return state.employees.filter((e: Employee) => !!e.archived === !!filter.archived)
  },
  employeeByUserId: (state) => (userId: unknown) => state.employees.find((e) => sameId(e.user_id, userId)),

  /* ------------------------------------------------------------ availability */

  availability: (state) => (id: unknown) => findById(state.availabilities, id),
  // The employee id is matched against the record's user_id, and the date as exact text, so it
  // must be written just as the record holds it. No match gives null, which the getters below test
  // for.
  employeeAvailability: (state) => ({ employeeId, date }: AvailabilityRef = {}) =>
    state.availabilities.find((a) => sameId(a.user_id, employeeId) && a.date === date) || null,
  employeeAvailabilityLocked: (_state, getters) => (ref: AvailabilityRef = {}) => {
    const record: Availability | null = getters.employeeAvailability(ref)
    return record && ref.field ? (lockOf(record, ref.field) ?? false) : false
  },
  employeeAvailabilityAvailable: (_state, getters) => (ref: AvailabilityRef = {}) =>
    partIs(getters.employeeAvailability(ref), ref.field, 1),
  // A missing record means no preference, whereas the available and not-available getters both
  // answer false for it.
  employeeAvailabilityNoPreference: (_state, getters) => (ref: AvailabilityRef = {}) => {
    const record: Availability | null = getters.employeeAvailability(ref)
    return !record || partIs(record, ref.field, 0)
  },
  employeeAvailabilityNotAvailable: (_state, getters) => (ref: AvailabilityRef = {}) =>
    partIs(getters.employeeAvailability(ref), ref.field, -1),
  // One usable part is enough. With am and pm at -1 and nd at 0 with nd_locked false, the nd pass
  // finds no preference and the day counts as available. Without a record, the first part already
  // answers true.
  employeeAvailableByDate: (_state, getters) => ({ employeeId, date }: AvailabilityRef = {}) =>
    DAY_PARTS.some(
      (field) =>
        getters.employeeAvailabilityAvailable({ employeeId, date, field }) ||
        getters.employeeAvailabilityNoPreference({ employeeId, date, field }),
    ),
  // True when no part is an unlocked 1 or 0, so a record whose parts are all locked also lands
  // here, not just one marked -1 throughout.
  employeeNotAvailableByDate: (_state, getters) => (ref: AvailabilityRef = {}) => !getters.employeeAvailableByDate(ref),
  availabilityWindows: (state) => {
    // A window lacking either time is dropped; the defaults step in when no complete window
    // remains.
    const windows = (state.profile?.availability_windows || []).filter((w) => w?.local_start_time && w?.local_end_time)
    // Copies are handed out so that a caller editing a window cannot change the shared defaults.
    return windows.length ? windows : DEFAULT_WINDOWS.map((w) => ({ ...w }))
  },
  weekStart: (state) => state.profile?.week_start || 'Monday',
} satisfies GetterTree<WorkforceState, any>
