// Data exports, under the server's own path and names (`/reports`, a `report` body).
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import type { Deps } from '../server'
import { bodyOf, managerOf, sendPage } from '../context'
import { nowIso } from '../db'
import { checkedExport, settle } from '../exports'

const routes: FastifyPluginAsync<Deps> = async (app, { db }) => {
  // Exports: managers only. A write is checked for its shape and starts a new run.
  const pending = () => ({ status: 'pending', data: null, started_at: nowIso() })
  // Asks for a manager before looking anything up, and narrows the lookup to that manager's team,
  // so an id from another team is not matched. The read, update, delete and clone routes by id all
  // come through here.
  const one = (req: FastifyRequest, id: string) => db.get('exports', id, { team_id: managerOf(req).team.id }, 'Report')

  app.get('/reports', async (req, reply) => {
    const { team } = managerOf(req)
    const list = db.all('exports', { team_id: team.id }).map((r) => settle(db, r))
    return sendPage(reply, [...list].sort((a, b) => a.id - b.id), req.query as Record<string, any>)
  })
  app.get<{ Params: { id: string } }>('/reports/:id', async (req) => settle(db, one(req, req.params.id)))
  app.post('/reports', async (req, reply) => {
    const { team } = managerOf(req)
    const fields = checkedExport(bodyOf(req.body, 'report'))
    reply.code(201)
    // Order matters: the defaults give way to the checked fields, and those give way to the
    // pending state and the team. A body naming its own `status` or `team_id` would still be
    // stored as pending under the manager's team.
    return db.insert('exports', { title: null, description: null, options: {}, query: {}, groups: [], sorting: null, ...fields, ...pending(), team_id: team.id })
  })
  app.put<{ Params: { id: string } }>('/reports/:id', async (req) => {
    const row = one(req, req.params.id)
    // Spreading the pending state last clears `data` and restarts the run on every update, even
    // one that changes no field.
    return db.update(row, { ...checkedExport(bodyOf(req.body, 'report'), row), ...pending() })
  })
  app.delete<{ Params: { id: string } }>('/reports/:id', async (req) => {
    const row = one(req, req.params.id)
    db.remove('exports', row)
    return row
  })

  app.post<{ Params: { id: string } }>('/reports/:id/clone', async (req, reply) => {
    const { id: _id, created_at: _c, updated_at: _u, ...rest } = one(req, req.params.id)
    reply.code(201)
    // The deep clone keeps the copy from sharing nested values such as `options` with its source.
    // A source titled "Hours" gives "Hours (copy)", an untitled one "Report (copy)", and the
    // source's finished data is dropped by the pending state.
    return db.insert('exports', { ...structuredClone(rest), title: `${rest.title ?? 'Report'} (copy)`, ...pending() })
  })
}

export default routes
