// This install's device record: push registration, kiosk lock, unlock codes and unlock.
import type { FastifyPluginAsync } from 'fastify'
import type { Deps } from '../server'
import { HttpError, type Db, type Row } from '../db'
import { ctxOf, isManager, MANAGER_ROLES, pick, roleNames } from '../context'
import { checkedFields } from '../crud'

const DEVICE_FIELDS = ['platform', 'environment', 'uuid', 'token', 'app_version', 'app_package']

// The unlock code is the administrators' secret: no answer carries it.
const deviceRecord = (device: Row) => {
  const { unlock_code: _c, ...out } = device
  return out
}

/** The team's owner and the members with a manager role may unlock its devices with their own PIN. */
function isTeamManager(db: Db, teamId: number, member: Row): boolean {
  if (db.find('teams', teamId)?.user_id === member.user_id) return true
  return roleNames(db, teamId, member.tag_ids).some((r) => MANAGER_ROLES.includes(r))
}

const routes: FastifyPluginAsync<Deps> = async (app, { db }) => {
  const own = (req: Parameters<typeof ctxOf>[0], id: string) => db.get('devices', id, { user_id: ctxOf(req).user.id }, 'Device')

  app.get('/devices', async (req) => db.all('devices', { user_id: ctxOf(req).user.id }).map(deviceRecord))

  app.post('/devices', async (req, reply) => {
    const { user } = ctxOf(req)
    const fields = checkedFields(pick(req.body, DEVICE_FIELDS))
    // Registering the same install again updates its record instead of adding another.
    const existing = fields.uuid ? db.all('devices', { user_id: user.id, uuid: fields.uuid })[0] : undefined
    if (existing) return deviceRecord(db.update(existing, fields))
    reply.code(201)
    return deviceRecord(db.insert('devices', { locked_team_id: null, locked_addon_id: null, ...fields, user_id: user.id }))
  })

  app.put<{ Params: { id: string } }>('/devices/:id', async (req) => deviceRecord(db.update(own(req, req.params.id), checkedFields(pick(req.body, DEVICE_FIELDS)))))

  app.delete<{ Params: { id: string } }>('/devices/:id', async (req) => {
    const device = own(req, req.params.id)
    db.remove('devices', device)
    return deviceRecord(device)
  })

  app.post<{ Params: { id: string } }>('/devices/:id/lock', async (req) => {
    const { account, team } = ctxOf(req)
    const device = own(req, req.params.id)
    const body = (req.body || {}) as Record<string, any>
    if (!team || Number(body.locked_team_id) !== team.id || !isManager(account)) throw new HttpError(403, 'Not authorized')
    return deviceRecord(db.update(device, { locked_team_id: team.id, locked_addon_id: body.locked_addon_id ?? null }))
  })

  // A fresh code "sent to the administrators": the sandbox keeps it on the device record,
  // where a test reads it through the test routes.
  app.post<{ Params: { id: string } }>('/devices/:id/request_pin', async (req) => {
    const device = own(req, req.params.id)
    if (!device.locked_team_id) throw new HttpError(422, 'Device is not locked')
    db.update(device, { unlock_code: String(Math.floor(1000 + Math.random() * 9000)) })
    return { message: 'Unlock code sent' }
  })

  // The last requested code, or the PIN of one of the team's managers, unlocks the device.
  app.post<{ Params: { id: string } }>('/devices/:id/unlock', async (req) => {
    const device = own(req, req.params.id)
    if (!device.locked_team_id) throw new HttpError(422, 'Device is not locked')
    const pin = String((req.body as any)?.pin ?? '')
    const byCode = !!device.unlock_code && device.unlock_code === pin
    const byManager =
      !!pin && db.all('team_members', { team_id: device.locked_team_id }).some((m) => m.pin === pin && isTeamManager(db, device.locked_team_id, m))
    if (!byCode && !byManager) throw new HttpError(422, 'Invalid pin code')
    return deviceRecord(db.update(device, { locked_team_id: null, locked_addon_id: null, unlock_code: null }))
  })
}

export default routes
