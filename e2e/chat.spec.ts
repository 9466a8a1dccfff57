// Two people, each in a browser context of their own, on the realtime chat connection: a
// message reaches the other as a notification and an unread badge, presence follows the
// pages, a contact request arrives as an invitation, and a chat server restart loses nothing.
import type { Browser, Page } from '@playwright/test'
import { test, expect, demo, signInAndLoad, typeAddress, SANDBOX_URL, type SandboxClient } from './helpers'

type Root = Record<string, any> & {
  $store: { state: Record<string, any>; getters: Record<string, any>; dispatch(name: string, payload?: unknown): Promise<any>; commit(name: string, payload?: unknown): void }
}
type Win = Window & { zelvo: { root: Root }; __badge?: number; __platform: Record<string, { set(impl: unknown): void }>; __chatClient: any }

/** One person: their own context, signed in, the app loaded, the chat connected. */
async function person(browser: Browser, login: string, accountType: 'Team' | 'TeamMember') {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } })
  const page = await context.newPage()
  const signed = await signInAndLoad(page, login, accountType)
  // The icon badge of the phone, faked so the count can be read.
  await page.evaluate(() => {
    const w = window as unknown as Win
    w.__platform.badge.set({ available: () => true, set: (n: number) => (w.__badge = n), clear: () => (w.__badge = 0) })
  })
  await page.waitForFunction(() => (window as unknown as Win).zelvo.root.chatClientConnected === true)
  return { context, page, ...signed }
}

const conversation = (page: Page) => page.locator('.view-main .page-current.chat-detail-page')

/** Opens the chat by its typed address, its messages shown. */
async function openConversation(page: Page, chatId: number) {
  await typeAddress(page, `/chats/${chatId}/`)
  await expect(conversation(page).locator('.chat-messages-list .message').first()).toBeVisible()
}

/** What the person writes in the open chat's message bar, sent with Enter, and sees in the list. */
async function send(page: Page, body: string) {
  const bar = conversation(page).locator('.chat-message-bar-input')
  await bar.fill(body)
  await bar.press('Enter')
  await expect(conversation(page).locator('.chat-messages-list .message', { hasText: body })).toHaveCount(1)
}

/** The chat's read marks the person's account has sent. */
const readMarks = async (sandbox: SandboxClient, chatId: number, accountId: number) =>
  (await sandbox.requests({ method: 'POST', path: `/v1/chats/${chatId}/mark_read` })).filter((r) => r.headers['x-account-id'] === String(accountId)).length

const unread = (page: Page, chatId: number) =>
  page.evaluate((id) => (window as unknown as Win).zelvo.root.$store.getters['chats/chatUnreadCount'](id), chatId)
const badge = (page: Page) => page.evaluate(() => (window as unknown as Win).__badge ?? 0)
const online = (page: Page, userId: number) =>
  page.evaluate((id) => (window as unknown as Win).__chatClient.client?.roster.findOne({ user_id: id })?.online === true, userId)

test('a message reaches the other person as a notification and a badge, and a tap opens the chat', async ({ browser, sandbox }) => {
  const owner = await person(browser, demo.owner.email, 'Team')
  const mia = await person(browser, demo.member.email, 'TeamMember')
  await openConversation(owner.page, 802)
  const before = await unread(mia.page, 802)
  const badgeBefore: number = await mia.page.evaluate(() => (window as unknown as Win).zelvo.root.$store.getters.badgeCount)

  await send(owner.page, 'Your shift starts at 9 <b>sharp</b>')
  const notification = mia.page.locator('.notification.chat-message-notification')
  await expect(notification).toBeVisible()
  await expect(notification).toContainText('New message from Olivia Owner')
  await expect(notification).toContainText('Your shift starts at 9 <b>sharp</b>')
  await expect.poll(() => unread(mia.page, 802)).toBe(before + 1)
  await expect.poll(() => badge(mia.page)).toBe(badgeBefore + 1)
  // The sender sees no notification of their own message.
  await expect(owner.page.locator('.notification.chat-message-notification')).toHaveCount(0)

  await notification.click()
  await expect(mia.page).toHaveURL(/#\/chats\/802\/$/)
  await expect(notification).toBeHidden()
  await expect(conversation(mia.page).locator('.chat-messages-list .message', { hasText: 'Your shift starts at 9 <b>sharp</b>' })).toHaveCount(1)
  await expect.poll(() => unread(mia.page, 802)).toBe(0)
  await expect.poll(() => badge(mia.page)).toBe(badgeBefore - before)

  // A message to the open chat is marked read on the server and shows nothing.
  const marked = await readMarks(sandbox, 802, mia.account.id)
  await send(owner.page, 'See you there')
  // Marking it read is where the app decides against a notification: none comes after.
  await expect.poll(() => readMarks(sandbox, 802, mia.account.id)).toBeGreaterThan(marked)
  await expect(mia.page.locator('.notification.chat-message-notification', { hasText: 'See you there' })).toHaveCount(0)
  expect(await unread(mia.page, 802)).toBe(0)
  await owner.context.close()
  await mia.context.close()
})

test('the other person shows online while their page is open, and offline once it closes', async ({ browser }) => {
  const owner = await person(browser, demo.owner.email, 'Team')
  const mia = await person(browser, demo.member.email, 'TeamMember')
  await expect.poll(() => online(owner.page, 3)).toBe(true)
  await expect.poll(() => online(mia.page, 1)).toBe(true)
  await mia.page.close()
  await expect.poll(() => online(owner.page, 3)).toBe(false)
  await owner.context.close()
  await mia.context.close()
})

test('a contact request appears to the other person as an invitation they accept', async ({ browser, sandbox, request }) => {
  const noah = await person(browser, demo.otherMember.email, 'TeamMember')
  const liam = await person(browser, demo.manager.email, 'TeamMember')
  // Noah's request, as his app sends it, reaches the sandbox; the chat server carries it to Liam.
  const asked = await request.post(`${SANDBOX_URL}/v1/contacts/2/add`, {
    headers: { Authorization: `Token ${noah.token}`, 'X-Account-Id': String(noah.account.id), 'X-Account-Type': noah.account.type },
    data: { message: 'Hi Liam, <i>add me</i>', team: null },
  })
  expect(asked.ok()).toBe(true)
  const dialog = liam.page.locator('.dialog.modal-in.invitation-dialog-box')
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText('Noah Member')
  await expect(dialog).toContainText('requests to be a contact')
  await expect(dialog).toContainText('Hi Liam, <i>add me</i>')
  await dialog.getByText('Accept', { exact: true }).click()

  await expect.poll(async () => (await sandbox.requests({ method: 'GET', path: '/v1/invitations/*' })).filter((r) => r.path.endsWith('/accept')).length).toBe(1)
  await expect(liam.page.locator('.toast')).toContainText('You are now connected with Noah Member.')
  // Accepting in a team account goes on to the personal side, to a new chat with the sender.
  await expect.poll(() => liam.page.evaluate(() => (window as unknown as Win).zelvo.root.$store.state.account?.type)).toBe('User')
  await expect(liam.page).toHaveURL(/#\/chats\/new\/\?user_ids=4$/)
  // The sender hears of it too: their contacts now hold the new one.
  await expect
    .poll(() => noah.page.evaluate(() => (window as unknown as Win).zelvo.root.$store.state.contacts.contacts.map((c: any) => c.friend_id)))
    .toContain(2)
  await noah.context.close()
  await liam.context.close()
})

test('after a chat server restart the app reconnects and loses no message', async ({ browser, request }) => {
  test.setTimeout(60_000)
  const owner = await person(browser, demo.owner.email, 'Team')
  const mia = await person(browser, demo.member.email, 'TeamMember')
  await openConversation(owner.page, 802)
  const before = await unread(mia.page, 802)

  await request.post(`${SANDBOX_URL}/__chat/restart`, { data: { down_ms: 1500 } })
  await mia.page.waitForFunction(() => (window as unknown as Win).zelvo.root.chatClientConnected === false)
  // Sent while the chat server is down: no push can carry it.
  await send(owner.page, 'Sent during the restart')
  await mia.page.waitForFunction(() => (window as unknown as Win).zelvo.root.chatClientConnected === true, undefined, { timeout: 30_000 })
  expect(await mia.page.evaluate(() => (window as unknown as Win).zelvo.root.chatClientDisconnectionCount)).toBeGreaterThan(0)
  await expect.poll(() => unread(mia.page, 802)).toBe(before + 1)

  // The room is joined again: the next push arrives as before.
  await owner.page.waitForFunction(() => (window as unknown as Win).zelvo.root.chatClientConnected === true, undefined, { timeout: 30_000 })
  await send(owner.page, 'And after it')
  await expect(mia.page.locator('.notification.chat-message-notification')).toContainText('And after it')
  await expect.poll(() => unread(mia.page, 802)).toBe(before + 2)
  await owner.context.close()
  await mia.context.close()
})
