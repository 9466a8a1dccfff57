import type { Catalogue } from '@/core/i18n'
import { app, format, account_kind, title, label, action_details, date_range, time_period, day_select, month_names, shift_type_select, assign_type_select, team_member_status_select, common, addons, word } from './general'
import { account, registration, setting, qr_scanner, about, api, splash_dialog, permission_failed, permission_check, app_update_popup, permission_notifications } from './account'
import { chat, contacts, team, report_content } from './people'
import { payment, reports, kiosk_mode, locked, shifts, timesheets, special_days } from './workforce'
import { dashboard } from './dashboard'
import { tooltips, toast } from './messages'
import { screens } from './screens'

const enUS: Catalogue = {
  app,
  format,
  account_kind,
  account,
  title,
  label,
  action_details,
  date_range,
  time_period,
  day_select,
  month_names,
  shift_type_select,
  assign_type_select,
  team_member_status_select,
  common,
  addons,
  word,
  chat,
  contacts,
  registration,
  team,
  setting,
  qr_scanner,
  about,
  payment,
  reports,
  kiosk_mode,
  locked,
  shifts,
  timesheets,
  api,
  splash_dialog,
  report_content,
  permission_failed,
  permission_check,
  app_update_popup,
  dashboard,
  tooltips,
  toast,
  permission_notifications,
  special_days,
  ...screens,
}

export default enUS
