// A request from the page reaches the sandbox with the sign-in and account headers.
import type { Page } from '@playwright/test'
import { test, expect, demo, signInByRequest } from './helpers'

/**
 * Only the parts of the page's `window.zelvo` that these tests call are typed here. The casts are
 * erased at run time, so a renamed method fails inside the page, not in the type check.
 */
type Zelvo = {
  request: { send(options: Record<string, unknown>): Promise<any> }
  api: { getCurrentUser(data?: unknown, options?: unknown): Promise<any> }
}

// Fixes the browser's zone, so the expected `x-request-timezone` does not depend on the machine
// running the tests.
test.use({ timezoneId: 'Europe/Berlin' })

test('a request from the page carries the token, the account, the locale and the time zone', async ({ page, sandbox }) => {
  const session = await signIn(page)

  const me = await page.evaluate(() => (window as unknown as { zelvo: Zelvo }).zelvo.request.send({ endpoint: 'me' }))
  expect(me.id).toBe(demo.member.id)

  const [logged] = await sandbox.requests({ method: 'GET', path: '/v1/me' })
  expect(logged.status).toBe(200)
  // The answer was Mia's, so her token went; the log keeps only its scheme.
  expect(logged.headers).toMatchObject({
    authorization: 'Token [redacted]',
    'x-account-id': String(session.account.id),
    'x-account-type': 'TeamMember',
    'x-locale': 'en-US',
    'x-request-timezone': 'Europe/Berlin',
  })
})

test('an api operation goes the same road, and a server failure comes back as its status and message', async ({ page, sandbox }) => {
  await signIn(page)
  // With `times: 1` only the first call meets the fault. The second reaches the normal answer,
  // which gives the statuses 503 and then 200 below.
  await sandbox.fault({ method: 'GET', path: '/v1/me', status: 503, body: { message: 'Down for a moment' }, times: 1 })

  // The rejection is turned into a plain object inside the page, because a promise that rejects in
  // `evaluate` would throw here and end the test. An unexpected success gives null, which fails
  // the comparison.
  const failed = await page.evaluate(() =>
    (window as unknown as { zelvo: Zelvo }).zelvo.api.getCurrentUser().then(
      () => null,
      (e: { status: number; message?: string }) => ({ status: e.status, message: e.message }),
    ),
  )
  expect(failed).toEqual({ status: 503, message: 'Down for a moment' })

  const user = await page.evaluate(() => (window as unknown as { zelvo: Zelvo }).zelvo.api.getCurrentUser())
  expect(user.email).toBe(demo.member.email)
  const logged = await sandbox.requests({ path: '/v1/me' })
  expect(logged.map((r) => r.status)).toEqual([503, 200])
  expect(logged[1].headers.authorization).toMatch(/^Token \S+$/)
})

/**
 * The sign-in comes before the first page load, so the app starts with the session in place. The
 * wait matters because the tests call `zelvo` directly, without the retries a locator has.
 */
async function signIn(page: Page) {
  const session = await signInByRequest(page, demo.member.email, { accountType: 'TeamMember' })
  await page.goto('/')
  await page.waitForFunction(() => !!(window as unknown as { zelvo?: Zelvo }).zelvo?.request)
  return session
}
