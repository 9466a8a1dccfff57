// Team permissions: managers read and change them; every account may ask what it lacks.
import type { FastifyPluginAsync } from 'fastify'
import type { Deps } from '../server'
import { managerOf, pick, teamOf } from '../context'
import { permissionRecord, unauthorizedFor } from '../records'
import { checkedFields } from '../crud'
import { HttpError } from '../db'

/**
 * Serves the team's permission records and answers which permissions the asking account lacks.
 * Records are looked up within the manager's own team and shaped by permissionRecord before they
 * are sent. The unauthorized list takes its team and account from teamOf instead of managerOf.
 */
const routes: FastifyPluginAsync<Deps> = async (app, { db }) => {
  app.get('/permissions', async (req) => db.all('permissions', { team_id: managerOf(req).team.id }).map(permissionRecord))

  app.get('/permissions/unauthorized', async (req) => {
    const { team, account } = teamOf(req)
    return unauthorizedFor(db, team.id, account)
  })

  app.get<{ Params: { id: string } }>('/permissions/:id', async (req) =>
    permissionRecord(db.get('permissions', req.params.id, { team_id: managerOf(req).team.id }, 'Permission')),
  )

  app.put<{ Params: { id: string } }>('/permissions/:id', async (req) => {
    const { team } = managerOf(req)
    const p = db.get('permissions', req.params.id, { team_id: team.id }, 'Permission')
    const fields = checkedFields(pick(req.body, ['permission_tag_ids']))
    // A grant goes to the team's own tags only.
    const ids = new Set(db.all('tags', { team_id: team.id }).map((t) => t.id))
    // This runs before db.update, so a refused request changes nothing. With team tags 3 and 4,
    // [3, 9] answers 422, while an empty list passes this check.
    if (Array.isArray(fields.permission_tag_ids) && !fields.permission_tag_ids.every((id: number) => ids.has(id))) {
      throw new HttpError(422, 'permission_tag_ids must name tags of the team')
    }
    return permissionRecord(db.update(p, fields))
  })
}

export default routes
