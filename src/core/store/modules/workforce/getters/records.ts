// Timesheets, documents and their types, time policies, leave requests, regular times,
// accruals, special days and chart analytics.
import type { GetterTree } from 'vuex'
import { dayjs, formatDate, formatMinutesAsTime } from '@/core/format'
import { documentExpiryDays, documentStatusFilters, documentStatusTypes } from '@/core/constants'
import { filterByDateRange } from '@/core/merge'
import {
  leaveRequestDates, leaveRequestTimeType, leaveRequestTimeTypes, leaveRequestTimes, leaveRequestTotalMinutes,
} from '@/core/workforce/leave'
import { specialDayInRange, specialDayOnDate } from '@/core/workforce/specialDays'
import { dayText, isBetween, isSameDay, toMs, type AnyTime } from '@/core/workforce/time'
import type { DocumentType, LeaveRequest, TimePolicy, WorkforceDocument } from '@/core/workforce/types'
import type { WorkforceState } from '../state'
import { findById, hasItems, hasValue, isPresent, sameId } from '../lookup'

/**
 * Everything is optional and combines with AND. Leaving out archived does not mean both kinds: it
 * selects active documents, as false does.
 */
export interface DocumentFilter {
  status?: string
  documentTypeId?: unknown
  userId?: unknown
  approvalByRoleTagIds?: unknown[]
  tagId?: unknown
  archived?: boolean
  minIssuedAtDate?: AnyTime
  maxIssuedAtDate?: AnyTime
  minExpireAtDate?: AnyTime
  maxExpireAtDate?: AnyTime
  minCreatedAtDate?: AnyTime
  maxCreatedAtDate?: AnyTime
  minUpdatedAtDate?: AnyTime
  maxUpdatedAtDate?: AnyTime
}

/**
 * A leave request must pass each criterion given. The dates are tested against the days the leave
 * covers, not against when it was requested.
 */
export interface LeaveFilter {
  status?: string
  statuses?: string[]
  approvalByRoleTagIds?: unknown[]
  userId?: unknown
  date?: AnyTime
  startAt?: AnyTime
  endAt?: AnyTime
  timePolicyId?: unknown
}

/**
 * Duration and repeat always narrow the list when given, while the range takes precedence over the
 * single date.
 */
export interface SpecialDayFilter {
  startAt?: AnyTime
  endAt?: AnyTime
  date?: AnyTime
  showRepeatedItems?: boolean
  duration?: string
  repeat?: string
}

/**
 * Statuses stored on the document itself. The expiring and expired filters are worked out from
 * expire_at instead, so they must stay out of this list or they would be compared with d.status.
 */
const DIRECT_DOCUMENT_STATUSES: string[] = [
  documentStatusTypes.REJECTED, documentStatusTypes.APPROVED, documentStatusTypes.REQUIRED, documentStatusTypes.UPLOADED,
]

/**
 * Each row holds a document field and the filter keys for its lower and upper bound. The const
 * assertion keeps the literal names, so the loop in filterDocuments can index the filter with them
 * under type checking.
 */
const DOCUMENT_DATE_WINDOWS = [
  ['issued_at', 'minIssuedAtDate', 'maxIssuedAtDate'],
  ['expire_at', 'minExpireAtDate', 'maxExpireAtDate'],
  ['created_at', 'minCreatedAtDate', 'maxCreatedAtDate'],
  ['updated_at', 'minUpdatedAtDate', 'maxUpdatedAtDate'],
] as const

// Documents of the types that a type filter picks; when it picks none, it keeps everything.
function byTypes(documents: WorkforceDocument[], types: DocumentType[]): WorkforceDocument[] {
  if (!types.length) return documents
  // A set keeps the check per document constant in time. Ids are compared without conversion, so a
  // type id stored as text would not match a numeric one.
  const ids = new Set(types.map((t) => t.id))
  return documents.filter((d) => ids.has(d.document_type_id as number))
}

/**
 * Narrows the list one criterion after another and leaves the status for last, because its
 * branches return directly. The input array is not changed, since each step makes a new list.
 */
function filterDocuments(documents: WorkforceDocument[], types: DocumentType[], filter: DocumentFilter) {
  let list = documents
  if (hasValue(filter.documentTypeId)) list = list.filter((d) => sameId(d.document_type_id, filter.documentTypeId))
  if (hasValue(filter.userId)) list = list.filter((d) => sameId(d.user_id, filter.userId))
  if (hasValue(filter.approvalByRoleTagIds)) {
    const roles = filter.approvalByRoleTagIds as unknown[]
    // A document carries no approver role of its own, so the roles first pick document types and
    // the types then pick documents.
    list = byTypes(list, types.filter((t) => roles.includes(t.approval_by_role_id)))
  }
  if (hasValue(filter.tagId)) {
    list = byTypes(list, types.filter((t) => Array.isArray(t.tag_ids) && t.tag_ids.includes(filter.tagId as number)))
  }
  // Archived here means not active. The test is for exactly true, so a missing or false value
  // gives the active documents.
  list = filter.archived === true ? list.filter((d) => !d.active) : list.filter((d) => !!d.active)
  for (const [field, min, max] of DOCUMENT_DATE_WINDOWS) list = filterByDateRange(list, field, filter[min], filter[max])

  const status = filter.status
  if (status && DIRECT_DOCUMENT_STATUSES.includes(status)) return list.filter((d) => d.status === status)
  // Calendar days of the device, compared as the instants their days begin: a parse per
  // document and no formatting, so the register stays quick over thousands of documents.
  const todayStart = dayjs().startOf('day')
  // The window runs from the start of tomorrow up to, but not including, the start of the horizon
  // day. If documentExpiryDays were 30 and today 10 March, expiry days from 11 March to 8 April
  // would pass.
  if (status === documentStatusFilters.EXPIRING_SOON) {
    const tomorrow = todayStart.add(1, 'day').valueOf()
    const horizon = todayStart.add(documentExpiryDays, 'day').valueOf()
    return list.filter((d) => {
      if (!d.expire_at) return false
      const ms = toMs(d.expire_at)
      return ms >= tomorrow && ms < horizon
    })
  }
  if (status === documentStatusFilters.EXPIRED) {
    const today = todayStart.valueOf()
    // A document without an expiry date never expires. One whose expiry falls within today is not
    // listed yet, as the limit is the start of today.
    return list.filter((d) => !!d.expire_at && toMs(d.expire_at) < today)
  }
  // With no status, or one that no branch above handles, the list narrowed so far is returned.
  return list
}

function filterLeaveRequests(leaveRequests: LeaveRequest[], filter: LeaveFilter) {
  const { status, statuses, approvalByRoleTagIds, userId, date, startAt, endAt, timePolicyId } = filter
  return leaveRequests.filter((leave) => {
    // Role ids are compared without conversion here, whereas the user and policy ids below go
    // through sameId.
    if (isPresent(approvalByRoleTagIds) && !approvalByRoleTagIds!.includes(leave.approval_by_role_id)) return false
    if (hasValue(userId) && !sameId(leave.user_id, userId)) return false
    if (hasValue(timePolicyId) && !sameId(leave.time_policy_id, timePolicyId)) return false
    if (hasValue(status) && leave.status !== status) return false
    if (isPresent(statuses) && !statuses!.includes(leave.status as string)) return false
    // A time without a date never matches a date filter.
    const dates = leaveRequestDates(leave)
    if (hasValue(date) && !dates.some((d) => isSameDay(d, date))) return false
    // One covered day inside the range is enough, so a leave that only partly overlaps it is kept.
    if (hasValue(startAt) && hasValue(endAt)) {
      if (!dates.some((d) => isBetween(d, startAt, endAt))) return false
    } else if (hasValue(startAt)) {
      // With startAt alone the range is open-ended: any covered day on or after it matches. The
      // days are compared as text, which relies on dayText giving text that sorts in date order.
      const first = dayText(startAt)
      if (!dates.some((d) => dayText(d) >= first)) return false
    }
    return true
  })
}

export const recordGetters = {
  timesheet: (state) => (id: unknown) => findById(state.timesheets, id),
  // Ids compare exactly here: the timesheet screens pass the records' own ids.
  timesheetsFiltered: (state) => (filter: {
    userId?: unknown; startAt?: AnyTime; endAt?: AnyTime; status?: string; shiftId?: unknown; locationId?: unknown
  } = {}) => {
    const { userId, startAt, endAt, status, shiftId, locationId } = filter || {}
    // The dates count only as a pair; with just one of them no date test is made.
    const both = hasValue(startAt) && hasValue(endAt)
    const from = toMs(startAt)
    const to = toMs(endAt)
    return state.timesheets.filter((t) => {
      if (hasValue(userId) && t.user_id !== userId) return false
      if (hasValue(shiftId) && t.shift_id !== shiftId) return false
      if (hasValue(locationId) && t.location_id !== locationId) return false
      if (both) {
        const at = toMs(t.start_at)
        // Written as a negated range check so that a start time that converts to NaN fails it and
        // the timesheet is dropped.
        if (!(at >= from && at <= to)) return false
      }
      return !hasValue(status) || t.status === status
    })
  },

  document: (state) => (id: unknown) => findById(state.documents, id),
  // The default covers an omitted filter and the fallback covers null, so filterDocuments can read
  // its fields without checks.
  documentsFiltered: (state) => (filter: DocumentFilter = {}) => filterDocuments(state.documents, state.documentTypes, filter || {}),
  documentType: (state) => (id: unknown) => findById(state.documentTypes, id),
  // The type's approver role must be among those given, and one shared tag is enough.
  documentTypesFiltered: (state) => ({ approvalByRoleTagIds, tagIds }: { approvalByRoleTagIds?: unknown[]; tagIds?: unknown[] } = {}) =>
    state.documentTypes.filter(
      (t) =>
        (!isPresent(approvalByRoleTagIds) || approvalByRoleTagIds!.includes(t.approval_by_role_id)) &&
        (!hasItems(tagIds) || (Array.isArray(t.tag_ids) && t.tag_ids.some((id) => tagIds.includes(id)))),
    ),

  timePolicy: (state) => (id: unknown) => findById(state.timePolicies, id),
  // The flags are compared exactly: asking for paid false does not pick a policy whose paid field
  // is unset.
  timePoliciesFiltered: (state) => ({ approvalByRoleTagIds, paid, leave }: { approvalByRoleTagIds?: unknown[]; paid?: boolean; leave?: boolean } = {}) =>
    state.timePolicies.filter(
      (p: TimePolicy) =>
        (!isPresent(approvalByRoleTagIds) || approvalByRoleTagIds!.includes(p.approval_by_role_id)) &&
        (!isPresent(paid) || p.paid === paid) &&
        (!isPresent(leave) || p.leave === leave),
    ),

  leaveRequest: (state) => (id: unknown) => findById(state.leaveRequests, id),
  leaveRequestsFiltered: (state) => (filter: LeaveFilter = {}) => filterLeaveRequests(state.leaveRequests, filter || {}),
  // Uses the policy's name, or a general label when the policy is not in the store or has no name.
  // For a policy named Annual, a leave that is not part-day reads "Annual for <total> on <times>"
  // with both flags set.
  leaveRequestTitle: (_state, getters) => (leave: LeaveRequest | null | undefined, withTimes = false, withTotal = false) => {
    if (!leave) return ''
    const name: string = getters.timePolicy(leave.time_policy_id)?.name || 'Leave Request'
    if (leaveRequestTimeType(leave) === leaveRequestTimeTypes.PART_DAY) {
      // A part-day leave returns here, so withTotal has no effect on it; its times come before the
      // date.
      return withTimes ? `${name} ${leaveRequestTimes(leave)} on ${formatDate(leave.start_at, { style: 'short' })}` : name
    }
    let title = name
    if (withTotal) title += ` for ${formatMinutesAsTime(leaveRequestTotalMinutes(leave))}`
    if (withTimes) title += ` on ${leaveRequestTimes(leave)}`
    return title
  },

  regularTime: (state) => (id: unknown) => findById(state.regularTimes, id),
  regularTimesFiltered: (state) => (userId?: unknown) =>
    hasValue(userId) ? state.regularTimes.filter((r) => sameId(r.user_id, userId)) : state.regularTimes,

  accrual: (state) => (id: unknown) => findById(state.accruals, id),
  accrualsFiltered: (state) => ({ accrualPolicyId, accrualPolicyIds, userId }: { accrualPolicyId?: unknown; accrualPolicyIds?: unknown[]; userId?: unknown } = {}) =>
    state.accruals.filter(
      (a) =>
        (!hasValue(accrualPolicyId) || sameId(a.accrual_policy_id, accrualPolicyId)) &&
        (!isPresent(accrualPolicyIds) || accrualPolicyIds!.includes(a.accrual_policy_id)) &&
        (!hasValue(userId) || sameId(a.user_id, userId)),
    ),
  accrualPolicy: (state) => (id: unknown) => findById(state.accrualPolicies, id),
  // Finds the accrual policies that feed the given time policy, through target_time_policy_id and
  // not through their own id.
  accrualPoliciesFiltered: (state) => ({ timePolicyId }: { timePolicyId?: unknown } = {}) =>
    hasValue(timePolicyId)
      ? state.accrualPolicies.filter((p) => sameId(p.target_time_policy_id, timePolicyId))
      : state.accrualPolicies,

  specialDay: (state) => (id: unknown) => findById(state.specialDays, id),
  specialDaysFiltered: (state) => (filter: SpecialDayFilter = {}) => {
    const { startAt, endAt, date, showRepeatedItems, duration, repeat } = filter || {}
    return state.specialDays.filter((day) => {
      if (hasValue(duration) && day.duration !== duration) return false
      if (hasValue(repeat) && day.repeat !== repeat) return false
      // A full range decides the result here, so a date passed along with it is not looked at.
      if (hasValue(startAt) && hasValue(endAt)) return specialDayInRange(day, startAt, endAt, showRepeatedItems)
      if (hasValue(date)) return specialDayOnDate(day, date, showRepeatedItems)
      return true
    })
  },

  // Results are stored by interval key; one that has not been stored gives undefined.
  analytics: (state) => (interval: string) => state.analytics[interval],
} satisfies GetterTree<WorkforceState, any>
