// The English groups the sign-in view and the app's messages read (texts asked for without a
// default included); the dashboard's and the workforce screens' groups come with those
// screens (see later.ts).
import type { Catalogue } from '@/core/i18n'
import { app, format, account_kind, title, label, action_details, date_range, time_period, day_select, month_names, shift_type_select, assign_type_select, team_member_status_select, common, addons, word } from './general'
import { account, registration, setting, qr_scanner, about, api, splash_dialog, permission_failed, permission_check, app_update_popup, permission_notifications } from './account'
import { chat, chat_settings, contacts, team, report_content } from './people'
import { tooltips, toast, words, message_force_notifications } from './messages'
import { screens } from './screens'
import { contactScreens } from './contactScreens'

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
  chat,
  contacts,
  team,
  report_content,
  chat_settings,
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
  ...screens,
  ...contactScreens,
}

export default enUSStart
