// The partner programme of a user who refers teams: profile, managed teams, codes, payouts.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import type { Deps } from '../server'
import { HttpError, type Row } from '../db'
import { bodyOf, ctxOf, pick } from '../context'
import { teamRecord } from '../records'
import { checkTeamName, createTeam, takeTeamCreation } from './team'
import { checkedFields } from '../crud'
import { PARTNER_VISITS, takeIssue } from '../limits'

const CODE_FIELDS = ['code', 'discount', 'description']
const TEAM_FIELDS = ['name', 'entity_name', 'details']
/**
 * Null is a member so that a team created without a seed passes the same includes check.
 */
const SEEDS = [null, 'Hospitality', 'AgedCare', 'Nursing']
const CHART_MONTHS = 6

/**
 * Expects an ISO timestamp and keeps its year and month. A missing one becomes an empty string,
 * which equals no month and sorts before all of them, so metricSeries counts it only in the
 * running total.
 */
const monthKey = (at: unknown) => String(at ?? '').slice(0, 7)
const PLAIN_CODE = /^[A-Za-z0-9_-]{1,64}$/
/**
 * Anything that isn't text counts as blank, including numbers and a missing value.
 */
const blank = (v: unknown) => typeof v !== 'string' || !v.trim()

/** A code's fields, checked: a plain code, and a discount that is a percentage. */
function codeFields(body: unknown): Record<string, any> {
  const fields = checkedFields(pick(body, CODE_FIELDS))
  // The app counts only plain codes from a link, so no other kind is handed out.
  if (fields.code !== undefined && !PLAIN_CODE.test(fields.code)) throw new HttpError(422, 'Code may hold letters, digits, "-" and "_" only')
  // Null and undefined both pass as no discount. The range is negated as a whole so that a value
  // that can't be compared, such as the text 'abc', is refused too.
  if (fields.discount != null && !(fields.discount >= 0 && fields.discount <= 100)) throw new HttpError(422, 'Discount must be a percentage from 0 to 100')
  return fields
}

/**
 * One metric's series over the last months: each month's value, the running total (counting
 * what came before the window too) and the change of the last month against the one before,
 * null when it grew from nothing.
 */
export function metricSeries(rows: { at: unknown; value: number }[], now: Date, months = CHART_MONTHS) {
  const keys: string[] = []
  const labels: string[] = []
  // Runs from the oldest month to the current one. Date.UTC rolls negative months back into the
  // previous year, so in January i = 2 gives November. Using day 1 keeps a date such as the 31st
  // from spilling into the next month, and UTC throughout keeps the keys in step with toISOString.
  for (let i = months - 1; i >= 0; i--) {
    const d = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - i, 1))
    keys.push(d.toISOString().slice(0, 7))
    labels.push(d.toLocaleString('en-US', { month: 'short', year: 'numeric', timeZone: 'UTC' }))
  }
  const values = keys.map((k) => rows.filter((r) => monthKey(r.at) === k).reduce((sum, r) => sum + r.value, 0))
  // Year-month keys have a fixed width, so comparing them as text orders them by time.
  let running = rows.filter((r) => monthKey(r.at) < keys[0]).reduce((sum, r) => sum + r.value, 0)
  // Each total carries into the next: with 4 from before the window and values 1, 0, 3 the totals
  // are 5, 5, 8.
  const totals = values.map((v) => (running += v))
  // The fallback to 0 covers a window of a single month, which has no month before the last.
  const [before, last] = [values[values.length - 2] ?? 0, values[values.length - 1] ?? 0]
  // Multiplying by 1000 and dividing by 10 keeps one decimal: from 3 to 4 gives 33.3. Two empty
  // months give 0, and the zero case is split off because it would divide by zero.
  const change = before === 0 ? (last > 0 ? null : 0) : Math.round(((last - before) / before) * 1000) / 10
  return { labels, values, totals, change }
}

const routes: FastifyPluginAsync<Deps> = async (app, { db }) => {
  // The partner routes below go through this, directly or through managed and code, except verify
  // and the visit counter. A user without a profile gets a 404 from them.
  const profileOf = (req: FastifyRequest): Row => {
    const profile = db.all('partner_profiles', { user_id: ctxOf(req).user.id })[0]
    if (!profile) throw new HttpError(404, "Couldn't find Partner::Profile")
    return profile
  }
  // The row is looked up by id together with the caller's own profile id, so another partner's
  // team is not found. The code helper below works the same way.
  const managed = (req: FastifyRequest, id: string) => db.get('partner_teams', id, { partner_id: profileOf(req).id }, 'Partner::ManagedTeam')
  const code = (req: FastifyRequest, id: string) => db.get('partner_codes', id, { partner_id: profileOf(req).id }, 'Partner::Code')
  const withTeam = (m: Row) => ({ ...m, team: db.find('teams', m.team_id) ?? null })
  // The counts are worked out from the metric rows at each read and not kept on the code, so
  // adding a metric needs no update here.
  const countsOf = (c: Row) => {
    const rows = db.all('partner_metrics', { partner_code_id: c.id })
    const count = (kind: string) => rows.filter((r) => r.kind === kind).length
    return { ...c, visits_count: count('partner:visits'), signups_count: count('partner:signups'), conversions_count: count('partner:conversions') }
  }
  // Shared by create and update. A name may be missing, since an update can leave it out, but not
  // blank; the create route adds its own check that there is one.
  const teamFields = (body: unknown) => {
    const fields = checkedFields(pick(bodyOf(body, 'team'), TEAM_FIELDS))
    if (fields.name !== undefined && blank(fields.name)) throw new HttpError(422, 'Name is required')
    checkTeamName(fields.name)
    return fields
  }

  app.get('/partner', async (req) => profileOf(req))

  app.get('/partner/teams', async (req) => db.all('partner_teams', { partner_id: profileOf(req).id }).map(withTeam))
  app.get<{ Params: { id: string } }>('/partner/teams/:id', async (req) => withTeam(managed(req, req.params.id)))

  app.post('/partner/teams', async (req, reply) => {
    const profile = profileOf(req)
    const body = bodyOf(req.body, 'team')
    const fields = teamFields(body)
    if (blank(fields.name)) throw new HttpError(422, 'Name is required')
    const seed = body.seed ?? null
    if (!SEEDS.includes(seed)) throw new HttpError(422, 'seed must be Hospitality, AgedCare, Nursing or none')
    // Runs after the body has been checked, so a refused request never reaches it, and before
    // createTeam.
    takeTeamCreation(db, reply, ctxOf(req).user.id)
    const team = createTeam(db, ctxOf(req).user, { name: fields.name, entity_name: fields.entity_name ?? null, details: fields.details ?? '' })
    reply.code(201)
    // A managed team's id is its team's, which is also the id of its Team account. The team is
    // the client's, no partner team itself: inside it the partner sees the team's own screens.
    return withTeam(db.insert('partner_teams', { ...fields, id: team.id, partner_id: profile.id, team_id: team.id, seed }))
  })

  app.put<{ Params: { id: string } }>('/partner/teams/:id', async (req) => {
    const m = managed(req, req.params.id)
    const fields = teamFields(req.body)
    const team = db.find('teams', m.team_id)
    // Only the name is copied to the team itself; entity_name and details change on the partner's
    // row alone.
    if (team && fields.name !== undefined) db.update(team, { name: fields.name })
    return withTeam(db.update(m, fields))
  })

  app.delete<{ Params: { id: string } }>('/partner/teams/:id', async (req) => {
    const m = managed(req, req.params.id)
    // Removes the partner's link to the team; the row in teams stays.
    db.remove('partner_teams', m)
    return m
  })

  app.post<{ Params: { id: string } }>('/partner/teams/:id/login', async (req) => {
    const m = managed(req, req.params.id)
    // The team lookup has no owner filter of its own: the managed call before it is what ties the
    // team to this partner.
    return teamRecord(db, db.get('teams', m.team_id, {}, 'Team'), { settings: true, tags: true })
  })

  app.get('/partner/codes', async (req) => db.all('partner_codes', { partner_id: profileOf(req).id }).map(countsOf))
  app.get<{ Params: { id: string } }>('/partner/codes/:id', async (req) => countsOf(code(req, req.params.id)))
  app.post('/partner/codes', async (req, reply) => {
    const profile = profileOf(req)
    // Codes are required here and not in codeFields, because an update may leave the code
    // unchanged.
    if (blank((req.body as Record<string, unknown> | null)?.code)) throw new HttpError(422, 'Code is required')
    const fields = codeFields(req.body)
    // Looks across all partners, since verify and the visit counter find a code by its text alone.
    if (db.table('partner_codes').some((c) => c.code === fields.code)) throw new HttpError(422, 'Code has already been taken')
    reply.code(201)
    return db.insert('partner_codes', { ...fields, partner_id: profile.id })
  })
  app.put<{ Params: { id: string } }>('/partner/codes/:id', async (req) => {
    const fields = codeFields(req.body)
    return countsOf(db.update(code(req, req.params.id), fields))
  })
  app.delete<{ Params: { id: string } }>('/partner/codes/:id', async (req) => {
    const c = code(req, req.params.id)
    db.remove('partner_codes', c)
    return c
  })
  app.get<{ Params: { code: string } }>('/partner/codes/:code/verify', async (req) => {
    // No partner profile is needed, so a user who isn't a partner can check a code as well.
    ctxOf(req)
    const c = db.table('partner_codes').find((x) => x.code === req.params.code)
    if (!c) throw new HttpError(404, "Couldn't find Partner::Code")
    return { valid: true, code: c.code, discount: c.discount ?? 0 }
  })

  app.get('/partner/payouts', async (req) => db.all('partner_payouts', { partner_id: profileOf(req).id }))

  app.get('/partner/chart', async (req) => {
    const profile = profileOf(req)
    // One moment is shared by the four series, so their months line up even if the month turns
    // while they are computed.
    const now = new Date()
    // Each metric row is worth 1, which makes a month's sum the number of rows in it.
    const metric = (kind: string) => metricSeries(db.all('partner_metrics', { partner_id: profile.id, kind }).map((r) => ({ at: r.created_at, value: 1 })), now)
    // Revenue is summed in whole currency units: 1250 cents count as 12.5, and a missing amount as
    // 0.
    return {
      revenue: metricSeries(db.all('partner_payouts', { partner_id: profile.id }).map((p) => ({ at: p.created_at, value: (Number(p.revenue_cents) || 0) / 100 })), now),
      visits: metric('partner:visits'),
      signups: metric('partner:signups'),
      conversions: metric('partner:conversions'),
    }
  })

  // A visit, counted for the partner whose code the visitor arrived with; open to visitors not
  // signed in. Signups and conversions are the server's to count when they happen.
  app.post('/partner/metrics', async (req, reply) => {
    const kind = (req.body as Record<string, unknown> | null)?.kind
    if (kind !== 'partner:visits') throw new HttpError(422, 'kind must be partner:visits')
    const raw = req.headers['x-partner-code']
    // Node types a header as text or a list; from a list the first value is used.
    const given = Array.isArray(raw) ? raw[0] : raw
    const c = given ? db.table('partner_codes').find((x) => x.code === given) : undefined
    if (!c) throw new HttpError(422, 'Unknown partner code')
    // Anyone may count a visit, so one address counts only a few for a code.
    takeIssue(db, reply, `partner-visit:${req.ip}:${c.id}`, PARTNER_VISITS, Date.now(), 'Too many visits counted, try again later')
    reply.code(201)
    // The row holds both ids because the chart selects metrics by partner while countsOf selects
    // them by code.
    return db.insert('partner_metrics', { partner_id: c.partner_id, partner_code_id: c.id, kind })
  })
}

export default routes
