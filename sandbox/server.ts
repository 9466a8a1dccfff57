// Builds the sandbox: Fastify for the HTTP API, the upload storage and the add-on files,
// socket.io for chat, one in-memory store. `test` adds the /__ routes and fault injection;
// without it they do not exist at all.
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify'
import cors from '@fastify/cors'
import { Server as SocketServer } from 'socket.io'
import { Db, HttpError } from './db'
import { buildSeed, type SeedName } from './seed'
import { resolveCtx } from './context'
import { registerRoutes } from './routes'
import { keepSessions } from './sessionFile'
import testingRoutes, { type Fault, type LoggedRequest } from './routes/testing'
import { attachChat, type ChatSide } from './chat'
import { auditWrites, runAudited } from './audit'
import { isTooDeep } from './bodyDepth'
import { parseMultipart } from './multipart'

export interface SandboxOptions {
  test?: boolean
  port?: number
  seed?: SeedName
  /** Where the sessions are kept across restarts; none keeps them in memory only. */
  sessionFile?: string
}

export interface Sandbox {
  app: FastifyInstance
  io: SocketServer
  db: Db
  /** Every route the server answers, as registered: what the route tables are drawn from. */
  routes: RegisteredRoute[]
  reset(seed?: SeedName, now?: Date): void
  close(): Promise<void>
}

export interface RegisteredRoute {
  method: string
  url: string
}

/** What route plugins receive as their options. */
export interface Deps {
  db: Db
  io: SocketServer
  test: boolean
  /** The sandbox's own origin as the caller reached it, for absolute URLs in answers. */
  originOf(req: FastifyRequest): string
}

// The request headers the app sends (the HTTP client's table plus the upload's own).
export const ALLOWED_HEADERS = [
  'Authorization',
  // The error-report client's header (its endpoint is the sandbox in test mode).
  'X-Rollbar-Access-Token',
  'Content-Type',
  'Content-MD5',
  'X-Device-Id',
  'X-Account-Id',
  'X-Account-Type',
  'X-App-Version',
  'X-Partner-Code',
  'X-Partner-Id',
  'X-Locale',
  'X-Request-Timezone',
]
// Also the largest upload the storage half takes.
export const BODY_LIMIT = 20 * 1024 * 1024
// The request log keeps the newest entries only, each body cut to a readable size.
export const MAX_LOGGED_REQUESTS = 1000
const MAX_LOGGED_STRING = 2000
const MAX_LOGGED_VALUES = 2000
export const EXPOSED_HEADERS = ['x-page-number', 'x-total-pages', 'x-total-count']

// Reachable without a token: sign-in, registration and its verification, the country look-up,
// and add-on files (the shared add-on loads before anyone signs in).
const PUBLIC: [string, RegExp][] = [
  ['POST', /^\/v1\/sessions\/?$/],
  ['POST', /^\/v1\/auth\/codes\/?$/],
  ['PUT', /^\/v1\/auth\/codes\/[^/]+\/?$/],
  ['POST', /^\/v1\/users\/?$/],
  ['POST', /^\/v1\/users\/reset_password\/?$/],
  ['POST', /^\/v1\/users\/[^/]+\/send_verification_(sms|email)\/?$/],
  ['GET', /^\/v1\/users\/verify\/[^/]+\/?$/],
  ['GET', /^\/v1\/app\/geo\/?$/],
  ['GET', /^\/v1\/addons\/[^/]+\/versions\/[^/]+\/files\//],
  // The connect pages: the browser brings the session in the query.
  ['GET', /^\/v1\/(integrations|credentials)\/[^/]+\/connect\/?$/],
  // A referral link counts its visit before the visitor has signed in.
  ['POST', /^\/v1\/partner\/metrics\/?$/],
]

function pathOf(url: string): string {
  const i = url.indexOf('?')
  return i < 0 ? url : url.slice(0, i)
}

export async function createSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const test = !!options.test
  const port = options.port ?? 3100
  const db = new Db(buildSeed(options.seed ?? 'demo'))
  if (options.sessionFile) keepSessions(db, options.sessionFile)
  // The catalogue writes some paths with a trailing slash and some without; both reach one route.
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT, routerOptions: { ignoreTrailingSlash: true } })
  const routes: RegisteredRoute[] = []
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) if (method !== 'HEAD') routes.push({ method, url: route.url })
  })
  // A photo PUT to a record's endpoint comes as a multipart form.
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (req, body, done) => {
    try {
      done(null, parseMultipart(body as Buffer, req.headers['content-type']))
    } catch (error) {
      done(new HttpError(400, (error as Error).message), undefined)
    }
  })
  // While a test has the chat side "restarting", handshakes are refused as by a server that is down.
  const chatSide: { current?: ChatSide } = {}
  const io = new SocketServer(app.server, {
    cors: { origin: true, credentials: true },
    allowRequest: (_req, callback) => callback(null, chatSide.current ? chatSide.current.accepting() : true),
  })

  const requests: LoggedRequest[] = []
  const faults: Fault[] = []
  let logged = 0

  const deps: Deps = {
    db,
    io,
    test,
    originOf: (req) => (req.headers.host ? `http://${req.headers.host}` : `http://127.0.0.1:${port}`),
  }

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ALLOWED_HEADERS,
    exposedHeaders: EXPOSED_HEADERS,
    maxAge: 600,
  })

  app.addHook('onRequest', async (req, reply) => {
    if (req.method === 'OPTIONS') return
    const path = pathOf(req.url)
    if (test && !path.startsWith('/__')) {
      if (requests.length >= MAX_LOGGED_REQUESTS) requests.splice(0, requests.length - MAX_LOGGED_REQUESTS + 1)
      requests.push({
        id: ++logged,
        method: req.method,
        url: redactUrl(req.url),
        path: redactPath(path),
        query: redact({ ...(req.query as Record<string, unknown>) }) as Record<string, unknown>,
        headers: redactHeaders(req.headers),
        body: undefined,
        status: 0,
        at: new Date().toISOString(),
      })
      ;(req as any).logEntry = requests[requests.length - 1]
      const fault = takeFault(faults, req.method, path)
      if (fault) {
        if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs))
        if (fault.holdMs) (req as any).holdMs = fault.holdMs
        if (fault.status === 0) {
          req.raw.socket.destroy()
          return reply.hijack()
        }
        if (fault.status !== undefined || fault.body !== undefined) {
          const status = fault.status ?? 200
          const body = fault.body === undefined ? { message: 'Injected fault' } : fault.body
          reply.code(status).header('content-type', 'application/json; charset=utf-8')
          return reply.send(typeof body === 'string' ? body : JSON.stringify(body))
        }
      }
    }
    if (path.startsWith('/v1/') && !PUBLIC.some(([m, re]) => m === req.method && re.test(path))) {
      req.ctx = resolveCtx(db, req)
    }
  })

  // What a request writes to the audited records is logged in its person's name.
  auditWrites(db)
  app.addHook('onRequest', (req, _reply, done) => {
    runAudited(() => (req.ctx ? { user: req.ctx.user, team: req.ctx.team } : undefined), done)
  })

  app.addHook('preValidation', async (req) => {
    if (isTooDeep(req.body)) throw new HttpError(400, 'Body is nested too deeply')
  })

  if (test) {
    app.addHook('preHandler', async (req) => {
      const entry = (req as any).logEntry as LoggedRequest | undefined
      if (entry && req.body !== undefined) entry.body = Buffer.isBuffer(req.body) ? `<${req.body.length} bytes>` : redact(req.body)
    })
    app.addHook('onSend', async (req) => {
      const hold = (req as any).holdMs as number | undefined
      if (hold) await new Promise((r) => setTimeout(r, hold))
    })
    app.addHook('onResponse', async (req, reply) => {
      const entry = (req as any).logEntry as LoggedRequest | undefined
      if (entry) entry.status = reply.statusCode
    })
  }

  app.setErrorHandler((err: any, _req, reply) => {
    if (err instanceof HttpError) return reply.code(err.status).send({ message: err.message })
    const status = typeof err.statusCode === 'number' && err.statusCode >= 400 ? err.statusCode : 500
    if (status >= 500) console.error('sandbox:', err)
    return reply.code(status).send({ message: status >= 500 ? 'Internal Server Error' : err.message })
  })
  app.setNotFoundHandler((_req, reply) => reply.code(404).send({ message: 'Not found' }))

  await app.register(registerRoutes, deps)
  if (test) {
    await app.register(testingRoutes, {
      ...deps,
      requests,
      faults,
      reset: (seed?: SeedName, now?: Date) => reset(seed, now),
      restartChat: (downMs: number) => chatSide.current?.restart(downMs),
    })
  }
  chatSide.current = attachChat(io, db)

  // `now` lays the seed's days out around another moment, for a test whose browser clock is fixed.
  function reset(seed: SeedName = options.seed ?? 'demo', now = new Date()) {
    db.load(buildSeed(seed, now))
    if (options.sessionFile) keepSessions(db, options.sessionFile, true)
    requests.length = 0
    logged = 0
    faults.length = 0
    io.disconnectSockets(true)
  }

  await app.ready()
  return {
    app,
    io,
    db,
    routes,
    reset,
    close: async () => {
      io.close()
      await app.close()
    },
  }
}

function takeFault(faults: Fault[], method: string, path: string): Fault | undefined {
  const i = faults.findIndex((f) => {
    if (f.method && f.method !== '*' && f.method.toUpperCase() !== method) return false
    return f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path
  })
  if (i < 0) return undefined
  const fault = faults[i]
  if (fault.times !== undefined && --fault.times <= 0) faults.splice(i, 1)
  return fault
}

// Key segments that mark a secret ("new_password", "pin_code", "access_token"); a "code" is a
// secret only beside a word that says so, so "country_code" and "partner_code" stay readable,
// and so is a "key" ("apiKey", "private_key", but not "message_key").
const SECRET_PARTS = new Set(['password', 'passwd', 'pass', 'pwd', 'passcode', 'passphrase', 'pin', 'pincode', 'token', 'secret', 'otp', 'credentials', 'authorization', 'apikey'])
const CODE_KINDS = new Set(['verification', 'confirmation', 'reset', 'auth', 'sms', 'email', 'login', 'security'])
const KEY_KINDS = new Set(['api', 'private', 'secret', 'access', 'signing', 'encryption'])

function isSecretKey(key: string): boolean {
  const parts = key.replace(/([a-z])([A-Z])/g, '$1_$2').toLowerCase().split(/[_\-\s]+/)
  if (parts.some((p) => SECRET_PARTS.has(p))) return true
  if (parts.includes('key') && parts.some((p) => KEY_KINDS.has(p))) return true
  return parts.includes('code') && (parts.length === 1 || parts.some((p) => CODE_KINDS.has(p)))
}

// Codes and tokens that travel as path segments: sign-in and verification codes, invitation
// tokens and partner codes.
const SECRET_SEGMENTS = [/^(\/v1\/auth\/codes\/)[^/]+/, /^(\/v1\/users\/verify\/)[^/]+/, /^(\/v1\/invitations\/)[^/]+(?=\/)/, /^(\/v1\/partner\/codes\/)[^/]+(?=\/verify)/]

export function redactPath(path: string): string {
  return SECRET_SEGMENTS.reduce((out, re) => out.replace(re, '$1[redacted]'), path)
}

/** The url with its secret path segments and the values of secret query keys masked. */
export function redactUrl(url: string): string {
  const i = url.indexOf('?')
  if (i < 0) return redactPath(url)
  const query = url
    .slice(i + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=')
      if (eq < 0) return pair
      let key = pair.slice(0, eq)
      try {
        key = decodeURIComponent(key)
      } catch {
        // A broken escape is judged as it stands.
      }
      return isSecretKey(key.replace(/\[\]$/, '')) ? `${pair.slice(0, eq)}=[redacted]` : pair
    })
    .join('&')
  return `${redactPath(url.slice(0, i))}?${query}`
}

// The scheme of an `Authorization` header stays, so a test still sees how the token was sent.
function redactHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [name, value] of Object.entries(headers)) {
    const scheme = name === 'authorization' && typeof value === 'string' ? /^(\S+)\s+\S/.exec(value) : null
    out[name] = scheme ? `${scheme[1]} [redacted]` : isSecretKey(name) ? '[redacted]' : value
  }
  return out
}

// The request log is for tests to read; it never keeps secrets, and a large body is cut short
// (long texts end in "…", and past a number of values the rest reads "[truncated]").
export function redact(value: unknown, budget = { left: MAX_LOGGED_VALUES }): unknown {
  if (--budget.left < 0) return '[truncated]'
  if (typeof value === 'string') return value.length > MAX_LOGGED_STRING ? `${value.slice(0, MAX_LOGGED_STRING)}…` : value
  if (Array.isArray(value)) {
    const out: unknown[] = []
    for (const v of value) {
      if (budget.left <= 0) {
        out.push('[truncated]')
        break
      }
      out.push(redact(v, budget))
    }
    return out
  }
  if (!value || typeof value !== 'object') return value
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value)) {
    if (budget.left <= 0) {
      out['…'] = '[truncated]'
      break
    }
    out[k] = isSecretKey(k) ? '[redacted]' : redact(v, budget)
  }
  return out
}
