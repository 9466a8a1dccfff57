// The vocabulary of data exports: the kinds of records a team can export, with their columns
// and typed filter attributes, and the filter operators of each attribute type. Kind titles
// and labels are the system's fixed English texts.
export const ATTRIBUTE_TYPES = ['string', 'boolean', 'datetime', 'number', 'array'] as const
export type AttributeType = (typeof ATTRIBUTE_TYPES)[number]

export const EXPORT_KINDS = ['team_members', 'timesheets', 'shifts', 'attendances'] as const
export type ExportKind = (typeof EXPORT_KINDS)[number]

export interface ExportAttribute {
  label: string
  type: AttributeType
}

export interface ExportDef {
  title: string
  columns: Record<string, string>
  attributes: Record<string, ExportAttribute>
}

const TIMESHEET_COLUMNS: Record<string, string> = {
  start_at: 'Start Time',
  end_at: 'End Time',
  location_name: 'Location Name',
  status: 'Status',
  total_hours: 'Total Hours',
  regular_hours: 'Regular Hours',
  overtime_hours: 'Overtime Hours',
  paid_break_hours: 'Paid Break Hours',
  unpaid_break_hours: 'Unpaid Break Hours',
  paid_leave_hours: 'Paid Leave Hours',
  unpaid_leave_hours: 'Unpaid Leave Hours',
  total_pay: 'Total Pay',
  regular_pay: 'Regular Pay',
  overtime_pay: 'Overtime Pay',
  break_pay: 'Break Pay',
  allowance_pay: 'Allowance Pay',
}

const TIMESHEET_TYPES: Record<string, AttributeType> = { start_at: 'datetime', end_at: 'datetime', location_name: 'array', status: 'string' }

// Attributes named and ordered as the columns, typed by key (the rest are numbers).
const typedAs = (columns: Record<string, string>, types: Record<string, AttributeType>): Record<string, ExportAttribute> =>
  Object.fromEntries(Object.entries(columns).map(([key, label]) => [key, { label, type: types[key] ?? 'number' }]))

const SHIFT_COLUMNS: Record<string, string> = { start_at: 'Start Time', end_at: 'End Time', location_name: 'Location Name', assignee_id: 'Assignee ID', status: 'Status' }
const ATTENDANCE_COLUMNS: Record<string, string> = {
  timestamp: 'Timestamp',
  location_name: 'Location Name',
  location_id: 'Location ID',
  shift_id: 'Shift ID',
  pay_template_id: 'Pay Template ID',
  client_id: 'Client ID',
  timesheet_id: 'Timesheet ID',
}

export const reportDefs: Record<ExportKind, ExportDef> = {
  team_members: {
    title: 'Team Members',
    columns: {
      first_name: 'First Name',
      last_name: 'Last Name',
      email: 'Email',
      mobile: 'Mobile',
      status: 'Status',
      archived: 'Archived',
      created_at: 'Created At',
      role_names: 'Role Names',
      location_names: 'Location Names',
      tag_names: 'Tag Names',
    },
    attributes: {
      first_name: { label: 'First Name', type: 'string' },
      last_name: { label: 'Last Name', type: 'string' },
      email: { label: 'Email', type: 'string' },
      mobile: { label: 'Mobile', type: 'string' },
      archived: { label: 'Archived', type: 'boolean' },
      status: { label: 'Status', type: 'string' },
      created_at: { label: 'Created Time', type: 'datetime' },
      role_names: { label: 'Role Names', type: 'array' },
      location_names: { label: 'Location Names', type: 'array' },
      tag_names: { label: 'Tag Names', type: 'array' },
    },
  },
  timesheets: {
    title: 'Timesheets',
    columns: TIMESHEET_COLUMNS,
    attributes: typedAs(TIMESHEET_COLUMNS, TIMESHEET_TYPES),
  },
  shifts: {
    title: 'Shifts',
    columns: SHIFT_COLUMNS,
    attributes: typedAs(SHIFT_COLUMNS, { start_at: 'datetime', end_at: 'datetime', location_name: 'string', status: 'string' }),
  },
  attendances: {
    title: 'Attendances',
    columns: ATTENDANCE_COLUMNS,
    attributes: typedAs(ATTENDANCE_COLUMNS, { timestamp: 'datetime', location_name: 'string' }),
  },
}

/** The operators of each attribute type, in the order the operator select lists them. */
export const reportOperators: Record<AttributeType, readonly string[]> = {
  boolean: ['true', 'false'],
  string: ['cont', 'not_cont', 'eq', 'not_eq', 'start', 'not_start', 'end', 'not_end', 'present', 'blank'],
  datetime: ['eq', 'not_eq', 'lt', 'lteq', 'gt', 'gteq'],
  array: ['eq', 'not_eq', 'in', 'not_in', 'present', 'blank'],
  number: ['eq', 'not_eq', 'lt', 'lteq', 'gt', 'gteq', 'in', 'not_in', 'present', 'blank'],
}

/** Operators that take no value. */
export const VALUELESS_OPERATORS: readonly string[] = ['present', 'blank', 'true', 'false']

export const defaultKind: ExportKind = 'team_members'

export interface FilterField {
  attribute: string | null
  operator: string | null
  value: unknown
  type: AttributeType | null
}

export interface FilterGroup {
  logic: 'AND' | 'OR'
  fields: FilterField[]
}

export const newField = (): FilterField => ({ attribute: null, operator: null, value: null, type: null })
export const newGroup = (): FilterGroup => ({ logic: 'AND', fields: [newField()] })

/** A fresh copy of the filter groups a new export starts with. */
export const defaultGroups = (): FilterGroup[] => [newGroup()]

export function exportDef(kind: unknown): ExportDef | undefined {
  return typeof kind === 'string' && Object.hasOwn(reportDefs, kind) ? reportDefs[kind as ExportKind] : undefined
}

/** The kind's title; a kind outside the vocabulary is shown by its key. */
export function kindTitle(kind: unknown): string {
  return exportDef(kind)?.title ?? String(kind ?? '')
}

/** Every column key of the kind, in table order. */
export function kindColumns(kind: unknown): string[] {
  return Object.keys(exportDef(kind)?.columns ?? {})
}

/** Whether the operator takes a value. */
export const takesValue = (operator: string | null | undefined): boolean => !!operator && !VALUELESS_OPERATORS.includes(operator)
