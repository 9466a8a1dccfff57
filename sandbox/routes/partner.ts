// The partner programme of a user who refers teams: profile, managed teams, codes, payouts.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import type { Deps } from '../server'
import { HttpError, type Row } from '../db'
import { ctxOf, pick } from '../context'
import { teamRecord } from '../records'
import { createTeam } from './team'
import { checkedFields } from '../crud'

const CODE_FIELDS = ['code', 'discount', 'description']

const routes: FastifyPluginAsync<Deps> = async (app, { db }) => {
  const profileOf = (req: FastifyRequest): Row => {
    const profile = db.all('partner_profiles', { user_id: ctxOf(req).user.id })[0]
    if (!profile) throw new HttpError(404, "Couldn't find Partner::Profile")
    return profile
  }
  const managed = (req: FastifyRequest, id: string) => db.get('partner_teams', id, { partner_id: profileOf(req).id }, 'Partner::ManagedTeam')
  const code = (req: FastifyRequest, id: string) => db.get('partner_codes', id, { partner_id: profileOf(req).id }, 'Partner::Code')
  const withTeam = (m: Row) => ({ ...m, team: db.find('teams', m.team_id) ?? null })

  app.get('/partner', async (req) => profileOf(req))

  app.get('/partner/teams', async (req) => db.all('partner_teams', { partner_id: profileOf(req).id }).map(withTeam))
  app.get<{ Params: { id: string } }>('/partner/teams/:id', async (req) => withTeam(managed(req, req.params.id)))

  app.post('/partner/teams', async (req, reply) => {
    const profile = profileOf(req)
    const body = (req.body || {}) as Record<string, any>
    if (typeof body.name !== 'string' || !body.name) throw new HttpError(422, 'Name is required')
    const team = createTeam(db, ctxOf(req).user, { name: body.name, partner_id: profile.id })
    reply.code(201)
    return withTeam(db.insert('partner_teams', { partner_id: profile.id, team_id: team.id, name: team.name }))
  })

  app.put<{ Params: { id: string } }>('/partner/teams/:id', async (req) => {
    const m = managed(req, req.params.id)
    return withTeam(db.update(m, checkedFields(pick(req.body, ['name']))))
  })

  app.delete<{ Params: { id: string } }>('/partner/teams/:id', async (req) => {
    const m = managed(req, req.params.id)
    db.remove('partner_teams', m)
    return m
  })

  app.post<{ Params: { id: string } }>('/partner/teams/:id/login', async (req) => {
    const m = managed(req, req.params.id)
    return teamRecord(db, db.get('teams', m.team_id, {}, 'Team'), { settings: true, tags: true })
  })

  app.get('/partner/codes', async (req) => db.all('partner_codes', { partner_id: profileOf(req).id }))
  app.get<{ Params: { id: string } }>('/partner/codes/:id', async (req) => code(req, req.params.id))
  app.post('/partner/codes', async (req, reply) => {
    const profile = profileOf(req)
    const fields = checkedFields(pick(req.body, CODE_FIELDS))
    if (!fields.code) throw new HttpError(422, 'Code is required')
    reply.code(201)
    return db.insert('partner_codes', { ...fields, partner_id: profile.id })
  })
  app.put<{ Params: { id: string } }>('/partner/codes/:id', async (req) => db.update(code(req, req.params.id), checkedFields(pick(req.body, CODE_FIELDS))))
  app.delete<{ Params: { id: string } }>('/partner/codes/:id', async (req) => {
    const c = code(req, req.params.id)
    db.remove('partner_codes', c)
    return c
  })
  app.get<{ Params: { code: string } }>('/partner/codes/:code/verify', async (req) => {
    ctxOf(req)
    const c = db.table('partner_codes').find((x) => x.code === req.params.code)
    if (!c) throw new HttpError(404, "Couldn't find Partner::Code")
    return { valid: true, code: c.code, discount: c.discount ?? 0 }
  })

  app.get('/partner/payouts', async (req) => db.all('partner_payouts', { partner_id: profileOf(req).id }))
}

export default routes
