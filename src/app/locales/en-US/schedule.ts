// The English groups of the dashboard's schedule panels and the owner's get-started card.
import type { Catalogue } from '@/core/i18n'

/**
 * A top-level group holding just the load error. The panel's own title and empty text sit in
 * schedulePanels.today_schedule, which later.ts places under dashboard.panels, so the same name
 * leads to two separate groups.
 */
export const today_schedule: Catalogue = {
  error_retrieving_data: 'Error loading the latest today schedule. Please try again later',
}

/**
 * The name week_schedule occurs at three paths: here at the top level, under dashboard.panels from
 * schedulePanels, and under dashboard.manager.panels from scheduleManager. None of them falls back
 * to another, so add a text at the path its caller uses.
 */
export const week_schedule: Catalogue = {
  error_retrieving_data: 'Error loading the latest weekly schedule. Please try again later',
}

/**
 * Separate from the open_shift and open_shifts_available entries in scheduleLabels, which end up
 * under label.
 */
export const open_shifts: Catalogue = {
  error_retrieving_data: 'Error loading the latest open shifts. Please try again later',
}

/**
 * The empty text is a flat key, clocked_in.no_data_hint, whereas shift_items_list nests its own as
 * no_data.hint.
 */
export const clocked_in: Catalogue = {
  no_data_hint: 'No one is currently clocked in',
}

export const shift_items_list: Catalogue = {
  no_data: {
    hint: 'There are no available open shifts',
  },
}

/**
 * The product name is written into two of these texts, invite_team_members_footer and
 * install_footer, rather than filled in, so a new name means editing both. install_footer ends
 * with "for" and reads as complete only when a platform name such as android or ios follows it.
 */
export const manager_get_started: Catalogue = {
  title: "Let's Get You Started",
  get_started: 'Get Started',
  add_team_logo: 'Add team logo',
  customise: 'Customise the experience with your own brand',
  invite_team_members: 'Invite team members',
  invite_team_members_footer: 'Get your team on Zelvo',
  activate_mini_programs: 'Activate mini programs',
  activate: 'Activate',
  timeclock: 'Time Clock',
  scheduling: 'Scheduling',
  timesheets: 'Timesheets',
  create_shift: 'Create a shift',
  schedule_and_assign: 'Schedule and assign the first shift to a team member',
  install: 'Install the mobile app',
  install_footer: 'Zelvo is mobile first technology, download the app for',
  android: 'Android',
  ios: 'iOS',
}

/**
 * Top-level like manager_get_started but independent of it; confirm_dismiss is the question and
 * dismiss the action's label.
 */
export const admin_get_started: Catalogue = {
  confirm_dismiss: 'Are you sure you want to dismiss this?',
  dismiss: 'Dismiss',
}

// Entries of the shared groups, added to them by the catalogue's index.
export const schedulePanels: Catalogue = {
  today_schedule: {
    title: "Today's Schedule",
    team_member: 'Team member',
    no_shifts: 'There are no shifts scheduled',
    warnings: 'Warnings',
    clocked_in_without_shift: 'No shift',
  },
  tomorrow_schedule: "Tomorrows's Schedule",
  yesterday_schedule: "Yesterday's Schedule",
  today_schedule_other_date: {
    title: 'Schedule for ',
  },
  week_schedule: {
    title: 'Weekly Schedule',
    unscheduled: 'Unscheduled',
    view_on_calendar: 'View on calendar',
    check_for_new_shifts: 'Check for new shifts',
  },
  last_week_schedule: "Last Week's Schedule",
  next_week_schedule: "Next Week's Schedule",
  week_schedule_other: {
    title: 'Schedule for',
  },
}

/**
 * Spread over dashboard.manager in later.ts before withOrdersManager runs. That spread is shallow,
 * so this panels object takes the place of any panels group the manager texts already hold.
 */
export const scheduleManager: Catalogue = {
  panels: {
    week_schedule: {
      update_availability: 'Update availability',
    },
  },
}

/**
 * Joins the shared label group after the general label texts, so an equal key here overrides the
 * general one and is itself overridden by the export, client, integration and order labels. The
 * small words at, of, and, or are bare fragments: the caller supplies the spaces and the order of
 * the parts around them.
 */
export const scheduleLabels: Catalogue = {
  at: 'at',
  leave_request: 'Leave Request',
  no_results_found: 'No results found',
  open_shift: 'Open shift',
  open_shifts_available: 'Open shifts available',
  previous: 'Previous',
  of: 'of',
  and: 'and',
  or: 'or',
}
