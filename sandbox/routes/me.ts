// The signed-in user: profile, accounts, the current account and the user's settings.
import type { FastifyPluginAsync } from 'fastify'
import type { Deps } from '../server'
import { HttpError } from '../db'
import { checkedFields } from '../crud'
import { bindWaitingMembers } from './team'
import { offerWaitingClientInvitations } from './clients'
import { accountsOf, activeTeamIds, ctxOf, isYes, pick, publicUser, textOf } from '../context'
import { findByLogin } from './sessions'
import { issuePin, redeemPin, type PinVia } from '../pins'
import { CODE_ISSUE_WINDOW_MS, CODE_MAX_ISSUED } from '../codes'
import { clearFailures, countFailure, LOGIN_FAILURES, refuseWhileLocked, takeIssue } from '../limits'
import { photoFrom } from './attachments'

export const USER_FIELDS = ['first_name', 'last_name', 'email', 'mobile', 'locale', 'country_code', 'birthday', 'dob', 'icon_url']

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
const MOBILE = /^\+?[\d\s()-]{6,20}$/

/** Refuses an address or number that another user already holds. */
function refuseTaken(db: Deps['db'], userId: number, fields: Record<string, any>): void {
  for (const [field, label] of [['email', 'Email'], ['mobile', 'Mobile']]) {
    const value = fields[field]
    if (value === undefined || value === null || value === '') continue
    if (typeof value !== 'string') throw new HttpError(422, `${label} is invalid`)
    const holder = findByLogin(db, value)
    if (holder && holder.id !== userId) throw new HttpError(422, `${label} has already been taken`)
  }
}

const pinKey = (userId: number) => `verification-pin:${userId}`

const routes: FastifyPluginAsync<Deps> = async (app, { db, io, test, originOf }) => {
  app.get('/me', async (req) => {
    const { user } = ctxOf(req)
    return publicUser(db, user, isYes((req.query as any).with_settings))
  })

  app.put('/me', async (req) => {
    const { user } = ctxOf(req)
    const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, any>
    const source = body.user && typeof body.user === 'object' ? body.user : body
    const fields = checkedFields(pick(source, [...USER_FIELDS, 'password']))
    // A password of blanks is no password: it is checked as it would be typed again.
    if ('password' in fields && (typeof fields.password !== 'string' || !fields.password.trim())) throw new HttpError(422, "Password can't be blank")
    if ('password' in fields && 'password_confirmation' in body && body.password_confirmation !== fields.password) {
      throw new HttpError(422, "Password confirmation doesn't match Password")
    }
    refuseTaken(db, user.id, fields)
    if ('photo' in source) {
      // The person's picture is theirs in every team too.
      const photo = photoFrom(db, source.photo, originOf(req))
      fields.photo = photo
      fields.icon_url = photo?.icon_url ?? null
      for (const member of db.all('team_members', { user_id: user.id })) db.update(member, { icon_url: fields.icon_url })
    }
    // A changed address or number is no longer the one that was confirmed.
    if (typeof fields.email === 'string' && fields.email !== user.email) fields.email_verified = false
    if (typeof fields.mobile === 'string' && fields.mobile !== user.mobile) fields.mobile_verified = false
    db.update(user, fields)
    // A registration is complete once the person has a name.
    if (user.status === 'pending' && textOf(user.first_name).trim() && textOf(user.last_name).trim()) {
      db.update(user, { status: 'active' })
    }
    return publicUser(db, user, true)
  })

  // A PIN to the address or number being set or confirmed. There is no mailbox or phone here:
  // it is printed, and in test mode put on the request's log entry for the test to read.
  app.get('/me/send_verification_pin', async (req, reply) => {
    const { user } = ctxOf(req)
    const q = (req.query || {}) as Record<string, unknown>
    const via = q.via === 'sms' ? 'sms' : q.via === 'email' ? 'email' : null
    if (!via) throw new HttpError(422, 'Via must be email or sms')
    const value = String((via === 'email' ? q.email : q.mobile) ?? '').trim()
    if (via === 'email' && !EMAIL.test(value)) throw new HttpError(422, 'Invalid email')
    if (via === 'sms' && !MOBILE.test(value)) throw new HttpError(422, 'Invalid phone number')
    refuseTaken(db, user.id, { [via === 'email' ? 'email' : 'mobile']: value })
    takeIssue(db, reply, pinKey(user.id), { max: CODE_MAX_ISSUED, windowMs: CODE_ISSUE_WINDOW_MS })
    const pin = issuePin(db, user.id, via as PinVia, value)
    console.log(`sandbox: verification PIN for ${value}: ${pin}`)
    const entry = (req as any).logEntry
    if (test && entry) entry.issued_code = pin
    return { sent: true, via }
  })

  // The protected save: the address or number the PIN was sent to, confirmed by that PIN.
  // Wrong PINs are counted per person across PINs and addresses, so fresh PINs buy no guesses.
  app.put('/me/update_protected', async (req, reply) => {
    const { user } = ctxOf(req)
    refuseWhileLocked(db, reply, pinKey(user.id))
    const body = (req.body || {}) as Record<string, any>
    const pin = typeof body.pin === 'string' ? body.pin : String((req.query as any)?.pin ?? '')
    const field = typeof body.email === 'string' ? 'email' : typeof body.mobile === 'string' ? 'mobile' : null
    if (!field) throw new HttpError(422, 'Email or mobile is required')
    const value = String(body[field]).trim()
    if (!redeemPin(db, user.id, field === 'email' ? 'email' : 'sms', value, pin)) {
      countFailure(db, pinKey(user.id), LOGIN_FAILURES)
      throw new HttpError(422, 'Invalid PIN')
    }
    clearFailures(db, pinKey(user.id))
    refuseTaken(db, user.id, { [field]: value })
    db.update(user, field === 'email' ? { email: value, email_verified: true } : { mobile: value, mobile_verified: true })
    bindWaitingMembers(db, io, user)
    if (field === 'mobile') offerWaitingClientInvitations(db, io, user)
    return publicUser(db, user, true)
  })

  app.get('/me/accounts', async (req) => accountsOf(db, ctxOf(req).user))

  app.get('/me/associates', async (req) => {
    const { user } = ctxOf(req)
    const teamIds = [...activeTeamIds(db, user.id)]
    return db
      .table('team_members')
      .filter((m) => teamIds.includes(m.team_id) && m.user_id !== user.id)
      .map((m) => db.find('users', m.user_id))
      .filter((u, i, all): u is NonNullable<typeof u> => !!u && all.indexOf(u) === i)
      .map((u) => publicUser(db, u))
  })

  app.get('/me/current_account', async (req) => ctxOf(req).account)

  app.put('/me/current_account', async (req) => {
    const { user } = ctxOf(req)
    const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, any>
    const wanted = checkedFields(pick(body, ['current_account_id', 'current_account_type', 'current_location_id']), { current_account_type: 'text' })
    const account = accountsOf(db, user).find((a) => a.id === wanted.current_account_id && a.type === wanted.current_account_type)
    if (!account) throw new HttpError(403, 'Not authorized')
    db.update(user, {
      current_account_id: account.id,
      current_account_type: account.type,
      current_location_id: wanted.current_location_id ?? null,
    })
    return account
  })

  app.get('/me/settings', async (req) => db.all('user_settings', { user_id: ctxOf(req).user.id }))

  // One setting by name: {name, data, _format}; answers the stored setting with its id.
  app.put('/me/settings', async (req) => {
    const { user } = ctxOf(req)
    const body = (req.body || {}) as Record<string, any>
    if (typeof body.name !== 'string' || !body.name) throw new HttpError(422, 'Name is required')
    const format = body._format ?? body.format ?? 'string'
    const existing = db.all('user_settings', { user_id: user.id, name: body.name })[0]
    if (existing) return db.update(existing, { data: body.data, format })
    return db.insert('user_settings', { user_id: user.id, name: body.name, data: body.data, format })
  })
}

export default routes
