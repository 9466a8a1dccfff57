// A message bubble in a real browser: outside markup shows as text, a web address is a link
// that opens outside the app, and a tapped reaction toggles and shows its count.
import { test, expect } from './helpers'
import { openHarness } from './harness/open'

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

test('a reaction toggles and shows its count', async ({ page }) => {
  await openHarness(page, 'Message', 'hostile')
  const heart = page.locator('.message-reaction', { hasText: '\u2764' })
  await expect(heart).toContainText('1')
  await heart.click()
  await expect(heart).toContainText('2')
  await heart.click()
  await expect(heart).toContainText('1')
})
