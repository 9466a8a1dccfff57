// The pay template form's working copy: its fields, new rows of each list, removing rows,
// what counts as a change of rates and rules, and the request body of a save.
import type { PayTemplate, PayTemplateRow } from '@/core/workforce/types'
import { WEEKDAYS } from '@/components/input/DayPickerInput.vue'

export const ROW_LISTS = ['pay_rates', 'break_rules', 'overtime_rules', 'allowances'] as const
export type RowList = (typeof ROW_LISTS)[number]
export type RowKey = `${RowList}_attributes`

export interface PayTemplateModel {
  id: number | null
  title: string | null
  default_hourly_rate: number | string | null
  max_hours_per_week: number | string | null
  min_hours_between_shifts: number | string | null
  location_id: number | null
  library_id: number | null
  forked_at: string | null
  library_version: number | string | null
  library_latest_version: number | string | null
  tag_ids: number[]
  pay_rates_attributes: PayTemplateRow[]
  overtime_rules_attributes: PayTemplateRow[]
  break_rules_attributes: PayTemplateRow[]
  allowances_attributes: PayTemplateRow[]
  [key: string]: unknown
}

export const rowKey = (list: RowList): RowKey => `${list}_attributes`

export function defaultModel(): PayTemplateModel {
  return {
    id: null,
    title: null,
    default_hourly_rate: null,
    max_hours_per_week: null,
    min_hours_between_shifts: null,
    location_id: null,
    library_id: null,
    forked_at: null,
    library_version: null,
    library_latest_version: null,
    tag_ids: [],
    pay_rates_attributes: [],
    overtime_rules_attributes: [],
    break_rules_attributes: [],
    allowances_attributes: [],
  }
}

/** The form's fields of a stored template, its rows copied under their "_attributes" names. */
export function modelFromRecord(record: PayTemplate | null | undefined): Record<string, unknown> {
  const source = (record ?? {}) as Record<string, unknown>
  const out: Record<string, unknown> = {}
  for (const key of Object.keys(defaultModel())) if (key in source && !key.endsWith('_attributes')) out[key] = source[key]
  for (const list of ROW_LISTS) out[rowKey(list)] = Array.isArray(source[list]) ? JSON.parse(JSON.stringify(source[list])) : []
  return out
}

const days = (on: boolean) => Object.fromEntries(WEEKDAYS.map((d) => [d, on]))

/**
 * A new row of the list. The first pay rate or overtime rule of a list that holds no row at
 * all (rows marked for removal count) applies every day; later ones start with none.
 */
export function newRow(list: RowList, rows: PayTemplateRow[]): PayTemplateRow {
  const firstEver = rows.length === 0
  switch (list) {
    case 'pay_rates':
      return { id: null, hourly_rate: null, start_hour: null, end_hour: null, ...days(firstEver), _destroy: false }
    case 'break_rules':
      return { id: null, title: null, paid: false, duration_minutes: 0, after_x_hours: 0 }
    case 'overtime_rules':
      return { id: null, frequency: 'daily', multiplier: null, after_x_hours: 0, before_x_hours: 0, ...days(firstEver), _destroy: false }
    case 'allowances':
      return { id: null, frequency: 'daily', amount: null, after_x_hours: 0, ...days(false), holiday: false, _destroy: false }
  }
}

/** A saved row is marked for the server to delete; an unsaved one is simply dropped. */
export function removeRow(rows: PayTemplateRow[], index: number): void {
  const row = rows[index]
  if (!row) return
  if (row.id !== null && row.id !== undefined) row._destroy = true
  else rows.splice(index, 1)
}

export const shownRows = (rows: PayTemplateRow[] | undefined): PayTemplateRow[] => (rows ?? []).filter((row) => !row._destroy)

/** What a change must touch to make an installed template a copy: its rate and its rows. */
export function ruleSignature(model: PayTemplateModel): string {
  return JSON.stringify([model.default_hourly_rate, ...ROW_LISTS.map((list) => model[rowKey(list)])])
}

const NUMBER_FIELDS = ['default_hourly_rate', 'max_hours_per_week', 'min_hours_between_shifts']
const ROW_NUMBER_FIELDS = ['hourly_rate', 'multiplier', 'amount', 'duration_minutes', 'after_x_hours', 'before_x_hours']

// An emptied number field holds NaN (or an empty text): it goes out as null.
const numberOrNull = (v: unknown) => (v === '' || v === undefined || (typeof v === 'number' && Number.isNaN(v)) ? null : v)

/** The request body: the whole model, rows as held (those marked for removal too). */
export function requestBody(model: PayTemplateModel): Record<string, unknown> {
  const body: Record<string, unknown> = JSON.parse(JSON.stringify({ ...model }, (_k, v) => (typeof v === 'number' && Number.isNaN(v) ? '' : v)))
  for (const field of NUMBER_FIELDS) body[field] = numberOrNull(body[field])
  for (const list of ROW_LISTS) {
    const rows = (body[rowKey(list)] as PayTemplateRow[]) ?? []
    for (const row of rows) for (const field of ROW_NUMBER_FIELDS) if (field in row) row[field] = numberOrNull(row[field])
  }
  return body
}

/** The 24 hours of the day as the pay rate selects offer them. */
export const HOUR_OPTIONS = Array.from({ length: 24 }, (_, hour) => ({
  value: String(hour),
  label: `${hour % 12 === 0 ? 12 : hour % 12}:00 ${hour < 12 ? 'AM' : 'PM'}`,
}))

export const FREQUENCY_OPTIONS = [
  { value: 'daily', label: 'Daily' },
  { value: 'weekly', label: 'Weekly' },
]

export const BREAK_CONDITION_OPTIONS = [{ value: 'hours', label: 'Until number of hours' }]
