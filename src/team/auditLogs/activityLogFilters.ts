// The activity log's filters: what is applied, how many groups are on, and what the store is
// asked for.
import { describeFilters } from '@/components/filters/filterFields'
import type { Id } from '@/core/types'

export const AUDIT_LOG_MOBILE_RECORDS_PER_PAGE = 50

export interface AuditLogFilters {
  userIds: Id[]
  startAt: any
  endAt: any
  auditableType: string | null
}

/** Three groups on the badge: members, dates (either end) and type. */
export const activityLogFilters = describeFilters<AuditLogFilters>([
  { kind: 'ids', key: 'userIds' },
  { kind: 'dateRange', start: 'startAt', end: 'endAt', counts: 'one' },
  { kind: 'text', key: 'auditableType' },
])

/** How many entries the phone list shows after one more request for more. */
export function nextVisible(visible: number, total: number): number {
  return Math.min(total, visible + AUDIT_LOG_MOBILE_RECORDS_PER_PAGE)
}
