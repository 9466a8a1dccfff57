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
