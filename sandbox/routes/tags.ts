// Tags of the current team: free tags, roles, skills, and the tags that stand for members
// and locations.
import type { FastifyPluginAsync } from 'fastify'
import type { Deps } from '../server'
import { isAdmin } from '../context'
import { teamCrud } from '../crud'

const routes: FastifyPluginAsync<Deps> = async (app, { db }) => {
  teamCrud(app, db, {
    path: '/tags',
    table: 'tags',
    what: 'TeamTag',
    wrap: 'tag',
    fields: ['name', 'context', 'resource_type', 'resource_id', 'color'],
    required: ['name'],
    // Role tags decide what every account may do, so only administrators make or change them.
    mayWrite: (ctx, tag, fields) => isAdmin(ctx.account) || (tag?.context !== 'roles' && fields.context !== 'roles'),
  })
}

export default routes
