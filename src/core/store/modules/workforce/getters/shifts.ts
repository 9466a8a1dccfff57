// Shift lookups, shift states, shift requests and the live states the dashboard shows.
import type { GetterTree } from 'vuex'
import { toRaw } from 'vue'
import {
  isShiftCanceled, isShiftOpen, isShiftPublished, shiftsFiltered, type ShiftFilter,
} from '@/core/workforce/shifts'
import { isSameDay, toMs, type AnyTime } from '@/core/workforce/time'
import type { Attendance, Shift, ShiftRequest } from '@/core/workforce/types'
import type { WorkforceState } from '../state'
import { findById, hasValue, isPresent, plainList, sameId, storeRecords, type Getters } from '../lookup'

export interface ShiftRef {
  shiftId?: number | string | null
  shift?: Shift | null
}

const MINUTE = 60000

// Records by a numeric key, each key's records in list order; records without the key are left out.
function indexBy<T>(list: T[], key: (record: T) => unknown): Map<number, T[]> {
  const index = new Map<number, T[]>()
  // Raw reads: inside the getter's own computed, reading through the proxies would track
  // every field of every record.
  for (const item of list) {
    const record = toRaw(item)
    const value = key(record)
    if (!isPresent(value)) continue
    const k = Number(value)
    const bucket = index.get(k)
    if (bucket) bucket.push(record)
    else index.set(k, [record])
  }
  return index
}
const isWorking = (a?: Attendance) => !!a && (a.status === 'start' || a.status === 'resume')

// The shift given, else the cached one. The attendance tests need an id as well: when the
// caller passed only the shift, its own id stands in, so they never test against all shifts.
function resolve(getters: Getters, { shiftId, shift }: ShiftRef = {}): { shift?: Shift; id: unknown } {
  const found: Shift | undefined = shift || getters.shift(shiftId)
  return { shift: found || undefined, id: isPresent(shiftId) ? shiftId : found?.id }
}

function liveState(
  test: (ctx: { shift: Shift; id: unknown; now: number; active?: Attendance; onShift: () => Attendance[] }) => boolean,
) {
  return (_state: WorkforceState, getters: Getters) => (ref: ShiftRef = {}) => {
    const { shift, id } = resolve(getters, ref)
    if (!shift) return false
    return test({
      shift: toRaw(shift),
      id,
      now: Date.now(),
      active: getters.activeAttendanceByUserId(shift.assignee_id),
      onShift: () => getters.attendancesFiltered({ shiftId: id }),
    })
  }
}

export const shiftGetters = {
  // By id through a map built once per change of the list: the badges and panels look shifts
  // up per row, and a scan of thousands of cached shifts per row is what they cannot afford.
  shift: (state) => {
    const byId = indexBy(plainList(state.shifts), (s) => s.id)
    return (id: unknown) => {
      const found = isPresent(id) ? byId.get(Number(id))?.[0] : undefined
      return found && storeRecords([found])[0]
    }
  },
  // A member's shifts (as assignee), in the store's order, from the same kind of map.
  shiftsOfAssignee: (state) => {
    const byAssignee = indexBy(plainList(state.shifts), (s) => s.assignee_id)
    return (userId: unknown): Shift[] => (isPresent(userId) ? byAssignee.get(Number(userId)) ?? [] : [])
  },
  shiftsFiltered: (state) => (filter: ShiftFilter = {}) => storeRecords(shiftsFiltered(plainList(state.shifts), filter)),
  actorShiftsFiltered: (state) => (filter: ShiftFilter = {}) => storeRecords(shiftsFiltered(plainList(state.actorShifts), filter)),
  shiftBySourceShiftId: (state) => (id: unknown) => state.shifts.find((s) => sameId(s.source_shift_id, id)),
  shiftTemplate: (state) => (id: unknown) => findById(state.shiftTemplates, id),
  shiftQuestion: (state) => (id: unknown) => findById(state.shiftQuestions, id),

  // The title people read for a shift: its own, else its role, with the location added.
  shiftTitle: () => (shift: Partial<Shift> | null | undefined, ignoreTitle = false) => {
    const title = ignoreTitle ? '' : shift?.title || ''
    const location = shift?.location_name || ''
    const role = shift?.role_name || ''
    if (title) return location && !title.includes(location) ? `${title} at ${location}` : title
    if (role && location) return `${role} at ${location}`
    return role || 'Shift'
  },

  // One of the member's shifts overlapping the seven days before this one starts.
  previousShiftWorked: (_state, getters) => ({ userId, shiftStartAt }: { userId?: unknown; shiftStartAt?: AnyTime } = {}) => {
    const end = toMs(shiftStartAt)
    return getters.shiftsFiltered({ userId, startAt: end - 7 * 24 * 60 * MINUTE, endAt: end })[0]
  },

  isShiftEditable: (_state, getters) => (ref: ShiftRef = {}) => {
    const { shift } = resolve(getters, ref)
    return !!shift && !isShiftPublished(shift) && !isShiftOpen(shift) && !isShiftCanceled(shift)
  },
  // Unlike the predicate, a draft with an assignee is still a draft here.
  isShiftDraft: (_state, getters) => (ref: ShiftRef = {}) => resolve(getters, ref).shift?.status === 'draft',
  isShiftOpen: (_state, getters) => (ref: ShiftRef = {}) => isShiftOpen(resolve(getters, ref).shift),
  isShiftPublished: (_state, getters) => (ref: ShiftRef = {}) => isShiftPublished(resolve(getters, ref).shift),
  isShiftOffered: () => () => false,
  isShiftShortlisted: () => () => false,
  isShiftRejected: () => () => false,
  isShiftProcessing: () => () => false,

  /* ---------------------------------------------------------- shift requests */

  shiftRequestsByShift: (state) => (shift: Shift | null | undefined) => {
    if (!shift) return []
    return state.shiftRequests.filter(
      (r) => r.start_at === shift.start_at && r.end_at === shift.end_at && sameId(r.location_id, shift.location_id),
    )
  },
  shiftRequestsFiltered: (state) => ({ shiftId, shiftIds }: { shiftId?: unknown; shiftIds?: unknown[] | null } = {}) => {
    const ids = isPresent(shiftIds) ? new Set(shiftIds) : null
    return state.shiftRequests.filter(
      (r) => (!hasValue(shiftId) || sameId(r.shift_id, shiftId)) && (!ids || ids.has(r.shift_id)),
    )
  },
  isShiftRequested: (state) => ({ shiftId, userId }: { shiftId?: unknown; userId?: unknown } = {}) =>
    state.shiftRequests.some((r) => sameId(r.shift_id, shiftId) && sameId(r.user_id, userId)),
  requestedShiftsByDateRange: (state, getters) => (filter: { shiftId?: unknown; shiftIds?: unknown[] } = {}) =>
    requestedShifts(state, getters, filter),
  requestedShiftsByDateRangeAndUserId: (state, getters) => (filter: { shiftId?: unknown; shiftIds?: unknown[] } = {}) =>
    requestedShifts(state, getters, filter),
  employeeHasRequestedShift: (_state, getters) => (shift: (Shift & { user_id?: number }) | null | undefined) =>
    !!shift &&
    getters.shiftRequestsByShift(shift).some((r: ShiftRequest) => sameId(r.user_id, shift.user_id) && r.status === 'requested'),
  employeeHasShiftOnTheSameDay: (state) => ({ employeeId, shiftId, date }: { employeeId?: unknown; shiftId?: unknown; date?: AnyTime } = {}) =>
    state.shifts.some(
      (s) =>
        sameId(s.assignee_id, employeeId) &&
        !sameId(s.id, shiftId) &&
        isShiftPublished(s) &&
        (isSameDay(s.start_at, date) || isSameDay(s.end_at, date)),
    ),

  /* ------------------------------------------------------------- live states */

  isShiftStartingSoon: liveState(({ shift, now, active }) => {
    const start = toMs(shift.start_at)
    return isShiftPublished(shift) && now > start - 60 * MINUTE && now < start && !active
  }),
  isShiftEndingSoon: liveState(({ shift, now, active }) => {
    const end = toMs(shift.end_at)
    return isShiftPublished(shift) && now > end - 20 * MINUTE && now < end && !active
  }),
  isEmployeeLateForShift: liveState(({ shift, now, active, onShift }) =>
    isShiftPublished(shift) && now > toMs(shift.start_at) && now < toMs(shift.end_at) && !active && !onShift().length,
  ),
  isEmployeeClockedIn: liveState(({ shift, id, active }) =>
    isShiftPublished(shift) && !!active && sameId(active.shift_id, id) && isWorking(active),
  ),
  // The attendance's shift is compared exactly here, as the time clock writes it.
  isEmployeeWorkingOvertime: liveState(({ shift, id, now, active }) =>
    !!active && isShiftPublished(shift) && now > toMs(shift.end_at) && active.shift_id === id && isWorking(active),
  ),
  isEmployeeOnBreak: liveState(({ shift, id, active }) =>
    !isShiftOpen(shift) && isShiftPublished(shift) && !!active && active.status === 'pause' && sameId(active.shift_id, id),
  ),
  isShiftComplete: (_state, getters) => (ref: ShiftRef = {}) => {
    const { shift, id } = resolve(getters, ref)
    if (!shift || !isShiftPublished(shift) || !(Date.now() > toMs(shift.end_at))) return false
    return getters.attendancesFiltered({ shiftId: id }).length > 0 && !getters.isEmployeeWorkingOvertime(ref)
  },
  isShiftMissed: liveState(({ shift, now, onShift }) =>
    isShiftPublished(shift) && now > toMs(shift.end_at) && !onShift().length,
  ),
} satisfies GetterTree<WorkforceState, any>

function requestedShifts(state: WorkforceState, getters: Getters, { shiftId, shiftIds }: { shiftId?: unknown; shiftIds?: unknown[] }) {
  const ids = new Set(getters.shiftRequestsFiltered({ shiftId, shiftIds }).map((r: ShiftRequest) => r.shift_id))
  return state.shifts.filter((s) => ids.has(s.id))
}
