// The manager's leave-request filters: read from the page's query, copied for the popup,
// counted for the badge and handed to the store's filter.
import { digitsId } from '@/core/ids'

export interface LeaveRequestFilters {
  timePolicyId: number | null
  status: string | null
  startAt: unknown
  endAt: unknown
  userId: string | number | null
  [key: string]: unknown
}

type Query = Record<string, unknown> | null | undefined

const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null)

export const emptyLeaveFilters = (): LeaveRequestFilters => ({ timePolicyId: null, status: null, startAt: null, endAt: null, userId: null })

/** The filters a link presets: a time policy of anything but digits sets none. */
export function leaveFiltersFromQuery(query: Query): LeaveRequestFilters {
  const q = query || {}
  return {
    timePolicyId: digitsId(q.time_policy_id),
    status: text(q.status),
    startAt: text(q.start_at),
    endAt: text(q.end_at),
    userId: text(q.user_id),
  }
}

export function copyLeaveFilters(filters: LeaveRequestFilters): LeaveRequestFilters {
  const { timePolicyId, status, startAt, endAt, userId } = filters || emptyLeaveFilters()
  return { timePolicyId: timePolicyId ?? null, status: status ?? null, startAt: startAt ?? null, endAt: endAt ?? null, userId: userId ?? null }
}

const isSet = (value: unknown) => value !== null && value !== undefined && value !== ''

/** Each field set counts one; a whole date range counts two. */
export function countLeaveFilters(filters: LeaveRequestFilters): number {
  return ['timePolicyId', 'status', 'startAt', 'endAt', 'userId'].filter((key) => isSet(filters?.[key])).length
}

/** The store getter's filter: set fields only; an end date alone narrows nothing there. */
export function leaveStoreFilter(filters: LeaveRequestFilters): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  if (isSet(filters.timePolicyId)) out.timePolicyId = filters.timePolicyId
  if (isSet(filters.status)) out.status = filters.status
  if (isSet(filters.userId)) out.userId = Number(filters.userId)
  if (isSet(filters.startAt)) out.startAt = filters.startAt
  if (isSet(filters.startAt) && isSet(filters.endAt)) out.endAt = filters.endAt
  return out
}
