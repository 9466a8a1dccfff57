// The chat screens on a person's usual road: two people sign in on their private side and
// switch to their team, and each sees the other online; a link in one's own bubble can be
// read; in a team account the QR scanner offers the private side with its own buttons.
import type { Page } from '@playwright/test'
import QRCode from 'qrcode'
import { fakeCamera } from './camera'
import { test, expect, demo, signInAndLoad, switchToTeamOnScreen, SANDBOX_URL } from './helpers'

type Win = Window & { zelvo: { root: any } }

const sidebar = (page: Page) => page.locator('.panel-left .sidebar')
const chatsPage = (page: Page) => page.locator('.view-main .page-current.chats-page, .view-main .page-master.chats-page').first()

/** The private side first, then the team through the Teams tab and its popover, as a person does. */
async function signInThenSwitchToTeam(page: Page, login: string) {
  await signInAndLoad(page, login, 'User')
  await page.waitForFunction(() => (window as unknown as Win).zelvo.root.chatClientConnected === true)
  await switchToTeamOnScreen(page, 'Harbour Café')
}

test('after signing in privately and switching to the team, each sees the other online', async ({ page, browser }) => {
  const other = await browser.newContext({ viewport: { width: 1280, height: 800 } })
  try {
    const olivia = await other.newPage()
    await signInThenSwitchToTeam(olivia, demo.owner.email)
    await signInThenSwitchToTeam(page, demo.member.email)

    await sidebar(page).getByText('Chats', { exact: true }).first().click()
    const withOlivia = chatsPage(page).locator('.chats-recent .chat-list-item', { hasText: 'Olivia Owner' })
    await expect(withOlivia.locator('.avatar-badge-online')).toHaveClass(/(^|\s)online(\s|$)/)

    // And the other way round: Olivia, who switched first, learns of Mia too.
    await sidebar(olivia).getByText('Chats', { exact: true }).first().click()
    const withMia = chatsPage(olivia).locator('.chat-list-item', { hasText: 'Mia Member' })
    await expect(withMia.first().locator('.avatar-badge-online')).toHaveClass(/(^|\s)online(\s|$)/)

    // Olivia leaves: Mia's badge goes off without a reload of her list.
    await other.close()
    await expect(withOlivia.locator('.avatar-badge-online')).toHaveClass(/(^|\s)offline(\s|$)/)
  } finally {
    await other.close().catch(() => undefined)
  }
})

test('a link in one’s own bubble reads against the bubble @phone', async ({ page }) => {
  const signed = await signInAndLoad(page, demo.owner.email, 'Team')
  const chatId = 803
  // Sent earlier, from another device of Olivia's.
  const res = await page.context().request.post(`${SANDBOX_URL}/v1/messages`, {
    headers: { Authorization: `Token ${signed.token}`, 'X-Account-Id': String(signed.account.id), 'X-Account-Type': signed.account.type },
    data: { message: { chat_id: chatId, body: 'menu at https://example.com/menu?day=fri and ftp://files.example.com/menu.pdf' } },
  })
  expect(res.ok()).toBe(true)
  await page.evaluate((id) => {
    location.hash = `#/chats/${id}/`
  }, chatId)
  const mine = page.locator('.view-main .page-current.chat-detail-page .message-sent', { hasText: 'menu at' }).last()
  const link = mine.getByRole('link', { name: 'https://example.com/menu?day=fri' })
  await expect(link).toBeVisible()
  await expect(mine.getByRole('link', { name: 'ftp://files.example.com/menu.pdf' })).toHaveAttribute('href', 'ftp://files.example.com/menu.pdf')
  const [colour, background] = await link.evaluate((a) => [
    getComputedStyle(a).color,
    getComputedStyle(a.closest('.message-bubble')!).backgroundColor,
  ])
  expect(colour).not.toBe(background)
  // Its colour is the bubble's text colour, which the framework makes readable on it.
  const text = await mine.locator('.message-text').evaluate((el) => getComputedStyle(el).color)
  expect(colour).toBe(text)
})

test('in a team account the QR scanner offers the private side with "Private" and "Dismiss"', async ({ page, sandbox }) => {
  const picture = await QRCode.toDataURL(`https://api.zelvo.example/connect/priya/?user=${demo.partner.id}`, { width: 300, margin: 2 })
  await fakeCamera(page, picture)
  await signInAndLoad(page, demo.member.email, 'TeamMember')
  await page.evaluate(() => {
    location.hash = '#/qr-scanner/'
  })
  const dialog = page.locator('.dialog.modal-in', { hasText: 'To add contacts please go to your private account' })
  await expect(dialog).toBeVisible({ timeout: 10_000 })
  await expect(dialog.locator('.dialog-button')).toHaveText(['Dismiss', 'Private'])
  await dialog.getByText('Private', { exact: true }).click()
  await expect(sidebar(page).locator('.account-header-type')).toHaveText('Private')
  const switches = await sandbox.requests({ method: 'PUT', path: '/v1/me/current_account' })
  expect(switches.at(-1)?.body).toMatchObject({ current_account_type: 'User' })
  // The switch sends no contact request.
  expect(await sandbox.requests({ method: 'POST', path: '/v1/contacts/*' })).toEqual([])
})

test('an empty chat list and the contacts show the app’s pictures with their texts @phone', async ({ page }) => {
  await signInAndLoad(page, demo.partner.email, 'User')
  for (const [address, alt] of [
    ['#/chats/', 'Start a new chat'],
    ['#/contacts/', 'Invite others to chat'],
  ]) {
    await page.evaluate((hash) => {
      location.hash = hash
    }, address)
    const picture = page.locator('.view-main .page-current').getByRole('img', { name: alt })
    await expect(picture).toBeVisible()
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  }
})

test('the chat settings’ mute switch says what a tap does', async ({ page }) => {
  await signInAndLoad(page, demo.owner.email, 'Team')
  await page.evaluate(() => {
    location.hash = '#/chats/803/settings/'
  })
  const mute = page.getByRole('checkbox', { name: 'Notifications' })
  // The hover text sits on the switch drawn around the box.
  const hint = page.locator('label', { has: mute })
  await expect(hint).toHaveAttribute('title', 'Mute notifications from this chat')
  await mute.click()
  await expect(hint).toHaveAttribute('title', 'Unmute notifications from this chat')
})
