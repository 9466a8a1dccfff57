// The English groups the sign-in view and the app's messages read (texts asked for without a
// default included); the groups of the signed-in screens (the dashboard's, the workforce's,
// chat and people, the shared screens') come with those screens (see later.ts).
import type { Catalogue } from '@/core/i18n'
import { app, format, account_kind, title, label, action_details, date_range, time_period, day_select, month_names, shift_type_select, assign_type_select, team_member_status_select, common, addons, word } from './general'
import { account, registration, setting, qr_scanner, about, api, splash_dialog, permission_failed, permission_check, app_update_popup, permission_notifications } from './account'
import { tooltips, toast, words, message_force_notifications } from './messages'
import { frame } from './frame'

const enUSStart: Catalogue = {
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
  registration,
  setting,
  qr_scanner,
  about,
  api,
  splash_dialog,
  permission_failed,
  permission_check,
  app_update_popup,
  tooltips,
  words,
  message_force_notifications,
  toast,
  permission_notifications,
  ...frame,
}

export default enUSStart
