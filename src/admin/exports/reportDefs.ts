// The vocabulary of data exports: the kinds of records a team can export, with their columns
// and typed filter attributes, and the filter operators of each attribute type. Kind titles
// and labels are the system's fixed English texts.
export const ATTRIBUTE_TYPES = ['string', 'boolean', 'datetime', 'number', 'array'] as const
/**
 * Derived from the array above, so a type added there widens this union, and reportOperators no
 * longer compiles until it has a list for it.
 */
export type AttributeType = (typeof ATTRIBUTE_TYPES)[number]

/**
 * Adding a kind here obliges reportDefs to define it, as its Record type requires an entry for
 * every member.
 */
export const REPORT_KINDS = ['team_members', 'timesheets', 'shifts', 'attendances'] as const
export type ReportKind = (typeof REPORT_KINDS)[number]

export interface ReportAttribute {
  /**
   * Kept apart from the column's label and free to differ: created_at is 'Created At' as a column
   * and 'Created Time' as an attribute.
   */
  label: string
  /**
   * The key into reportOperators, so it settles which operators suit the attribute.
   */
  type: AttributeType
}

export interface ReportDef {
  title: string
  /**
   * Key order matters: kindColumns returns the keys as they are written here.
   */
  columns: Record<string, string>
  attributes: Record<string, ReportAttribute>
}

/**
 * Serves as the timesheet columns and as the source of the timesheet attributes, so a column added
 * here can be filtered on as well, as a number unless TIMESHEET_TYPES says otherwise.
 */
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

/**
 * Lists just the columns that are not numbers. total_hours is absent and so falls back to
 * 'number'; a new text or time column left out here would get the number operators.
 */
const TIMESHEET_TYPES: Record<string, AttributeType> = { start_at: 'datetime', end_at: 'datetime', location_name: 'array', status: 'string' }

/**
 * Timesheet attributes are computed from their columns, while the other kinds spell out both maps,
 * so there a new column needs its attribute added by hand. The same key can differ in type between
 * kinds: location_name is an array for timesheets but a string for shifts and attendances.
 */
export const reportDefs: Record<ReportKind, ReportDef> = {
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
    attributes: Object.fromEntries(
      Object.entries(TIMESHEET_COLUMNS).map(([key, label]) => [key, { label, type: TIMESHEET_TYPES[key] ?? 'number' }]),
    ),
  },
  shifts: {
    title: 'Shifts',
    columns: { start_at: 'Start Time', end_at: 'End Time', location_name: 'Location Name', assignee_id: 'Assignee ID', status: 'Status' },
    attributes: {
      start_at: { label: 'Start Time', type: 'datetime' },
      end_at: { label: 'End Time', type: 'datetime' },
      location_name: { label: 'Location Name', type: 'string' },
      assignee_id: { label: 'Assignee ID', type: 'number' },
      status: { label: 'Status', type: 'string' },
    },
  },
  attendances: {
    title: 'Attendances',
    columns: {
      timestamp: 'Timestamp',
      location_name: 'Location Name',
      location_id: 'Location ID',
      shift_id: 'Shift ID',
      pay_template_id: 'Pay Template ID',
      client_id: 'Client ID',
      timesheet_id: 'Timesheet ID',
    },
    attributes: {
      timestamp: { label: 'Timestamp', type: 'datetime' },
      location_name: { label: 'Location Name', type: 'string' },
      location_id: { label: 'Location ID', type: 'number' },
      shift_id: { label: 'Shift ID', type: 'number' },
      pay_template_id: { label: 'Pay Template ID', type: 'number' },
      client_id: { label: 'Client ID', type: 'number' },
      timesheet_id: { label: 'Timesheet ID', type: 'number' },
    },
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

/** English labels of the operators, the defaults of their catalogue keys. */
export const OPERATOR_LABELS: Record<string, string> = {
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
}

/** Operators that take no value. */
export const VALUELESS_OPERATORS: readonly string[] = ['present', 'blank', 'true', 'false']

/**
 * Has to be a key of reportDefs, which the type enforces; kindColumns then gives its ten columns.
 */
export const defaultKind: ReportKind = 'team_members'

/**
 * One filter condition, which may be half filled: null marks a part not chosen yet.
 */
export interface FilterField {
  attribute: string | null
  operator: string | null
  /**
   * What fits here depends on type, and the operators in VALUELESS_OPERATORS need nothing.
   */
  value: unknown
  /**
   * Has to change together with attribute, and depends on the kind too, since location_name alone
   * does not settle it.
   */
  type: AttributeType | null
}

export interface FilterGroup {
  /**
   * Joins the fields inside this one group.
   */
  logic: 'AND' | 'OR'
  fields: FilterField[]
}

/**
 * A function rather than a shared constant, so that editing one field in place cannot alter
 * another.
 */
export const newField = (): FilterField => ({ attribute: null, operator: null, value: null, type: null })
/**
 * Starts with one blank field instead of an empty list.
 */
export const newGroup = (): FilterGroup => ({ logic: 'AND', fields: [newField()] })

/** A fresh copy of the filter groups a new export starts with. */
export const defaultGroups = (): FilterGroup[] => [newGroup()]

/**
 * Takes unknown, so a kind can be looked up without checking it first; anything but a known key
 * gives undefined.
 */
export function reportDef(kind: unknown): ReportDef | undefined {
  // The own-key check matters: a plain lookup of 'constructor' would find the member inherited
  // from Object.prototype and return it as a definition. It also makes the cast to ReportKind
  // hold.
  return typeof kind === 'string' && Object.hasOwn(reportDefs, kind) ? reportDefs[kind as ReportKind] : undefined
}

/** The kind's title; a kind outside the vocabulary is shown by its key. */
export function kindTitle(kind: unknown): string {
  // 'shifts' gives 'Shifts', an unknown 'payroll' stays 'payroll', and null or undefined gives an
  // empty text instead of the word "null".
  return reportDef(kind)?.title ?? String(kind ?? '')
}

/** Every column key of the kind, in table order. */
export function kindColumns(kind: unknown): string[] {
  // An unknown kind yields an empty list, so callers can loop over the result without a check.
  return Object.keys(reportDef(kind)?.columns ?? {})
}

/** Whether the operator takes a value. */
export const takesValue = (operator: string | null | undefined): boolean => !!operator && !VALUELESS_OPERATORS.includes(operator)
