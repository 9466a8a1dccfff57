// Sign-in by code: codes are per request, random, expire and take a few tries; an account
// with a password is never signed in by a code it did not ask to reset with.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSandbox, type Sandbox } from './server'
import { CODE_MAX_ATTEMPTS, CODE_MAX_ISSUED, CODE_TTL_MS } from './codes'
import { DEMO_PASSWORD } from './seed'

let sb: Sandbox

beforeEach(async () => {
  sb = await createSandbox({ test: true })
  // Keeps printed codes out of the output, and lets a test check that a code was printed.
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(async () => {
  vi.restoreAllMocks()
  // The expiry test replaces the clock; without this a later test would run with the wrong time.
  vi.useRealTimers()
  await sb.close()
})

const NEW_MOBILE = '+61 411 222 333'
const OWNER = 'owner@zelvo.test'

async function ask(payload: Record<string, unknown>) {
  return sb.app.inject({ method: 'POST', url: '/v1/auth/codes', payload })
}

/** The code the last request issued, as a test reads it from the request log. */
async function lastIssuedCode(): Promise<string | undefined> {
  // Not each logged request issued a code, since refused ones are logged too. The filter leaves
  // those out, and the result is undefined when none did.
  const log = (await sb.app.inject({ method: 'GET', url: '/__requests?method=POST&path=/v1/auth/codes' })).json()
  return log.filter((r: any) => r.issued_code).pop()?.issued_code
}

async function redeem(code: string, login: string) {
  return sb.app.inject({ method: 'PUT', url: `/v1/auth/codes/${encodeURIComponent(code)}`, payload: { login } })
}

/**
 * The next code up, wrapping at the end: 0041 gives 0042, and 9999 gives 0000. It differs from the
 * right code in each case and keeps four digits, so it fails on the comparison and not on the
 * format.
 */
const wrong = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0')

describe('issuing codes', () => {
  it('registers a new person as pending and issues a random 4-digit code, printed and logged', async () => {
    const res = await ask({ mobile: NEW_MOBILE, email: null })
    expect(res.json()).toEqual({ has_password: false, sent_via: 'sms' })
    const code = await lastIssuedCode()
    expect(code).toMatch(/^\d{4}$/)
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining(code!))
    // The number was asked for with spaces and is stored without them.
    const user = sb.db.table('users').find((u) => u.mobile === '+61411222333')
    expect(user).toMatchObject({ status: 'pending' })
    expect(user).not.toHaveProperty('password')
  })

  it('issues a different code for each request, and only the newest one works', async () => {
    const codes = new Set<string>()
    const issued: string[] = []
    // Stays at the number of codes allowed per window. One more request would be refused, and the
    // log would then give back the previous code again.
    for (let i = 0; i < CODE_MAX_ISSUED; i += 1) {
      await ask({ email: 'new@zelvo.test', mobile: null })
      issued.push((await lastIssuedCode())!)
      codes.add(issued[issued.length - 1])
    }
    // Four random digits five times: equal codes are possible but not all five.
    expect(codes.size).toBeGreaterThan(1)
    // An older code can happen to equal the newest, and would then work. More than one distinct
    // code was seen, so at least one older code differs from the last and this finds it.
    const older = issued.slice(0, -1).find((c) => c !== issued[issued.length - 1])!
    expect((await redeem(older, 'new@zelvo.test')).statusCode).toBe(422)
  })

  it('tells an account with a password to use it and issues no code', async () => {
    // Without `force`, an account that has a password is sent back to it.
    const res = await ask({ email: OWNER, mobile: null })
    expect(res.json()).toEqual({ has_password: true, sent_via: null })
    expect(await lastIssuedCode()).toBeUndefined()
  })

  it.each([
    ['neither login', { mobile: null, email: null }, 422],
    ['both logins', { mobile: NEW_MOBILE, email: 'a@zelvo.test' }, 422],
    ['a login that is no number', { mobile: 'call me', email: null }, 422],
    ['a reset for nobody', { mobile: null, email: 'nobody@zelvo.test', force: true }, 404],
  ])('refuses %s', async (_label, payload, status) => {
    expect((await ask(payload)).statusCode).toBe(status)
    expect(await lastIssuedCode()).toBeUndefined()
  })

  it('sends an account only a few codes in a while', async () => {
    // Each new code marks the one before as spent, but spent rows stay in the table for the window
    // and `mayIssue` counts them too. After five requests it finds 5 recent rows, 5 < 5 is false,
    // and the sixth gets 429.
    for (let i = 0; i < CODE_MAX_ISSUED; i += 1) expect((await ask({ email: OWNER, force: true })).statusCode).toBe(200)
    expect((await ask({ email: OWNER, force: true })).statusCode).toBe(429)
  })
})

describe('signing in with a code', () => {
  it('signs a new person in as pending, once', async () => {
    await ask({ mobile: NEW_MOBILE, email: null })
    const code = (await lastIssuedCode())!
    const res = await redeem(code, NEW_MOBILE)
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ status: 'pending', locale: 'en-US', token: expect.any(String) })
    expect(res.json()).not.toHaveProperty('password')
    // Spent: the same code signs nobody in again.
    expect((await redeem(code, NEW_MOBILE)).statusCode).toBe(422)

    // Naming the account completes the registration: the next code sign-in is "verified".
    const me = await sb.app.inject({
      method: 'PUT',
      url: '/v1/me',
      headers: { Authorization: `Token ${res.json().token}` },
      payload: { first_name: 'Ada', last_name: 'New' },
    })
    expect(me.json()).toMatchObject({ first_name: 'Ada', status: 'active' })
    await ask({ mobile: NEW_MOBILE, email: null })
    // The person still has no password, so a code can be asked for without `force`. Only the
    // status differs from the first sign-in.
    expect((await redeem((await lastIssuedCode())!, NEW_MOBILE)).json()).toMatchObject({ status: 'verified' })
  })

  it('resets a password by code for an account that asked with force, as verified', async () => {
    expect((await ask({ mobile: null, email: OWNER, force: true })).json()).toEqual({ has_password: true, sent_via: 'email' })
    const res = await redeem((await lastIssuedCode())!, OWNER)
    expect(res.json()).toMatchObject({ id: 1, status: 'verified', token: expect.any(String) })
    // The password still works: a reset code replaces nothing by itself.
    const session = await sb.app.inject({ method: 'POST', url: '/v1/sessions', payload: { login: OWNER, password: DEMO_PASSWORD } })
    expect(session.statusCode).toBe(200)
  })

  it(`voids a code after ${CODE_MAX_ATTEMPTS} wrong tries`, async () => {
    await ask({ email: OWNER, force: true })
    const code = (await lastIssuedCode())!
    // The tries go 1, 2, 3, and the third reaches the limit and marks the code as spent. The right
    // code afterwards finds nothing live and is refused like a wrong one.
    for (let i = 0; i < CODE_MAX_ATTEMPTS; i += 1) expect((await redeem(wrong(code), OWNER)).statusCode).toBe(422)
    expect((await redeem(code, OWNER)).statusCode).toBe(422)
  })

  it('refuses a code that has expired', async () => {
    // Only `Date` is faked. The injected requests still need real timers to finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    await ask({ email: OWNER, force: true })
    const code = (await lastIssuedCode())!
    // The code was issued at T and ends at T + 600,000 ms, so this sets the clock to T + 600,001.
    // The code itself is right and untried, which leaves its age as the only reason to refuse it.
    vi.setSystemTime(Date.now() + CODE_TTL_MS + 1)
    expect((await redeem(code, OWNER)).statusCode).toBe(422)
  })

  // The attempts are functions because the code is only known once the test has asked for it.
  it.each([
    ['another login than the one it went to', (code: string) => redeem(code, 'mia@zelvo.test')],
    ['a code with more than its digits', (code: string) => redeem(`${code}0`, OWNER)],
    ['no login at all', (code: string) => sb.app.inject({ method: 'PUT', url: `/v1/auth/codes/${code}`, payload: {} })],
  ])('refuses %s', async (_label, attempt) => {
    await ask({ email: OWNER, force: true })
    const res = await attempt((await lastIssuedCode())!)
    expect(res.statusCode).toBe(422)
    // The same message for each case, so the answer does not tell whether the login or the code
    // was wrong.
    expect(res.json()).toEqual({ message: 'Invalid code' })
  })

  it('never signs in an active account through the verification routes', async () => {
    const send = await sb.app.inject({ method: 'POST', url: '/v1/users/1/send_verification_sms' })
    expect(send.statusCode).toBe(422)
    // User 1 is active and the send above was refused, so there is no code to match; neither guess
    // may return a token.
    for (const code of ['1234', '0000']) {
      const res = await sb.app.inject({ method: 'GET', url: `/v1/users/verify/${code}?user_id=1` })
      expect(res.statusCode).toBe(422)
      expect(res.json()).not.toHaveProperty('token')
    }
  })

  it('verifies a pending registration made through POST users with the code it was sent', async () => {
    const created = (await sb.app.inject({ method: 'POST', url: '/v1/users', payload: { mobile: '+61 499 000 111' } })).json()
    const send = await sb.app.inject({ method: 'POST', url: `/v1/users/${created.id}/send_verification_sms` })
    expect(send.statusCode).toBe(200)
    const log = (await sb.app.inject({ method: 'GET', url: `/__requests?path=/v1/users/${created.id}/send_verification_sms` })).json()
    // The path holds the new user's id and was called once, so the first entry is the right one.
    const code = log[0].issued_code
    const res = await sb.app.inject({ method: 'GET', url: `/v1/users/verify/${code}?user_id=${created.id}` })
    expect(res.json()).toMatchObject({ id: created.id, status: 'active', token: expect.any(String) })
  })
})
