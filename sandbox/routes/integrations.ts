// The team's connections to outside services, their runs, and the credentials of outside apps.
// The connect pages stand in for the services' own sign-ins: they mark the record connected
// and send the browser back, but only to the app itself, never to another site.
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify'
import type { Deps } from '../server'
import { HttpError, nowIso, type Db, type Row } from '../db'
import { accountsOf, isActiveMembership, isManager, managerOf } from '../context'

/**
 * Maps the type a client sends to the `name` stored on the record. The Xero and SwiftPOS routes
 * below look records up by these names as literals, so renaming one here means changing it there
 * too.
 */
export const CATALOGUE: Record<string, string> = {
  'Integration::Xero': 'xero',
  'Integration::Myob': 'myob',
  'Integration::SwiftPos': 'swift_pos',
}
const PROVIDERS = ['xero_oauth2']
/**
 * The settings route walks this table, not the body, so a key that is not listed here is ignored.
 * The kind decides both the type check and whether the value is trimmed.
 */
const XERO_SETTINGS: Record<string, 'text' | 'flag'> = {
  xero_default_earnings_rate_ref: 'text',
  xero_default_leave_type_ref: 'text',
  xero_default_payroll_calendar_ref: 'text',
  create_team_members: 'flag',
}

/**
 * Compared with the URL's hostname, which carries no port, so the app may run on any local port.
 */
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1'])
// A browser drops tabs and line breaks from an address before it reads it, and a header
// cannot carry them, so an address holding any control character is none.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/

/**
 * Where a connect page may send the browser back: an address of the app's own (a loopback
 * origin, an origin named in SANDBOX_APP_ORIGINS, or `own`, the origin the page itself is on,
 * which a path resolves against). The answer is the whole address, as the browser will read it.
 */
export function safeReturnAddress(value: unknown, allowed: string[] = appOrigins(), own = 'http://127.0.0.1'): string | undefined {
  if (typeof value !== 'string' || !value || CONTROL.test(value)) return undefined
  let url: URL
  try {
    // Resolving first and judging the result is what makes the checks hold. "/settings" becomes a
    // path on `own`, while a value starting with two slashes names another host and must then pass
    // the origin test like a full address.
    url = new URL(value, own)
  } catch {
    return undefined
  }
  // Schemes such as `javascript:` parse without error, so they have to be turned away here.
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined
  // Text before an "@" can look like a host name although the browser goes to the host after it.
  if (url.username || url.password) return undefined
  // Listed origins must match in full, scheme and port included; only loopback hosts are matched
  // by name alone.
  if (url.origin === new URL(own).origin || LOOPBACK.has(url.hostname) || allowed.includes(url.origin)) return url.href
  return undefined
}

/**
 * Read from the environment on each call. Trailing slashes are cut because a URL's `origin` has
 * none, so an entry written with one would never match; blank entries between commas are dropped.
 */
function appOrigins(): string[] {
  return (process.env.SANDBOX_APP_ORIGINS || '')
    .split(',')
    .map((o) => o.trim().replace(/\/+$/, ''))
    .filter(Boolean)
}

type FieldErrors = Record<string, string[]>

/**
 * `errors` must hold at least one field with one text, or the destructuring throws. The headline
 * comes from the field added first: with errors on `start_date` and `user_id`, the message is
 * "start_date must be a date", while `errors` carries both.
 */
function refuse(reply: FastifyReply, errors: FieldErrors) {
  const [field, [text]] = Object.entries(errors)[0]
  return reply.code(422).send({ message: `${field} ${text}`, errors })
}

/**
 * Text of spaces alone counts as blank, and so does a number, since only strings pass.
 */
const filled = (v: unknown) => typeof v === 'string' && v.trim() !== ''

/** An integration as it goes out: with its runs (without their items) and never its account ids. */
export function presentIntegration(db: Db, row: Row) {
  const { credentials: _hidden, ...rest } = row
  return { ...rest, syncs: db.all('syncs', { integration_id: row.id }).map(({ items: _items, ...run }) => run) }
}

/**
 * Takes the first match, which relies on a team having one record per service. Both routes that
 * insert an integration keep to this by looking here first.
 */
function named(db: Db, teamId: number, name: string): Row | undefined {
  return db.all('integrations', { team_id: teamId, name })[0]
}

// A run with canned outcomes: every item synced, or failed where `failed` says so.
function recordRun(db: Db, integration: Row, item_type: string, direction: string, items: { reference: string | null; failed?: string }[]): Row {
  const base = db.nextId() * 10
  const rows = items.map((item, i) => ({
    id: base + i,
    reference: item.reference,
    item_type,
    status: item.failed ? 'failed' : 'synced',
    message: item.failed ?? null,
  }))
  // One failed item marks the whole run failed, though the counts stay exact: three items with one
  // failure give total 3, success 2, failed 1. An empty list is recorded as a success with zero
  // items.
  const failed = rows.filter((r) => r.status === 'failed').length
  return db.insert('syncs', {
    team_id: integration.team_id,
    integration_id: integration.id,
    item_type,
    direction,
    status: failed ? 'failed' : 'success',
    total_items: rows.length,
    success_items: rows.length - failed,
    failed_items: failed,
    items: rows,
  })
}

/**
 * Guards the routes that need a live connection. A record that was never created and one still
 * pending get the same 422.
 */
function connectedOf(db: Db, teamId: number, name: string, title: string): Row {
  const integration = named(db, teamId, name)
  if (!integration || integration.status !== 'connected') throw new HttpError(422, `${title} is not connected`)
  return integration
}

const memberName = (m: Row) => `${m.first_name ?? ''} ${m.last_name ?? ''}`.trim()

// The browser arrives from the app with the session in the query, not in headers.
function sessionOf(db: Db, req: FastifyRequest) {
  // The token must be a single text. One repeated in the query arrives as a list and counts as no
  // session, giving a 401.
  const q = req.query as Record<string, unknown>
  const user = typeof q.token === 'string' ? db.userByToken(q.token) : undefined
  if (!user) throw new HttpError(401, 'Not authenticated')
  return { user, query: q }
}

// The origin the browser reached this page on: a path in the return address is on it.
function ownOrigin(req: FastifyRequest): string {
  // The header is used only if it consists of host, port and bracket characters, so no slash,
  // space or "@" can reshape the origin built from it. Otherwise the loopback host stands in.
  const host = typeof req.headers.host === 'string' && /^[\w.:[\]-]+$/.test(req.headers.host) ? req.headers.host : '127.0.0.1'
  return `${req.protocol}://${host}`
}

/** The checked return address, before anything is connected. */
function returnAddressOf(req: FastifyRequest, query: Record<string, unknown>): string {
  // A missing `redirect_url` is refused as well, because the check answers undefined for anything
  // but a non-empty text.
  const address = safeReturnAddress(query.redirect_url, appOrigins(), ownOrigin(req))
  if (!address) throw new HttpError(400, 'redirect_url must be an address of the app')
  return address
}

/** The accounts of the user that may connect a team's services: managers of an active membership. */
function connectingAccounts(db: Db, user: Row) {
  // Personal accounts drop out for lack of a `team_id`. The membership test applies only to
  // accounts of type TeamMember; a managing account of another type passes without it.
  return accountsOf(db, user).filter((a) => a.team_id && isManager(a) && (a.type !== 'TeamMember' || isActiveMembership(db.find('team_members', a.id))))
}

const routes: FastifyPluginAsync<Deps> = async (app, { db }) => {
  app.get('/integrations', async (req) => {
    const { team } = managerOf(req)
    return db.all('integrations', { team_id: team.id }).map((i) => presentIntegration(db, i))
  })

  app.get<{ Params: { id: string } }>('/integrations/:id', async (req) => {
    const { team } = managerOf(req)
    return presentIntegration(db, db.get('integrations', req.params.id, { team_id: team.id }, 'Integration'))
  })

  // One record per service: creating again answers the one there is.
  app.post('/integrations', async (req, reply) => {
    const { team } = managerOf(req)
    const body = (req.body ?? {}) as Record<string, unknown>
    // Takes the fields either wrapped in `integration` or directly at the top of the body.
    const fields = (body.integration && typeof body.integration === 'object' ? body.integration : body) as Record<string, unknown>
    const type = fields.type
    if (typeof type !== 'string' || !CATALOGUE[type]) return refuse(reply, { type: ['is not a known integration'] })
    const name = CATALOGUE[type]
    // An existing record is answered as it stands, so posting again does not set a connected
    // service back to pending.
    const row = named(db, team.id, name) ?? db.insert('integrations', { team_id: team.id, name, type, status: 'pending', settings: {}, data: {} })
    return presentIntegration(db, row)
  })

  app.delete<{ Params: { id: string } }>('/integrations/:id', async (req) => {
    const { team } = managerOf(req)
    const row = db.get('integrations', req.params.id, { team_id: team.id }, 'Integration')
    db.remove('integrations', row)
    return presentIntegration(db, row)
  })

  app.get<{ Params: { id: string } }>('/integrations/:id/connect', async (req, reply) => {
    const { user, query } = sessionOf(db, req)
    // Id and type must both match one of the accounts the user may connect with. The query holds
    // text, so the ids are compared as strings.
    const account = connectingAccounts(db, user).find((a) => String(a.id) === String(query.current_account_id) && a.type === query.current_account_type)
    if (!account) throw new HttpError(403, 'Not authorized')
    // Checked before the update below: a refused address ends the request with the record's status
    // untouched.
    const address = returnAddressOf(req, query)
    const row = db.get('integrations', req.params.id, { team_id: account.team_id }, 'Integration')
    db.update(row, { status: 'connected', connected_at: nowIso() })
    return reply.redirect(address, 302)
  })

  app.get('/syncs', async (req) => {
    const { team } = managerOf(req)
    return db.all('syncs', { team_id: team.id })
  })

  app.get<{ Params: { id: string } }>('/syncs/:id', async (req) => {
    const { team } = managerOf(req)
    return db.get('syncs', req.params.id, { team_id: team.id }, 'Sync')
  })

  app.put('/integrations/xero/settings', async (req, reply) => {
    const { team } = managerOf(req)
    const integration = connectedOf(db, team.id, 'xero', 'Xero')
    const body = (req.body ?? {}) as Record<string, unknown>
    const errors: FieldErrors = {}
    const settings: Record<string, unknown> = {}
    for (const [field, kind] of Object.entries(XERO_SETTINGS)) {
      const value = body[field]
      // Absent and null both mean "leave as stored". False is neither, so a flag can be switched
      // off.
      if (value === undefined || value === null) continue
      // The inner choice picks the test for the kind: a flag must be a real boolean, so the text
      // "true" is refused. Errors are collected over all fields, to be answered together.
      if (kind === 'flag' ? typeof value !== 'boolean' : typeof value !== 'string') errors[field] = [kind === 'flag' ? 'must be true or false' : 'must be a text']
      else settings[field] = kind === 'text' ? (value as string).trim() : value
    }
    if (Object.keys(errors).length) return refuse(reply, errors)
    // Runs only when no field failed, so a partly wrong body changes nothing. The merge keeps
    // settings the body left out.
    db.update(integration, { settings: { ...(integration.settings ?? {}), ...settings } })
    return presentIntegration(db, integration)
  })

  app.post('/integrations/xero/import_account_data', async (req) => {
    const { team } = managerOf(req)
    const integration = connectedOf(db, team.id, 'xero', 'Xero')
    const run = recordRun(db, integration, 'AccountData', 'import', [{ reference: 'Earnings rates' }, { reference: 'Leave types' }, { reference: 'Payroll calendars' }])
    // Reuses the run's own creation time, so the integration and its run show the same moment.
    db.update(integration, { data: { ...(integration.data ?? {}), account_data_synced_at: run.created_at } })
    return run
  })

  app.post('/integrations/xero/import_employees', async (req) => {
    const { team } = managerOf(req)
    const integration = connectedOf(db, team.id, 'xero', 'Xero')
    const members = db.all('team_members', { team_id: team.id }).filter((m) => m.status === 'active' && !m.archived)
    // A member without an email becomes a failed item, and a single one is enough to mark the
    // whole run failed. Inactive and archived members are left out beforehand and count in neither
    // total.
    return recordRun(db, integration, 'Employee', 'import', members.map((m) => (m.email ? { reference: String(m.email) } : { reference: memberName(m), failed: 'No Xero employee has this email address' })))
  })

  app.post('/integrations/xero/export_employees', async (req) => {
    const { team } = managerOf(req)
    const integration = connectedOf(db, team.id, 'xero', 'Xero')
    const members = db.all('team_members', { team_id: team.id }).filter((m) => m.status === 'active' && !m.archived)
    // Only the mobile number is tested here, although the failure text names the address and email
    // too.
    return recordRun(db, integration, 'Employee', 'export', members.map((m) => (m.mobile ? { reference: memberName(m) } : { reference: memberName(m), failed: 'Home address, email and phone number are required' })))
  })

  app.post('/integrations/xero/export_timesheets', async (req, reply) => {
    const { team } = managerOf(req)
    const integration = connectedOf(db, team.id, 'xero', 'Xero')
    const body = (req.body ?? {}) as Record<string, unknown>
    // NaN stands for both a missing and an unreadable date, so the one finite check below catches
    // either.
    const start = typeof body.start_date === 'string' ? Date.parse(body.start_date) : NaN
    const end = typeof body.end_date === 'string' ? Date.parse(body.end_date) : NaN
    // Text is converted, so "12" is accepted as 12. A missing id becomes NaN, and "1.5" is not
    // whole; both are refused, as are zero and negatives.
    const userId = Number(body.user_id)
    const errors: FieldErrors = {}
    if (!Number.isFinite(start)) errors.start_date = ['must be a date']
    // The order of the dates is judged only when both can be read, so a bad start does not also
    // raise an error on the end. Equal dates are allowed.
    if (!Number.isFinite(end)) errors.end_date = ['must be a date']
    else if (Number.isFinite(start) && end < start) errors.end_date = ['must not be before the start']
    if (!Number.isInteger(userId) || userId <= 0) errors.user_id = ['must be a team member']
    if (Object.keys(errors).length) return refuse(reply, errors)
    const sheets = db
      .all('timesheets', { team_id: team.id, user_id: userId, status: 'approved' })
      .filter((t) => {
        const at = Date.parse(t.start_at)
        // Both bounds are inclusive. A timesheet whose start cannot be parsed gives NaN, fails
        // both comparisons and is left out.
        return at >= start && at <= end
      })
    return recordRun(db, integration, 'Timesheet', 'export', sheets.map((t) => ({ reference: `Timesheet ${t.start_date}` })))
  })

  app.post('/integrations/swift_pos/connect', async (req, reply) => {
    const { team } = managerOf(req)
    const body = (req.body ?? {}) as Record<string, unknown>
    // Falls back to an empty record, so a body without `swift_pos` reports all three ids as blank
    // instead of failing on the lookup.
    const ids = (body.swift_pos && typeof body.swift_pos === 'object' ? body.swift_pos : {}) as Record<string, unknown>
    const errors: FieldErrors = {}
    for (const field of ['clerk_id', 'client_id', 'customer_id']) if (!filled(ids[field])) errors[field] = ["can't be blank"]
    if (Object.keys(errors).length) return refuse(reply, errors)
    // Inserted without a status; the update that follows sets it for new and existing records
    // alike. Connecting again replaces the stored ids as a whole.
    const row = named(db, team.id, 'swift_pos') ?? db.insert('integrations', { team_id: team.id, name: 'swift_pos', type: 'Integration::SwiftPos', settings: {}, data: {} })
    // Kept for the sales import and never answered.
    db.update(row, { status: 'connected', credentials: { clerk_id: ids.clerk_id, client_id: ids.client_id, customer_id: ids.customer_id } })
    return presentIntegration(db, row)
  })

  app.post('/integrations/swift_pos/import_sales', async (req) => {
    const { team } = managerOf(req)
    const integration = connectedOf(db, team.id, 'swift_pos', 'SwiftPOS')
    const members = db.all('team_members', { team_id: team.id }).filter((m) => m.status === 'active' && !m.archived)
    return recordRun(db, integration, 'SwiftPOS::Sale', 'import', members.map((m) => ({ reference: `Sales of ${memberName(m)}` })))
  })

  app.get('/credentials', async (req) => {
    const { team } = managerOf(req)
    // Picks the fields to send by name, so a column added to the table later stays out of the
    // answer until it is listed here.
    return db.all('credentials', { team_id: team.id }).map(({ id, provider, status }) => ({ id, provider, status }))
  })

  app.post('/credentials', async (req, reply) => {
    const { team } = managerOf(req)
    const provider = ((req.body ?? {}) as Record<string, unknown>).provider
    if (typeof provider !== 'string' || !PROVIDERS.includes(provider)) return refuse(reply, { provider: ['is not a known app'] })
    // One record per team and provider: a repeated request answers the existing one with its
    // current status.
    const row = db.all('credentials', { team_id: team.id, provider })[0] ?? db.insert('credentials', { team_id: team.id, provider, status: 'pending' })
    return { id: row.id, provider: row.provider, status: row.status }
  })

  app.delete<{ Params: { id: string } }>('/credentials/:id', async (req) => {
    const { team } = managerOf(req)
    const row = db.get('credentials', req.params.id, { team_id: team.id }, 'Credential')
    db.remove('credentials', row)
    return { id: row.id, provider: row.provider }
  })

  app.get<{ Params: { id: string } }>('/credentials/:id/connect', async (req, reply) => {
    const { user, query } = sessionOf(db, req)
    const row = db.find('credentials', req.params.id)
    const teamIds = new Set(connectingAccounts(db, user).map((a) => a.team_id))
    // This address names no account, so the team is taken from the record and compared with every
    // team the user may connect for. A credential of another team gets the same 404 as an unknown
    // id.
    if (!row || !teamIds.has(row.team_id)) throw new HttpError(404, "Couldn't find Credential")
    const address = returnAddressOf(req, query)
    db.update(row, { status: 'connected' })
    return reply.redirect(address, 302)
  })
}

export default routes
