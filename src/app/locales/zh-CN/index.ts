/*
 * Builds the Chinese catalogue in two stages and exports it as one nested object. The zhCN literal
 * first places the imported groups under their lookup keys, using spreads where several modules
 * share a group. The closing reduce then starts from zhCN and hands withGroups the result so far
 * with the next catalogue, from workforceSettings through to screenTexts. Each step builds on the
 * one before, so the order of that array is the order of merging. The dayjs import binds no name
 * because loading it registers the locale.
 */
import type { Catalogue } from '@/core/i18n'
// The date library's Chinese words come with the Chinese catalogue; English is its own.
import 'dayjs/locale/zh-cn'
import { withGroups } from '../withGroups'
import { workforceSettings } from './workforceSettings'
import { adminTexts } from './admin'
import { app, format, account_kind, title, label, action_details, date_range, time_period, day_select, month_names, shift_type_select, assign_type_select, team_member_status_select, common, addons, word } from './general'
import { account, actions, registration, onboarding, house, login, setting, qr_scanner, about, get_started, api, splash_dialog, permission_failed, permission_check, update_dialog, permission_notifications } from './account'
import { chat, chat_settings, contacts, team, report_content } from './people'
import { payment, kiosk_mode, locked, shifts, special_days } from './workforce'
import { dashboard, audit_log_list, my_progress, week_leave, activity_logs_filter_form } from './dashboard'
import { tooltips, toast, words, message_force_notifications } from './messages'
import { screens } from './screens'
import { contactScreens } from './contactScreens'
import { timeSettingsScreens } from './timeSettings'
import { settings } from './settings'
import {
  admin_get_started, clocked_in, manager_get_started, open_shifts, scheduleLabels, scheduleManagerPanels, schedulePanels,
  shift_items_list, today_schedule, week_schedule,
} from './schedule'
import { regular_hours, regular_times, team_member_detail, team_member_form, team_code_invitation } from './member'
import { exportPages, exportLabels, exportReports, exportToasts, exportTooltips, report_form_popup } from './exports'
import { clientGroups, clientLabel, clientLabels, clientToast } from './clients'
import { orderGroups, orderLabel, withOrdersManager } from './orders'
import { ashboard, credentials, dashboardCredentials, dashboardIntegrations, integrationLabels, integrations } from './integrations'
import { pay_templates_popup } from './payTemplates'
import { documentForm, documentTypes, documents, documentsRegister } from './documents'
import { screenTexts } from './screenTexts'

/**
 * Spreads are shallow and the last equal key wins, so order matters. Nested groups are rebuilt by
 * hand: dashboard.panels spreads its old entries before schedulePanels, since assigning
 * schedulePanels alone would lose them. The same happens one level deeper for manager.panels,
 * before withOrdersManager receives the group. A missing panels group spreads as nothing. The
 * casts only inform the compiler and check nothing at run time. The labels entry must stay below
 * the screens spread, which would otherwise replace the merged group with its own labels and drop
 * clientLabels.
 */
const zhCN: Catalogue = {
  app,
  format,
  account_kind,
  title,
  account,
  actions,
  // The schedule panels add entries to the shared groups.
  label: { ...label, ...scheduleLabels, ...exportLabels, ...clientLabel, ...integrationLabels, ...orderLabel },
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
  onboarding,
  team,
  house,
  login,
  registration,
  setting,
  settings,
  qr_scanner,
  about,
  get_started,
  payment,
  kiosk_mode,
  locked,
  shifts,
  api,
  splash_dialog,
  report_content,
  chat_settings,
  permission_failed,
  permission_check,
  update_dialog,
  dashboard: {
    ...dashboard,
    panels: { ...(dashboard.panels as Catalogue), ...schedulePanels },
    manager: withOrdersManager({
      ...(dashboard.manager as Catalogue),
      panels: { ...((dashboard.manager as Catalogue)?.panels as Catalogue), ...scheduleManagerPanels },
    }),
    integrations: dashboardIntegrations,
    credentials: dashboardCredentials,
    credentials_xero_help: { ...(dashboard.credentials_xero_help as Catalogue), page_title: 'Xero 帮助' },
  },
  today_schedule,
  week_schedule,
  open_shifts,
  clocked_in,
  shift_items_list,
  manager_get_started,
  admin_get_started,
  audit_log_list,
  my_progress,
  week_leave,
  activity_logs_filter_form,
  tooltips: { ...tooltips, ...exportTooltips },
  words,
  message_force_notifications,
  toast: { ...toast, ...exportToasts, ...clientToast },
  permission_notifications,
  special_days,
  regular_hours,
  regular_times,
  team_member_detail,
  team_member_form,
  team_code_invitation,
  reports: exportReports,
  exports: exportPages,
  report_form_popup,
  ...screens,
  ...contactScreens,
  // The mute switch of chat settings asks these outside any group.
  add_chat_mute: '将此聊天的通知设为免打扰',
  remove_chat_mute: '取消此聊天的通知免打扰',
  // The client screens add their groups and entries to the shared ones.
  ...clientGroups,
  ...orderGroups,
  labels: { ...(screens.labels as Catalogue), ...clientLabels },
  integrations,
  credentials,
  ashboard,
  pay_templates_popup,
}

// Screen families that bring their own file are laid into the shared groups, never over them.
export default [workforceSettings, adminTexts, documents, documentTypes, documentForm, documentsRegister, timeSettingsScreens, screenTexts].reduce(withGroups, zhCN)
