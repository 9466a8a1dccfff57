// What the dashboard's summary panels read beyond the workforce lists: the team's free-text
// notes and the add-ons' records, such as content reports (fragments), and the point-of-sale
// sales figures (metrics).
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import type { Deps } from '../server'
import { HttpError, type Row } from '../db'
import { bodyOf, ctxOf, isManager, managerOf, teamOf } from '../context'
import { inDateRange, matching } from '../filters'

// A fragment's data arrives as JSON text or as an object; it is kept and sent as an object.
function fragmentData(value: unknown): Record<string, unknown> {
  if (value === undefined || value === null || value === '') return {}
  let data = value
  if (typeof value === 'string') {
    try {
      data = JSON.parse(value)
    } catch {
      throw new HttpError(422, 'data must be JSON')
    }
  }
  if (!data || typeof data !== 'object' || Array.isArray(data)) throw new HttpError(422, 'data must be an object')
  return data as Record<string, unknown>
}

const NAME = /^[A-Za-z0-9_-]{1,64}$/

/** The tags or filters of an add-on's fragment: a list of records. */
function recordList(name: string, value: unknown): Record<string, unknown>[] {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value) || !value.every((t) => t && typeof t === 'object' && !Array.isArray(t))) throw new HttpError(422, `${name} must be a list of records`)
  return value as Record<string, unknown>[]
}

const routes: FastifyPluginAsync<Deps> = async (app, { db }) => {
  const fragmentsOf = (teamId: number, q: Record<string, any> = {}) =>
    matching(db.all('fragments', { team_id: teamId }), q, ['kind']).sort((a, b) => a.id - b.id)

  // Add-on fragments (content reports among them) are their author's and the managers'; a
  // personal account keeps its own. The team's panel notes are everyone's in the team.
  const visible = (req: FastifyRequest, q: Record<string, any> = {}) => {
    const ctx = ctxOf(req)
    const rows = ctx.team
      ? fragmentsOf(ctx.team.id, q).filter((f) => !f.addon || f.user_id === ctx.user.id || isManager(ctx.account))
      : matching(db.all('fragments', { team_id: null, user_id: ctx.user.id }), q, ['kind']).sort((a, b) => a.id - b.id)
    return q.addon ? rows.filter((f) => f.addon === q.addon) : rows
  }

  app.get('/fragments', async (req) => visible(req, req.query as Record<string, any>))
  app.get<{ Params: { id: string } }>('/fragments/:id', async (req) => {
    const row = visible(req).find((f) => String(f.id) === req.params.id)
    if (!row) throw new HttpError(404, "Couldn't find Fragment")
    return row
  })
  // Any member may lay down the team's first note of a kind (the panel does so for whoever
  // comes first); only managers add more or change them. An add-on's fragment (a content
  // report) is filed by anyone, in a team or a personal account, its author the token's user.
  app.post('/fragments', async (req, reply) => {
    const body = bodyOf(req.body, 'fragment')
    const kind = typeof body.kind === 'string' ? body.kind.trim() : ''
    if (!kind) throw new HttpError(422, 'kind is required')
    if (body.addon !== undefined) {
      const ctx = ctxOf(req)
      if (typeof body.addon !== 'string' || !NAME.test(body.addon) || !NAME.test(kind)) throw new HttpError(422, 'addon and kind must be names')
      reply.code(201)
      return db.insert('fragments', {
        team_id: ctx.team?.id ?? null,
        user_id: ctx.user.id,
        addon: body.addon,
        kind,
        with_filters: !!body.with_filters,
        start_at: typeof body.start_at === 'string' ? body.start_at : null,
        tags: recordList('tags', body.tags),
        filters: recordList('filters', body.filters),
        data: fragmentData(body.data),
      })
    }
    const ctx = teamOf(req)
    if (!isManager(ctx.account) && fragmentsOf(ctx.team.id, { kind }).length) throw new HttpError(403, 'Not authorized')
    reply.code(201)
    return db.insert('fragments', { team_id: ctx.team.id, user_id: ctx.user.id, kind, data: fragmentData(body.data) })
  })
  app.put<{ Params: { id: string } }>('/fragments/:id', async (req) => {
    const ctx = managerOf(req)
    const row = db.get('fragments', req.params.id, { team_id: ctx.team.id }, 'Fragment')
    const body = bodyOf(req.body, 'fragment')
    return db.update(row, { data: fragmentData(body.data) })
  })
  app.delete<{ Params: { id: string } }>('/fragments/:id', async (req) => {
    const ctx = managerOf(req)
    const row = db.get('fragments', req.params.id, { team_id: ctx.team.id }, 'Fragment')
    db.remove('fragments', row)
    return row
  })

  // Sales figures come only from a connected point-of-sale integration.
  app.get('/metrics', async (req) => {
    const { team } = managerOf(req)
    const q = req.query as Record<string, any>
    const connected = db.all('integrations', { team_id: team.id }).some((i: Row) => i.type === 'Integration::SwiftPos')
    if (!connected) return []
    return matching(inDateRange(db.all('metrics', { team_id: team.id }), q, 'timestamp'), q, ['kind', 'location_id'])
      .sort((a, b) => a.id - b.id)
      .map(({ team_id: _t, ...m }) => m)
  })
}

export default routes
