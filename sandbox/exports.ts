// Data exports as the server runs them: the kinds and their typed attributes, the check of an
// export's shape (422 naming the field), and the run that turns the team's records into rows,
// filtered by the query's groups and sorted. An export stays pending for a moment after it is
// written, as a real run takes time; the first read after that finds it complete or failed.
import { HttpError, type Db, type Row, parseTime } from './db'

/**
 * The type of an attribute decides which operators it takes and how a run compares its values.
 */
type Kind = 'string' | 'boolean' | 'datetime' | 'number' | 'array'

/**
 * One text split at its blanks, to type many attributes as numbers at once. Each name here needs a
 * field of the same name in the timesheet rows of recordRows.
 */
const HOURS = 'total_hours regular_hours overtime_hours paid_break_hours unpaid_break_hours paid_leave_hours unpaid_leave_hours total_pay regular_pay overtime_pay break_pay allowance_pay'
const numbers = (keys: string) => Object.fromEntries(keys.split(' ').map((k) => [k, 'number' as Kind]))

/**
 * These names serve as columns, sort keys and the first part of condition keys, so they must match
 * the fields recordRows builds. The type can differ by kind: location_name is a string for shifts
 * but an array for timesheets, so location_name_cont is a filter of the first only.
 */
export const KINDS: Record<string, Record<string, Kind>> = {
  team_members: {
    first_name: 'string', last_name: 'string', email: 'string', mobile: 'string', status: 'string', archived: 'boolean',
    created_at: 'datetime', role_names: 'array', location_names: 'array', tag_names: 'array',
  },
  timesheets: { start_at: 'datetime', end_at: 'datetime', location_name: 'array', status: 'string', ...numbers(HOURS) },
  shifts: { start_at: 'datetime', end_at: 'datetime', location_name: 'string', assignee_id: 'number', status: 'string' },
  attendances: { timestamp: 'datetime', location_name: 'string', ...numbers('location_id shift_id pay_template_id client_id timesheet_id') },
}

const OPERATORS: Record<Kind, string[]> = {
  boolean: ['true', 'false'],
  string: ['cont', 'not_cont', 'eq', 'not_eq', 'start', 'not_start', 'end', 'not_end', 'present', 'blank'],
  datetime: ['eq', 'not_eq', 'lt', 'lteq', 'gt', 'gteq'],
  array: ['eq', 'not_eq', 'in', 'not_in', 'present', 'blank'],
  number: ['eq', 'not_eq', 'lt', 'lteq', 'gt', 'gteq', 'in', 'not_in', 'present', 'blank'],
}

/** How long an export stays pending after it was written, in ms. */
export const runMs = () => {
  // An unset variable gives NaN and text that is no number does too, so both fall back to 2000, as
  // a negative number does. "0" is valid and means no wait.
  const n = Number(process.env.SANDBOX_REPORT_MS)
  return Number.isFinite(n) && n >= 0 ? n : 2000
}

/**
 * typeof answers "object" for null and for arrays as well, so both are ruled out by hand.
 */
const isObject = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v)
const refuse = (message: string) => new HttpError(422, message)
// What a condition compares with; an empty value stands for "not chosen yet".
const isPlain = (v: unknown) => v === null || ['string', 'number', 'boolean'].includes(typeof v)

/** The attribute and operator a condition key names, for the kind; none when it names none. */
function predicate(kind: string, key: string): { attribute: string; operator: string; type: Kind } | undefined {
  // The kind must be a key of KINDS; callers check it before they come here.
  const attributes = KINDS[kind]
  for (const [attribute, type] of Object.entries(attributes)) {
    if (!key.startsWith(`${attribute}_`)) continue
    // What follows the attribute must be an operator as a whole: location_name_not_eq leaves
    // "not_eq". For status_gt the rest is "gt", which strings do not take, so the search goes on
    // and ends with undefined.
    const operator = key.slice(attribute.length + 1)
    if (OPERATORS[type].includes(operator)) return { attribute, operator, type }
  }
  return undefined
}

function checkQuery(kind: string, query: unknown): void {
  // Null, undefined and an empty object all mean "no filter", and matchesQuery lets every row
  // through for them.
  if (query === null || query === undefined) return
  if (!isObject(query)) throw refuse('query must be an object')
  if (!Object.keys(query).length) return
  if (query.m !== 'and' || !Array.isArray(query.g)) throw refuse('query must be {"m": "and", "g": [groups]}')
  query.g.forEach((group: unknown, i: number) => {
    if (!isObject(group) || (group.m !== 'and' && group.m !== 'or') || !Array.isArray(group.g)) {
      throw refuse(`query group ${i + 1} must be {"m": "and" or "or", "g": [conditions]}`)
    }
    for (const condition of group.g) {
      // A condition that is no object gets an empty key list, so it is refused with the same
      // message as one with no key or two.
      const keys = isObject(condition) ? Object.keys(condition) : []
      if (keys.length !== 1) throw refuse(`query group ${i + 1}: each condition must have exactly one key`)
      if (!predicate(kind, keys[0])) throw refuse(`query group ${i + 1}: ${keys[0]} is not a filter of ${kind}`)
      const value = condition[keys[0]]
      // Only the shape is checked here. Whether a text is really a time or a number comes out when
      // the run compares it, and the export then ends as failed.
      if (!isPlain(value) && !(Array.isArray(value) && value.every(isPlain))) {
        throw refuse(`query group ${i + 1}: ${keys[0]} must be text, a number, true or false, or a list of these`)
      }
    }
  })
}

/** The fields of an export write, checked; 422 names the first that does not fit. */
export function checkedExport(body: Record<string, any>, stored?: Row): Record<string, any> {
  // Only the fields named below are copied, so anything else in the body is dropped. Kind and
  // columns are set on every write, the other fields only when the body has them.
  const out: Record<string, any> = {}
  // On an update the stored export fills in for an absent or null kind, and the same goes for the
  // columns.
  const kind = body.kind ?? stored?.kind
  // hasOwn keeps inherited names such as "constructor" from passing as a kind. The column and
  // sorting checks use it for the same reason.
  if (typeof kind !== 'string' || !Object.hasOwn(KINDS, kind)) throw refuse('kind must be one of team_members, timesheets, shifts, attendances')
  out.kind = kind
  for (const name of ['title', 'description'] as const) {
    if (body[name] === undefined) continue
    if (body[name] !== null && typeof body[name] !== 'string') throw refuse(`${name} must be text`)
    out[name] = body[name]
  }
  // Stored columns are checked against the kind of this write, so changing shifts to team_members
  // without new columns is refused if start_at is among them.
  const columns = body.columns ?? stored?.columns
  if (!Array.isArray(columns) || !columns.length) throw refuse('columns must be a list of at least one column')
  const unknown = columns.find((c) => typeof c !== 'string' || !Object.hasOwn(KINDS[kind], c))
  if (unknown !== undefined) throw refuse(typeof unknown === 'string' ? `columns: ${unknown} is not a column of ${kind}` : 'columns must be a list of column names')
  out.columns = columns
  // A stored query is checked again even when the body leaves it out, because a new kind may not
  // have the attributes its conditions name.
  if (body.query !== undefined) checkQuery(kind, body.query)
  else checkQuery(kind, stored?.query)
  if (body.query !== undefined) out.query = body.query ?? {}
  if (body.groups !== undefined) {
    if (body.groups !== null && !(Array.isArray(body.groups) && body.groups.every(isObject))) throw refuse('groups must be a list of filter groups')
    out.groups = body.groups ?? []
  }
  if (body.sorting !== undefined && body.sorting !== null) {
    // "start_at desc" splits into exactly two parts. A third word lands in rest, and a double
    // blank leaves an empty direction; both are refused, as is a value that is not text.
    const [key, direction, ...rest] = typeof body.sorting === 'string' ? body.sorting.split(' ') : []
    if (!key || !Object.hasOwn(KINDS[kind], key) || !['asc', 'desc'].includes(direction) || rest.length) {
      throw refuse('sorting must be a column, a blank and asc or desc')
    }
  }
  // Null is passed on as it is and clears the sorting; sortRows then keeps the order of the
  // records.
  if (body.sorting !== undefined) out.sorting = body.sorting
  if (body.options !== undefined) {
    if (body.options !== null && !isObject(body.options)) throw refuse('options must be an object')
    out.options = body.options ?? {}
  }
  return out
}

/* ------------------------------------------------------------------- the records as rows */

const hoursBetween = (start: unknown, end: unknown) => {
  // An unreadable time, or an end that is not after the start, counts as 0 hours, never as a
  // negative span.
  const a = parseTime(start)
  const b = parseTime(end)
  return a !== null && b !== null && b > a ? (b - a) / 3_600_000 : 0
}
const round2 = (n: number) => Math.round(n * 100) / 100

/**
 * Builds rows with every attribute of the kind, not just the chosen columns, since conditions and
 * sorting may use attributes that are not exported.
 */
function recordRows(db: Db, teamId: number, kind: string): Record<string, unknown>[] {
  const tags = db.all('tags', { team_id: teamId })
  const namesOf = (ids: unknown, context: string) =>
    tags.filter((t) => t.context === context && Array.isArray(ids) && ids.includes(t.id)).map((t) => t.name)
  const locationName = (id: unknown) => db.find('locations', id, { team_id: teamId })?.name ?? null
  const employee = (userId: unknown) => db.all('workforce_employees', { team_id: teamId }).find((e) => e.user_id === userId)
  // Goes from the user to the employee record and on to its pay template. If a link is absent or
  // the rate is no number, the rate is 0 and so is the pay.
  const rateOf = (userId: unknown) => Number(db.find('pay_templates', employee(userId)?.pay_template_id, { team_id: teamId })?.rate) || 0

  if (kind === 'team_members') {
    return db.all('team_members', { team_id: teamId }).map((m) => ({
      first_name: m.first_name ?? null, last_name: m.last_name ?? null, email: m.email ?? null, mobile: m.mobile ?? null,
      status: m.status ?? null, archived: !!m.archived, created_at: m.created_at ?? null,
      role_names: namesOf(m.tag_ids, 'roles'), location_names: namesOf(m.tag_ids, 'locations'), tag_names: namesOf(m.tag_ids, 'tags'),
    }))
  }
  if (kind === 'timesheets') {
    return db.all('timesheets', { team_id: teamId }).map((t) => {
      const breakHours = (Number(t.break_minutes) || 0) / 60
      // Ten hours with a 30 minute break give 9.5 in total, of which 8 are regular and 1.5
      // overtime. At a rate of 20 that is 160 plus 45, so 205. The lower limit of 0 covers a break
      // longer than the work.
      const total = round2(Math.max(0, hoursBetween(t.start_at, t.end_at) - breakHours))
      const regular = Math.min(total, 8)
      const rate = rateOf(t.user_id)
      // The location name is wrapped in a list because KINDS types it as an array here. An unknown
      // location becomes an empty list, which "blank" then matches.
      return {
        start_at: t.start_at ?? null, end_at: t.end_at ?? null, location_name: [locationName(t.location_id)].filter(Boolean), status: t.status ?? null,
        total_hours: total, regular_hours: regular, overtime_hours: round2(total - regular), paid_break_hours: 0, unpaid_break_hours: round2(breakHours),
        paid_leave_hours: 0, unpaid_leave_hours: 0, total_pay: round2(regular * rate + (total - regular) * rate * 1.5),
        regular_pay: round2(regular * rate), overtime_pay: round2((total - regular) * rate * 1.5), break_pay: 0, allowance_pay: 0,
      }
    })
  }
  if (kind === 'shifts') {
    return db.all('shifts', { team_id: teamId }).map((s) => ({
      start_at: s.start_at ?? null, end_at: s.end_at ?? null, location_name: locationName(s.location_id), assignee_id: s.assignee_id ?? null, status: s.status ?? null,
    }))
  }
  // No test for the kind stands here: whatever the branches above did not take is read as
  // attendances, so a new kind needs its own branch before this point.
  return db.all('attendances', { team_id: teamId }).map((a) => {
    const shift = db.find('shifts', a.shift_id, { team_id: teamId })
    const sheet = db.find('timesheets', a.timesheet_id, { team_id: teamId })
    // The shift's location comes first and the timesheet's is used only when the shift gives none.
    const locationId = shift?.location_id ?? sheet?.location_id ?? null
    return {
      timestamp: a.timestamp ?? null, location_name: locationName(locationId), location_id: locationId, shift_id: a.shift_id ?? null,
      pay_template_id: employee(a.user_id)?.pay_template_id ?? null, client_id: a.client_id ?? null, timesheet_id: a.timesheet_id ?? null,
    }
  })
}

/* ------------------------------------------------------------------- conditions */

class RunFailure extends Error {}

/**
 * A text is split at commas, so "Barista, Manager" becomes two entries without blanks around them.
 * Null gives an empty list and any other single value a list of one.
 */
const listOf = (value: unknown): unknown[] =>
  Array.isArray(value) ? value : typeof value === 'string' ? value.split(',').map((s) => s.trim()).filter(Boolean) : value === null || value === undefined ? [] : [value]
const lower = (v: unknown) => String(v ?? '').toLowerCase()
/**
 * 0 and false are values and not blank.
 */
const isBlank = (v: unknown) => v === null || v === undefined || v === '' || (Array.isArray(v) && !v.length)

function timeOf(key: string, value: unknown): number {
  const ms = parseTime(value)
  if (ms === null) throw new RunFailure(`${key}: ${JSON.stringify(value)} is not a time`)
  return ms
}
function numberOf(key: string, value: unknown): number {
  // Null and the empty string are refused explicitly below, because Number("") is 0 and would pass
  // as a number.
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim())
  if (value === null || value === '' || !Number.isFinite(n)) throw new RunFailure(`${key}: ${JSON.stringify(value)} is not a number`)
  return n
}

function compare(op: string, a: number, b: number): boolean {
  return { eq: a === b, not_eq: a !== b, lt: a < b, lteq: a <= b, gt: a > b, gteq: a >= b }[op] ?? false
}

/** Whether the row meets the condition; a value the condition cannot use fails the run. */
function meets(kind: string, row: Record<string, unknown>, key: string, value: unknown): boolean {
  // The key was checked when the export was written. Should a stored one name no attribute all the
  // same, this line throws and runExport marks the export as failed.
  const { attribute, operator, type } = predicate(kind, key)!
  const v = row[attribute]
  // Handled before the types, so these two work alike for each type that lists them and ignore the
  // condition's value.
  if (operator === 'present') return !isBlank(v)
  if (operator === 'blank') return isBlank(v)
  // The operator itself holds the wanted answer and the value is not read. A row counts as false
  // unless the attribute is exactly true.
  if (type === 'boolean') return (operator === 'true') === (v === true)
  if (type === 'datetime') {
    const at = parseTime(v)
    // A row without a readable time meets no time condition, not even not_eq. The condition's
    // value is parsed only for rows that have a time.
    return at !== null && compare(operator, at, timeOf(key, value))
  }
  if (type === 'number') {
    if (operator === 'in' || operator === 'not_in') {
      const found = listOf(value).map((x) => numberOf(key, x)).includes(Number(v))
      return operator === 'in' ? found : !found
    }
    // The null test has to come first: Number(null) is 0, so a shift without an assignee would
    // otherwise match a condition for 0.
    return v !== null && v !== undefined && compare(operator, Number(v), numberOf(key, value))
  }
  if (type === 'array') {
    const items = listOf(v).map(lower)
    const wanted = operator === 'in' || operator === 'not_in' ? listOf(value).map(lower) : [lower(value)]
    // One shared item is enough: a member with two roles meets role_names_eq for either. The
    // negative operators want no match at all, so an empty list meets them.
    const any = items.some((item) => wanted.includes(item))
    return operator === 'eq' || operator === 'in' ? any : !any
  }
  // Both sides are lowered, so case never matters, and an absent value is compared as empty text.
  const text = lower(v)
  const x = lower(value)
  const tests: Record<string, boolean> = {
    cont: text.includes(x), eq: text === x, start: text.startsWith(x), end: text.endsWith(x),
  }
  // Only the four positive tests are written out. not_cont is looked up as cont and its answer is
  // turned round.
  const positive = operator.replace(/^not_/, '')
  return operator.startsWith('not_') ? !tests[positive] : tests[positive]
}

function matchesQuery(kind: string, row: Record<string, unknown>, query: unknown): boolean {
  if (!isObject(query) || !Array.isArray(query.g)) return true
  return query.g.every((group: Record<string, any>) => {
    // Every condition of the group is worked out before they are combined, so a value that cannot
    // be used fails the run even in an "or" group where another condition is met.
    const results = (group.g as Record<string, unknown>[]).map((c) => {
      const [key] = Object.keys(c)
      return meets(kind, row, key, c[key])
    })
    // A group without conditions filters nothing. Without this line an empty "or" group would drop
    // every row, because some() is false for an empty list.
    if (!results.length) return true
    return group.m === 'or' ? results.some(Boolean) : results.every(Boolean)
  })
}

function sortRows(rows: Record<string, unknown>[], sorting: unknown): Record<string, unknown>[] {
  if (typeof sorting !== 'string' || !sorting) return rows
  const [key, direction] = sorting.split(' ')
  const sign = direction === 'desc' ? -1 : 1
  // Lists are sorted by their joined text, so ["Barista", "Cook"] is compared as "Barista, Cook".
  const valueOf = (v: unknown) => (Array.isArray(v) ? v.join(', ') : v)
  return [...rows].sort((ra, rb) => {
    const a = valueOf(ra[key])
    const b = valueOf(rb[key])
    if (a === b) return 0
    // These two returns skip the sign, which puts rows without a value last in both directions.
    if (a === null || a === undefined) return 1
    if (b === null || b === undefined) return -1
    return (typeof a === 'number' && typeof b === 'number' ? a - b : String(a).localeCompare(String(b))) * sign
  })
}

/** Runs an export: its rows of the chosen columns, or the reason it failed. */
export function runExport(db: Db, report: Row): { status: 'complete' | 'failed'; data: unknown } {
  try {
    const kind = String(report.kind)
    const rows = recordRows(db, Number(report.team_id), kind).filter((row) => matchesQuery(kind, row, report.query))
    const columns: string[] = Array.isArray(report.columns) ? report.columns : []
    // Sorting runs on the full rows and the columns are cut out afterwards, so the sort key does
    // not have to be among the exported columns.
    const data = sortRows(rows, report.sorting).map((row) => Object.fromEntries(columns.map((c) => [c, row[c] ?? null])))
    return { status: 'complete', data }
  } catch (e) {
    // A RunFailure carries a message written for the reader, naming the condition and its value,
    // so it goes into the data. Other errors are logged and answered with a general text.
    if (e instanceof RunFailure) return { status: 'failed', data: { error: e.message } }
    // A stored export the run cannot read fails alone: the list it is in still answers.
    console.warn('sandbox: export run failed', report.id, (e as Error)?.message)
    return { status: 'failed', data: { error: 'The export could not be run' } }
  }
}

/** A pending export whose run time has passed is run now. */
export function settle(db: Db, report: Row, now = Date.now()): Row {
  // A complete or failed export is returned untouched, so its rows stay as they were at the run
  // even if the records change later.
  if (report.status !== 'pending') return report
  // Without a readable start the time counts as 0, which is 1970, so the export is due at once
  // instead of staying pending for good.
  const started = parseTime(report.started_at ?? report.created_at) ?? 0
  if (now - started < runMs()) return report
  // Status and data are stored together, so the next read finds the result and does not run the
  // export again.
  return db.update(report, runExport(db, report))
}
