// The team's feature switches, each one feature of the team's one features setting.
import type { SettingSwitch } from '@/admin/timeSettings/switchSettings'

// Compliance has its switch in the settings hub; orders is switched nowhere.
export const FEATURE_SWITCHES: readonly SettingSwitch[] = [
  {
    name: 'timesheets',
    source: 'feature',
    title: ['dashboard.manager.features.panels.form.timesheets', 'Timesheets'],
    footer: ['dashboard.manager.features.panels.form.timesheets_desc', 'Enable timesheets.'],
  },
  {
    name: 'timeclock',
    source: 'feature',
    title: ['dashboard.manager.features.panels.form.timeclock', 'Time Clock'],
    footer: ['dashboard.manager.features.panels.form.timeclock_desc', 'Enable time clock.'],
  },
  {
    name: 'availability',
    source: 'feature',
    title: ['dashboard.manager.features.panels.form.availability', 'Availability'],
    footer: ['dashboard.manager.features.panels.form.availability_desc', 'Allow team members to be able to set their availability.'],
  },
  {
    name: 'clients',
    source: 'feature',
    title: ['dashboard.manager.features.panels.form.clients', 'Clients'],
    footer: ['dashboard.manager.features.panels.form.clients_desc', 'Enable client management.'],
  },
]
