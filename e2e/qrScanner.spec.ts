// Adding a contact by QR code: the camera (here a stream drawn from a generated code picture)
// reads another person's connect code, and the contact request it names reaches the sandbox.
import type { Page } from '@playwright/test'
import QRCode from 'qrcode'
import { fakeCamera } from './camera'
import { test, expect, demo, signInAndLoad } from './helpers'


/** A browser's add-contacts page offers the person's own code; the scanner is opened from there by address. */
async function openScanner(page: Page) {
  await page.goto('/#/contacts/add/')
  await expect(page.locator('.page-current .add-contacts-my-qr')).toBeVisible()
  await expect(page.locator('.page-current .add-contacts-scan')).toHaveCount(0)
  await page.evaluate(() => (window as unknown as { zelvo: { app: { framework: any } } }).zelvo.app.framework.views.main.router.navigate('/qr-scanner/'))
}

async function signInPersonal(page: Page, login: string) {
  await signInAndLoad(page, login, 'User')
}

test('qr scanner: a scanned connect code opens the contact request it names', async ({ page, sandbox }) => {
  const partner = demo.partner
  await fakeCamera(page, await QRCode.toDataURL(`https://api.zelvo.example/connect/priya/?user=${partner.id}`, { width: 300, margin: 2 }))
  await signInPersonal(page, demo.member.email)
  await openScanner(page)

  const dialog = page.locator('.dialog.qr-contact-dialog')
  await expect(dialog).toBeVisible({ timeout: 10_000 })
  await expect(dialog.locator('.qr-contact-name')).toHaveText(`${partner.first_name} ${partner.last_name}`)
  await expect(dialog.locator('.qr-contact-initials')).toHaveText('PP')
  await expect(dialog.locator('textarea')).toHaveValue("Hi, it's Mia. Please add me to your contacts list.")
  // The scanner stepped back once the code was read.
  await expect(page.locator('.page-current.qr-scanner-page')).toHaveCount(0)

  await dialog.getByText('Send', { exact: true }).click()
  await expect(page.locator('.dialog', { hasText: 'Contact request sent' })).toBeVisible()
  const [sent] = await sandbox.requests({ method: 'POST', path: `/v1/contacts/${partner.id}/add` })
  expect(sent.status).toBe(200)
  expect(sent.body).toMatchObject({ message: "Hi, it's Mia. Please add me to your contacts list." })
  expect((await sandbox.requests({ method: 'GET', path: `/v1/users/${partner.id}` })).length).toBe(1)
})

test('qr scanner: a code whose user is not digits asks the server nothing', async ({ page, sandbox }) => {
  await fakeCamera(page, await QRCode.toDataURL('https://api.zelvo.example/connect/x/?user=5/add', { width: 300, margin: 2 }))
  await signInPersonal(page, demo.member.email)
  const refused = page.waitForEvent('console', (m) => m.text().includes('the code names no user'))
  await openScanner(page)
  await expect(page.locator('.page-current.qr-scanner-page')).toBeVisible()
  // Read and refused: the scanner steps back without a dialog or a request.
  await refused
  await expect(page.locator('.page-current.qr-scanner-page')).toHaveCount(0, { timeout: 10_000 })
  await expect(page.locator('.dialog.qr-contact-dialog')).toHaveCount(0)
  expect(await sandbox.requests({ method: 'GET', path: '/v1/users/*' })).toEqual([])
})
