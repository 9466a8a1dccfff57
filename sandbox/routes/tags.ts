// Tags of the current team: free tags, roles, skills, and the tags that stand for members
// and locations.
import type { FastifyPluginAsync } from 'fastify'
import type { Deps } from '../server'
import { teamCrud } from '../crud'

const routes: FastifyPluginAsync<Deps> = async (app, { db }) => {
  teamCrud(app, db, {
    path: '/tags',
    table: 'tags',
    what: 'TeamTag',
    wrap: 'tag',
    fields: ['name', 'context', 'resource_type', 'resource_id', 'color'],
    required: ['name'],
  })
}

export default routes
