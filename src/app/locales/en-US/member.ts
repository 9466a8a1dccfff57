// The member profile, member edit and regular-hours words.
import type { Catalogue } from '@/core/i18n'

/**
 * later.ts puts this object into the catalogue by shorthand, so the export name is also the
 * top-level key: a screen reaches the title as regular_hours.title. Renaming the export moves the
 * whole group unless later.ts keeps the old key. The same holds for the other groups exported
 * here.
 */
export const regular_hours: Catalogue = {
  title: 'Regular Hours',
  hint: 'Add some regular hours',
  add_regular_hour: 'Add regular hours',
  day: 'Day',
  delete: 'Delete',
}

/**
 * Kept apart from regular_hours although both hold an add text: regular_times.add is just "Add",
 * while regular_hours.add_regular_hour spells the action out.
 */
export const regular_times: Catalogue = {
  add: 'Add',
}

/**
 * Shares several keys with team_member_form but not their wording: employee_start_date reads
 * "Start Date" here and "Employee start date" there. The two groups are separate objects, so a
 * change to one never reaches the other.
 */
export const team_member_detail: Catalogue = {
  compliance: 'Compliance',
  pay_template: 'Pay Template',
  custom_hourly_rate: 'Custom Hourly Rate',
  employee_start_date: 'Start Date',
  address: 'Address',
  load_failed: 'This team member could not be loaded.',
}

/**
 * Texts for one field share its key as a stem, with _placeholder, _hint or _error added; email
 * instead has email_required for an empty value and email_invalid for a malformed one. The error
 * texts state limits that the form's checks have to match: a rate such as 25.50 fits "at most two
 * decimals" and 25.505 does not, and a date of birth of today is still within "cannot be after
 * today". Change a limit and its text together.
 */
export const team_member_form: Catalogue = {
  tabs: {
    documents: 'Documents',
    personal_details: 'Personal details',
    regular_hours: 'Regular hours',
    compliance: 'Compliance',
    notes: 'Notes',
  },
  first_name: 'First name',
  first_name_error: 'Please enter a first name',
  last_name: 'Last name',
  last_name_error: 'Please enter a last name',
  email: 'Email',
  mobile_number: 'Mobile number',
  roles_list: 'Roles',
  roles_list_placeholder: 'Select role(s)',
  locations_list: 'Locations',
  locations_list_placeholder: 'Select location(s)',
  skills_list: 'Skills',
  skills_list_placeholder: 'Select skill(s)',
  tags_list: 'Tags',
  tags_list_placeholder: 'Select tag(s)',
  archived: 'Archived',
  pay_template: 'Pay template',
  pay_template_placeholder: 'Select a pay template',
  pay_template_hint:
    "Select a pay template to apply to this team member. This will determine the pay rates, break rules, overtime rules and allowances. If you do not select a pay template, the pay template will be determined by the team member's role(s), tag(s) and/or location(s).",
  custom_hourly_rate: 'Custom hourly rate',
  custom_hourly_rate_hint:
    'Enter a base rate here excluding the casual loading if the rate differs from the pay template. Rates entered here will not receive auto compliance updates.',
  employee_start_date: 'Employee start date',
  employee_start_date_placeholder: 'Select team members start date',
  employee_start_date_hint: 'This is the date of the first day that the team member will be rostered to work.',
  address: 'Address',
  address_line1: 'Address',
  address_line1_placeholder: 'Address line 1',
  address_line2_placeholder: 'Address line 2',
  address_city: 'City',
  address_city_placeholder: 'City',
  address_region: 'Region',
  address_region_placeholder: 'Region',
  address_postcode: 'Postcode',
  address_country_code: 'Country',
  notes: 'Notes',
  notes_hint: 'Not visible to the team member.',
  not_allowed: 'You can only edit your own regular hours.',
  save_failed: 'Some changes were not saved. Check them and save again.',
  failed_member: 'Team member details',
  failed_regular_time: 'Regular hours',
  email_required: 'Please enter an email address',
  email_invalid: 'Please enter a valid email address',
  custom_hourly_rate_error: 'Please enter a rate with at most two decimals',
  dob_future: 'The date of birth cannot be after today',
  mobile_number_required: 'Please enter a mobile number',
  dob: 'Date of birth',
  dob_placeholder: 'Select team members date of birth',
}

/**
 * Within form, type is the caption of the choice and kind holds its two answers. They need
 * separate keys because one key can hold either a text or a nested group, so form.type could not
 * also contain new and partial.
 */
export const team_code_invitation: Catalogue = {
  title: 'Invitation',
  not_found: 'This request to join the team is no longer open.',
  form: {
    type: 'Add team member as',
    kind: {
      new: 'New team member',
      partial: 'Existing pending team member',
    },
    team_member: 'Team member',
    team_member_placeholder: 'Select team member to associate with this invitation',
  },
}
