// Shift status words, the shift predicates, grouping of like shifts and the shift filter.
// Pure functions: the store's getters and the dashboard's panels share them.
import { toRaw } from 'vue'
import { schedulingViewTypes } from '@/core/constants'
import type { GroupedShift, Shift } from './types'
import { sameDayTest, toMs, type AnyTime } from './time'

export const shiftStatuses = {
  DRAFT: 'draft',
  PUBLISHED: 'published',
  CANCELLED: 'canceled',
  ASSIGNED: 'assigned',
  OPEN: 'open',
} as const
export type ShiftStatusWord = (typeof shiftStatuses)[keyof typeof shiftStatuses]

// The open-shifts panel looks this many days ahead from the start of today.
export const OPEN_SHIFTS_DATE_RANGE_DAYS = 28

type MaybeShift = Shift | null | undefined

const isEmptyStatus = (status: unknown) => status === undefined || status === null || status === ''
export const hasAssignee = (shift: MaybeShift): boolean =>
  !!shift && shift.assignee_id !== undefined && shift.assignee_id !== null && shift.assignee_id !== 0

// An absent shift reads as open and draft: the editors start from "nothing yet".
export function isShiftOpen(shift?: MaybeShift): boolean {
  if (!shift) return true
  return (shift.status === shiftStatuses.PUBLISHED || isEmptyStatus(shift.status)) && !hasAssignee(shift)
}

export function isShiftDraft(shift?: MaybeShift): boolean {
  if (!shift) return true
  return (shift.status === shiftStatuses.DRAFT || isEmptyStatus(shift.status)) && !hasAssignee(shift)
}

export function isShiftAssigned(shift?: MaybeShift): boolean {
  return !!shift && shift.status === shiftStatuses.DRAFT && hasAssignee(shift)
}

export function isShiftPublished(shift?: MaybeShift): boolean {
  return !!shift && shift.status === shiftStatuses.PUBLISHED && hasAssignee(shift)
}

export function isShiftCanceled(shift?: MaybeShift): boolean {
  return !!shift && shift.status === shiftStatuses.CANCELLED
}

export function isLeaveShift(shift: Shift): boolean {
  return shift.leave_request_id !== undefined && shift.leave_request_id !== null
}

/* ----------------------------------------------------------------- grouping */

// Fields are compared as stored, so the key keeps each value's type: 1 and "1" differ,
// and so do null and a missing field.
const objectKeys = new WeakMap<object, number>()
let nextObjectKey = 0
function keyOf(value: unknown): string {
  if (value !== null && typeof value === 'object') {
    let k = objectKeys.get(value)
    if (k === undefined) objectKeys.set(value, (k = ++nextObjectKey))
    return `o${k}`
  }
  return `${typeof value}:${String(value)}`
}

// Two tag lists agree when both are present, equally long and hold the same ids; a shift
// without tag_ids never groups, so it gets no key.
function tagKey(tagIds: Shift['tag_ids']): string | null {
  // Anything but a list (a broken record) counts as absent rather than stopping the screen.
  if (!Array.isArray(tagIds)) return null
  const set = Array.from(new Set(tagIds.map(keyOf))).sort()
  return `${tagIds.length}[${set.join(',')}]`
}

function groupKey(shift: Shift, byMember: boolean): string | null {
  const tags = tagKey(shift.tag_ids)
  if (tags === null) return null
  const parts = [
    shift.start_at, shift.end_at, shift.details, shift.team_id, shift.status,
    shift.role_tag_id, shift.location_id,
  ].map(keyOf)
  if (byMember) parts.push(keyOf(shift.assignee_id))
  return parts.join('|') + '|' + tags
}

/**
 * Folds shifts that agree in times, details, team, status, role, location and tags (and,
 * by team member, assignee) into one entry. Agreement is an equivalence, so bucketing by
 * key gives the same groups as comparing every pair, in linear time.
 */
export function groupShifts(shifts: Shift[] = [], view?: string | null): GroupedShift[] {
  const byMember = view === schedulingViewTypes.TEAM_MEMBER
  const buckets = new Map<string, Shift[]>()
  // Store records are read plainly: the entries are copies either way.
  const groups: (Shift[] | null)[] = shifts.map((shift) => {
    const key = groupKey(toRaw(shift), byMember)
    if (key === null) return null
    let bucket = buckets.get(key)
    if (!bucket) buckets.set(key, (bucket = []))
    bucket.push(shift)
    return bucket
  })

  const placed = new Set<unknown>()
  const result: GroupedShift[] = []
  for (let i = 0; i < shifts.length; i++) {
    const shift = shifts[i]
    if (placed.has(shift.id)) continue
    const group = groups[i]
    const entry = Object.assign({}, toRaw(shift)) as GroupedShift
    if (group && group.length > 1) {
      let selected = 0
      const ids: number[] = []
      for (const s of group) {
        placed.add(s.id)
        ids.push(s.id)
        if (hasAssignee(s)) selected++
      }
      entry.isGroupedShift = true
      entry.groupedShiftsIds = ids
      entry.groupedShifts = group
      entry.selectedEmployeesCount = selected
      entry.totalEmployeesCount = group.length
    } else {
      placed.add(shift.id)
      entry.isGroupedShift = false
      entry.groupedShiftsIds = []
      entry.groupedShifts = []
      entry.selectedEmployeesCount = Number(shift.assignee_id) > 0 ? 1 : 0
      entry.totalEmployeesCount = 1
    }
    result.push(entry)
  }
  return result
}

/* ---------------------------------------------------------------- filtering */

export interface ShiftFilter {
  startAt?: AnyTime
  endAt?: AnyTime
  date?: AnyTime
  userId?: number | string | null
  openOrDraftShifts?: boolean | null
  openShifts?: boolean | null
  draftShifts?: boolean | null
  assignedShifts?: boolean | null
  publishedShifts?: boolean | null
  canceledShifts?: boolean | null
  roleTagId?: number | string | null
  roleTagIds?: unknown[] | null
  shiftIds?: unknown[] | null
  locationId?: number | string | null
  locationIds?: unknown[] | null
  timePolicyId?: number | string | null
  timePolicyIds?: unknown[] | null
  leaveShifts?: boolean | null
  workShifts?: boolean | null
  [key: string]: any
}

export const isPresent = (value: unknown): boolean => value !== undefined && value !== null
export const hasValue = (value: unknown): boolean => isPresent(value) && value !== ''
export const hasItems = (value: unknown): value is unknown[] => Array.isArray(value) && value.length > 0
export const sameId = (a: unknown, b: unknown): boolean =>
  isPresent(a) && isPresent(b) && Number(a) === Number(b)

type Test = (shift: Shift) => boolean

function flagTest(flag: boolean | null | undefined, predicate: (s: Shift) => boolean): Test | null {
  if (!isPresent(flag)) return null
  return flag ? predicate : (s) => !predicate(s)
}

// Builds the list of tests once, so each shift costs only the tests the filter asks for.
function shiftTests(filter: ShiftFilter): Test[] {
  const tests: (Test | null)[] = []
  const { startAt, endAt } = filter

  if (hasValue(startAt) && hasValue(endAt)) {
    const from = toMs(startAt)
    const to = toMs(endAt)
    tests.push((s) => {
      const start = toMs(s.start_at)
      const end = toMs(s.end_at)
      return (from >= start && from <= end) || (to >= start && to <= end) || (from < start && to > end)
    })
  } else if (hasValue(startAt)) {
    const onDay = sameDayTest(startAt)
    tests.push((s) => onDay(s.start_at))
  }
  if (hasValue(filter.date)) {
    const onDay = sameDayTest(filter.date)
    tests.push((s) => onDay(s.start_at))
  }
  if (hasValue(filter.userId)) tests.push((s) => sameId(s.assignee_id, filter.userId))

  if (isPresent(filter.openOrDraftShifts)) {
    tests.push(flagTest(filter.openOrDraftShifts, (s) => isShiftOpen(s) || isShiftDraft(s)))
  } else {
    tests.push(flagTest(filter.openShifts, isShiftOpen))
    tests.push(flagTest(filter.draftShifts, isShiftDraft))
  }
  tests.push(flagTest(filter.assignedShifts, isShiftAssigned))
  tests.push(flagTest(filter.publishedShifts, isShiftPublished))
  tests.push(flagTest(filter.canceledShifts, isShiftCanceled))

  if (hasValue(filter.roleTagId)) tests.push((s) => sameId(s.role_tag_id, filter.roleTagId))
  if (hasItems(filter.roleTagIds)) tests.push(inList(filter.roleTagIds, 'role_tag_id'))
  if (isPresent(filter.shiftIds)) tests.push(inList(filter.shiftIds as unknown[], 'id'))
  if (hasValue(filter.locationId)) tests.push((s) => sameId(s.location_id, filter.locationId))
  if (hasItems(filter.locationIds)) tests.push(inList(filter.locationIds, 'location_id'))
  if (hasValue(filter.timePolicyId)) tests.push((s) => sameId(s.time_policy_id, filter.timePolicyId))
  if (hasItems(filter.timePolicyIds)) tests.push(inList(filter.timePolicyIds, 'time_policy_id'))

  const leave = filter.leaveShifts === true
  const work = filter.workShifts === true
  if (leave && !work) tests.push(isLeaveShift)
  if (work && !leave) tests.push((s) => !isLeaveShift(s))

  return tests.filter((t): t is Test => t !== null)
}

function inList(list: unknown[], field: keyof Shift): Test {
  const set = new Set(list)
  return (s) => set.has(s[field])
}

export function shiftsFiltered(shifts: Shift[] = [], filter: ShiftFilter = {}): Shift[] {
  const tests = shiftTests(filter || {})
  if (!tests.length) return shifts.slice()
  return shifts.filter((s) => tests.every((t) => t(s)))
}
