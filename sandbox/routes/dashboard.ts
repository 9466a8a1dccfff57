// What the dashboard's summary panels read beyond the workforce lists: the team's free-text
// notes (fragments) and the point-of-sale sales figures (metrics).
import type { FastifyPluginAsync } from 'fastify'
import type { Deps } from '../server'
import { HttpError, type Row } from '../db'
import { bodyOf, isManager, managerOf, teamOf } from '../context'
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

const routes: FastifyPluginAsync<Deps> = async (app, { db }) => {
  const fragmentsOf = (teamId: number, q: Record<string, any> = {}) =>
    matching(db.all('fragments', { team_id: teamId }), q, ['kind']).sort((a, b) => a.id - b.id)

  app.get('/fragments', async (req) => fragmentsOf(teamOf(req).team.id, req.query as Record<string, any>))
  app.get<{ Params: { id: string } }>('/fragments/:id', async (req) =>
    db.get('fragments', req.params.id, { team_id: teamOf(req).team.id }, 'Fragment'),
  )
  // Any member may lay down the team's first note of a kind (the panel does so for whoever
  // comes first); only managers add more or change them.
  app.post('/fragments', async (req, reply) => {
    const ctx = teamOf(req)
    const body = bodyOf(req.body, 'fragment')
    const kind = typeof body.kind === 'string' ? body.kind.trim() : ''
    if (!kind) throw new HttpError(422, 'kind is required')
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
