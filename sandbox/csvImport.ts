// CSV imports: the file is read as RFC 4180 text, each data row checked against the layout of
// its kind, and, for a real run, the good rows become records. Line numbers count the header
// as line 1, as a spreadsheet shows them.
import { HttpError, parseTime, type Db, type Row } from './db'

/**
 * The line number in the file, then the message for that row.
 */
export type ImportError = [number, string]
/**
 * Line number, id of the row written, record type and operation.
 */
export type ImportRecord = [number, number, string, 'create' | 'update']

/** The rows of a CSV text; quoted fields may hold commas, doubled quotes and line breaks. */
export function parseCsv(text: string): { line: number; cells: string[] }[] {
  const rows: { line: number; cells: string[] }[] = []
  let cells: string[] = []
  let cell = ''
  let quoted = false
  let line = 1
  let rowLine = 1
  const endRow = () => {
    cells.push(cell)
    // Blank rows are dropped here, but `line` still moves on, so the numbers of later rows keep
    // matching the file.
    if (cells.some((c) => c.trim() !== '')) rows.push({ line: rowLine, cells })
    cells = []
    cell = ''
  }
  // Left in place, a byte order mark would make the first cell non-empty, and a quote opening the
  // first header would then be taken as text.
  const source = text.replace(/^\uFEFF/, '')
  for (let i = 0; i < source.length; i++) {
    const ch = source[i]
    if (quoted) {
      // A doubled quote stands for one quote and must be tested before the closing one: `"a
      // ""b"""` reads as `a "b"`.
      if (ch === '"' && source[i + 1] === '"') {
        cell += '"'
        i++
      } else if (ch === '"') quoted = false
      else {
        if (ch === '\n') line++
        cell += ch
      }
      continue
    }
    // A quote opens a quoted field only at the start of a cell; later on it is plain text, so `5"`
    // stays `5"`.
    if (ch === '"' && cell === '') quoted = true
    else if (ch === ',') {
      cells.push(cell)
      cell = ''
    } else if (ch === '\n' || ch === '\r') {
      // CRLF counts as one break, otherwise each such line would advance the count by two.
      if (ch === '\r' && source[i + 1] === '\n') i++
      endRow()
      line++
      rowLine = line
    } else cell += ch
  }
  if (quoted) throw new HttpError(422, `File: a quoted field that starts on line ${rowLine} is never closed`)
  // The last row may lack a line break. `cells.length` catches text that ends in a comma, whose
  // final cell is empty.
  if (cell !== '' || cells.length) endRow()
  return rows
}

interface Context {
  db: Db
  teamId: number
  options: Record<string, unknown>
  /** The team's current members by lower-case e-mail, looked up once per run. */
  members?: Map<string, Row>
}

/** The most data rows one import holds; a larger file is refused before a row is read. */
export const MAX_IMPORT_ROWS = 10_000

/**
 * Checking is kept apart from writing: `check` leaves the store untouched and hands back `write`,
 * so a trial run can judge rows without creating records.
 */
interface Layout {
  columns: string[]
  required: string[]
  /** The checked row ready to write, or the reason it cannot be. */
  check(row: Record<string, string>, ctx: Context, seen: Set<string>): { ok: true; write: () => Row } | { ok: false; error: string }
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
/**
 * Tests the shape only. 2024-13-01 passes here and is refused later, when `parseTime` returns
 * null.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/
const HHMM = /^([01]?\d|2[0-3]):[0-5]\d$/

/**
 * Built on first use and kept on `ctx`, so a context should serve one run. Archived members are
 * left out, and when two members share an address the first one found is kept.
 */
function membersOf(ctx: Context): Map<string, Row> {
  if (!ctx.members) {
    ctx.members = new Map()
    for (const m of ctx.db.all('team_members', { team_id: ctx.teamId })) {
      const email = typeof m.email === 'string' ? m.email.toLowerCase() : ''
      if (!m.archived && email && !ctx.members.has(email)) ctx.members.set(email, m)
    }
  }
  return ctx.members
}

const memberByEmail = (ctx: Context, email: string) => membersOf(ctx).get(email.toLowerCase())

/**
 * Three outcomes that callers must keep apart: null when no name was given, the tag when one
 * matches regardless of case, undefined when a name was given but no tag has it.
 */
function tagByName(ctx: Context, context: string, name: string, create: boolean): Row | undefined | null {
  if (!name) return null
  const found = ctx.db.all('tags', { team_id: ctx.teamId, context }).find((t) => String(t.name).toLowerCase() === name.toLowerCase())
  if (found || !create) return found
  return undefined
}

const memberLayout: Layout = {
  columns: ['first_name', 'last_name', 'email', 'mobile'],
  required: ['first_name', 'email'],
  check(row, ctx, seen) {
    const email = row.email.trim()
    if (!row.first_name.trim()) return { ok: false, error: 'First name is required' }
    if (!EMAIL.test(email)) return { ok: false, error: `Email "${email}" is not an email address` }
    if (seen.has(email.toLowerCase())) return { ok: false, error: `Email "${email}" appears twice in the file` }
    // Claimed before the remaining checks, so a row refused for its mobile still makes a later row
    // with the same address a duplicate. In a trial run this set is what catches repeats, as no
    // member is added.
    seen.add(email.toLowerCase())
    if (memberByEmail(ctx, email)) return { ok: false, error: `Email "${email}" already belongs to a team member` }
    const mobile = row.mobile?.trim() || null
    if (mobile && !/^\+?[\d\s-]{6,}$/.test(mobile)) return { ok: false, error: `Mobile "${mobile}" is not a phone number` }
    return {
      ok: true,
      write: () => {
        const role = ctx.db.all('tags', { team_id: ctx.teamId, context: 'roles', name: 'Team Member' })[0]
        const member = ctx.db.insert('team_members', {
          team_id: ctx.teamId,
          user_id: null,
          first_name: row.first_name.trim(),
          last_name: row.last_name?.trim() ?? '',
          email,
          mobile,
          status: 'invited',
          archived: false,
          icon_url: null,
          pin: String(Math.floor(1000 + Math.random() * 9000)),
          tag_ids: role ? [role.id] : [],
        })
        // Keeps the cached map in step with the store, since it is not rebuilt during the run.
        membersOf(ctx).set(email.toLowerCase(), member)
        return member
      },
    }
  },
}

/** A shift row from its times, its member by email and its location and role by name. */
function shiftCheck(ctx: Context, startAt: number | null, endAt: number | null, fields: { email: string; location: string; role: string; title: string }) {
  if (startAt === null) return { ok: false as const, error: 'Start is not a date and time' }
  if (endAt === null) return { ok: false as const, error: 'End is not a date and time' }
  if (endAt <= startAt) return { ok: false as const, error: 'End must be after start' }
  const member = fields.email ? memberByEmail(ctx, fields.email) : null
  if (fields.email && !member) return { ok: false as const, error: `No team member has the email "${fields.email}"` }
  // Only a literal true switches creation on; the text "true" does not.
  const createLocations = ctx.options.create_locations === true
  const createRoles = ctx.options.create_roles === true
  const location = tagByName(ctx, 'locations', fields.location, createLocations)
  if (location === undefined && !createLocations) return { ok: false as const, error: `No location is named "${fields.location}"` }
  const role = tagByName(ctx, 'roles', fields.role, createRoles)
  if (role === undefined && !createRoles) return { ok: false as const, error: `No role is named "${fields.role}"` }
  return {
    ok: true as const,
    // Missing locations and roles are created here, after every check has passed, so a refused row
    // leaves none behind.
    write: () => {
      let locationId = location ? (location.resource_id ?? null) : null
      if (location === undefined) {
        const made = ctx.db.insert('locations', { team_id: ctx.teamId, name: fields.location, address: null, details: null, parent_location_id: null })
        // `tagByName` searches tags, not locations. Without this tag, the next row naming the same
        // place would create a second location.
        ctx.db.insert('tags', { team_id: ctx.teamId, name: fields.location, context: 'locations', resource_type: 'Location', resource_id: made.id })
        locationId = made.id
      }
      const roleTag = role === undefined ? ctx.db.insert('tags', { team_id: ctx.teamId, name: fields.role, context: 'roles', resource_type: null, resource_id: null }) : role
      // `assignee_id` is 0 both for a row without an email and for a member whose `user_id` is
      // null.
      return ctx.db.insert('shifts', {
        team_id: ctx.teamId,
        title: fields.title,
        details: '',
        status: 'draft',
        assignee_id: member?.user_id ?? 0,
        tag_ids: [],
        start_at: new Date(startAt).toISOString(),
        end_at: new Date(endAt).toISOString(),
        role_tag_id: roleTag?.id ?? null,
        location_id: locationId,
        break_minutes: 0,
        source_shift_id: null,
        target_shift_id: null,
        leave_request_id: null,
      })
    },
  }
}

const shiftLayout: Layout = {
  columns: ['start_at', 'end_at', 'email', 'location', 'role', 'title'],
  required: ['start_at', 'end_at'],
  check(row, ctx) {
    return shiftCheck(ctx, parseTime(row.start_at.trim()), parseTime(row.end_at.trim()), {
      email: row.email?.trim() ?? '', location: row.location?.trim() ?? '', role: row.role?.trim() ?? '', title: row.title?.trim() ?? '',
    })
  },
}

// Flow Logic writes one shift a row: the day, its start and finish times and the employee.
const flowLogicLayout: Layout = {
  columns: ['date', 'start', 'finish', 'employee_email', 'location'],
  required: ['date', 'start', 'finish'],
  check(row, ctx) {
    const day = row.date.trim()
    // The hour is padded because ISO times need two digits: 9:05 becomes 09:05. The text carries
    // no offset, so it is read in the server's local time zone.
    const at = (time: string) => (DAY.test(day) && HHMM.test(time.trim()) ? parseTime(`${day}T${time.trim().padStart(5, '0')}:00`) : null)
    if (!DAY.test(day)) return { ok: false, error: `Date "${day}" is not a date (YYYY-MM-DD)` }
    let end = at(row.finish)
    const start = at(row.start)
    // A finish at or before the start is on the next day.
    if (start !== null && end !== null && end <= start) end += 86_400_000
    return shiftCheck(ctx, start, end, { email: row.employee_email?.trim() ?? '', location: row.location?.trim() ?? '', role: '', title: '' })
  },
}

export const IMPORT_KINDS: Record<string, Layout> = {
  'zelvo:team_members': memberLayout,
  'zelvo:shifts': shiftLayout,
  'flow_logic:shifts': flowLogicLayout,
}

export function layoutOf(parser: unknown, resource: unknown): Layout {
  const layout = Object.hasOwn(IMPORT_KINDS, `${parser}:${resource}`) ? IMPORT_KINDS[`${parser}:${resource}`] : undefined
  if (!layout) throw new HttpError(422, `Parser "${String(parser ?? '')}" cannot import "${String(resource ?? '')}"`)
  return layout
}

/**
 * "Employee Email" becomes `employee_email`, so case and spacing in the header row don't matter.
 */
const header = (name: string) => name.trim().toLowerCase().replace(/\s+/g, '_')

/** Checks every row; a real run also writes the good ones. */
export function runImport(layout: Layout, csv: string, ctx: Context, apply: boolean) {
  const rows = parseCsv(csv)
  const import_errors: ImportError[] = []
  const import_records: ImportRecord[] = []
  if (!rows.length) return { total_rows: 0, success_rows: 0, failed_rows: 0, import_errors: [[1, 'The file has no header row'] as ImportError], import_records }
  const [head, ...data] = rows
  if (data.length > MAX_IMPORT_ROWS) throw new HttpError(422, `File: an import may hold at most ${MAX_IMPORT_ROWS.toLocaleString('en')} rows; this file holds ${data.length.toLocaleString('en')}`)
  const names = head.cells.map(header)
  // Columns may come in any order and unknown ones are ignored, but one missing required column
  // fails every data row unchecked.
  const missing = layout.required.filter((c) => !names.includes(c))
  if (missing.length) {
    import_errors.push([head.line, `Missing column${missing.length > 1 ? 's' : ''}: ${missing.join(', ')} (expected ${layout.columns.join(', ')})`])
    return { total_rows: data.length, success_rows: 0, failed_rows: data.length, import_errors, import_records }
  }
  const seen = new Set<string>()
  let success = 0
  for (const { line, cells } of data) {
    // Header names come from the file, so the row has no prototype for a name such as `__proto__`
    // to touch.
    const row: Record<string, string> = Object.create(null)
    // Short rows are filled with empty text. If a header repeats, its last column wins.
    names.forEach((name, i) => (row[name] = cells[i] ?? ''))
    for (const c of layout.columns) row[c] ??= ''
    const verdict = layout.check(row, ctx, seen)
    if (!verdict.ok) {
      import_errors.push([line, verdict.error])
      continue
    }
    success++
    // Each good row is written before the next is checked, so later rows find the members,
    // locations and roles it created. Rows already written stay when a later one is refused.
    if (apply) {
      const record = verdict.write()
      import_records.push([line, record.id, layout === memberLayout ? 'TeamMember' : 'Workforce::Shift', 'create'])
    }
  }
  return { total_rows: data.length, success_rows: success, failed_rows: data.length - success, import_errors, import_records }
}
