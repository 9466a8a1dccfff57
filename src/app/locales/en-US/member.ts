// The member profile, member edit and regular-hours words.
import type { Catalogue } from '@/core/i18n'

export const regular_hours: Catalogue = {
  title: 'Regular Hours',
  hint: 'Add some regular hours',
  add_regular_hour: 'Add regular hours',
  day: 'Day',
  delete: 'Delete',
}

export const regular_times: Catalogue = {
  add: 'Add',
}

export const team_member_detail: Catalogue = {
  compliance: 'Compliance',
  pay_template: 'Pay Template',
  custom_hourly_rate: 'Custom Hourly Rate',
  employee_start_date: 'Start Date',
  address: 'Address',
  load_failed: 'This team member could not be loaded.',
}
