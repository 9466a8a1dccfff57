// Fragments: records add-ons and panels keep on the server ({addon, kind, data, filters, tags}),
// such as the content reports. They belong to the account they were written in (the team, or
// the person in their personal account); the author is the token's user, whatever the body says.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import type { Deps } from '../server'
import { HttpError, type Row, updatedSince } from '../db'
import { bodyOf, ctxOf, isManager, pick, sendPage, type Ctx } from '../context'

const FIELDS = ['addon', 'kind', 'data', 'filters', 'tags', 'start_at', 'end_at', 'with_filters']
const NAME = /^[A-Za-z0-9_-]{1,64}$/

/**
 * Serves both as the filter for reading and as the columns written on insert, so a fragment is
 * found again under the account that wrote it. The two uses must stay the same shape.
 */
function ownerOf(ctx: Ctx): Record<string, number | null> {
  return ctx.team ? { team_id: ctx.team.id } : { team_id: null, owner_id: ctx.user.id }
}

/**
 * Throws a 422 at the first bad field and otherwise returns the same object. `creating` makes
 * `addon` and `kind` required; an update may leave them out, but a name it does send must still
 * fit: "content-report" passes, "content report" does not.
 */
function checked(fields: Record<string, any>, creating: boolean): Record<string, any> {
  for (const name of ['addon', 'kind']) {
    if (creating && !fields[name]) throw new HttpError(422, `${name} is required`)
    if (fields[name] !== undefined && !NAME.test(String(fields[name]))) throw new HttpError(422, `${name} is not a name`)
  }
  for (const name of ['tags', 'filters']) {
    const list = fields[name]
    if (list === undefined || list === null) continue
    // An empty list passes, as does null by the line above. Entries must be plain records: text,
    // numbers, null and nested lists are refused.
    if (!Array.isArray(list) || !list.every((t) => t && typeof t === 'object' && !Array.isArray(t))) throw new HttpError(422, `${name} must be a list of records`)
  }
  // Lists count as objects here, so `data` may also be a list; numbers and booleans are refused.
  if (fields.data !== undefined && fields.data !== null && typeof fields.data !== 'string' && typeof fields.data !== 'object') throw new HttpError(422, 'data must be text or a record')
  return fields
}

const routes: FastifyPluginAsync<Deps> = async (app, { db }) => {
  const visible = (req: FastifyRequest) => {
    const ctx = ctxOf(req)
    return { ctx, list: db.all('fragments', ownerOf(ctx)) }
  }
  const one = (req: FastifyRequest, id: string) => {
    const { ctx, list } = visible(req)
    // The search covers only the caller's own account, so a fragment of another account answers
    // 404 just like an unknown id. The path gives text, hence the comparison as strings.
    const row = list.find((f) => String(f.id) === id)
    if (!row) throw new HttpError(404, "Couldn't find Fragment")
    return { ctx, row }
  }
  // The author or, in a team, its managers.
  const mayChange = (ctx: Ctx, row: Row) => row.user_id === ctx.user.id || (!!ctx.team && isManager(ctx.account))

  app.get('/fragments', async (req, reply) => {
    const q = req.query as Record<string, any>
    let { list } = visible(req)
    list = updatedSince(list, q.last_updated_at)
    for (const name of ['addon', 'kind']) if (q[name]) list = list.filter((f) => f[name] === q[name])
    return sendPage(reply, [...list].sort((a, b) => a.id - b.id), q)
  })

  app.get<{ Params: { id: string } }>('/fragments/:id', async (req) => one(req, req.params.id).row)

  app.post('/fragments', async (req, reply) => {
    const ctx = ctxOf(req)
    const fields = checked(pick(bodyOf(req.body, 'fragment'), FIELDS), true)
    reply.code(201)
    // Account and author are spread last, so they win over anything in `fields`. The defaults
    // before it fill only what the body left out.
    return db.insert('fragments', { tags: [], filters: [], data: null, start_at: null, end_at: null, with_filters: false, ...fields, ...ownerOf(ctx), user_id: ctx.user.id })
  })

  app.put<{ Params: { id: string } }>('/fragments/:id', async (req) => {
    const { ctx, row } = one(req, req.params.id)
    // Reached only when the fragment is visible to the caller: a team member who neither wrote it
    // nor manages the team gets 403 here, not 404.
    if (!mayChange(ctx, row)) throw new HttpError(403, 'Not authorized')
    return db.update(row, checked(pick(bodyOf(req.body, 'fragment'), FIELDS), false))
  })

  app.delete<{ Params: { id: string } }>('/fragments/:id', async (req) => {
    const { ctx, row } = one(req, req.params.id)
    if (!mayChange(ctx, row)) throw new HttpError(403, 'Not authorized')
    db.remove('fragments', row)
    return row
  })
}

export default routes
