// Sign-in, registration with its verification code, password reset and the country look-up:
// the only API routes that take no token.
import type { FastifyPluginAsync } from 'fastify'
import type { Deps } from '../server'
import { HttpError, type Db, type Row } from '../db'
import { publicUser, pick } from '../context'

// Codes are fixed so that a test or a person can complete registration without a phone.
export const SANDBOX_VERIFICATION_CODE = '1234'

const digits = (s: unknown) => String(s ?? '').replace(/\D/g, '')

export function findByLogin(db: Db, login: unknown): Row | undefined {
  const text = String(login ?? '').trim().toLowerCase()
  if (!text) return undefined
  if (text.includes('@')) return db.table('users').find((u) => String(u.email || '').toLowerCase() === text)
  const d = digits(text)
  return d ? db.table('users').find((u) => digits(u.mobile) === d) : undefined
}

const routes: FastifyPluginAsync<Deps> = async (app, { db }) => {
  app.post('/sessions', async (req) => {
    const { login, password } = (req.body || {}) as Record<string, unknown>
    const user = findByLogin(db, login)
    if (!user || typeof password !== 'string' || password !== user.password) {
      // The server's own wording, which the app shows in the person's language.
      throw new HttpError(401, 'Invalid login credentials')
    }
    return { ...publicUser(db, user, true), token: db.signIn(user.id), locale: user.locale || 'en-US' }
  })

  app.post('/users', async (req, reply) => {
    const body = (req.body || {}) as Record<string, any>
    const fields = pick(body.user && typeof body.user === 'object' ? body.user : body, [
      'first_name',
      'last_name',
      'email',
      'mobile',
      'password',
      'locale',
      'country_code',
    ])
    if (!fields.mobile && !fields.email) throw new HttpError(422, 'Mobile or email is required')
    if (fields.mobile && findByLogin(db, fields.mobile)) throw new HttpError(422, 'Mobile has already been taken')
    if (fields.email && findByLogin(db, fields.email)) throw new HttpError(422, 'Email has already been taken')
    const user = db.insert('users', {
      first_name: '',
      last_name: '',
      email: null,
      mobile: null,
      locale: 'en-US',
      country_code: 'AU',
      status: 'pending',
      icon_url: null,
      ...fields,
      verification_code: SANDBOX_VERIFICATION_CODE,
    })
    reply.code(201)
    return publicUser(db, user)
  })

  app.post('/users/reset_password', async (req) => {
    findByLogin(db, (req.body as any)?.login)
    // Same answer whether or not the login exists, so it cannot be used to probe accounts.
    return { message: 'If that account exists, a reset link is on its way.' }
  })

  for (const kind of ['sms', 'email']) {
    app.post<{ Params: { id: string } }>(`/users/:id/send_verification_${kind}`, async (req) => {
      const user = db.get('users', req.params.id, {}, 'User')
      db.update(user, { verification_code: SANDBOX_VERIFICATION_CODE })
      return { sent: true }
    })
  }

  app.get<{ Params: { code: string }; Querystring: { user_id?: string } }>('/users/verify/:code', async (req) => {
    const user = db.get('users', req.query.user_id, {}, 'User')
    if (!user.verification_code || req.params.code !== user.verification_code) throw new HttpError(422, 'Invalid code')
    db.update(user, { verification_code: null, status: 'active' })
    return { ...publicUser(db, user, true), token: db.signIn(user.id) }
  })

  app.get('/app/geo', async () => ({ country_code: 'AU' }))
}

export default routes
