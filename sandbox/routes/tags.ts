// Tags of the current team: free tags, roles, skills, and the tags that stand for members
// and locations.
import type { FastifyPluginAsync } from 'fastify'
import type { Deps } from '../server'
import { HttpError, type Row } from '../db'
import { isAdmin } from '../context'
import { teamCrud } from '../crud'
import { SYSTEM_ROLES } from './team'

// A role's name is what grants its rights, so the system roles, and any tag that would take
// one of their names, are the administrators' alone; other roles are the managers' to keep.
const SYSTEM_NAMES = new Set(SYSTEM_ROLES.map((n) => n.toLowerCase()))
const isSystemRole = (tag: Partial<Row>) => tag.context === 'roles' && SYSTEM_NAMES.has(String(tag.name ?? '').trim().toLowerCase())

const CONTEXTS = new Set(['roles', 'tags', 'skills', 'locations', 'members'])

// A tag's context is one of the kinds the app shows, and its colour a theme colour's name.
const prepare = (_ctx: unknown, fields: Record<string, any>) => {
  if (fields.context !== undefined && !CONTEXTS.has(fields.context)) throw new HttpError(422, 'context must be roles, tags, skills, locations or members')
  if (fields.color !== undefined && fields.color !== null && fields.color !== '' && !/^[a-z][a-z-]*$/.test(fields.color)) throw new HttpError(422, 'color must be a theme colour name')
  return fields
}

const routes: FastifyPluginAsync<Deps> = async (app, { db }) => {
  teamCrud(app, db, {
    path: '/tags',
    table: 'tags',
    what: 'TeamTag',
    wrap: 'tag',
    fields: ['name', 'context', 'resource_type', 'resource_id', 'color'],
    required: ['name'],
    prepare,
    mayWrite: (ctx, tag, fields) => isAdmin(ctx.account) || !((tag && isSystemRole(tag)) || isSystemRole({ ...tag, ...fields })),
  })
}

export default routes
