// The manager's leave-request filters: read from the page's query, copied for the popup,
// counted for the badge and handed to the store's filter.
import { describeFilters } from '@/components/filters/filterFields'

export interface LeaveRequestFilters {
  timePolicyId: number | null
  status: string | null
  startAt: unknown
  endAt: unknown
  userId: number | null
}

/**
 * Each field set counts one, so a whole date range counts two; an end date alone counts but
 * narrows nothing in the store.
 */
export const leaveRequestFilters = describeFilters<LeaveRequestFilters>([
  { kind: 'id', key: 'timePolicyId', query: 'time_policy_id' },
  { kind: 'text', key: 'status' },
  { kind: 'dateRange', start: 'startAt', end: 'endAt', query: ['start_at', 'end_at'], counts: 'each', endAlone: 'ignored' },
  { kind: 'id', key: 'userId', query: 'user_id' },
])
