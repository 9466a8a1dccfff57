// Locations and areas of the current team. Each location has a "locations" tag standing for
// it, which is how members are given a location.
import type { FastifyPluginAsync } from 'fastify'
import type { Deps } from '../server'
import { teamCrud } from '../crud'

const routes: FastifyPluginAsync<Deps> = async (app, { db }) => {
  const tagOf = (id: number) => db.table('tags').find((t) => t.resource_type === 'Location' && t.resource_id === id)
  teamCrud(app, db, {
    path: '/locations',
    table: 'locations',
    what: 'Location',
    wrap: 'location',
    fields: ['name', 'address', 'details', 'parent_location_id', 'timezone', 'latitude', 'longitude'],
    required: ['name'],
    afterCreate: (loc) =>
      db.insert('tags', { team_id: loc.team_id, name: loc.name, context: 'locations', resource_type: 'Location', resource_id: loc.id }),
    afterUpdate: (loc) => {
      const tag = tagOf(loc.id)
      if (tag && tag.name !== loc.name) db.update(tag, { name: loc.name })
    },
    afterDelete: (loc) => {
      const tag = tagOf(loc.id)
      if (tag) db.remove('tags', tag)
    },
  })
}

export default routes
