// The manager's leave-request filters: read from the page's query, copied for the popup,
// counted for the badge and handed to the store's filter.
import { describeFilters, namedOptions } from '@/components/filters/filterFields'
import { humanize } from '@/core/helpers'
import { i18n } from '@/core/i18n'

export interface LeaveRequestFilters {
  timePolicyId: number | null
  status: string | null
  startAt: unknown
  endAt: unknown
  userId: number | null
}

// The keys are the badges' too, and some hold lower-case words ("rejected"): as options they
// read in sentence case like their neighbours.
const STATUSES = () => [
  { value: 'pending', label: i18n.t('label.pending', 'Pending') },
  { value: 'approved', label: i18n.t('label.approved', 'Approved') },
  { value: 'rejected', label: i18n.t('label.rejected', 'Rejected') },
].map((option) => ({ ...option, label: humanize(option.label) }))

/**
 * Each field set counts one, so a whole date range counts two; an end date alone counts but
 * narrows nothing in the store.
 */
export const leaveRequestFilters = describeFilters<LeaveRequestFilters>([
  { kind: 'id', key: 'timePolicyId', query: 'time_policy_id', form: { input: 'choice', class: 'leave-requests-filter-policy', label: ['dashboard.leave_requests.filter_form.time_policy', 'Time policy'], placeholder: ['dashboard.leave_requests.filter_form.time_policy_placeholder', 'All time policies'], options: (store) => namedOptions(store.state.workforce?.timePolicies) } },
  { kind: 'text', key: 'status', form: { input: 'choice', class: 'leave-requests-filter-status', label: ['dashboard.leave_requests.filter_form.status', 'Status'], placeholder: ['dashboard.leave_requests.filter_form.status_placeholder', 'All statuses'], options: STATUSES } },
  { kind: 'dateRange', start: 'startAt', end: 'endAt', query: ['start_at', 'end_at'], counts: 'each', endAlone: 'ignored', form: { input: 'dates', class: 'leave-requests-filter-dates', label: ['dashboard.leave_requests.filter_form.date_range', 'Date range'], placeholder: ['dashboard.leave_requests.filter_form.date_range_placeholder', 'All dates'] } },
  { kind: 'id', key: 'userId', query: 'user_id', form: { input: 'member', class: 'leave-requests-filter-member', label: ['dashboard.leave_requests.filter_form.team_member', 'Team member'], placeholder: ['dashboard.leave_requests.filter_form.team_member_placeholder', 'All team members'] } },
])
