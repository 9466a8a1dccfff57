// Team permissions: managers read and change them; every account may ask what it lacks.
import type { FastifyPluginAsync } from 'fastify'
import type { Deps } from '../server'
import { managerOf, pick, teamOf } from '../context'
import { permissionRecord, unauthorizedFor } from '../records'
import { checkedFields } from '../crud'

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
    return permissionRecord(db.update(p, checkedFields(pick(req.body, ['tag_ids']))))
  })
}

export default routes
