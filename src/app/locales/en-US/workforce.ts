// Shifts, timesheets, reports, kiosk and lock screens, payments.
import type { Catalogue } from '@/core/i18n'

/**
 * The success message puts {{currency}} and {{amount}} side by side with no space, so "$" and
 * "5.00" read "You sent $5.00." The names inside the braces are a contract with the caller: a
 * placeholder that gets no value stays in the text as it is written, braces included. The message
 * also carries <br> tags, so it needs a display that renders markup; shown as plain text, the tags
 * would be visible.
 */
export const payment: Catalogue = {
  index: {
    wechat_label: 'WeChat Pay',
    alipay_label: 'Alipay',
  },
  transaction_status: {
    paid: 'Paid',
  },
  transaction_details: {
    title: 'Transaction details',
    payment_label: 'Payment',
    time_label: 'Time',
    payee_label: 'Payee',
  },
  transaction_popup: {
    confirm_button: 'Confirm payment',
    pay_label: 'Pay',
    using_label: 'Using',
    report_button: 'Report',
    error_title: 'Payment failed',
    success_title: 'Payment successful',
    success_message: 'You sent {{currency}}{{amount}}.<br>To {{to}}.<br>From {{from}}.',
    error_insufficient: 'Insufficient balance',
    cancel_button: 'Cancel',
    done_button: 'Done',
  },
}

/**
 * Each operator text is a phrase that fits between a column name and a value, as in "Shifts
 * contains night"; present, blank, true and false end the phrase and need no value after them. The
 * keys true and false are ordinary property names, reached as reports.operators.true, and not
 * booleans. A key under columns finds nothing in this catalogue, so a lookup there shows the
 * default its caller passes.
 */
export const reports: Catalogue = {
  types: {
    attendances: 'Attendances',
    timesheets: 'Timesheets',
    shifts: 'Shifts',
    team_members: 'Team members',
  },
  columns: {},
  operators: {
    eq: 'is',
    not_eq: 'is not',
    cont: 'contains',
    not_cont: 'does not contain',
    start: 'starts with',
    not_start: 'does not start with',
    end: 'ends with',
    not_end: 'does not end with',
    present: 'is present',
    blank: 'is blank',
    lt: 'less than',
    lteq: 'less than or equal to',
    gt: 'greater than',
    gteq: 'greater than or equal to',
    in: 'in list',
    not_in: 'not in list',
    true: 'is true',
    false: 'is false',
  },
}

/**
 * enable_description_confirmation starts in mid-sentence and has no placeholder, so whatever shows
 * it has to put the subject in front, as in "Ann wants to enable kiosk mode."
 * locked.lock_addon.description solves the same need with {{addon}} inside the text, which lets a
 * translation move the name.
 */
export const kiosk_mode: Catalogue = {
  enable_title: 'Enable kiosk mode',
  enable_description: 'Kiosk mode turns this device into a shared time clock for your team.',
  enable_description_confirmation: 'wants to enable kiosk mode.',
  confirm_button_text: 'Enable',
  dismiss_button_text: 'Cancel',
  kiosk_mode_enabled: 'Kiosk mode enabled',
}

/**
 * The keypad entries are texts and not numbers: locked.enter_pin.keypad.one gives the string "1".
 * The name lock_addon occurs at two depths. Under settings it is the label of a setting, while
 * locked.lock_addon is a group with the texts of the confirmation, so a lookup that stops there
 * gets its default. The kiosk_mode group in here is likewise separate from the top-level
 * kiosk_mode catalogue, and a change to one leaves the other as it was.
 */
export const locked: Catalogue = {
  settings: {
    lock_addon: 'Lock add-on',
    lock_addon_description: 'Lock this screen to the add-on so that only it can be used.',
  },
  enter_pin: {
    title: 'Enter PIN',
    description: 'Enter your PIN to continue',
    button: 'Unlock',
    keypad: {
      one: '1',
      two: '2',
      three: '3',
      four: '4',
      five: '5',
      six: '6',
      seven: '7',
      eight: '8',
      nine: '9',
      zero: '0',
    },
  },
  unlock_device: {
    title: 'Unlock device',
    enter_password_title: 'Enter your password to unlock',
    email_or_phone_field_placeholder_text: 'Email or phone number',
    password_field_placeholder_text: 'Password',
    button_text: 'Exit kiosk mode',
  },
  lock_addon: {
    title: 'Lock screen',
    description: '{{addon}} wants to lock this screen.',
    confirm_button_text: 'Lock',
    dismiss_button_text: 'Cancel',
  },
  other_addons: {
    unlock_button_text: 'Unlock',
  },
  kiosk_mode: {
    title: 'Kiosk mode',
    invalid_account: 'This account cannot use kiosk mode',
  },
}

/**
 * Every key of statuses comes back in team_member_statuses with its own wording: clocked_in reads
 * "Clocked in" in the first and "Active" in the second, missed reads "Missed" and "Absent". The
 * first set is fixed text; several of the second need {{time}}. With "5 min" as the time, late
 * gives "5 min late" and late_for_shift gives "Clocked in 5 min late". In first_clocked_in and
 * clocked_out the same placeholder reads as a moment, as in "Clocked in 9:00", so the caller has
 * to format the value to suit the key.
 */
export const shifts: Catalogue = {
  shifts: 'Shifts',
  total: 'Total',
  last_thirty_days: 'Last 30 days',
  no_associated_shift: 'No associated shift',
  more_shifts: 'More shifts',
  shift_details: 'Shift details',
  request_shift: 'Request shift',
  shift_requested: 'Shift requested',
  no_shift_requests: 'No shift requests',
  release_shift: 'Release shift',
  trade_shift: 'Trade shift',
  shift_traded: 'Shift traded',
  cannot_do_shift: 'I can\'t do this shift',
  request_to_drop_shift: 'Request to drop shift',
  requested_to_drop_shift: 'Requested to drop shift',
  open_shift: 'Open shift',
  conflicting_scheduled_shifts: 'Conflicting scheduled shifts',
  working_with: 'Working with',
  working_with_empty: 'Nobody else is working this shift',
  request_statuses: {
    requested: 'Requested',
    processing: 'Processing',
    offered: 'Offered',
    shortlisted: 'Shortlisted',
    rejected: 'Rejected',
  },
  statuses: {
    start_soon: 'Starting soon',
    end_soon: 'Ending soon',
    late: 'Late',
    clocked_in: 'Clocked in',
    overtime: 'Overtime',
    on_break: 'On break',
    complete: 'Complete',
    missed: 'Missed',
  },
  team_member_statuses: {
    start_soon: 'Starting in {{time}}',
    end_soon: 'Ending in {{time}}',
    late: '{{time}} late',
    late_for_shift: 'Clocked in {{time}} late',
    early: '{{time}} early',
    clocked_in: 'Active',
    overtime: '{{time}} overtime',
    on_break: 'On break',
    complete: 'Complete',
    missed: 'Absent',
    first_clocked_in: 'Clocked in {{time}}',
    clocked_out: 'Clocked out {{time}}',
  },
}

/**
 * The group is named status here, in the singular, whereas shifts has statuses, so a key built for
 * one does not work for the other. A status name other than these four finds no text in this
 * group, and the lookup then falls to the caller's default.
 */
export const timesheets: Catalogue = {
  tooltips: {
    photo_recorded: 'A photo has been recorded',
    location_recorded: 'A location has been recorded',
    generated: 'This attendance has been automatically generated',
  },
  status: {
    unsubmitted: 'Unsubmitted',
    submitted: 'Submitted',
    denied: 'Denied',
    approved: 'Approved',
  },
}

/**
 * The singular names under form label the fields, and the plural groups beside it name the
 * choices: special_days.form.repeat is "Repeat", while special_days.repeats.annual is "Annual". Of
 * the fields only the name has an error text. This is a top-level group, so its paths differ from
 * those under dashboard.special_days, and an entry added to one is not found through the other.
 */
export const special_days: Catalogue = {
  form: {
    name: 'Name',
    name_error: 'Please enter a special day name',
    multiplier_placeholder: 'E.g. 0.01',
    multiplier_hint: 'This is the multiplier for the special day',
    date: 'Date',
    date_hint: 'This is the date of the special day',
    issued_at_placeholder: 'Select a date',
    repeat: 'Repeat',
    duration: 'Duration',
    start_time: 'Start time',
    end_time: 'End time',
  },
  durations: {
    full_day: 'Full day',
    part_day: 'Part day',
  },
  repeats: {
    none: 'None',
    annual: 'Annual',
    biennial: 'Biennial',
  },
}
