// The protected save of an e-mail address or mobile number: only the PIN sent to that very
// value changes it, a few wrong tries void the PIN, and another user's value is refused.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSandbox, type Sandbox } from './server'
import { headersOf } from './test-helpers'

let sb: Sandbox
let headers: Record<string, string>

beforeEach(async () => {
  sb = await createSandbox({ test: true })
  // Silences console output during the test; restoreAllMocks below puts the real console back.
  vi.spyOn(console, 'log').mockImplementation(() => {})
  headers = await headersOf(sb, 'mia')
})
afterEach(async () => {
  vi.restoreAllMocks()
  await sb.close()
})

/**
 * Takes a query that is already URL-encoded and reads the PIN from the sandbox's request log,
 * using the last entry because earlier sends may be logged too. `pin` is undefined when none was
 * issued.
 */
async function sendPin(query: string) {
  const res = await sb.app.inject({ method: 'GET', url: `/v1/me/send_verification_pin?${query}`, headers })
  const log = (await sb.app.inject({ method: 'GET', url: '/__requests?path=/v1/me/send_verification_pin' })).json()
  return { res, pin: log.at(-1)?.issued_code as string | undefined }
}

const save = (pin: string, body: Record<string, unknown>) =>
  sb.app.inject({ method: 'PUT', url: `/v1/me/update_protected?pin=${encodeURIComponent(pin)}`, headers, payload: { pin, ...body } })

/**
 * Gives a four-digit PIN that is sure to differ: '0041' becomes '0042', and '9999' wraps round to
 * '0000'. The padding keeps the leading zeros that the conversion to a number drops.
 */
const wrong = (pin: string) => String((Number(pin) + 1) % 10000).padStart(4, '0')

describe('verification PINs', () => {
  it('saves and confirms a new address with the PIN sent to it, once', async () => {
    const { res, pin } = await sendPin('via=email&email=mia.new%40zelvo.test')
    expect(res.statusCode).toBe(200)
    expect(pin).toMatch(/^\d{4}$/)
    const ok = await save(pin!, { email: 'mia.new@zelvo.test' })
    expect(ok.statusCode).toBe(200)
    expect(ok.json()).toMatchObject({ email: 'mia.new@zelvo.test', email_verified: true })
    // A right PIN is removed as it is redeemed, so the same PIN fails the second time even for the
    // same address.
    expect((await save(pin!, { email: 'mia.new@zelvo.test' })).statusCode).toBe(422)
  })

  // Each attempt breaks one part of the match: the PIN itself, the last digit of the number, or
  // the channel it was sent through.
  it.each([
    ['a wrong PIN', (pin: string) => save(wrong(pin), { mobile: '+61411222333' })],
    ['the PIN for another number', (pin: string) => save(pin, { mobile: '+61411222334' })],
    ['the PIN sent by SMS used for an address', (pin: string) => save(pin, { email: 'mia.x@zelvo.test' })],
  ])('refuses %s and changes nothing', async (_label, attempt) => {
    // The number is sent with spaces while the attempts write it without. PINs are compared on the
    // digits alone, so the spacing is not what causes the refusals.
    const { pin } = await sendPin('via=sms&mobile=%2B61%20411%20222%20333')
    const res = await attempt(pin!)
    expect(res.statusCode).toBe(422)
    expect(res.json().message).toBe('Invalid PIN')
    const me = (await sb.app.inject({ method: 'GET', url: '/v1/me', headers })).json()
    expect(me.mobile).toBe('+61400000003')
  })

  it('voids the PIN after three wrong tries', async () => {
    const { pin } = await sendPin('via=sms&mobile=%2B61411222333')
    // Each miss raises the count on the live PIN, and the third removes it. The right PIN then
    // finds nothing to match and is refused like a wrong one.
    for (let i = 0; i < 3; i++) expect((await save(wrong(pin!), { mobile: '+61411222333' })).statusCode).toBe(422)
    expect((await save(pin!, { mobile: '+61411222333' })).statusCode).toBe(422)
  })

  it.each([
    ['another user\'s address', 'via=email&email=noah%40zelvo.test', 'Email has already been taken'],
    ['no channel', 'email=a%40b.co', 'Via must be email or sms'],
    ['a broken number', 'via=sms&mobile=abc', 'Invalid phone number'],
  ])('sends no PIN for %s', async (_label, query, message) => {
    const { res } = await sendPin(query)
    expect(res.statusCode).toBe(422)
    expect(res.json().message).toBe(message)
  })

  it('needs a sign-in', async () => {
    const res = await sb.app.inject({ method: 'GET', url: '/v1/me/send_verification_pin?via=email&email=a%40b.co' })
    expect(res.statusCode).toBe(401)
  })
})

describe('the password change', () => {
  it('refuses a confirmation that differs and takes a matching one', async () => {
    const differ = await sb.app.inject({ method: 'PUT', url: '/v1/me', headers, payload: { password: 'new-secret', password_confirmation: 'other' } })
    expect(differ.statusCode).toBe(422)
    // The blanks around the password are part of it: the sign-in below uses the same text, spaces
    // included.
    const ok = await sb.app.inject({ method: 'PUT', url: '/v1/me', headers, payload: { password: ' new secret ', password_confirmation: ' new secret ' } })
    expect(ok.statusCode).toBe(200)
    const signIn = await sb.app.inject({ method: 'POST', url: '/v1/sessions', payload: { login: 'mia@zelvo.test', password: ' new secret ' } })
    expect(signIn.statusCode).toBe(200)
  })
})
