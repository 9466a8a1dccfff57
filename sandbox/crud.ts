// List, read, create, update and delete of one table scoped to the current team: the shape
// most team resources share. Reads are open to members, writes to managers.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { HttpError, type Db, type Row, updatedSince } from './db'
import { bodyOf, managerOf, pick, sendPage, teamOf, type Ctx } from './context'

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
  writer?: (req: FastifyRequest) => Ctx & { team: Row }
  afterCreate?: (row: Row) => void
  afterUpdate?: (row: Row) => void
  afterDelete?: (row: Row) => void
}

export function teamCrud(app: FastifyInstance, db: Db, spec: CrudSpec): void {
  const writer = spec.writer ?? managerOf
  const read = (req: FastifyRequest, id: string) => db.get(spec.table, id, { team_id: teamOf(req).team.id }, spec.what)

  app.get(spec.path, async (req, reply) => {
    const q = req.query as Record<string, any>
    const list = updatedSince(db.all(spec.table, { team_id: teamOf(req).team.id }), q.last_updated_at)
    return sendPage(reply, [...list].sort((a, b) => a.id - b.id), q)
  })

  app.get<{ Params: { id: string } }>(`${spec.path}/:id`, async (req) => read(req, req.params.id))

  app.post(spec.path, async (req, reply) => {
    const { team } = writer(req)
    const fields = pick(bodyOf(req.body, spec.wrap), spec.fields)
    for (const f of spec.required ?? []) if (fields[f] === undefined || fields[f] === '') throw new HttpError(422, `${f} is required`)
    const row = db.insert(spec.table, { ...fields, team_id: team.id })
    spec.afterCreate?.(row)
    reply.code(201)
    return row
  })

  app.put<{ Params: { id: string } }>(`${spec.path}/:id`, async (req) => {
    const { team } = writer(req)
    const row = db.get(spec.table, req.params.id, { team_id: team.id }, spec.what)
    db.update(row, pick(bodyOf(req.body, spec.wrap), spec.fields))
    spec.afterUpdate?.(row)
    return row
  })

  app.delete<{ Params: { id: string } }>(`${spec.path}/:id`, async (req) => {
    const { team } = writer(req)
    const row = db.get(spec.table, req.params.id, { team_id: team.id }, spec.what)
    db.remove(spec.table, row)
    spec.afterDelete?.(row)
    return row
  })
}
