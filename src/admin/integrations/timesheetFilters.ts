// The choice of a timesheet export and the request it makes.
import { describeFilters } from '@/components/filters/filterFields'
import { dayjs } from '@/core/format'

export interface TimesheetFilters {
  startDate: Date | null
  endDate: Date | null
  userId: number | string | null
}

/** The filter form's own row, the member; the popup draws the date range itself, as dates of the calendar. */
export const timesheetMemberField = describeFilters<Pick<TimesheetFilters, 'userId'>>([
  {
    kind: 'id',
    key: 'userId',
    form: {
      input: 'member',
      class: 'timesheets-filter-member',
      label: ['dashboard.integrations.timesheets_filter_popup.team_member', 'Team member'],
      placeholder: ['dashboard.integrations.timesheets_filter_popup.team_members_placeholder', 'Select a team member'],
    },
  },
])

/** This week on the device's clock, as the date library's locale counts it (Sunday or Monday first). */
export function currentWeek(now: Date = new Date()): Pick<TimesheetFilters, 'startDate' | 'endDate'> {
  const day = dayjs(now)
  return { startDate: day.startOf('week').toDate(), endDate: day.endOf('week').toDate() }
}

export type TimesheetExport =
  | { error: 'user' | 'range' }
  | { data: { start_date: string; end_date: string; user_id: number | string } }

/** The export's body, or which of the two alerts stops it. */
export function timesheetExport(filters: TimesheetFilters): TimesheetExport {
  if (filters.userId === null || filters.userId === undefined || filters.userId === '') return { error: 'user' }
  if (!filters.startDate || !filters.endDate) return { error: 'range' }
  return { data: { start_date: filters.startDate.toJSON(), end_date: filters.endDate.toJSON(), user_id: filters.userId } }
}
