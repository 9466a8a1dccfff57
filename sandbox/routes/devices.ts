// This install's device record: push registration, kiosk lock, unlock codes and unlock.
import type { FastifyPluginAsync } from 'fastify'
import type { Deps } from '../server'
import { HttpError, type Db, type Row } from '../db'
import { ctxOf, isManager, MANAGER_ROLES, pick, roleNames } from '../context'
import { CODE_ISSUE_WINDOW_MS, CODE_MAX_ATTEMPTS, CODE_MAX_ISSUED, CODE_TTL_MS, newCode } from '../codes'
import { clearFailures, countFailure, PIN_FAILURES, refuseWhileLocked, takeIssue } from '../limits'
import { checkedFields } from '../crud'

const DEVICE_FIELDS = ['platform', 'environment', 'uuid', 'token', 'app_version', 'app_package']

// The unlock code is the administrators' secret: no answer carries it.
const deviceRecord = (device: Row) => {
  const { unlock_code: _c, unlock_code_expires_at: _e, unlock_code_attempts: _a, ...out } = device
  return out
}

const NO_CODE = { unlock_code: null, unlock_code_expires_at: null, unlock_code_attempts: 0 }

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
  // where a test reads it through the test routes. It lasts a short while and a few tries.
  app.post<{ Params: { id: string } }>('/devices/:id/request_pin', async (req, reply) => {
    const device = own(req, req.params.id)
    if (!device.locked_team_id) throw new HttpError(422, 'Device is not locked')
    takeIssue(db, reply, `unlock-code:${ctxOf(req).user.id}`, { max: CODE_MAX_ISSUED, windowMs: CODE_ISSUE_WINDOW_MS })
    db.update(device, { unlock_code: newCode(), unlock_code_expires_at: Date.now() + CODE_TTL_MS, unlock_code_attempts: 0 })
    return { message: 'Unlock code sent' }
  })

  // The last requested code, or the PIN of one of the team's managers, unlocks the device.
  // Wrong tries count against the device and against the person, whichever locks first.
  app.post<{ Params: { id: string } }>('/devices/:id/unlock', async (req, reply) => {
    const device = own(req, req.params.id)
    if (!device.locked_team_id) throw new HttpError(422, 'Device is not locked')
    const keys = [`unlock:device:${device.id}`, `unlock:user:${ctxOf(req).user.id}`]
    for (const key of keys) refuseWhileLocked(db, reply, key)
    const raw = (req.body as any)?.pin
    const pin = typeof raw === 'string' || typeof raw === 'number' ? String(raw) : ''
    const codeLive = !!device.unlock_code && Date.now() < Number(device.unlock_code_expires_at)
    const byCode = codeLive && device.unlock_code === pin
    const byManager =
      !!pin && db.all('team_members', { team_id: device.locked_team_id }).some((m) => m.pin === pin && isTeamManager(db, device.locked_team_id, m))
    if (!byCode && !byManager) {
      for (const key of keys) countFailure(db, key, PIN_FAILURES)
      const attempts = Number(device.unlock_code_attempts ?? 0) + 1
      db.update(device, !codeLive || attempts >= CODE_MAX_ATTEMPTS ? NO_CODE : { unlock_code_attempts: attempts })
      throw new HttpError(422, 'Invalid pin code')
    }
    for (const key of keys) clearFailures(db, key)
    return deviceRecord(db.update(device, { locked_team_id: null, locked_addon_id: null, ...NO_CODE }))
  })
}

export default routes
