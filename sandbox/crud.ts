// List, read, create, update and delete of one table scoped to the current team: the shape
// most team resources share. Reads are open to members, writes to managers, unless the path
// says otherwise (the workforce "manager" paths read for managers only, the member paths see
// the member's own rows).
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { HttpError, type Db, type Row, idOf, notFound, parseTime, updatedSince } from './db'
import { bodyOf, managerOf, pick, sendPage, teamOf, type Ctx } from './context'
import { audit, changes } from './audit'

export type TeamCtx = Ctx & { team: Row }
export type CrudVerb = 'list' | 'get' | 'create' | 'update' | 'delete'

export interface CrudResource {
  path: string
  table: string
  /** The name errors use: "Couldn't find <what>". */
  what: string
  /** The field a create or update body is wrapped in ({tag: {...}}); a flat body works too. */
  wrap: string
  fields: string[]
  required?: string[]
  /** Who may write; managers by default. */
  writer?: (req: FastifyRequest) => TeamCtx
  /** Who may read; any member of the team by default. */
  reader?: (req: FastifyRequest) => TeamCtx
  /** Conditions beyond the team that every row this path sees must meet (a member's own rows). */
  scope?: (ctx: TeamCtx) => Record<string, unknown>
  /** Narrows a list by the query's own filters, after `last_updated_at`. */
  filter?: (list: Row[], query: Record<string, any>, ctx: TeamCtx) => Row[]
  /** Fields a create fills in itself when the body leaves them out. */
  defaults?: (ctx: TeamCtx, fields: Record<string, any>) => Record<string, any>
  /** How a row goes out; as stored by default. */
  present?: (row: Row) => unknown
  /** Kinds of fields beyond what their names say (see `checkedFields`). */
  lists?: Record<string, FieldKind>
  /** Turns the checked fields of a write into what is stored (row is absent for a create); may refuse with 422. */
  prepare?: (ctx: TeamCtx, fields: Record<string, any>, row: Row | undefined) => Record<string, any>
  /** Whether the account may make this write (row is absent for a create); 403 otherwise. */
  mayWrite?: (ctx: TeamCtx, row: Row | undefined, fields: Record<string, any>) => boolean
  /** The audit-log type of these rows: every write then leaves an entry. */
  audit?: string
  /** The routes to add; all five by default. */
  only?: CrudVerb[]
  afterCreate?: (row: Row) => void
  afterUpdate?: (row: Row) => void
  afterDelete?: (row: Row) => void
}

export type ListOf = 'ids' | 'objects' | 'texts'
export type FieldKind = ListOf | 'text' | 'id' | 'time' | 'flag' | 'number'

const LIST_ITEM: Record<ListOf, [(v: unknown) => boolean, string]> = {
  ids: [(v) => Number.isInteger(v) && (v as number) > 0, 'ids'],
  objects: [(v) => !!v && typeof v === 'object' && !Array.isArray(v), 'records'],
  texts: [(v) => typeof v === 'string', 'texts'],
}

// The kind of each field a write may carry, by its name; `*_ids` fields are id lists, `*_id`
// fields ids and `*_at` fields times without saying so. A field named nowhere holds whatever
// its record keeps (setting data, filters, template variables).
const TEXTS = 'first_name last_name name title body message notes details email mobile phone company description question status color slug timezone locale country_code entity_name address_line_1 address_line_2 city icon_url leave_type day_of_week local_start_time local_end_time content platform environment uuid token app_version app_package code context resource_type payroll_interval employment_type dob birthday date start_date reason password'
const FLAGS = 'archived favorite mute group required paid leave active all_day am_locked pm_locked nd_locked requires_signature require_signature expires'
const NUMBERS = 'break_minutes latitude longitude discount multiplier hours_per_year balance_minutes rate version week_start pay_rate custom_hourly_rate'
const KINDS: Record<string, FieldKind> = Object.fromEntries([
  ...TEXTS.split(' ').map((f) => [f, 'text']),
  ...FLAGS.split(' ').map((f) => [f, 'flag']),
  ...NUMBERS.split(' ').map((f) => [f, 'number']),
  ['flags', 'texts'],
])

function kindOf(name: string, kinds: Record<string, FieldKind>): FieldKind | undefined {
  if (Object.hasOwn(kinds, name)) return kinds[name]
  if (name.endsWith('_ids')) return 'ids'
  if (name.endsWith('_id')) return 'id'
  if (name.endsWith('_at') || name === 'timestamp') return 'time'
  return Object.hasOwn(KINDS, name) ? KINDS[name] : undefined
}

const numeric = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)))

// Each kind: whether a value fits, and what the refusal says it must be. Null clears any field.
// An empty text from a form clears an id or a number as null does.
const FLAG_FORMS = new Map<unknown, boolean>([[true, true], [false, false], [1, true], [0, false], ['true', true], ['false', false], ['1', true], ['0', false]])
const SCALAR: Record<Exclude<FieldKind, ListOf>, [(v: unknown) => boolean, string, (v: any) => unknown]> = {
  text: [(v) => typeof v === 'string', 'text', (v) => v],
  id: [(v) => v === '' || idOf(v) !== undefined, 'an id', (v) => (v === '' ? null : idOf(v))],
  time: [(v) => v === '' || (numeric(v) && Number(v) >= 0) || (typeof v === 'string' && parseTime(v) !== null), 'a time', (v) => v],
  flag: [(v) => FLAG_FORMS.has(v), 'true or false', (v) => FLAG_FORMS.get(v)],
  number: [(v) => v === '' || numeric(v), 'a number', (v) => (v === '' ? null : v)],
}

/**
 * The fields of a write, checked against their kinds before anything is written, so that a
 * stored record never holds what later reads cannot use: 422 naming the first field that does
 * not fit. Ids and id lists may arrive as digit texts and are kept as numbers, yes-no fields
 * as "true" or 1 and are kept as true or false.
 */
export function checkedFields(fields: Record<string, any>, kinds: Record<string, FieldKind> = {}): Record<string, any> {
  const out = { ...fields }
  for (const [name, value] of Object.entries(fields)) {
    const kind = kindOf(name, kinds)
    if (!kind || value === undefined) continue
    // Null clears a field; a list it leaves empty, so the record still holds a list.
    if (value === null) {
      if (kind in LIST_ITEM) out[name] = []
      continue
    }
    if (kind in LIST_ITEM) {
      if (!Array.isArray(value)) throw new HttpError(422, `${name} must be a list`)
      const list = kind === 'ids' ? value.map((v) => idOf(v) ?? v) : value
      const [ok, what] = LIST_ITEM[kind as ListOf]
      if (!list.every(ok)) throw new HttpError(422, `${name} must be a list of ${what}`)
      out[name] = list
      continue
    }
    const [ok, what, kept] = SCALAR[kind as Exclude<FieldKind, ListOf>]
    if (!ok(value)) throw new HttpError(422, `${name} must be ${what}`)
    out[name] = kept(value)
  }
  return out
}

export function teamCrud(app: FastifyInstance, db: Db, resource: CrudResource): void {
  const writer = resource.writer ?? managerOf
  const reader = resource.reader ?? teamOf
  const present = resource.present ?? ((r: Row) => r)
  const has = (v: CrudVerb) => !resource.only || resource.only.includes(v)
  const where = (ctx: TeamCtx) => ({ team_id: ctx.team.id, ...resource.scope?.(ctx) })
  const one = (ctx: TeamCtx, id: string) => db.get(resource.table, id, where(ctx), resource.what)
  const body = (req: FastifyRequest) => checkedFields(pick(bodyOf(req.body, resource.wrap), resource.fields), resource.lists)
  const allow = (ctx: TeamCtx, row: Row | undefined, fields: Record<string, any>) => {
    if (resource.mayWrite && !resource.mayWrite(ctx, row, fields)) throw new HttpError(403, 'Not authorized')
  }

  if (has('list')) {
    app.get(resource.path, async (req, reply) => {
      const ctx = reader(req)
      const q = req.query as Record<string, any>
      let list = updatedSince(db.all(resource.table, where(ctx)), q.last_updated_at)
      if (resource.filter) list = resource.filter(list, q, ctx)
      return sendPage(reply, [...list].sort((a, b) => a.id - b.id), q).map(present)
    })
  }

  if (has('get')) {
    app.get<{ Params: { id: string } }>(`${resource.path}/:id`, async (req) => {
      const ctx = reader(req)
      const row = one(ctx, req.params.id)
      // A record the list would leave out is not there for this reader either.
      if (resource.filter && !resource.filter([row], {}, ctx).length) throw notFound(resource.what)
      return present(row)
    })
  }

  if (has('create')) {
    app.post(resource.path, async (req, reply) => {
      const ctx = writer(req)
      const fields = resource.prepare ? resource.prepare(ctx, body(req), undefined) : body(req)
      const filled = { ...resource.defaults?.(ctx, fields), ...fields, ...resource.scope?.(ctx) }
      for (const f of resource.required ?? []) if (filled[f] === undefined || filled[f] === null || filled[f] === '') throw new HttpError(422, `${f} is required`)
      allow(ctx, undefined, filled)
      const row = db.insert(resource.table, { ...filled, team_id: ctx.team.id })
      resource.afterCreate?.(row)
      if (resource.audit) audit(db, ctx, resource.audit, row, 'create', { ...row })
      reply.code(201)
      return present(row)
    })
  }

  if (has('update')) {
    app.put<{ Params: { id: string } }>(`${resource.path}/:id`, async (req) => {
      const ctx = writer(req)
      const row = one(ctx, req.params.id)
      const fields = resource.prepare ? resource.prepare(ctx, body(req), row) : body(req)
      allow(ctx, row, fields)
      const before = { ...row }
      db.update(row, fields)
      resource.afterUpdate?.(row)
      if (resource.audit) audit(db, ctx, resource.audit, row, 'update', changes(before, row))
      return present(row)
    })
  }

  if (has('delete')) {
    app.delete<{ Params: { id: string } }>(`${resource.path}/:id`, async (req) => {
      const ctx = writer(req)
      const row = one(ctx, req.params.id)
      allow(ctx, row, {})
      db.remove(resource.table, row)
      resource.afterDelete?.(row)
      if (resource.audit) audit(db, ctx, resource.audit, row, 'delete')
      return present(row)
    })
  }
}
