// Sign-in, registration with its verification code, password reset and the country look-up:
// the only API routes that take no token.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import type { Deps } from '../server'
import { HttpError, type Db, type Row } from '../db'
import { publicUser, pick } from '../context'
import { issueCode, mayIssue, redeemCode, type CodePurpose } from '../codes'
import { clearFailures, countFailure, LOGIN_FAILURES, refuseWhileLocked } from '../limits'
import { internationalNumber } from '../phone'
import { checkedFields } from '../crud'
import { offerWaitingClientInvitations } from './clients'

/** The person an e-mail address or a phone number (in any written form) belongs to; anything but text names nobody. */
export function findByLogin(db: Db, login: unknown): Row | undefined {
  const text = typeof login === 'string' ? login.trim().toLowerCase() : ''
  if (!text) return undefined
  if (text.includes('@')) return db.table('users').find((u) => typeof u.email === 'string' && u.email.toLowerCase() === text)
  const number = internationalNumber(text)
  return number ? db.table('users').find((u) => internationalNumber(u.mobile) === number) : undefined
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

// There is no phone here: the code is printed for the person, and a test reads it from the
// request log entry of the request that issued it.
function deliver(req: FastifyRequest, test: boolean, login: string, code: string, purpose: CodePurpose): void {
  console.log(`sandbox: ${purpose} code for ${login}: ${code}`)
  const entry = (req as any).logEntry
  if (test && entry) entry.issued_code = code
}

function issueFor(db: Db, user: Row, purpose: CodePurpose): string {
  if (!mayIssue(db, user.id)) throw new HttpError(429, 'Too many codes requested, try again later')
  return issueCode(db, user.id, purpose)
}

/** The user record a code sign-in answers: "verified" once registration is complete. */
function signedIn(db: Db, user: Row) {
  return {
    ...publicUser(db, user, true),
    token: db.signIn(user.id),
    locale: user.locale || 'en-US',
    status: user.status === 'pending' ? 'pending' : 'verified',
  }
}

const routes: FastifyPluginAsync<Deps> = async (app, { db, io, test }) => {
  // A code goes to a new person (who is registered as pending), to an account that has no
  // password, or, only when asked with `force`, to reset a password. An account with a
  // password is told so and gets no code: it signs in with its password.
  app.post('/auth/codes', async (req) => {
    const body = (req.body || {}) as Record<string, unknown>
    const mobile = text(body.mobile)
    const email = text(body.email).toLowerCase()
    if (!mobile === !email) throw new HttpError(422, 'Mobile or email is required')
    if (mobile && !/^\+?[\d\s()-]{6,20}$/.test(mobile)) throw new HttpError(422, 'Invalid phone number')
    if (email && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) throw new HttpError(422, 'Invalid email')
    const login = mobile || email
    const force = body.force === true
    const sent_via = mobile ? 'sms' : 'email'
    let user = findByLogin(db, login)
    if (!user) {
      if (force) throw new HttpError(404, "Couldn't find User")
      user = db.insert('users', {
        first_name: '',
        last_name: '',
        email: email || null,
        mobile: mobile ? mobile.replace(/[^\d+]/g, '') : null,
        locale: 'en-US',
        country_code: 'AU',
        status: 'pending',
        icon_url: null,
      })
      deliver(req, test, login, issueFor(db, user, 'registration'), 'registration')
      return { has_password: false, sent_via }
    }
    if (user.password && !force) return { has_password: true, sent_via: null }
    const purpose: CodePurpose = user.password ? 'reset' : user.status === 'pending' ? 'registration' : 'sign_in'
    deliver(req, test, login, issueFor(db, user, purpose), purpose)
    return { has_password: !!user.password, sent_via }
  })

  app.put<{ Params: { code: string } }>('/auth/codes/:code', async (req) => {
    const user = findByLogin(db, (req.body as any)?.login)
    // One answer for an unknown login and a wrong code, so the route tells nobody who exists.
    if (!user || !redeemCode(db, user.id, req.params.code)) throw new HttpError(422, 'Invalid code')
    // The code went to this number, so the number is theirs: a client invited at it asks them now.
    if (!text((req.body as any)?.login).includes('@')) offerWaitingClientInvitations(db, io, user)
    return signedIn(db, user)
  })

  // Wrong passwords are counted per login, known or not, so the answer tells nobody who exists.
  app.post('/sessions', async (req, reply) => {
    const { login, password } = (req.body || {}) as Record<string, unknown>
    const user = findByLogin(db, login)
    const key = `password:${user ? user.id : text(login).toLowerCase()}`
    refuseWhileLocked(db, reply, key)
    if (!user || typeof password !== 'string' || password !== user.password) {
      countFailure(db, key, LOGIN_FAILURES)
      // The server's own wording, which the app shows in the person's language.
      throw new HttpError(401, 'Invalid login credentials')
    }
    clearFailures(db, key)
    return { ...publicUser(db, user, true), token: db.signIn(user.id), locale: user.locale || 'en-US' }
  })

  app.post('/users', async (req, reply) => {
    const body = (req.body || {}) as Record<string, any>
    const fields = checkedFields(pick(body.user && typeof body.user === 'object' ? body.user : body, [
      'first_name',
      'last_name',
      'email',
      'mobile',
      'password',
      'locale',
      'country_code',
    ]))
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
    })
    reply.code(201)
    return publicUser(db, user)
  })

  app.post('/users/reset_password', async (req) => {
    findByLogin(db, (req.body as any)?.login)
    // Same answer whether or not the login exists, so it cannot be used to probe accounts.
    return { message: 'If that account exists, a reset link is on its way.' }
  })

  // Verification of a registration made through POST users: only a pending account takes a
  // code, so these routes can never sign anyone in to an account that is already active.
  for (const kind of ['sms', 'email']) {
    app.post<{ Params: { id: string } }>(`/users/:id/send_verification_${kind}`, async (req) => {
      const user = db.get('users', req.params.id, {}, 'User')
      if (user.status !== 'pending') throw new HttpError(422, 'User is already verified')
      const login = kind === 'sms' ? user.mobile : user.email
      if (!login) throw new HttpError(422, kind === 'sms' ? 'Mobile is required' : 'Email is required')
      deliver(req, test, String(login), issueFor(db, user, 'registration'), 'registration')
      return { sent: true }
    })
  }

  app.get<{ Params: { code: string }; Querystring: { user_id?: string } }>('/users/verify/:code', async (req) => {
    const user = db.find('users', req.query.user_id)
    if (!user || user.status !== 'pending' || redeemCode(db, user.id, req.params.code) !== 'registration') {
      throw new HttpError(422, 'Invalid code')
    }
    db.update(user, { status: 'active' })
    return { ...publicUser(db, user, true), token: db.signIn(user.id) }
  })

  app.get('/app/geo', async () => ({ country_code: 'AU' }))
}

export default routes
