// Error reports: a test build sends them only when a test configures a token, to the sandbox's
// copy of the service's endpoint, scrubbed of tokens, PINs, passwords and codes.
import type { Page } from '@playwright/test'
import { test, expect, openApp, SANDBOX_URL } from './helpers'

interface Report {
  accessToken?: string
  body: unknown
}

async function reports(page: Page): Promise<Report[]> {
  return (await page.context().request.get(`${SANDBOX_URL}/__error-reports`)).json()
}

async function startWithReports(page: Page, settings: Record<string, string>) {
  await page.context().request.delete(`${SANDBOX_URL}/__error-reports`)
  await page.addInitScript((items) => {
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v)
  }, settings)
  await openApp(page)
}

// Thrown outside any handler, as a fault in a screen would be.
async function failInThePage(page: Page, marker: string) {
  await page.evaluate((m) => {
    setTimeout(() => {
      throw new Error(`${m} while sending token=tok-abc123&pin=4321 password: hunter2`)
    })
    void Promise.reject(new Error(`${m} rejected with code=998877`))
  }, marker)
}

test('an uncaught error and a rejected promise reach the service, scrubbed', async ({ page }) => {
  await startWithReports(page, { error_reports_token: 'test-token', error_reports_endpoint: `${SANDBOX_URL}/api/1/item/` })
  await page.evaluate(() => (window as any).zelvo.rollbar.ready())
  await failInThePage(page, 'boom-1')
  await expect.poll(async () => (await reports(page)).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(2)
  const received = await reports(page)
  const text = JSON.stringify(received.map((r) => r.body))
  expect(received.every((r) => r.accessToken === 'test-token')).toBe(true)
  expect(text).toContain('boom-1 while sending')
  expect(text).toContain('boom-1 rejected')
  for (const secret of ['tok-abc123', 'hunter2']) expect(text).not.toContain(secret)
  // The numeric secrets as whole numbers: a report's timestamps may hold the same digits inside longer ones.
  for (const secret of ['4321', '998877']) expect(text).not.toMatch(new RegExp(`(?<!\\d)${secret}(?!\\d)`))
})

test('nothing is sent once the person has switched reporting off', async ({ page }) => {
  await startWithReports(page, { error_reports_token: 'test-token', error_reports_endpoint: `${SANDBOX_URL}/api/1/item/` })
  await page.evaluate(() => (window as any).zelvo.rollbar.ready())
  // The switch lives behind the sign-in; a signed-out start reaches it through the store.
  const reporting = (on: boolean) => page.evaluate((v) => (window as any).zelvo.root.$store.commit('setErrorReportingEnabled', v), on)
  await reporting(false)
  await failInThePage(page, 'boom-2')
  // Switched on again, the next fault is sent: reports leave in turn, so the one before it was not.
  await reporting(true)
  await failInThePage(page, 'boom-2b')
  // Each report's own fault (a later report's trail still lists earlier faults).
  const faults = async () => (await reports(page)).map((r) => String((r.body as any)?.data?.body?.trace?.exception?.message ?? '').split(' ')[0])
  await expect.poll(faults, { timeout: 10_000 }).toEqual(['boom-2b', 'boom-2b'])
})

test('without a configured token nothing is sent', async ({ page }) => {
  await startWithReports(page, {})
  await failInThePage(page, 'boom-3')
  await page.waitForTimeout(1500)
  expect(await reports(page)).toEqual([])
})

test('an error report sent after a sign-in by code holds no code', async ({ page, sandbox }) => {
  await startWithReports(page, { error_reports_token: 'test-token', error_reports_endpoint: `${SANDBOX_URL}/api/1/item/` })
  await page.evaluate(() => (window as any).zelvo.rollbar.ready())
  const login = page.locator('.login-screen.modal-in #login')
  await login.getByPlaceholder('Enter mobile number').fill('0412 999 888')
  await login.locator('.page-current .account-registration-consent .icon-checkbox').click()
  await login.locator('.page-current .button:visible', { hasText: 'Next' }).click()
  await expect(login.getByRole('heading', { name: 'Please enter the 4 digit code sent to you' })).toBeVisible()
  const code = await sandbox.lastIssuedCode()
  const wrong = String((Number(code) + 1) % 10000).padStart(4, '0')
  const boxes = login.locator('.page-current .otp-input-box')
  for (const attempt of [wrong, code]) {
    await boxes.first().click()
    await page.keyboard.type(attempt)
    await expect.poll(async () => (await sandbox.requests({ method: 'PUT', path: '/v1/auth/codes/*' })).length).toBe(attempt === code ? 2 : 1)
  }
  await expect(login.getByRole('heading', { name: /^(Create your free account|Tell us about yourself)$/ })).toBeVisible()

  await failInThePage(page, 'boom-4')
  await expect.poll(async () => JSON.stringify(await reports(page)), { timeout: 10_000 }).toContain('boom-4 rejected')
  const text = JSON.stringify((await reports(page)).map((r) => r.body))
  // The report's network telemetry names both tries, each without its code.
  expect(text).toContain('/auth/codes/')
  for (const secret of [code, wrong]) expect(text).not.toContain(`codes/${secret}`)
})
