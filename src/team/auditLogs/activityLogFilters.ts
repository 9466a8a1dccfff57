// The activity log's filters: what is applied, how many groups are on, and what the store is
// asked for.
import { describeFilters } from '@/components/filters/filterFields'
import { getLocale } from '@/core/format'
import { auditableLabel, enabledAuditableTypeKeys } from '@/core/store/modules/auditLogs'
import type { Id } from '@/core/types'

export const AUDIT_LOG_MOBILE_RECORDS_PER_PAGE = 50

export interface AuditLogFilters {
  userIds: Id[]
  startAt: any
  endAt: any
  auditableType: string | null
}

/** Three groups on the badge: dates (either end; one day when only its start is picked), type and members. */
function typeOptions(): { value: string; label: string }[] {
  const locale = getLocale()
  return enabledAuditableTypeKeys
    .map((key) => ({ value: key, label: auditableLabel(key, { plural: true }) }))
    .sort((a, b) => a.label.localeCompare(b.label, locale))
}
export const activityLogFilters = describeFilters<AuditLogFilters>([
  { kind: 'dateRange', start: 'startAt', end: 'endAt', counts: 'one', form: { input: 'dates', class: 'activity-logs-filter-dates', label: ['activity_logs_filter_form.date_range', 'Date range'], placeholder: ['activity_logs_filter_form.date_range_placeholder', 'All dates'] } },
  { kind: 'text', key: 'auditableType', form: { input: 'choice', class: 'activity-logs-filter-type', label: ['activity_logs_filter_form.type', 'Activity type'], placeholder: ['activity_logs_filter_form.type_placeholder', 'All activity types'], options: typeOptions } },
  { kind: 'ids', key: 'userIds', form: { input: 'member', class: 'activity-logs-filter-members', label: ['activity_logs_filter_form.tag', 'Team members'], placeholder: ['activity_logs_filter_form.tag_placeholder', 'All team members'] } },
])

/** How many entries the phone list shows after one more request for more. */
export function nextVisible(visible: number, total: number): number {
  return Math.min(total, visible + AUDIT_LOG_MOBILE_RECORDS_PER_PAGE)
}
