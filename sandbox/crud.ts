// List, read, create, update and delete of one table scoped to the current team: the shape
// most team resources share. Reads are open to members, writes to managers, unless the path
// says otherwise (the workforce "manager" paths read for managers only, the member paths see
// the member's own rows).
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { HttpError, type Db, type Row, updatedSince } from './db'
import { bodyOf, managerOf, pick, sendPage, teamOf, type Ctx } from './context'
import { audit, changes } from './audit'

export type TeamCtx = Ctx & { team: Row }
export type CrudVerb = 'list' | 'get' | 'create' | 'update' | 'delete'

export interface CrudSpec {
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
  /** List fields and what each holds; `*_ids` fields are id lists without saying so. */
  lists?: Record<string, ListOf>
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

const LIST_ITEM: Record<ListOf, [(v: unknown) => boolean, string]> = {
  ids: [(v) => Number.isInteger(v) && (v as number) > 0, 'ids'],
  objects: [(v) => !!v && typeof v === 'object' && !Array.isArray(v), 'records'],
  texts: [(v) => typeof v === 'string', 'texts'],
}

/**
 * Checks the list fields of a write, so that a stored list never holds what later reads
 * cannot use; id lists may arrive as digit texts and are kept as numbers. Null clears a list.
 */
export function checkedLists(fields: Record<string, any>, lists: Record<string, ListOf> = {}): Record<string, any> {
  const out = { ...fields }
  for (const [name, value] of Object.entries(fields)) {
    const kind = lists[name] ?? (name.endsWith('_ids') ? 'ids' : undefined)
    if (!kind || value === null) continue
    if (!Array.isArray(value)) throw new HttpError(422, `${name} must be a list`)
    const list = kind === 'ids' ? value.map((v) => (typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : v)) : value
    const [ok, what] = LIST_ITEM[kind]
    if (!list.every(ok)) throw new HttpError(422, `${name} must be a list of ${what}`)
    out[name] = list
  }
  return out
}

export function teamCrud(app: FastifyInstance, db: Db, spec: CrudSpec): void {
  const writer = spec.writer ?? managerOf
  const reader = spec.reader ?? teamOf
  const present = spec.present ?? ((r: Row) => r)
  const has = (v: CrudVerb) => !spec.only || spec.only.includes(v)
  const where = (ctx: TeamCtx) => ({ team_id: ctx.team.id, ...spec.scope?.(ctx) })
  const one = (ctx: TeamCtx, id: string) => db.get(spec.table, id, where(ctx), spec.what)
  const body = (req: FastifyRequest) => checkedLists(pick(bodyOf(req.body, spec.wrap), spec.fields), spec.lists)
  const allow = (ctx: TeamCtx, row: Row | undefined, fields: Record<string, any>) => {
    if (spec.mayWrite && !spec.mayWrite(ctx, row, fields)) throw new HttpError(403, 'Not authorized')
  }

  if (has('list')) {
    app.get(spec.path, async (req, reply) => {
      const ctx = reader(req)
      const q = req.query as Record<string, any>
      let list = updatedSince(db.all(spec.table, where(ctx)), q.last_updated_at)
      if (spec.filter) list = spec.filter(list, q, ctx)
      return sendPage(reply, [...list].sort((a, b) => a.id - b.id), q).map(present)
    })
  }

  if (has('get')) {
    app.get<{ Params: { id: string } }>(`${spec.path}/:id`, async (req) => present(one(reader(req), req.params.id)))
  }

  if (has('create')) {
    app.post(spec.path, async (req, reply) => {
      const ctx = writer(req)
      const fields = body(req)
      const filled = { ...spec.defaults?.(ctx, fields), ...fields, ...spec.scope?.(ctx) }
      for (const f of spec.required ?? []) if (filled[f] === undefined || filled[f] === '') throw new HttpError(422, `${f} is required`)
      allow(ctx, undefined, filled)
      const row = db.insert(spec.table, { ...filled, team_id: ctx.team.id })
      spec.afterCreate?.(row)
      if (spec.audit) audit(db, ctx, spec.audit, row, 'create', { ...row })
      reply.code(201)
      return present(row)
    })
  }

  if (has('update')) {
    app.put<{ Params: { id: string } }>(`${spec.path}/:id`, async (req) => {
      const ctx = writer(req)
      const row = one(ctx, req.params.id)
      const fields = body(req)
      allow(ctx, row, fields)
      const before = { ...row }
      db.update(row, fields)
      spec.afterUpdate?.(row)
      if (spec.audit) audit(db, ctx, spec.audit, row, 'update', changes(before, row))
      return present(row)
    })
  }

  if (has('delete')) {
    app.delete<{ Params: { id: string } }>(`${spec.path}/:id`, async (req) => {
      const ctx = writer(req)
      const row = one(ctx, req.params.id)
      allow(ctx, row, {})
      db.remove(spec.table, row)
      spec.afterDelete?.(row)
      if (spec.audit) audit(db, ctx, spec.audit, row, 'delete')
      return present(row)
    })
  }
}
