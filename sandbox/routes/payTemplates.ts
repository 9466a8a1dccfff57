// Pay templates of the current team and the libraries they are installed from. A template's
// rows (pay rates, break rules, overtime rules, allowances) are written inside the template's
// own create or update as "<rows>_attributes": a row with an id changes that row (or, with
// `_destroy`, deletes it), a row without one is created with an id of its own. The answer is
// the whole template as stored, so the app learns the ids of what it created.
import type { FastifyPluginAsync, FastifyReply } from 'fastify'
import type { Deps } from '../server'
import { HttpError, idOf, nowIso, type Db, type Row } from '../db'
import { bodyOf, isTeamOwn, managerOf, sendPage } from '../context'
import { audit } from '../audit'
import type { TeamCtx } from '../crud'
import { matching } from '../filters'

const DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday']

type Kind = 'number' | 'flag' | 'text' | 'hour' | 'frequency'

// The fields a row may be written with, by kind; what else a row holds (read-only texts of a
// library's rules) is kept as it is.
export const ROW_FIELDS: Record<string, Record<string, Kind>> = {
  pay_rates: { hourly_rate: 'number', start_hour: 'hour', end_hour: 'hour', ...Object.fromEntries(DAYS.map((d) => [d, 'flag'])) },
  break_rules: { title: 'text', paid: 'flag', duration_minutes: 'number', after_x_hours: 'number' },
  overtime_rules: { frequency: 'frequency', multiplier: 'number', before_x_hours: 'number', after_x_hours: 'number', ...Object.fromEntries(DAYS.map((d) => [d, 'flag'])) },
  allowances: { title: 'text', frequency: 'frequency', amount: 'number', after_x_hours: 'number', holiday: 'flag', ...Object.fromEntries(DAYS.map((d) => [d, 'flag'])) },
}
const ROW_LISTS = Object.keys(ROW_FIELDS)

const FIELDS: Record<string, Kind | 'ids' | 'id'> = {
  title: 'text',
  default_hourly_rate: 'number',
  max_hours_per_week: 'number',
  min_hours_between_shifts: 'number',
  tag_ids: 'ids',
  location_id: 'id',
}

type Errors = Record<string, string[]>

const numeric = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)))
const FLAGS = new Map<unknown, boolean>([[true, true], [false, false], ['true', true], ['false', false], [1, true], [0, false]])

/** One value checked against its kind: the value to store, or the reason it does not fit. */
function checked(kind: Kind | 'ids' | 'id', v: unknown): { value?: unknown; error?: string } {
  if (v === null || v === '') return { value: kind === 'ids' ? [] : kind === 'flag' ? false : null }
  switch (kind) {
    case 'number':
      return numeric(v) ? { value: Number(v) } : { error: 'must be a number' }
    case 'hour':
      return numeric(v) && Number.isInteger(Number(v)) && Number(v) >= 0 && Number(v) <= 23 ? { value: Number(v) } : { error: 'must be an hour from 0 to 23' }
    case 'flag':
      return FLAGS.has(v) ? { value: FLAGS.get(v) } : { error: 'must be true or false' }
    case 'text':
      return typeof v === 'string' ? { value: v } : { error: 'must be text' }
    case 'frequency':
      return v === 'daily' || v === 'weekly' ? { value: v } : { error: 'must be daily or weekly' }
    case 'id':
      return idOf(v) ? { value: idOf(v) } : { error: 'must be an id' }
    case 'ids':
      return Array.isArray(v) && v.every((x) => idOf(x)) ? { value: v.map(idOf) } : { error: 'must be a list of ids' }
  }
}

function checkFields(src: Record<string, any>, kinds: Record<string, Kind | 'ids' | 'id'>, errors: Errors, prefix = ''): Record<string, any> {
  const out: Record<string, any> = {}
  for (const [name, kind] of Object.entries(kinds)) {
    if (!(name in src) || src[name] === undefined) continue
    const { value, error } = checked(kind, src[name])
    if (error) (errors[prefix + name] ??= []).push(error)
    else out[name] = value
  }
  return out
}

/** The row lists as they stand after the write, or the field errors that refuse it. */
function writeRows(db: Db, current: Row[] | undefined, incoming: unknown, list: string, errors: Errors): Row[] | undefined {
  if (incoming === undefined) return undefined
  if (!Array.isArray(incoming)) {
    ;(errors[`${list}_attributes`] ??= []).push('must be a list')
    return undefined
  }
  const rows = (current ?? []).map((r) => ({ ...r }))
  incoming.forEach((raw, i) => {
    if (!raw || typeof raw !== 'object' || Array.isArray(raw)) {
      ;(errors[`${list}_attributes.${i}`] ??= []).push('must be a record')
      return
    }
    const fields = checkFields(raw, ROW_FIELDS[list], errors, `${list}_attributes.${i}.`)
    const destroy = FLAGS.get(raw._destroy) === true
    const hasId = raw.id !== null && raw.id !== undefined && raw.id !== ''
    if (!hasId) {
      if (!destroy) rows.push({ ...fields, id: db.nextId() })
      return
    }
    const at = idOf(raw.id) === undefined ? -1 : rows.findIndex((r) => r.id === idOf(raw.id))
    if (at < 0) {
      ;(errors[`${list}_attributes.${i}.id`] ??= []).push('is not a row of this pay template')
      return
    }
    if (destroy) rows.splice(at, 1)
    else rows[at] = { ...rows[at], ...fields }
  })
  return rows
}

const sameRows = (a: unknown, b: unknown) => JSON.stringify(a ?? []) === JSON.stringify(b ?? [])

/** A library template's content, copied with fresh row ids. */
function contentOf(db: Db, entry: Record<string, any>): Record<string, any> {
  const cache = (entry.cache && typeof entry.cache === 'object' ? entry.cache : {}) as Record<string, any>
  const rows = Object.fromEntries(ROW_LISTS.map((list) => [list, (Array.isArray(cache[list]) ? cache[list] : []).map((r: Row) => ({ ...r, id: db.nextId() }))]))
  return {
    title: cache.title ?? entry.title ?? '',
    description: cache.description ?? null,
    default_hourly_rate: cache.default_hourly_rate ?? null,
    max_hours_per_week: cache.max_hours_per_week ?? null,
    min_hours_between_shifts: cache.min_hours_between_shifts ?? null,
    operative_from: cache.operative_from ?? null,
    operative_to: cache.operative_to ?? null,
    employee_rate_code: entry.employee_rate_code ?? cache.employee_rate_code ?? null,
    ...rows,
  }
}

const routes: FastifyPluginAsync<Deps> = async (app, { db }) => {
  const libraries = () => db.table('pay_template_libraries')
  const libraryOf = (t: Row) => (t.library_id ? db.find('pay_template_libraries', t.library_id) : undefined)
  const present = (t: Row) => {
    const library = libraryOf(t)
    return { ...t, library_title: library?.title ?? null, library_latest_version: library ? library.version : null }
  }
  const template = (ctx: TeamCtx, id: string) => db.get('pay_templates', id, { team_id: ctx.team.id }, 'Workforce::PayTemplate')
  const refuse = (reply: FastifyReply, errors: Errors) => {
    const [field, [first]] = Object.entries(errors)[0]
    return reply.code(422).send({ message: `${field} ${first}`, errors })
  }

  /** The checked write of a body, or the errors; `row` is absent for a creation. */
  function writeOf(body: unknown, row: Row | undefined, teamId: number): { fields: Record<string, any>; errors: Errors } {
    const src = bodyOf(body, 'pay_template')
    const errors: Errors = {}
    const fields = checkFields(src, FIELDS, errors)
    // Who a template applies to is named by the team's own location and tags; what it already
    // holds stays writable, so a tag deleted since does not stop the next save.
    if (fields.location_id !== row?.location_id && !isTeamOwn(db, 'locations', teamId, fields.location_id)) (errors.location_id ??= []).push('must be a location of this team')
    const heldTags: unknown[] = Array.isArray(row?.tag_ids) ? row.tag_ids : []
    if (!isTeamOwn(db, 'tags', teamId, fields.tag_ids?.filter((id: number) => !heldTags.includes(id)))) (errors.tag_ids ??= []).push('must be tags of this team')
    const after = { ...row, ...fields }
    if (!row || 'title' in fields) {
      if (typeof after.title !== 'string' || !after.title.trim()) (errors.title ??= []).push("can't be blank")
    }
    if (!row || 'default_hourly_rate' in fields) {
      if (after.default_hourly_rate === null || after.default_hourly_rate === undefined) (errors.default_hourly_rate ??= []).push("can't be blank")
    }
    for (const list of ROW_LISTS) {
      const rows = writeRows(db, row?.[list], src[`${list}_attributes`], list, errors)
      if (rows) fields[list] = rows
    }
    return { fields, errors }
  }

  // Libraries are the server's own, offered to every team.
  app.get('/workforce/manager/pay_template_libraries', async (req, reply) => {
    managerOf(req)
    return sendPage(reply, [...libraries()].sort((a, b) => a.id - b.id), req.query as Record<string, any>)
  })
  app.get<{ Params: { id: string } }>('/workforce/manager/pay_template_libraries/:id', async (req) => {
    managerOf(req)
    return db.get('pay_template_libraries', req.params.id, {}, 'Workforce::PayTemplateLibrary')
  })

  app.get('/workforce/manager/pay_templates', async (req, reply) => {
    const ctx = managerOf(req)
    const q = req.query as Record<string, any>
    const list = matching(db.all('pay_templates', { team_id: ctx.team.id }), q, ['location_id', 'library_id'])
    return sendPage(reply, [...list].sort((a, b) => a.id - b.id), q).map(present)
  })
  app.get<{ Params: { id: string } }>('/workforce/manager/pay_templates/:id', async (req) => present(template(managerOf(req), req.params.id)))

  app.post('/workforce/manager/pay_templates', async (req, reply) => {
    const ctx = managerOf(req)
    const { fields, errors } = writeOf(req.body, undefined, ctx.team.id)
    if (Object.keys(errors).length) return refuse(reply, errors)
    const row = db.insert('pay_templates', {
      description: null, max_hours_per_week: null, min_hours_between_shifts: null, tag_ids: [], location_id: null,
      library_id: null, library_version: null, source_template_id: null, forked_at: null, version: 1,
      ...Object.fromEntries(ROW_LISTS.map((l) => [l, []])),
      ...fields,
      team_id: ctx.team.id,
    })
    audit(db, ctx, 'Workforce::PayTemplate', row, 'create', { title: [null, row.title] })
    reply.code(201)
    return present(row)
  })

  app.put<{ Params: { id: string } }>('/workforce/manager/pay_templates/:id', async (req, reply) => {
    const ctx = managerOf(req)
    const row = template(ctx, req.params.id)
    const { fields, errors } = writeOf(req.body, row, ctx.team.id)
    if (Object.keys(errors).length) return refuse(reply, errors)
    // A change of rate or rules parts an installed template from its source.
    const rulesChanged =
      ('default_hourly_rate' in fields && Number(fields.default_hourly_rate) !== Number(row.default_hourly_rate)) ||
      ROW_LISTS.some((l) => l in fields && !sameRows(fields[l], row[l]))
    if (row.library_id && !row.forked_at && rulesChanged) fields.forked_at = nowIso()
    db.update(row, fields)
    audit(db, ctx, 'Workforce::PayTemplate', row, 'update', {})
    return present(row)
  })

  app.delete<{ Params: { id: string } }>('/workforce/manager/pay_templates/:id', async (req) => {
    const ctx = managerOf(req)
    const row = template(ctx, req.params.id)
    db.remove('pay_templates', row)
    for (const e of db.all('workforce_employees', { team_id: ctx.team.id })) if (e.pay_template_id === row.id) e.pay_template_id = null
    audit(db, ctx, 'Workforce::PayTemplate', row, 'delete')
    return present(row)
  })

  // Install: the id is a library template's; the answer is the team's new template.
  app.post<{ Params: { id: string } }>('/workforce/manager/pay_templates/:id/install', async (req, reply) => {
    const ctx = managerOf(req)
    const id = Number(req.params.id)
    const library = libraries().find((l) => (l.pay_templates ?? []).some((e: Row) => e.id === id))
    const entry = library?.pay_templates.find((e: Row) => e.id === id)
    if (!library || !entry) throw new HttpError(404, "Couldn't find Workforce::PayTemplate")
    const row = db.insert('pay_templates', {
      ...contentOf(db, entry),
      tag_ids: [], location_id: null, library_id: library.id, library_version: library.version,
      source_template_id: entry.id, forked_at: null, version: library.version, team_id: ctx.team.id,
    })
    audit(db, ctx, 'Workforce::PayTemplate', row, 'create', { title: [null, row.title] })
    reply.code(201)
    return present(row)
  })

  // Migrate: the library's newest content replaces the rates and rules; who it applies to stays.
  app.put<{ Params: { id: string } }>('/workforce/manager/pay_templates/:id/migrate', async (req) => {
    const ctx = managerOf(req)
    const row = template(ctx, req.params.id)
    const library = libraryOf(row)
    if (!library) throw new HttpError(422, 'The pay template has no library to migrate to')
    const entry = (library.pay_templates ?? []).find((e: Row) => e.id === row.source_template_id)
    const content = entry ? contentOf(db, entry) : {}
    db.update(row, { ...content, title: row.title, library_version: library.version, version: library.version, forked_at: null })
    audit(db, ctx, 'Workforce::PayTemplate', row, 'update', { library_version: [null, library.version] })
    return present(row)
  })

  app.get<{ Params: { id: string } }>('/workforce/manager/pay_templates/:id/allowances', async (req) => {
    const t = template(managerOf(req), req.params.id)
    return libraryOf(t)?.allowances ?? []
  })
}

export default routes
