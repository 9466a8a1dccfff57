// A message bubble in a real browser: outside markup shows as text, a web address is a link
// that opens outside the app, and in a conversation a tapped reaction toggles and shows its count.
import { test, expect, demo, signInAndLoad, signInByRequest, SANDBOX_URL } from './helpers'
import { openHarness } from './harness/open'

// Olivia, Liam and Mia's group chat.
const CREW_CHAT = 803

declare global {
  interface Window {
    __pwned?: number
  }
}

test('a message shows its markup literally and links its address', async ({ page }) => {
  await openHarness(page, 'Message', 'hostile')
  const text = page.locator('.message-text')
  await expect(text).toContainText('<b>bold</b>')
  await expect(text).toContainText('<img src="x"')
  await expect(page.locator('.message-text img, .message-text b')).toHaveCount(0)
  expect(await page.evaluate(() => window.__pwned ?? 0)).toBe(0)

  // The address is outside; the test answers it so that no network is needed.
  await page.context().route('https://example.com/**', (route) => route.fulfill({ body: 'outside' }))
  const link = text.getByRole('link', { name: 'https://example.com/a?x=1&y=2' })
  await expect(link).toHaveAttribute('target', '_blank')
  const [popup] = await Promise.all([page.waitForEvent('popup'), link.click()])
  expect(popup.url()).toBe('https://example.com/a?x=1&y=2')
  expect(await popup.evaluate(() => window.opener)).toBeNull()
  await popup.close()
})

test('a reaction toggles and shows its count', async ({ page, sandbox }) => {
  // Liam has hearted the crew chat's newest message; Olivia, who opens it, adds hers and takes it back.
  const liam = await signInByRequest(page, demo.manager.email)
  const headers = { Authorization: `Token ${liam.token}`, 'X-Account-Id': String(liam.account.id), 'X-Account-Type': liam.account.type }
  const messages = await (await page.context().request.get(`${SANDBOX_URL}/v1/chats/${CREW_CHAT}/messages`, { headers, params: { per: 500 } })).json()
  const newest = messages.reduce((a: { id: number }, b: { id: number }) => (b.id > a.id ? b : a))
  const hearted = await page.context().request.post(`${SANDBOX_URL}/v1/chats/${CREW_CHAT}/reactions`, { headers, data: { reaction: { message_id: newest.id, value: 'heart' } } })
  expect(hearted.ok()).toBe(true)

  await signInAndLoad(page, demo.owner.email, 'Team')
  await page.evaluate((id) => {
    location.hash = `#/chats/${id}/`
  }, CREW_CHAT)
  const heart = page.locator(`.view-main .page-current .message-${newest.id} .message-reaction`, { hasText: '\u2764' })
  await expect(heart).toContainText('1')
  await heart.click()
  await expect(heart).toContainText('2')
  await expect.poll(async () => (await sandbox.requests({ method: 'POST', path: `/v1/chats/${CREW_CHAT}/reactions` })).length).toBe(2)
  await heart.click()
  await expect(heart).toContainText('1')
  await expect.poll(async () => (await sandbox.requests({ method: 'DELETE', path: `/v1/chats/${CREW_CHAT}/reactions/*` })).length).toBe(1)
})
