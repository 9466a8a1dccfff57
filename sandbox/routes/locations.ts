// Locations and areas of the current team. Each location has a "locations" tag standing for
// it, which is how members are given a location.
import type { FastifyPluginAsync } from 'fastify'
import type { Deps } from '../server'
import { HttpError, idOf, type Row } from '../db'
import { teamCrud, type TeamCtx } from '../crud'

const routes: FastifyPluginAsync<Deps> = async (app, { db }) => {
  const tagOf = (id: number) => db.table('tags').find((t) => t.resource_type === 'Location' && t.resource_id === id)

  // The managers of a location are member tags of its own team; an area hangs under a
  // top-level location of the same team, never under itself or another area.
  const prepare = (ctx: TeamCtx, fields: Record<string, any>, row: Row | undefined) => {
    const { manager_permission_attributes: managers, ...out } = fields
    if (managers !== undefined && managers !== null) {
      const ids = managers?.permission_tag_ids ?? []
      if (typeof managers !== 'object' || !Array.isArray(ids)) throw new HttpError(422, 'manager_permission must hold a list of permission_tag_ids')
      const tagIds = ids.map((v: unknown) => idOf(v))
      const teamTag = (id: number | undefined) => id !== undefined && db.table('tags').some((t) => t.id === id && t.team_id === ctx.team.id)
      if (!tagIds.every(teamTag)) throw new HttpError(422, 'permission_tag_ids must be tags of this team')
      out.manager_permission = { permission_tag_ids: tagIds }
    }
    const parentId = out.parent_location_id
    if (parentId !== undefined && parentId !== null) {
      const parent = db.table('locations').find((l) => l.id === parentId && l.team_id === ctx.team.id)
      if (!parent || parent.parent_location_id || (row && row.id === parentId)) throw new HttpError(422, 'parent_location_id must be a location of this team')
    }
    return out
  }

  const removeWithTag = (loc: Row) => {
    const tag = tagOf(loc.id)
    if (tag) db.remove('tags', tag)
  }

  teamCrud(app, db, {
    path: '/locations',
    table: 'locations',
    what: 'Location',
    wrap: 'location',
    fields: ['name', 'address', 'details', 'parent_location_id', 'timezone', 'latitude', 'longitude', 'manager_permission_attributes'],
    required: ['name'],
    prepare,
    present: (loc) => ({ ...loc, manager_permission: loc.manager_permission ?? { permission_tag_ids: [] } }),
    afterCreate: (loc) =>
      db.insert('tags', { team_id: loc.team_id, name: loc.name, context: 'locations', resource_type: 'Location', resource_id: loc.id }),
    afterUpdate: (loc) => {
      const tag = tagOf(loc.id)
      if (tag && tag.name !== loc.name) db.update(tag, { name: loc.name })
    },
    // A location's areas go with it, so no area is left under a parent that is gone.
    afterDelete: (loc) => {
      removeWithTag(loc)
      for (const area of db.all('locations', { parent_location_id: loc.id })) {
        db.remove('locations', area)
        removeWithTag(area)
      }
    },
  })
}

export default routes
