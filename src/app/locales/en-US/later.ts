// The English groups of the dashboard, settings and workforce screens: every page of the main view
// waits for them (see app/routes/build.ts); the sign-in view does without.
import type { Catalogue } from '@/core/i18n'
import { payment, reports, kiosk_mode, locked, shifts, timesheets, special_days } from './workforce'
import { dashboard, audit_log_list, my_progress, week_leave, activity_logs_filter_form } from './dashboard'
import { settings } from './settings'
import { regular_hours, regular_times, team_member_detail, team_member_form, team_code_invitation } from './member'

const enUSLater: Catalogue = {
  payment,
  reports,
  kiosk_mode,
  locked,
  shifts,
  timesheets,
  dashboard,
  audit_log_list,
  my_progress,
  week_leave,
  activity_logs_filter_form,
  settings,
  special_days,
  regular_hours,
  regular_times,
  team_member_detail,
  team_member_form,
  team_code_invitation,
}

export default enUSLater
