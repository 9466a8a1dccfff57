// The English groups of the dashboard, settings and workforce screens: every page of the main view
// waits for them (see app/routes/build.ts); the sign-in view does without.
import type { Catalogue } from '@/core/i18n'
import { payment, reports, kiosk_mode, locked, shifts, timesheets, special_days } from './workforce'
import { dashboard, audit_log_list, my_progress, week_leave, activity_logs_filter_form } from './dashboard'
import { settings } from './settings'
import { label } from './general'
import {
  admin_get_started, clocked_in, manager_get_started, open_shifts, scheduleLabels, scheduleManager, schedulePanels,
  shift_items_list, today_schedule, week_schedule,
} from './schedule'
import { regular_hours, regular_times, team_member_detail, team_member_form, team_code_invitation } from './member'

const enUSLater: Catalogue = {
  payment,
  reports,
  kiosk_mode,
  locked,
  shifts,
  timesheets,
  // The schedule panels add entries to these shared groups.
  dashboard: {
    ...dashboard,
    panels: { ...(dashboard.panels as Catalogue), ...schedulePanels },
    manager: { ...((dashboard.manager as Catalogue) ?? {}), ...scheduleManager },
  },
  label: { ...label, ...scheduleLabels },
  audit_log_list,
  my_progress,
  week_leave,
  activity_logs_filter_form,
  settings,
  today_schedule,
  week_schedule,
  open_shifts,
  clocked_in,
  shift_items_list,
  manager_get_started,
  admin_get_started,
  special_days,
  regular_hours,
  regular_times,
  team_member_detail,
  team_member_form,
  team_code_invitation,
}

export default enUSLater
