// Test-mode routes, registered only with --test: reset and seed the store, read the request
// log, inject chat pushes, and make any endpoint fail, stall or answer a broken body.
import type { FastifyPluginAsync } from 'fastify'
import type { Deps } from '../server'
import { HttpError } from '../db'
import { seedNames, type SeedName } from '../seed'

export interface LoggedRequest {
  id: number
  method: string
  url: string
  path: string
  query: Record<string, unknown>
  headers: Record<string, unknown>
  body: unknown
  status: number
  at: string
  /** The sign-in code this request had sent, where a phone or mailbox would have got it. */
  issued_code?: string
}

/**
 * `path` is the request path ("/v1/me"; a path without a leading slash is taken under /v1/,
 * a trailing "*" matches a prefix). `status` 0 drops the connection; `body` is sent as it
 * stands when it is text, so a test can answer broken JSON; `times` limits how often.
 * `holdMs` lets the request do its work and holds back only the answer, as a connection
 * that drops after the server has acted.
 */
export interface Fault {
  method?: string
  path: string
  status?: number
  delayMs?: number
  holdMs?: number
  body?: unknown
  times?: number
}

interface TestingDeps extends Deps {
  requests: LoggedRequest[]
  faults: Fault[]
  reset(seed?: SeedName, now?: Date): void
  restartChat(downMs: number): void
}

const TABLE_NAME = /^[a-z][a-z0-9_]*$/

function instant(v: unknown): Date | undefined {
  if (v === undefined) return undefined
  const at = typeof v === 'string' ? Date.parse(v) : NaN
  if (!Number.isFinite(at)) throw new HttpError(422, 'now must be a date and time')
  return new Date(at)
}

function seedName(v: unknown): SeedName | undefined {
  if (v === undefined) return undefined
  if (!seedNames.includes(v as SeedName)) throw new HttpError(422, `Unknown seed "${String(v)}"`)
  return v as SeedName
}

const routes: FastifyPluginAsync<TestingDeps> = async (app, { db, io, requests, faults, reset, restartChat }) => {
  app.post('/__reset', async (req) => {
    reset(seedName((req.body as any)?.seed), instant((req.body as any)?.now))
    return { ok: true }
  })

  // {tables: {users: [...], team_members: [...]}}: rows are added (ids given when missing).
  app.post('/__seed', async (req) => {
    const tables = ((req.body || {}) as any).tables
    if (!tables || typeof tables !== 'object') throw new HttpError(422, 'tables is required')
    const out: Record<string, unknown[]> = {}
    // Everything is checked before anything is added, so a refused seed leaves the store as it was.
    for (const [name, rows] of Object.entries(tables)) {
      if (!TABLE_NAME.test(name) || name in Object.prototype) throw new HttpError(422, `"${name}" is not a table name`)
      if (!Array.isArray(rows)) throw new HttpError(422, `tables.${name} must be a list`)
      for (const r of rows) {
        if (!r || typeof r !== 'object' || Array.isArray(r)) throw new HttpError(422, `tables.${name} must hold records`)
        if ('id' in r && !(Number.isInteger(r.id) && r.id > 0)) throw new HttpError(422, `tables.${name}: id must be a positive whole number`)
      }
    }
    for (const [name, rows] of Object.entries(tables)) out[name] = (rows as Record<string, unknown>[]).map((r) => db.insert(name, r))
    return { tables: out }
  })

  // {table, id, fields}: changes one record as a write on the server would, stamping
  // updated_at, so incremental loads of the app see it.
  app.post('/__update', async (req) => {
    const { table, id, fields } = (req.body || {}) as Record<string, any>
    if (typeof table !== 'string' || !TABLE_NAME.test(table) || table in Object.prototype) throw new HttpError(422, 'table is required')
    if (!fields || typeof fields !== 'object' || Array.isArray(fields)) throw new HttpError(422, 'fields must be an object')
    const row = db.find(table, id)
    if (!row) throw new HttpError(404, `No ${table} ${String(id)}`)
    return db.update(row, fields)
  })

  app.get('/__requests', async (req) => {
    const q = req.query as Record<string, string | undefined>
    return requests.filter(
      (r) => (!q.method || r.method === q.method.toUpperCase()) && (!q.path || r.path === q.path || (q.path.endsWith('*') && r.path.startsWith(q.path.slice(0, -1)))),
    )
  })
  app.delete('/__requests', async () => {
    requests.length = 0
    return { ok: true }
  })

  app.get('/__faults', async () => faults)
  app.post('/__faults', async (req) => {
    const f = (req.body || {}) as Fault
    if (typeof f.path !== 'string' || !f.path) throw new HttpError(422, 'path is required')
    if (f.status !== undefined && (!Number.isInteger(f.status) || (f.status !== 0 && (f.status < 100 || f.status > 599)))) {
      throw new HttpError(422, 'status must be 0 or an HTTP status')
    }
    for (const key of ['delayMs', 'holdMs'] as const) {
      if (f[key] !== undefined && !(Number.isInteger(f[key]) && (f[key] as number) >= 0)) throw new HttpError(422, `${key} must be a whole number of milliseconds`)
    }
    const path = f.path.startsWith('/') ? f.path : `/v1/${f.path}`
    faults.push({ ...f, path, method: f.method?.toUpperCase() })
    return faults
  })
  app.delete('/__faults', async () => {
    faults.length = 0
    return { ok: true }
  })

  // A protocol message to a room: {team_id | user_id | room, event: "message" | "event", data}.
  // `data` holds the push's own fields (chat_id, message_id … or name and data).
  app.post('/__push', async (req) => {
    const body = (req.body || {}) as Record<string, any>
    const room =
      typeof body.room === 'string' ? body.room : body.team_id ? `team-${Number(body.team_id)}` : body.user_id ? `user-${Number(body.user_id)}` : ''
    if (!room) throw new HttpError(422, 'room, team_id or user_id is required')
    const type = body.event === 'event' ? 'event' : 'message'
    const data = body.data && typeof body.data === 'object' && !Array.isArray(body.data) ? body.data : {}
    io.to(room).emit('message', { type, id: `push-${Date.now().toString(36)}`, ...data })
    return { room, event: type, sockets: (await io.in(room).fetchSockets()).length }
  })

  // The chat side goes down as in a restart: every connection drops, handshakes are refused
  // for `down_ms` (default 1000), then clients reconnect by themselves.
  app.post('/__chat/restart', async (req) => {
    const downMs = Number((req.body as any)?.down_ms ?? 1000)
    if (!Number.isFinite(downMs) || downMs < 0) throw new HttpError(422, 'down_ms must be a number of milliseconds')
    restartChat(downMs)
    return { ok: true }
  })
}

export default routes
