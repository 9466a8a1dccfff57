// The team's audit log, for its administrators. The summary is what the app pages through
// from a time: oldest first, at most 500 entries, the entries' data only when asked for.
import type { FastifyPluginAsync } from 'fastify'
import type { Deps } from '../server'
import { HttpError, type Row, parseTime } from '../db'
import { adminOf, isYes, sendPage } from '../context'
import { matching } from '../filters'

const SUMMARY_MAX = 500

function entry(r: Row, withData: boolean) {
  // Taking `data` out with the two dropped columns keeps it out of `rest`, so it can return only
  // through `withData`; the stored row is left unchanged.
  const { team_id: _t, updated_at: _u, data, ...rest } = r
  return withData ? { ...rest, data } : rest
}

const routes: FastifyPluginAsync<Deps> = async (app, { db }) => {
  // Both routes read through here, so rows are narrowed to the team before the query's filters
  // apply.
  const filtered = (teamId: number, q: Record<string, any>) =>
    matching(db.all('audit_logs', { team_id: teamId }), q, ['operation', 'auditable_type', 'auditable_id', 'user_id'])

  app.get('/audit_logs', async (req, reply) => {
    const { team } = adminOf(req)
    const q = req.query as Record<string, any>
    // Newest first by id, the reverse of the summary's order.
    const list = filtered(team.id, q).sort((a, b) => b.id - a.id)
    return sendPage(reply, list, q).map((r) => entry(r, isYes(q.with_data)))
  })

  app.get('/audit_logs/summary', async (req) => {
    const { team } = adminOf(req)
    const q = req.query as Record<string, any>
    const from = parseTime(q.from)
    // A missing or empty `from` passes; other text that parses to null gets a 422 instead of
    // silently lifting the lower bound.
    if (q.from !== undefined && q.from !== '' && from === null) throw new HttpError(422, 'from is not a time')
    // The bound is inclusive, and ids settle equal times. An unparseable `created_at` counts as 0.
    // Cutting after the sort keeps the oldest: 700 matches give the first 500.
    return filtered(team.id, q)
      .filter((r) => from === null || (parseTime(r.created_at) ?? 0) >= from)
      .sort((a, b) => (parseTime(a.created_at) ?? 0) - (parseTime(b.created_at) ?? 0) || a.id - b.id)
      .slice(0, SUMMARY_MAX)
      .map((r) => entry(r, isYes(q.with_data)))
  })
}

export default routes
