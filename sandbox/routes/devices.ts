// This install's device record: push registration, kiosk lock and unlock.
import type { FastifyPluginAsync } from 'fastify'
import type { Deps } from '../server'
import { HttpError } from '../db'
import { ctxOf, isManager, pick } from '../context'

const DEVICE_FIELDS = ['platform', 'environment', 'uuid', 'token', 'app_version', 'app_package']

const routes: FastifyPluginAsync<Deps> = async (app, { db }) => {
  const own = (req: Parameters<typeof ctxOf>[0], id: string) => db.get('devices', id, { user_id: ctxOf(req).user.id }, 'Device')

  app.get('/devices', async (req) => db.all('devices', { user_id: ctxOf(req).user.id }))

  app.post('/devices', async (req, reply) => {
    const { user } = ctxOf(req)
    const fields = pick(req.body, DEVICE_FIELDS)
    // Registering the same install again updates its record instead of adding another.
    const existing = fields.uuid ? db.all('devices', { user_id: user.id, uuid: fields.uuid })[0] : undefined
    if (existing) return db.update(existing, fields)
    reply.code(201)
    return db.insert('devices', { locked_team_id: null, locked_addon_id: null, ...fields, user_id: user.id })
  })

  app.put<{ Params: { id: string } }>('/devices/:id', async (req) => db.update(own(req, req.params.id), pick(req.body, DEVICE_FIELDS)))

  app.delete<{ Params: { id: string } }>('/devices/:id', async (req) => {
    const device = own(req, req.params.id)
    db.remove('devices', device)
    return device
  })

  app.post<{ Params: { id: string } }>('/devices/:id/lock', async (req) => {
    const { account, team } = ctxOf(req)
    const device = own(req, req.params.id)
    const body = (req.body || {}) as Record<string, any>
    if (!team || Number(body.locked_team_id) !== team.id || !isManager(account)) throw new HttpError(403, 'Not authorized')
    return db.update(device, { locked_team_id: team.id, locked_addon_id: body.locked_addon_id ?? null })
  })

  app.post<{ Params: { id: string } }>('/devices/:id/unlock', async (req) => {
    const device = own(req, req.params.id)
    if (!device.locked_team_id) throw new HttpError(422, 'Device is not locked')
    const pin = String((req.body as any)?.pin ?? '')
    const ok = pin && db.all('team_members', { team_id: device.locked_team_id }).some((m) => m.pin === pin)
    if (!ok) throw new HttpError(422, 'Invalid pin code')
    return db.update(device, { locked_team_id: null, locked_addon_id: null })
  })
}

export default routes
