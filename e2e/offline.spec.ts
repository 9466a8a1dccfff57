// The connection's roads: a chat message that waits for the network, survives the app being
// closed mid-send and reaches the server once; two messages of one text that both arrive, also
// with two tabs open; a message queued offline in each of two tabs, sent once each by the tab
// that replays the queue; a message that waits for a server that is down; a refused one that is
// never sent again; and the notice of a slow connection.
import type { BrowserContext, Page } from '@playwright/test'
import { test, expect, demo, uniqueName, SANDBOX_URL, openApp, signInAndLoad, waitForDeviceCopy, readDeviceCopy } from './helpers'

type Root = { $store: { state: Record<string, any>; dispatch(name: string, payload?: unknown): Promise<unknown> } }
type Zelvo = { root?: Root; request: { send(options: Record<string, unknown>): Promise<unknown> } }
type Entry = { endpoint: string; data: { body?: string }; queue: { status: string; retries: number } }

const TEAM_CHAT = 801

async function signIn(page: Page) {
  return signInAndLoad(page, demo.member.email, 'TeamMember')
}

const queueOf = (page: Page) => page.evaluate(() => (window as unknown as { zelvo: Zelvo }).zelvo.root!.$store.state.requests.queue as Entry[])

async function statusOf(page: Page, body: string) {
  return (await queueOf(page)).find((e) => e.data?.body === body)?.queue.status
}

// The retry queue as the device database holds it: what a page opened next starts with.
async function savedStatusOf(page: Page, body: string) {
  const doc = await readDeviceCopy(page)
  return (doc?.requests?.queue || []).find((e: Entry) => e.data?.body === body)?.queue?.status as string | undefined
}

function sendThroughStore(page: Page, body: string) {
  return page.evaluate(
    ({ body, chatId }) => {
      const root = (window as unknown as { zelvo: Zelvo }).zelvo.root!
      const message = { chat_id: chatId, body, sender_id: root.$store.state.user.id, _temp_id: `t-${Date.now()}-${Math.random()}` }
      void root.$store.dispatch('chats/createMessage', { message })
    },
    { body, chatId: TEAM_CHAT },
  )
}

async function copiesOnServer(context: BrowserContext, token: string, body: string) {
  const res = await context.request.get(`${SANDBOX_URL}/v1/chats/${TEAM_CHAT}/messages`, {
    headers: { Authorization: `Token ${token}`, 'X-Account-Id': '13', 'X-Account-Type': 'TeamMember' },
    params: { per: 100 },
  })
  const list = (await res.json()) as Array<{ body: string }>
  return list.filter((m) => m.body === body).length
}

const notice = (page: Page, title: string) => page.locator('.notification .notification-title').getByText(title, { exact: true })

test('a message cut off by a closed app is sent once the app is back online, and the server holds it once', async ({ page, context, sandbox }) => {
  test.setTimeout(60_000)
  const { token } = await signIn(page)
  const body = uniqueName('Cut off')

  await context.setOffline(true)
  await sendThroughStore(page, body)
  await expect.poll(() => statusOf(page, body)).toBe('retry')

  // Back online the queue sends it again; the server stores it and the answer never comes.
  await sandbox.fault({ method: 'POST', path: 'messages', holdMs: 60_000, times: 1 })
  await context.setOffline(false)
  await expect(notice(page, 'You are back online')).toBeVisible()
  await expect.poll(async () => (await sandbox.requests({ method: 'POST', path: '/v1/messages' })).length).toBe(1)
  await expect.poll(() => savedStatusOf(page, body)).toBe('sending')
  expect(await copiesOnServer(context, token, body)).toBe(1)
  await page.close()

  // The app opens again without a network, then the network returns.
  const tab = await context.newPage()
  await tab.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => (window as unknown as { online?: boolean }).online === true })
  })
  await openApp(tab)
  await expect.poll(() => statusOf(tab, body)).toBe('retry')
  await tab.evaluate(() => {
    ;(window as unknown as { online?: boolean }).online = true
    window.dispatchEvent(new Event('online'))
  })
  await expect(notice(tab, 'You are back online')).toBeVisible()
  // Sent again with its key: the server answers with the copy it holds.
  await expect.poll(() => statusOf(tab, body)).toBe('success')
  const keys = (await sandbox.requests({ method: 'POST', path: '/v1/messages' })).map((r) => (r.body as { _temp_id?: string })._temp_id)
  expect(keys).toHaveLength(2)
  expect(new Set(keys).size).toBe(1)
  expect(await copiesOnServer(context, token, body)).toBe(1)
})

const conversation = (page: Page) => page.locator('.view-main .page-current.chat-detail-page')
const bubbles = (page: Page, body: string) => conversation(page).locator('.chat-messages-list .message').filter({ hasText: body })

async function openChat(page: Page) {
  await page.evaluate((id) => {
    location.hash = `#/chats/${id}/`
  }, TEAM_CHAT)
  await expect(conversation(page).locator('.chat-messages-list .message').first()).toBeVisible()
}

async function typeAndSend(page: Page, body: string) {
  const bar = conversation(page).locator('.chat-message-bar-input')
  await bar.fill(body)
  await bar.press('Enter')
  await expect(bar).toHaveValue('')
}

// The page's own idea of the network, set by the test: the context stays online, so pages load.
const fakeNetwork = (page: Page) =>
  page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => (window as unknown as { online?: boolean }).online === true })
  })
const comeOnline = (page: Page) =>
  page.evaluate(() => {
    ;(window as unknown as { online?: boolean }).online = true
    window.dispatchEvent(new Event('online'))
  })

test('two messages of the same text sent offline both arrive, once each, and show once each after a reload', async ({ page, context }) => {
  const { token } = await signIn(page)
  await openChat(page)
  const body = uniqueName('Yes')
  await context.setOffline(true)
  await typeAndSend(page, body)
  await typeAndSend(page, body)
  await expect(bubbles(page, body)).toHaveCount(2)
  await expect(bubbles(page, body).and(page.locator('.message-not-delivered'))).toHaveCount(2)
  await context.setOffline(false)
  await expect.poll(() => copiesOnServer(context, token, body), { timeout: 15_000 }).toBe(2)
  await expect(bubbles(page, body).and(page.locator('.message-not-delivered'))).toHaveCount(0)
  await expect(bubbles(page, body)).toHaveCount(2)

  await openApp(page)
  await openChat(page)
  await expect(bubbles(page, body)).toHaveCount(2)
  expect(await copiesOnServer(context, token, body)).toBe(2)
})

test('with two tabs open, only one replays the saved queue: each message arrives once', async ({ page, context, sandbox }) => {
  test.setTimeout(60_000)
  const { token } = await signIn(page)
  const body = uniqueName('Yes')
  await context.setOffline(true)
  await sendThroughStore(page, body)
  await sendThroughStore(page, body)
  await expect.poll(async () => (await queueOf(page)).filter((e) => e.data?.body === body && e.queue.status === 'retry').length).toBe(2)
  await waitForDeviceCopy(page, body)
  await page.close()
  await context.setOffline(false)

  const tabs = [await context.newPage(), await context.newPage()]
  for (const tab of tabs) {
    await fakeNetwork(tab)
    await openApp(tab)
  }
  // Each tab, back online, refreshes and then turns to its queue: one replays it, the other
  // finds it is not the tab that does.
  const turnedToQueue = tabs.map((tab) => tab.waitForEvent('console', { predicate: (m) => m.text() === 'requestqueue: process', timeout: 15_000 }))
  for (const tab of tabs) await comeOnline(tab)
  await expect.poll(() => copiesOnServer(context, token, body), { timeout: 15_000 }).toBe(2)
  await Promise.all(turnedToQueue)
  const posts = (await sandbox.requests({ method: 'POST', path: '/v1/messages' })).filter((r) => (r.body as { body?: string })?.body === body)
  expect(posts).toHaveLength(2)
  expect(await copiesOnServer(context, token, body)).toBe(2)
})

test("with two tabs offline, each tab's message goes out once when the connection returns, and both show it delivered", async ({ page, context, sandbox }) => {
  test.setTimeout(60_000)
  const { token } = await signIn(page)
  await openChat(page)
  const second = await context.newPage()
  await openApp(second)
  await openChat(second)
  const mine = uniqueName('First tab')
  const theirs = uniqueName('Second tab')
  const undelivered = (tab: Page, body: string) => bubbles(tab, body).and(tab.locator('.message-not-delivered'))

  await context.setOffline(true)
  await typeAndSend(page, mine)
  await typeAndSend(second, theirs)
  await expect(undelivered(page, mine)).toHaveCount(1)
  await expect(undelivered(second, theirs)).toHaveCount(1)

  await context.setOffline(false)
  await expect.poll(() => copiesOnServer(context, token, mine), { timeout: 12_000 }).toBe(1)
  await expect.poll(() => copiesOnServer(context, token, theirs), { timeout: 12_000 }).toBe(1)
  await expect(undelivered(second, theirs)).toHaveCount(0)
  await expect(bubbles(second, theirs)).toHaveCount(1)
  await expect(undelivered(page, mine)).toHaveCount(0)
  await page.waitForTimeout(2_000)
  const posts = (await sandbox.requests({ method: 'POST', path: '/v1/messages' })).map((r) => (r.body as { body?: string })?.body)
  expect(posts.filter((b) => b === mine)).toHaveLength(1)
  expect(posts.filter((b) => b === theirs)).toHaveLength(1)
})

test('a message typed while the server is down waits through a reload and goes out when the server answers again', async ({ page, context, sandbox }) => {
  test.setTimeout(60_000)
  const { token } = await signIn(page)
  await openChat(page)
  const body = uniqueName('Server down')
  // Every request fails as at a server that is down; the network itself stays up.
  await sandbox.fault({ method: '*', path: '/v1/*', status: 0 })
  await typeAndSend(page, body)
  await expect(bubbles(page, body)).toHaveClass(/message-not-delivered/)
  await waitForDeviceCopy(page, body)

  await openApp(page)
  await openChat(page)
  await expect(bubbles(page, body)).toHaveClass(/message-not-delivered/)
  // With the server down the queue tries again by itself, so a read can fall in the middle of
  // an attempt ("sending"); between attempts the message waits for its retry.
  await expect.poll(() => statusOf(page, body)).toBe('retry')

  await page.context().request.delete(`${SANDBOX_URL}/__faults`)
  await expect(bubbles(page, body)).not.toHaveClass(/message-not-delivered/, { timeout: 20_000 })
  await expect(bubbles(page, body)).toHaveCount(1)
  expect(await copiesOnServer(context, token, body)).toBe(1)
})

test('a message the server refuses shows the server\'s words and is never sent again', async ({ page, context, sandbox }) => {
  await signIn(page)
  const body = uniqueName('Refused')
  await sandbox.fault({ method: 'POST', path: 'messages', status: 422, body: { message: 'Message has a word we cannot take' }, times: 1 })
  await sendThroughStore(page, body)
  await expect(page.locator('.toast')).toContainText('Message has a word we cannot take')
  await expect.poll(() => statusOf(page, body)).toBe('failed')

  await context.setOffline(true)
  await context.setOffline(false)
  await expect(notice(page, 'You are back online')).toBeVisible()
  // Run the queue once more to the end, as the return online did.
  await page.evaluate(() => (window as unknown as { zelvo: Zelvo & { root: { requestQueue: { process(): Promise<void> } } } }).zelvo.root.requestQueue.process())
  expect((await sandbox.requests({ method: 'POST', path: '/v1/messages' })).length).toBe(1)
  expect(await statusOf(page, body)).toBe('failed')
})

test('ten slow requests show "You are on a slow connection" once', async ({ page, sandbox }) => {
  test.setTimeout(60_000)
  await signIn(page)
  await sandbox.fault({ method: 'GET', path: 'app/geo', delayMs: 13_000, times: 10 })
  await page.evaluate(() => {
    const { request } = (window as unknown as { zelvo: Zelvo }).zelvo
    for (let i = 0; i < 10; i++) void request.send({ endpoint: 'app/geo', method: 'GET', data: { i } }).catch(() => undefined)
  })
  const slow = notice(page, 'You are on a slow connection')
  await expect(slow).toBeVisible({ timeout: 20_000 })
  await expect(page.locator('.notification-text').getByText('You can still use the app but some features may be slow to respond')).toBeVisible()
  // All ten were slow at once; the browser lets six reach the server at a time.
  await expect.poll(async () => (await sandbox.requests({ method: 'GET', path: '/v1/app/geo' })).filter((r) => r.status === 200).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(6)
  await expect(slow).toHaveCount(1)
  expect(await page.evaluate(() => typeof (window as unknown as { zelvo: Zelvo }).zelvo.root!.$store.state.slowConnectionLastViewedAt)).toBe('number')
})
