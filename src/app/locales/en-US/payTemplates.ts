// The pay template screens' texts: the list, the libraries, the read-only popup and the form.
import type { Catalogue } from '@/core/i18n'

// Under dashboard.pay_templates.
export const payTemplateTexts: Catalogue = {
  page_title: 'Pay Templates',
  libraries_page_title: 'Pay Template Libraries',
  add: 'Add',
  new_blank: 'Blank pay template',
  install_from_library: 'Install from library',
  install: 'Install',
  installing: 'Installing',
  installed: 'Pay template installed',
  pay_templates: 'Pay Templates',
  outdated: 'Outdated',
  modified: 'Modified',
  current: 'Current',
  active: 'Active',
  no_data: 'No Pay Templates',
  no_data_hint: 'No pay templates have been created yet.<br>Click the add button to create a new pay template.',
  no_location_data_hint: 'No pay templates have been for {{location}}.<br>Click the add button to create a new pay template or change the selected location.',
  library_not_found: 'This pay template library could not be found',
  delete: 'Delete pay template',
  tooltips: {
    view_pay_template: 'View pay template library',
    edit_pay_template: 'Edit pay template',
  },
  form: {
    title: 'Title',
    title_tooltip: "A title that identifies a set of recurring pay items for a team member. Some examples could be 'Award Level 1' or 'Casuals'",
    title_error: 'Please enter a pay template title',
    save_failed: 'The pay template could not be saved.',
    default_hourly_rate: 'Default hourly rate',
    default_hourly_rate_hint: 'If no custom pay rates are selected, then this will be the default hourly rate for this pay template',
    default_hourly_rate_error: 'Please enter a default hourly rate',
    max_hours_per_week: 'Maximum hours per week',
    max_hours_per_week_tooltip: 'Select the maximum hours per week that a team member can work',
    max_hours_per_week_error: 'Please enter the maximum number of hours per week that a team member can work',
    min_hours_between_shifts: 'Minimum hours between shifts',
    min_hours_between_shifts_tooltip: 'This is the amount of time that an team member must have off work before starting another shift. This is to ensure that employees have enough rest and recovery time between work periods, and to prevent fatigue and health risks.',
    min_hours_between_shifts_error: 'Please enter the minimum number of hours between shifts',
    pay_rates: {
      default_hourly_rate: 'Hourly rate',
      default_hourly_rate_tooltip: 'This is the amount of money that is paid for every hour worked',
      start_hour: 'Start hour',
      start_hour_tooltip: 'This is the hour of the day which this pay rate will start',
      end_hour: 'End hour',
      end_hour_tooltip: 'This is the hour of the day which this pay rate will finish',
      condition: 'Condition',
      condition_tooltip: 'This will define the conditions for this break rule',
    },
    break_rules: {
      title: 'Title',
      title_tooltip: "A title that identifies a break rule. Some examples could be 'Morning break' or 'Afternoon break'",
      after_x_hours_tooltip: 'The number of hours that the team member needs to work before taking a break',
      duration_minutes: 'Break duration (minutes)',
      duration_minutes_tooltip: 'The amount of time in minutes that this break will last',
      paid: 'Paid break',
      paid_tooltip: 'A paid break is a period of time that the team member is allowed to take a break from work and is paid for that time',
    },
    overtime_rules: {
      multiplier: 'Multiplier',
      multiplier_tooltip: 'An overtime multiplier is a factor that determines how much extra pay a team member receives for working beyond their regular hours. The overtime multiplier is usually applied to the team member’s regular hourly rate to calculate the overtime hourly rate.',
      before_x_hours: 'Before number of hours',
      before_x_hours_tooltip: 'The number of hours that the team member needs to work before overtime is applied',
    },
    allowances: {
      title: 'Title',
      title_tooltip: "A title that identifies an allowance. Some examples could be 'Meal' or 'Laundry'",
      amount: 'Amount',
      amount_tooltip: 'This is the amount of the allowance',
    },
  },
}

// Under dashboard.manager.pay_templates.
export const payTemplateManagerTexts: Catalogue = {
  form: {
    no_compliance: 'Pay templates cannot be modified because compliance mode is turned off',
  },
}

/**
 * Unlike the other exports here, which belong under shared groups, this one is a top-level group:
 * later.ts takes it by shorthand, so the export name is the lookup key and has to stay in step
 * with the calls. Its keys also occur inside payTemplateTexts.form, but with another shape. Here
 * pay_rates is the heading text "Pay Rates", so pay_templates_popup.pay_rates yields a string;
 * there pay_rates is a nested group of field labels and tooltips. The same goes for break_rules,
 * overtime_rules and allowances, so the two sets cannot stand in for each other.
 */
export const pay_templates_popup: Catalogue = {
  pay_rates: 'Pay Rates',
  break_rules: 'Break Rules',
  overtime_rules: 'Overtime Rules',
  allowances: 'Allowances',
}

// Under toast.
export const payTemplateToasts: Catalogue = {
  pay_template_updated: 'Pay template saved',
  pay_template: { created: 'Pay template created' },
  pay_template_deleted: 'Pay template deleted',
  pay_template_migrated: 'Pay template migrated to latest version',
}

// Under label.
export const payTemplateLabels: Catalogue = {
  delete_pay_template_prompt: 'Are you sure you want to delete this pay template?',
  holiday: 'Holiday',
}
