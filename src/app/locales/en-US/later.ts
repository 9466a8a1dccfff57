// The rest of English: the groups of the sign-in view's later pages and of the signed-in
// screens, their texts asked for with their English defaults. Every page of the main view and
// every page of the sign-in view but its first waits for them (see app/routes/screens.ts);
// they load once the first screen is up.
import type { Catalogue } from '@/core/i18n'
import { withGroups } from '../withGroups'
import { workforceSettings } from './workforceSettings'
import { adminTexts } from './admin'
import { account_kind, title, label, action_details, date_range, time_period, day_select, month_names, shift_type_select, assign_type_select, team_member_status_select, common, addons, word } from './general'
import { account, registration, setting, qr_scanner, about } from './account'
import { tooltips, toast, words, message_force_notifications } from './messages'
import { payment, reports, kiosk_mode, locked, shifts, timesheets, special_days } from './workforce'
import { dashboard, audit_log_list, my_progress, week_leave, activity_logs_filter_form } from './dashboard'
import { settings } from './settings'
import { chat, chat_settings, contacts, team, report_content } from './people'
import { screens } from './screens'
import { contactScreens } from './contactScreens'
import { timeSettingsScreens } from './timeSettings'
import {
  admin_get_started, clocked_in, manager_get_started, open_shifts, scheduleLabels, scheduleManager, schedulePanels,
  shift_items_list, today_schedule, week_schedule,
} from './schedule'
import { regular_hours, regular_times, team_member_detail, team_member_form, team_code_invitation } from './member'
import { exportPages, exportLabels, exportReports, exportToasts, exportTooltips, report_form_popup } from './exports'
import { frame } from './frame'
import { placeholder } from './placeholder'
import { clientGroups, clientLabel, clientLabels, clientToast } from './clients'
import { orderGroups, orderLabel, withOrdersManager } from './orders'
import { ashboard, credentials, credentialsXeroHelp, dashboardCredentials, dashboardIntegrations, integrationLabels, integrations } from './integrations'
import { pay_templates_popup } from './payTemplates'
import { documentForm, documentTypes, documents, documentsRegister } from './documents'

const enUSLater: Catalogue = {
  account_kind,
  account,
  title,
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
  tooltips: { ...tooltips, ...exportTooltips },
  words,
  message_force_notifications,
  toast: { ...toast, ...exportToasts, ...clientToast },
  payment,
  reports: { ...reports, ...exportReports },
  kiosk_mode,
  locked,
  shifts,
  timesheets,
  // The schedule panels add entries to these shared groups.
  dashboard: {
    ...dashboard,
    panels: { ...(dashboard.panels as Catalogue), ...schedulePanels },
    manager: withOrdersManager({ ...((dashboard.manager as Catalogue) ?? {}), ...scheduleManager }),
    integrations: dashboardIntegrations,
    credentials: dashboardCredentials,
    credentials_xero_help: credentialsXeroHelp,
  },
  label: { ...label, ...scheduleLabels, ...exportLabels, ...clientLabel, ...integrationLabels, ...orderLabel },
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
  chat,
  contacts,
  team,
  report_content,
  chat_settings,
  ...screens,
  ...contactScreens,
  regular_hours,
  regular_times,
  team_member_detail,
  team_member_form,
  team_code_invitation,
  exports: exportPages,
  report_form_popup,
  // The client screens add their groups and entries to the shared ones.
  ...clientGroups,
  ...orderGroups,
  labels: { ...(frame.labels as Catalogue), ...clientLabels },
  placeholder,
  integrations,
  credentials,
  ashboard,
  pay_templates_popup,
}

// Screen families that bring their own file are laid into the shared groups, never over them.
export default [workforceSettings, adminTexts, documents, documentTypes, documentForm, documentsRegister, timeSettingsScreens].reduce(withGroups, enUSLater)
