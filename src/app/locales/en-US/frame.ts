// The English the first screen cannot do without: the groups asked for without a default or by
// a key made at run time (the app's name, the date formats, the server's messages, the update
// prompt, the phone shell's permission prompts), and the app's own notices. Everything else
// is asked for with its English default at the call, and comes with the rest of English
// (later.ts) after the first screen.
import type { Catalogue } from '@/core/i18n'

/**
 * Holds the English for connection notices, failed loads, date formats, server messages, the
 * privacy dialog, the update prompt and permission requests. `frame` nests several groups by name,
 * while each constant after it holds the entries of a single subject. The texts are plain
 * constants with nothing filled in, so the app's name is written out in each sentence that uses
 * it, and changing `app.name` alone does not alter those.
 */
export const frame: Catalogue = {
  country_popup: {
    title: 'Select a Country',
  },
  deeplinks: {
    confirm_accept_contact: 'Accept this contact request?',
    confirm_accept_invitation: 'Accept this invitation?',
    confirm_contact_request: 'Send a contact request?',
  },
  labels: {
    no_data: 'No Data',
    select_country: 'Select a country',
    select_option: 'Select an option',
    select_tags: 'Select tag(s)',
    select_team_members: 'Select team member(s)',
  },
  no_connection: {
    description: 'You won\'t be able to receive updates until you are back online',
    title: 'You are offline',
  },
  resumed_connection: {
    title: 'You are back online',
  },
  slow_connection: {
    description: 'You can still use the app but some features may be slow to respond',
    title: 'You are on a slow connection',
  },
}

/**
 * A failed part gets one complete message, while a failed screen has its heading, hint and button
 * text apart.
 */
export const app: Catalogue = {
  name: 'Zelvo',
  part_not_loaded: 'Part of the app could not be loaded. Check your connection and try again.',
  screen_not_loaded: 'This screen could not be loaded',
  screen_not_loaded_hint: 'Check your connection and try again.',
  screen_retry: 'Try again',
}

/**
 * These are format patterns, not words, and letter case matters: `MMM` is the month and `mm` the
 * minutes. For 5 March 2024 at 14:05, the date patterns give '5 Mar, 2024', 'March 5, 2024' and '5
 * Mar', and `h:mma` gives '2:05pm'. The short time drops am and pm, so 02:05 and 14:05 look the
 * same. `hideZeroMinutes` suits whole hours only, as 14:30 would come out as '2pm'.
 */
export const format: Catalogue = {
  date: {
    default: 'D MMM, YYYY',
    long: 'MMMM D, YYYY',
    short: 'D MMM',
  },
  time: {
    default: 'h:mma',
    short: 'h:mm',
    long: 'h:mma',
    hideZeroMinutes: 'ha',
  },
}

/**
 * A search for the full key may find no use of it, since these keys are put together at run time;
 * renaming one breaks its lookup without a compile error.
 */
export const api: Catalogue = {
  not_authenticated: 'Not authenticated',
  signed_out_elsewhere: 'You signed out in another tab of this browser.',
  not_authorized: 'Not authorized',
  invalid_login_credentials: 'Incorrect account or password, please reenter',
  mobile_has_already_been_taken: 'Mobile has already been taken',
  email_has_already_been_taken: 'Email has already been taken',
  account_verification_failed: 'Account verification failed',
}

/**
 * The `[[privacy_policy_link]]` and `[[/link]]` markers enclose the words that become the link, so
 * keep both when rewording. The text also quotes "agree", which has to match the button's label.
 */
export const splash_dialog: Catalogue = {
  content: '<strong>Privacy Policy</strong><br><br>Before you use this app, please read the privacy policy of the company that runs this edition carefully. To provide instant messaging and content sharing, we collect your device information, operation logs and other personal information.<br><br>Please read the [[privacy_policy_link]]Privacy Policy[[/link]] in full. If you agree, please press "agree" to start using our services.',
  agree_button: 'Agree',
  disagree_button: 'Disagree',
  checkbox_label: 'I agree',
}

export const permission_failed: Catalogue = {
  description: 'Zelvo does not have the permission it needs for this.',
  check_permissions: 'Check permissions',
}

/**
 * The step numbers are part of the strings, so reordering or adding a step means renumbering by
 * hand.
 */
export const permission_check: Catalogue = {
  title: 'Check permissions',
  please_check_your_permissions: 'Please check your permissions',
  open_the_devices_settings: '1. Open the device\'s settings',
  find_us_in_your_app_list: '2. Find Zelvo in your app list',
  open_and_confirm: '3. Open it and confirm the permission is turned on',
}

export const app_update_popup: Catalogue = {
  title: 'Update required',
  content: 'In dog years your version of Zelvo is… old. Please update Zelvo now.',
  update_link_text: 'Update Zelvo now',
}

/**
 * The notification request has its own title and button texts, whereas `error_reporting` is only a
 * question.
 */
export const permission_notifications: Catalogue = {
  error_reporting: 'Help us improve Zelvo by sending error reports automatically. Would you like to turn on error reporting?',
  receive_notifications_title: 'Enable notifications',
  receive_notifications: 'Zelvo is better when you receive notifications for new messages and shift requests. Would you like to enable notifications?',
  receive_notifications_enable_button_text: 'Enable',
  receive_notifications_dismiss_button_text: 'Dismiss',
}
