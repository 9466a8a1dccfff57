// Every secret a person types has a limit on wrong tries (429 with retry-after, the right
// secret refused too, until the lock has passed) and, where the server sends it, a limit on
// how many are sent per window.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { InjectOptions } from 'fastify'
import { createSandbox, type Sandbox } from './server'
import { headersOf } from './test-helpers'
import { DEMO_PASSWORD } from './seed'
import { CODE_ISSUE_WINDOW_MS, CODE_MAX_ATTEMPTS, CODE_MAX_ISSUED, CODE_TTL_MS } from './codes'
import { LOGIN_FAILURES, PIN_FAILURES, type FailureLimit } from './limits'

/**
 * Runs the same scenarios over several kinds of secret. A table row supplies a setup function that
 * returns closures for a wrong try, a right one or the sending of a code, and the test body does
 * the counting. Time is the shared variable now, which Date.now returns: tests add to it to get
 * past a lock, a window or a code's life. Because it stands still otherwise, retry-after can be
 * compared exactly.
 */
let sb: Sandbox
let now: number

beforeEach(async () => {
  sb = await createSandbox({ test: true })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  now = Date.now()
  // The mock reads now at each call, so raising the variable later moves the clock. Only Date.now
  // is replaced; new Date() and timers keep real time.
  vi.spyOn(Date, 'now').mockImplementation(() => now)
})
afterEach(async () => {
  // The mocks go first, so the sandbox closes on the real clock.
  vi.restoreAllMocks()
  await sb.close()
})

const send = (options: InjectOptions) => sb.app.inject(options)
/**
 * Gives a four-digit text that differs from the secret: 0041 becomes 0042, and 9999 wraps round to
 * 0000.
 */
const wrongOf = (secret: string) => String((Number(secret) + 1) % 10000).padStart(4, '0')

/** A locked device of Olivia's, the asking of an unlock code for it, and the code last sent. */
async function lockedDevice() {
  const headers = await headersOf(sb, 'owner')
  const device = (await send({ method: 'POST', url: '/v1/devices', headers, payload: { uuid: 'kiosk-1' } })).json()
  await send({ method: 'POST', url: `/v1/devices/${device.id}/lock`, headers, payload: { locked_team_id: 1 } })
  const requestCode = () => send({ method: 'POST', url: `/v1/devices/${device.id}/request_pin`, headers })
  const unlock = (pin: string) => send({ method: 'POST', url: `/v1/devices/${device.id}/unlock`, headers, payload: { pin } })
  // code is a function because each request can change the stored code; it reads the row at the
  // moment of the call.
  return { unlock, requestCode, code: () => String(sb.db.find('devices', device.id)!.unlock_code) }
}

/** Mia's confirmation of a new address: a PIN sent to it, and the save it confirms. */
async function addressChange() {
  const headers = await headersOf(sb, 'mia')
  const email = 'someone-else@bigcorp.test'
  // Returns the response beside the PIN, since the sending test needs the status and the guessing
  // test needs the secret.
  const requestPin = async () => {
    const res = await send({ method: 'GET', url: `/v1/me/send_verification_pin?via=email&email=${encodeURIComponent(email)}`, headers })
    return { res, pin: sb.db.all('verification_pins', { user_id: 3 })[0]?.pin as string | undefined }
  }
  const save = (pin: string) => send({ method: 'PUT', url: '/v1/me/update_protected', headers, payload: { pin, email } })
  return { requestPin, save }
}

type Answer = Awaited<ReturnType<typeof send>>

/**
 * One row of the wrong-try table. arrange is a function because the table is built when the file
 * loads, before beforeEach has made sb.
 */
interface Guessing {
  limit: FailureLimit
  /** Sets up the check; `guess` makes one wrong try, `right` the right one. */
  arrange(): Promise<{ guess(): Promise<Answer>; right(): Promise<Answer> }>
}

const cases: [string, Guessing][] = [
  [
    'password sign-in',
    {
      limit: LOGIN_FAILURES,
      arrange: async () => ({
        guess: () => send({ method: 'POST', url: '/v1/sessions', payload: { login: 'mia@zelvo.test', password: 'guess' } }),
        // The capitals mean that sign-in also has to match the address whatever its case.
        right: () => send({ method: 'POST', url: '/v1/sessions', payload: { login: 'MIA@zelvo.test', password: DEMO_PASSWORD } }),
      }),
    },
  ],
  [
    'an address confirmation PIN, across fresh PINs',
    {
      limit: LOGIN_FAILURES,
      arrange: async () => {
        const { requestPin, save } = await addressChange()
        let pin = ''
        let tries = 0
        return {
          // Each PIN takes a few wrong tries before it is void; a fresh one follows.
          guess: async () => {
            // tries is compared before it is raised, so the first guess, at 0, already fetches a
            // PIN, and so does each one at a multiple of CODE_MAX_ATTEMPTS. Failures made on an
            // earlier PIN must still count after a fresh one.
            if (tries++ % CODE_MAX_ATTEMPTS === 0) pin = (await requestPin()).pin!
            return save(wrongOf(pin))
          },
          right: async () => save((await requestPin()).pin!),
        }
      },
    },
  ],
  [
    'a kiosk unlock by PIN',
    {
      limit: PIN_FAILURES,
      arrange: async () => {
        const { unlock } = await lockedDevice()
        // 1111 is Olivia's own PIN, a manager's.
        return { guess: () => unlock('2000'), right: () => unlock('1111') }
      },
    },
  ],
]

describe('wrong tries', () => {
  it.each(cases)('%s locks after the limit, the right secret included, until the lock has passed', async (_label, { limit, arrange }) => {
    const { guess, right } = await arrange()
    // The first limit.tries wrong tries get the route's ordinary answer, whose status differs
    // between the cases; the one after them is the first to get 429.
    for (let i = 0; i < limit.tries; i++) expect((await guess()).statusCode).toBeLessThan(429)
    const locked = await guess()
    // The clock has not moved since the lock began, so retry-after is the full lock time, in
    // seconds.
    expect([locked.statusCode, Number(locked.headers['retry-after'])]).toEqual([429, limit.lockMs / 1000])
    now += limit.lockMs + 1000
    expect((await right()).statusCode).toBe(200)
  })

  it('a test reset forgets the count', async () => {
    // Uses up the tries, so that without the reset the next sign-in would be answered with 429
    // even with the right password.
    for (let i = 0; i < LOGIN_FAILURES.tries; i++) await send({ method: 'POST', url: '/v1/sessions', payload: { login: 'mia@zelvo.test', password: 'guess' } })
    await send({ method: 'POST', url: '/__reset' })
    expect((await send({ method: 'POST', url: '/v1/sessions', payload: { login: 'mia@zelvo.test', password: DEMO_PASSWORD } })).statusCode).toBe(200)
  })
})

describe('issued secrets', () => {
  // Each row's outer function sets the scene once and returns the function that asks for one more
  // secret.
  it.each([
    ['address confirmation PINs', async () => {
      const { requestPin } = await addressChange()
      return () => requestPin().then((r) => r.res)
    }],
    ['kiosk unlock codes', async () => (await lockedDevice()).requestCode],
  ])('%s are sent a few times per window, then 429 until it has passed', async (_label, arrange) => {
    const issue = await arrange()
    const answers = []
    for (let i = 0; i < CODE_MAX_ISSUED; i++) answers.push((await issue()).statusCode)
    const refused = await issue()
    expect([answers.every((s) => s === 200), refused.statusCode, Number(refused.headers['retry-after'])]).toEqual([true, 429, CODE_ISSUE_WINDOW_MS / 1000])
    // Exactly the window is added, with no margin, so a request at the very end of the window must
    // already be let through.
    now += CODE_ISSUE_WINDOW_MS
    expect((await issue()).statusCode).toBe(200)
  })
})

describe('a requested unlock code', () => {
  // Adding exactly CODE_TTL_MS must already make the code expired. void drops the sum, so the step
  // returns nothing.
  it.each([
    ['expires', async (_d: Awaited<ReturnType<typeof lockedDevice>>) => void (now += CODE_TTL_MS)],
    [
      'is void after a few wrong tries',
      async (d: Awaited<ReturnType<typeof lockedDevice>>) => {
        for (let i = 0; i < CODE_MAX_ATTEMPTS; i++) await d.unlock(wrongOf(d.code()))
      },
    ],
  ])('%s', async (_label, spoil) => {
    const device = await lockedDevice()
    await device.requestCode()
    // The code is read before it is spoiled, so the last try uses the one that was issued,
    // whatever the row holds by then.
    const code = device.code()
    await spoil(device)
    // The expected answer is 422 and not 429, so CODE_MAX_ATTEMPTS wrong tries must also stay
    // below the PIN lock.
    expect((await device.unlock(code)).statusCode).toBe(422)
  })

  // Without this case the two above would pass even if a requested code never unlocked anything.
  it('unlocks while fresh', async () => {
    const device = await lockedDevice()
    await device.requestCode()
    expect((await device.unlock(device.code())).statusCode).toBe(200)
  })
})
