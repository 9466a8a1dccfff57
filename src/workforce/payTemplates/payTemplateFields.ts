// The fields of each row list of the pay template form, in their order: the control, its
// rules and its texts.
import { BREAK_CONDITION_OPTIONS, FREQUENCY_OPTIONS, HOUR_OPTIONS, type RowList } from './payTemplateForm'

/**
 * A pair of translation key and English text, in that order. Being a readonly tuple, it rejects a
 * plain string array, which is why the conditional tooltip in `frequency` carries `as const`.
 */
type Text = readonly [key: string, english: string]

/**
 * Key prefix for the three helpers below, so `days('pay_rates', …)` gets the label key
 * `dashboard.pay_templates.form.pay_rates.days`. Entries written out in full spell their whole key
 * instead, so changing the prefix here moves only the helpers' keys.
 */
const P = 'dashboard.pay_templates.form.'

/**
 * Describes one control as plain data, both for the row lists and for the Details tab. What a
 * field leaves out is simply undefined: only the Details fields carry an `error` text, for
 * instance, and the frequency of an allowance has no tooltip.
 */
export interface RowField {
  /**
   * For most fields this is the attribute that `newRow` puts in a row or `defaultModel` in the
   * model, such as `hourly_rate`; `days` is no attribute but stands for the weekday booleans. A
   * new number field must also be named in `NUMBER_FIELDS` or `ROW_NUMBER_FIELDS` of the form
   * module: `requestBody` first turns NaN into an empty text and makes null only of the fields
   * listed there, so an unlisted one would go out as '' once emptied.
   */
  name: string
  kind: 'number' | 'text' | 'select' | 'days' | 'switch'
  label: Text
  tooltip?: Text
  error?: Text
  step?: string
  placeholder?: string
  /**
   * Values are strings even where they stand for numbers: the hour selects offer '0' to '23', so
   * midnight is '0' and not 0.
   */
  options?: Array<{ value: string; label: string }>
  /** A select that always shows this value and writes nothing into the row. */
  fixed?: string
  /**
   * Only allowances turn this on, and only their new rows carry a `holiday` boolean next to the
   * weekdays.
   */
  holiday?: boolean
  /**
   * Left out for the paid switch, the fixed condition, the day pickers and the two hour limits of
   * the Details tab, all of which may stay as they are.
   */
  required?: boolean
}

/**
 * One field for all the weekdays of a row. The list name goes only into the text keys, while the
 * field's own name is the same in every list.
 */
const days = (list: string, tooltip: string, holiday = false): RowField => ({
  name: 'days', kind: 'days', holiday, label: [`${P}${list}.days`, 'Active on days'], tooltip: [`${P}${list}.days_tooltip`, tooltip],
})
/**
 * Without a tooltip text the `tooltip` key is left out altogether, rather than set to a pair with
 * no English text. New overtime and allowance rows start at 'daily', one of the two options
 * offered here.
 */
const frequency = (list: string, tooltip?: string): RowField => ({
  name: 'frequency', kind: 'select', options: FREQUENCY_OPTIONS, required: true, label: [`${P}${list}.frequency`, 'Frequency'],
  ...(tooltip ? { tooltip: [`${P}${list}.frequency_tooltip`, tooltip] as const } : {}),
})
/**
 * The hour threshold shared by break rules, overtime rules and allowances, stored as
 * `after_x_hours` in each. Only break rules pass a step, '0.1'; for the other two it stays
 * undefined. New rows start this field at 0.
 */
const untilHours = (list: string, tooltip: string, step?: string): RowField => ({
  name: 'after_x_hours', kind: 'number', step, required: true, label: [`${P}${list}.after_x_hours`, 'Until number of hours'], tooltip: [`${P}${list}.after_x_hours`, tooltip],
})

/**
 * Typed by `RowList`, so a list added to `ROW_LISTS` does not compile until it has its fields
 * here. The order within each array is the order of the controls. In the break rules, the spread
 * of `untilHours` has to come before the placeholder and tooltip beside it: later properties win,
 * and that is how the empty tooltip passed to the helper gets replaced. Both hour selects share
 * the one `HOUR_OPTIONS` array, so changing it in place would change both.
 */
export const ROW_FIELDS: Record<RowList, RowField[]> = {
  pay_rates: [
    { name: 'hourly_rate', kind: 'number', step: '0.1', required: true, placeholder: 'ie. 20', label: ['dashboard.pay_templates.form.pay_rates.default_hourly_rate', 'Hourly rate'], tooltip: ['dashboard.pay_templates.form.pay_rates.default_hourly_rate_tooltip', 'This is the amount of money that is paid for every hour worked'] },
    { name: 'start_hour', kind: 'select', options: HOUR_OPTIONS, required: true, label: ['dashboard.pay_templates.form.pay_rates.start_hour', 'Start hour'], tooltip: ['dashboard.pay_templates.form.pay_rates.start_hour_tooltip', 'This is the hour of the day which this pay rate will start'] },
    { name: 'end_hour', kind: 'select', options: HOUR_OPTIONS, required: true, label: ['dashboard.pay_templates.form.pay_rates.end_hour', 'End hour'], tooltip: ['dashboard.pay_templates.form.pay_rates.end_hour_tooltip', 'This is the hour of the day which this pay rate will finish'] },
    days('pay_rates', 'These are the days which this pay rate will apply to'),
  ],
  break_rules: [
    { name: 'title', kind: 'text', required: true, placeholder: 'ie. Morning break', label: ['dashboard.pay_templates.form.break_rules.title', 'Title'], tooltip: ['dashboard.pay_templates.form.break_rules.title_tooltip', "A title that identifies a break rule. Some examples could be 'Morning break' or 'Afternoon break'"] },
    { name: 'condition', kind: 'select', options: BREAK_CONDITION_OPTIONS, fixed: 'hours', label: ['dashboard.pay_templates.form.pay_rates.condition', 'Condition'], tooltip: ['dashboard.pay_templates.form.pay_rates.condition_tooltip', 'This will define the conditions for this break rule'] },
    { ...untilHours('break_rules', '', '0.1'), placeholder: 'ie. 20', tooltip: ['dashboard.pay_templates.form.break_rules.after_x_hours_tooltip', 'The number of hours that the team member needs to work before taking a break'] },
    { name: 'duration_minutes', kind: 'number', step: '0.1', required: true, placeholder: 'ie. 20', label: ['dashboard.pay_templates.form.break_rules.duration_minutes', 'Break duration (minutes)'], tooltip: ['dashboard.pay_templates.form.break_rules.duration_minutes_tooltip', 'The amount of time in minutes that this break will last'] },
    { name: 'paid', kind: 'switch', label: ['dashboard.pay_templates.form.break_rules.paid', 'Paid break'], tooltip: ['dashboard.pay_templates.form.break_rules.paid_tooltip', 'A paid break is a period of time that the team member is allowed to take a break from work and is paid for that time'] },
  ],
  overtime_rules: [
    frequency('overtime_rules', 'How often this overtime rule will apply. This will be daily or weekly'),
    { name: 'multiplier', kind: 'number', step: '0.01', required: true, placeholder: 'ie. 0.05', label: ['dashboard.pay_templates.form.overtime_rules.multiplier', 'Multiplier'], tooltip: ['dashboard.pay_templates.form.overtime_rules.multiplier_tooltip', 'An overtime multiplier is a factor that determines how much extra pay a team member receives for working beyond their regular hours. The overtime multiplier is usually applied to the team member’s regular hourly rate to calculate the overtime hourly rate.'] },
    { name: 'before_x_hours', kind: 'number', required: true, label: ['dashboard.pay_templates.form.overtime_rules.before_x_hours', 'Before number of hours'], tooltip: ['dashboard.pay_templates.form.overtime_rules.before_x_hours_tooltip', 'The number of hours that the team member needs to work before overtime is applied'] },
    untilHours('overtime_rules', 'The maximum number of hours from the start of the shift that the team member can work for this overtime rule'),
    days('overtime_rules', 'These are the days which this overtime rule will apply to'),
  ],
  allowances: [
    { name: 'title', kind: 'text', required: true, label: ['dashboard.pay_templates.form.allowances.title', 'Title'], tooltip: ['dashboard.pay_templates.form.allowances.title_tooltip', "A title that identifies an allowance. Some examples could be 'Meal' or 'Laundry'"] },
    frequency('allowances'),
    untilHours('allowances', 'The maximum number of hours from the start of the shift that the team member can work before this allowance is added'),
    { name: 'amount', kind: 'number', step: '0.01', required: true, label: ['dashboard.pay_templates.form.allowances.amount', 'Amount'], tooltip: ['dashboard.pay_templates.form.allowances.amount_tooltip', 'This is the amount of the allowance'] },
    days('allowances', 'These are the days which this allowance will apply to', true),
  ],
}

// The Details tab's own fields; the roles, members and location pickers follow them.
export const DETAIL_FIELDS: RowField[] = [
  {
    name: 'title', kind: 'text', required: true,
    label: ['dashboard.pay_templates.form.title', 'Title'],
    tooltip: ['dashboard.pay_templates.form.title_tooltip', "A title that identifies a set of recurring pay items for a team member. Some examples could be 'Award Level 1' or 'Casuals'"],
    placeholder: 'ie. Award Level 1',
    error: ['dashboard.pay_templates.form.title_error', 'Please enter a pay template title'],
  },
  {
    name: 'default_hourly_rate', kind: 'number', step: '0.01', required: true, placeholder: 'ie. 40.5',
    label: ['dashboard.pay_templates.form.default_hourly_rate', 'Default hourly rate'],
    tooltip: ['dashboard.pay_templates.form.default_hourly_rate_hint', 'If no custom pay rates are selected, then this will be the default hourly rate for this pay template'],
    error: ['dashboard.pay_templates.form.default_hourly_rate_error', 'Please enter a default hourly rate'],
  },
  {
    name: 'max_hours_per_week', kind: 'number', step: '0.01', placeholder: 'ie. 40',
    label: ['dashboard.pay_templates.form.max_hours_per_week', 'Maximum hours per week'],
    tooltip: ['dashboard.pay_templates.form.max_hours_per_week_tooltip', 'Select the maximum hours per week that a team member can work'],
    error: ['dashboard.pay_templates.form.max_hours_per_week_error', 'Please enter the maximum number of hours per week that a team member can work'],
  },
  {
    name: 'min_hours_between_shifts', kind: 'number', step: '0.01', placeholder: 'ie. 8',
    label: ['dashboard.pay_templates.form.min_hours_between_shifts', 'Minimum hours between shifts'],
    tooltip: ['dashboard.pay_templates.form.min_hours_between_shifts_tooltip', 'This is the amount of time that an team member must have off work before starting another shift. This is to ensure that employees have enough rest and recovery time between work periods, and to prevent fatigue and health risks.'],
    error: ['dashboard.pay_templates.form.min_hours_between_shifts_error', 'Please enter the minimum number of hours between shifts'],
  },
]
