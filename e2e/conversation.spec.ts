// The conversation of one chat, as a person uses it: paging back through a long history,
// writing with Enter and Shift+Enter, a message sent without a network that goes out once
// it returns, another person's message arriving while the chat is open, an image message
// with its viewer, and a reply and a reaction from a message's actions.
import type { Browser, Page } from '@playwright/test'
import { test, expect, demo, signInAndLoad, openApp, uniqueName, SANDBOX_URL } from './helpers'

// Olivia, Liam and Mia's group chat with 130 messages, "#1 …" the oldest.
const CREW_CHAT = 803
/**
 * Also the newest message's number: tests look for "#130 " in the last bubble and expect the shown
 * count to stop at 130, so the seeded chat and this figure have to change together.
 */
const CREW_MESSAGES = 130

/**
 * Limited to the current page of the main view, since Framework7 can keep an earlier page in the
 * DOM beside it. A locator is looked up again at each use, so these helpers still hold after the
 * list is redrawn.
 */
const conversation = (page: Page) => page.locator('.view-main .page-current.chat-detail-page')
const bubbles = (page: Page) => conversation(page).locator('.chat-messages-list .message')
const bar = (page: Page) => conversation(page).locator('.chat-message-bar-input')

/** Signs in by request, loads the app data and types the chat's address. */
async function openChat(page: Page, login: string, chatId = CREW_CHAT, accountType: 'Team' | 'TeamMember' = 'Team') {
  // The sign-in comes first because the address is changed inside the running app. Its result is
  // handed back for the token and account that messagesOnServer needs.
  const signed = await signInAndLoad(page, login, accountType)
  await page.evaluate((id) => {
    // Changing the hash moves the app's router without a page load, so the data just loaded stays
    // in memory.
    location.hash = `#/chats/${id}/`
  }, chatId)
  await expect(conversation(page)).toBeVisible()
  // Tests read the shown count once, without polling, straight after this; waiting for a bubble
  // keeps that read from coming before the first page is drawn.
  await expect(bubbles(page).first()).toBeVisible()
  return signed
}

/**
 * Pulls the list down at its top, by mouse wheel as on a desktop: one turn, past the pull's
 * distance; the list loads once the wheel rests. More turns in the meantime would pull the next
 * page as well, once this one is in.
 */
async function pullDown(page: Page) {
  const content = conversation(page).locator('.chat-messages-content')
  // Read before the wheel turns, since the check at the end compares against it.
  const before = await shown(page)
  await content.evaluate((el) => (el.scrollTop = 0))
  // Wheel events go to whatever is under the pointer, so the mouse has to be over the list before
  // it turns.
  await content.hover()
  await page.mouse.wheel(0, -120)
  // Done when the list is refreshing or the count has already changed; the second half covers a
  // load so quick that no poll sees the refreshing class. The new page may still be on its way, so
  // callers poll for the count they expect.
  await expect.poll(async () => (await content.evaluate((el) => el.classList.contains('ptr-refreshing'))) || (await shown(page)) !== before).toBe(true)
}

/**
 * A missing data-shown gives null, which Number turns into 0, so a poll for 50 or 100 simply goes
 * on waiting.
 */
const shown = (page: Page) => conversation(page).locator('.chat-messages-list').getAttribute('data-shown').then(Number)

/**
 * Asks the sandbox directly, past the app's store and device copy, so a bubble drawn but never
 * saved cannot pass for a stored message. The account type is fixed to Team: pass a token and id
 * from a Team sign-in. 500 per page is well above the chat's 130, so one request brings the whole
 * history.
 */
async function messagesOnServer(page: Page, token: string, accountId: number, chatId: number): Promise<Array<{ body: string; attachments: any[] }>> {
  const res = await page.context().request.get(`${SANDBOX_URL}/v1/chats/${chatId}/messages`, {
    headers: { Authorization: `Token ${token}`, 'X-Account-Id': String(accountId), 'X-Account-Type': 'Team' },
    params: { per: 500 },
  })
  return res.json()
}

test('pages back through the whole history of a long chat @phone', async ({ page, sandbox }) => {
  await openChat(page, demo.owner.email)
  await expect(conversation(page).locator('.navbar')).toContainText('Weekend crew')
  await expect(conversation(page).locator('.navbar')).toContainText('3 Participants')
  expect(await shown(page)).toBe(50)
  await expect(bubbles(page).last()).toContainText(`#${CREW_MESSAGES} `)
  await expect(bubbles(page).last()).toBeInViewport()
  // The first page came from the server: 50, newest first.
  const asked = await sandbox.requests({ method: 'GET', path: `/v1/chats/${CREW_CHAT}/messages` })
  // Query values arrive as strings, hence '1' and '50'. One matching request among those recorded
  // is enough.
  expect(asked.map((r) => [r.query.page, r.query.per])).toContainEqual(['1', '50'])

  await pullDown(page)
  // The first 50 and the next 50. The second pull waits for this, otherwise its starting count
  // could be taken while page 2 is still loading.
  await expect.poll(() => shown(page)).toBe(100)
  await pullDown(page)
  // Page 3 holds the remaining 30, so the count stops at 130 and not at 150.
  await expect.poll(() => shown(page)).toBe(CREW_MESSAGES)
  // The anchor and the space after the 1 keep #10 to #19 and #100 to #130 from matching; a count
  // of one also shows that no page was added twice.
  await expect(conversation(page).locator('.message-text', { hasText: /^#1 / })).toHaveCount(1)
  await expect(conversation(page).locator('.chat-messages-day').first()).not.toBeEmpty()
  const pages = (await sandbox.requests({ method: 'GET', path: `/v1/chats/${CREW_CHAT}/messages` })).map((r) => r.query.page)
  // Order and repeats are left open; what matters is that all three pages were asked for.
  expect(pages).toEqual(expect.arrayContaining(['1', '2', '3']))
})

test('Enter sends, Shift+Enter starts a new line, and the message is there after a reload', async ({ page, sandbox }) => {
  const { token, account } = await openChat(page, demo.owner.email)
  // A unique text lets the filters below find this bubble alone among the chat's other messages.
  const first = uniqueName('Line one')
  await bar(page).fill(first)
  await bar(page).press('Shift+Enter')
  // Typed key by key at the caret: fill would replace the whole value and lose the first line
  // along with its line break.
  await bar(page).pressSequentially('line two')
  await expect(bar(page)).toHaveValue(`${first}\nline two`)
  await bar(page).press('Enter')
  await expect(bar(page)).toHaveValue('')
  const mine = bubbles(page).filter({ hasText: first })
  await expect(mine).toHaveCount(1)
  await expect(mine).toHaveClass(/message-sent/)
  await expect(mine.locator('.message-text')).toContainText('line two')

  // The bubble can be on screen before the request is recorded, so the count is polled before the
  // request itself is read.
  await expect.poll(async () => (await sandbox.requests({ method: 'POST', path: '/v1/messages' })).length).toBe(1)
  const [posted] = await sandbox.requests({ method: 'POST', path: '/v1/messages' })
  expect(posted.body).toMatchObject({ chat_id: CREW_CHAT, body: `${first}\nline two` })
  // Compared with the full text, line break included. Two entries would mean the message was
  // stored twice, even if the list drew it once.
  expect((await messagesOnServer(page, token, account.id, CREW_CHAT)).filter((m) => m.body === `${first}\nline two`)).toHaveLength(1)

  await openApp(page)
  await page.evaluate((id) => {
    location.hash = `#/chats/${id}/`
  }, CREW_CHAT)
  // The app has been opened anew, so this bubble has to come from what was saved and not from the
  // earlier list in memory.
  await expect(bubbles(page).filter({ hasText: first })).toHaveCount(1)
})

test('a message sent offline shows as not delivered and goes out once, when the network returns', async ({ page, context, sandbox }) => {
  const { token, account } = await openChat(page, demo.owner.email)
  const body = uniqueName('Offline hello')
  // Cut only after the chat has loaded, so that sending is the one step that meets the missing
  // network.
  await context.setOffline(true)
  await bar(page).fill(body)
  await bar(page).press('Enter')
  const bubble = bubbles(page).filter({ hasText: body })
  await expect(bubble).toHaveClass(/message-not-delivered/)
  await expect(bubble.locator('.message-not-delivered-icon')).toBeVisible()

  await context.setOffline(false)
  // The longer timeout leaves the app time to notice the network and send again by itself; nothing
  // in the test presses a retry.
  await expect(bubble).not.toHaveClass(/message-not-delivered/, { timeout: 15_000 })
  // The waiting bubble has to turn into the delivered one; a second bubble beside it would fail
  // here.
  await expect(bubbles(page).filter({ hasText: body })).toHaveCount(1)
  await expect.poll(async () => (await messagesOnServer(page, token, account.id, CREW_CHAT)).filter((m) => m.body === body).length).toBe(1)
  // Counts requests where the line above counts stored messages: a repeated post that the server
  // folded into one message would show up only here. Filtering by text leaves other posts out.
  const posts = (await sandbox.requests({ method: 'POST', path: '/v1/messages' })).filter((r) => (r.body as any)?.body === body)
  expect(posts).toHaveLength(1)
})

/**
 * A context of its own gives each person separate cookies and storage, so two accounts can be
 * signed in side by side in one browser.
 */
async function person(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } })
  return { context, page: await context.newPage() }
}

test('another person’s message arrives in the open chat and is marked read', async ({ browser, sandbox }) => {
  const owner = await person(browser)
  await openChat(owner.page, demo.owner.email)
  // The message must reach the owner by push. Sent before the chat client is connected, it could
  // be missed and the test would fail by timing alone.
  await owner.page.waitForFunction(() => (window as any).zelvo.root.chatClientConnected === true)
  const liam = await person(browser)
  await openChat(liam.page, demo.manager.email, CREW_CHAT, 'TeamMember')
  // Opening the chat may itself post mark_read, so the count is taken once both chats are open and
  // the check below looks for a rise, not for a fixed number.
  const before = (await sandbox.requests({ method: 'POST', path: `/v1/chats/${CREW_CHAT}/mark_read` })).length

  const body = uniqueName('From Liam')
  await bar(liam.page).fill(body)
  await bar(liam.page).press('Enter')

  const arrived = bubbles(owner.page).filter({ hasText: body })
  await expect(arrived).toHaveCount(1)
  await expect(arrived).toHaveClass(/message-received/)
  await expect(arrived.locator('.message-name')).toHaveText('Liam Manager')
  await expect.poll(async () => (await sandbox.requests({ method: 'POST', path: `/v1/chats/${CREW_CHAT}/mark_read` })).length).toBeGreaterThan(before)
  await expect.poll(() => owner.page.evaluate((id) => (window as any).zelvo.root.$store.getters['chats/chatUnreadCount'](id), CREW_CHAT)).toBe(0)
  // No notification for the chat being read.
  await expect(owner.page.locator('.notification.chat-message-notification')).toHaveCount(0)
  await owner.context.close()
  await liam.context.close()
})

/**
 * Draws a real picture of known size in the page, so the browser can decode and measure it. The
 * bytes come back as a data URL because evaluate can return only values that serialize.
 */
async function drawPng(page: Page, width: number, height: number): Promise<Buffer> {
  const dataURL = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas')
      canvas.width = w
      canvas.height = h
      const ctx = canvas.getContext('2d')!
      ctx.fillStyle = '#2c71f0'
      ctx.fillRect(0, 0, w, h)
      return canvas.toDataURL('image/png')
    },
    [width, height] as const,
  )
  // Drops the prefix: in "data:image/png;base64,…" the comma is at index 21, so the base64 text
  // starts at 22.
  return Buffer.from(dataURL.slice(dataURL.indexOf(',') + 1), 'base64')
}

test('an image message uploads to the sandbox and opens in the viewer', async ({ page, sandbox }) => {
  // Gathers Vue's complaints about wrong prop types from the start; the listener has to be in
  // place before the chat opens, and the list must still be empty once the image is drawn.
  const warnings: string[] = []
  page.on('console', (m) => {
    if (/Invalid prop/.test(m.text())) warnings.push(m.text())
  })
  const { token, account } = await openChat(page, demo.owner.email)
  await page.waitForFunction(() => (window as any).zelvo.root.chatClientConnected === true)
  const png = await drawPng(page, 400, 200)
  await conversation(page).locator('.chat-message-bar-file').setInputFiles({ name: 'till.png', mimeType: 'image/png', buffer: png })
  await expect(conversation(page).locator('.chat-message-bar-attachment')).toHaveCount(1)
  // The post's answer comes late, after the pushed copy of the message.
  await sandbox.fault({ method: 'POST', path: 'messages', holdMs: 1500, times: 1 })
  // By now the hold on the post is set and the push connection is up, so the pushed message meets
  // the temporary bubble while the post is still unanswered.
  await conversation(page).locator('.chat-message-bar-send-images').click()
  await expect(conversation(page).locator('.chat-message-bar-attachment')).toHaveCount(0)

  const image = conversation(page).locator('.message-with-image .chat-image-picture').last()
  // An address in the sandbox's storage shows that the uploaded file is displayed and not a local
  // preview.
  await expect(image).toHaveAttribute('src', new RegExp(`^${SANDBOX_URL}/storage/blobs/`))
  // One bubble, and no spinner left behind by the temporary one; it went out once, not queued.
  const images = () => page.evaluate((id) => (window as any).zelvo.root.$store.state.chats.messageCache[id].messages.filter((m: any) => m.body === '[image]').map((m: any) => m.id ?? 'temporary'), CREW_CHAT)
  // A message without an id is listed as 'temporary', so a leftover bubble would give something
  // like ['temporary', 131] and fail. The list passes with exactly one entry that has the server's
  // number.
  await expect.poll(images).toEqual([expect.any(Number)])
  await expect(conversation(page).locator('.message-with-image')).toHaveCount(1)
  await expect(conversation(page).locator('.chat-image-loading')).toHaveCount(0)
  expect(await page.evaluate(() => (window as any).zelvo.root.$store.state.requests.queue.length)).toBe(0)
  expect(warnings).toEqual([])
  const box = await image.boundingBox()
  // The 400 by 200 picture is scaled by 0.35 to 140 by 70, keeping its 2:1 shape; rounding absorbs
  // fractions of a pixel.
  expect(Math.round(box!.width)).toBe(140)
  expect(Math.round(box!.height)).toBe(70)
  expect((await sandbox.requests({ method: 'POST', path: '/v1/attachments' })).length).toBe(1)
  const stored = (await messagesOnServer(page, token, account.id, CREW_CHAT)).filter((m) => m.body === '[image]')
  expect(stored).toHaveLength(1)
  // The stored size is the file's own, not the 140 by 70 it is drawn at.
  expect(stored[0].attachments).toEqual([expect.objectContaining({ metadata: { width: 400, height: 200 } })])

  await image.click()
  const viewer = page.locator('.photo-browser')
  await expect(viewer).toBeVisible()
  // The viewer is dark.
  await expect.poll(() => viewer.locator('.photo-browser-swiper-container').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 0, 0)')
  await expect(viewer.locator('.photo-browser-current img, .swiper-slide-active img').first()).toHaveAttribute('src', new RegExp(`^${SANDBOX_URL}/storage/blobs/.*\\?v=`))
  await viewer.locator('.chat-viewer-close').click()
  await expect(viewer).toHaveCount(0)
})

test('a message block with a hostile extra field runs nothing and draws only its button', async ({ page, sandbox }) => {
  const { token, account } = await openChat(page, demo.owner.email)
  // The server lists newest first, so the first entry is the bubble in view when the chat opens.
  // The cast is needed because the helper's type leaves out the id.
  const [newest] = (await messagesOnServer(page, token, account.id, CREW_CHAT)) as unknown as Array<{ id: number }>
  await sandbox.update('chat_messages', newest.id, {
    blocks: [{ type: 'button', url: 'https://ok.test/', label: 'Go', innerHTML: '<img src=x onerror="window.__pwned=1">', style: 'position:fixed;inset:0' }],
  })
  // The block was changed on the server behind the app's back, so the app is opened again to fetch
  // it.
  await openApp(page)
  await page.evaluate((id) => {
    location.hash = `#/chats/${id}/`
  }, CREW_CHAT)
  const block = conversation(page).locator('.message-block--button')
  await expect(block.getByRole('link', { name: 'Go' })).toHaveAttribute('href', 'https://ok.test/')
  // An image here would mean that innerHTML had been passed on to the element; the next line does
  // the same for style, where null means that no such attribute was set.
  await expect(conversation(page).locator('.message-blocks img')).toHaveCount(0)
  expect(await block.getAttribute('style')).toBeNull()
  expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined()
})

test('the microphone where no recording can be made says so, instead of a count stuck at 0s', async ({ page }) => {
  await openChat(page, demo.owner.email)
  await conversation(page).locator('.chat-message-bar-voice').click()
  await expect(conversation(page).locator('.chat-recorder-status')).toHaveText('Recording is not available here: no microphone can be used.')
  // The button is marked by a class and not by the disabled attribute, so the class is what is
  // checked.
  await expect(conversation(page).getByRole('button', { name: 'Send voice message' })).toHaveClass(/disabled/)
  await conversation(page).getByRole('button', { name: 'Cancel', exact: true }).click()
  // The recorder takes the place of the text bar; Cancel has to bring it back, or the chat could
  // no longer be written in.
  await expect(bar(page)).toBeVisible()
})

test('reply and a reaction from a message’s actions @phone', async ({ page, sandbox, isMobile }) => {
  await openChat(page, demo.owner.email)
  const theirs = bubbles(page).filter({ hasText: `#${CREW_MESSAGES} ` })
  // Opens the same actions either way and returns the container they appear in: a sheet after a
  // long press on a phone, a popover from the More button elsewhere. Framework7 sets modal-in on
  // an open modal, which keeps one that is closed from matching.
  const openActions = async () => {
    if (isMobile) {
      // A long press on the bubble.
      const box = await theirs.locator('.message-bubble').boundingBox()
      const at = { x: box!.x + 20, y: box!.y + 10 }
      // One finger at one point, used for both start and end: without movement it reads as a press
      // and not as a scroll.
      const touch = { identifier: 1, clientX: at.x, clientY: at.y, pageX: at.x, pageY: at.y }
      await theirs.locator('.message-bubble').dispatchEvent('touchstart', { touches: [touch], targetTouches: [touch], changedTouches: [touch] })
      await page.waitForTimeout(450)
      // When the last finger lifts, touches is empty and the finger is found in changedTouches
      // alone, as the touch events standard has it.
      await theirs.locator('.message-bubble').dispatchEvent('touchend', { touches: [], targetTouches: [], changedTouches: [touch] })
      return page.locator('.sheet-modal.chat-message-actions-sheet.modal-in')
    }
    await theirs.hover()
    await theirs.getByRole('button', { name: 'More', exact: true }).click()
    return page.locator('.popover.chat-message-actions-popover.modal-in')
  }

  let actions = await openActions()
  await expect(actions).toBeVisible()
  // Liam wrote this message, so the owner is offered no way to delete it.
  await expect(actions.locator('.message-actions-delete')).toHaveCount(0)
  await actions.locator('.message-actions-reply').click()
  await expect(actions).toBeHidden()
  // The quote stays on one line, since the dot does not match a line break, and the value ends in
  // a line break so that the reply starts below it.
  await expect(bar(page)).toHaveValue(/^\[quote\]@Liam #130 .*\[\/quote\]\n$/)
  await expect(bar(page)).toBeFocused()

  actions = await openActions()
  await expect(actions).toBeVisible()
  await actions.getByRole('button', { name: 'heart', exact: true }).click()
  await expect(actions).toBeHidden()
  const heart = theirs.locator('.message-reaction')
  await expect(heart).toHaveCount(1)
  await expect(heart).toContainText('1')
  await expect.poll(async () => (await sandbox.requests({ method: 'POST', path: `/v1/chats/${CREW_CHAT}/reactions` })).length).toBe(1)
  const [posted] = await sandbox.requests({ method: 'POST', path: `/v1/chats/${CREW_CHAT}/reactions` })
  expect(posted.body).toMatchObject({ value: 'heart', chat_id: CREW_CHAT })

  // A tap on one's own reaction takes it back.
  await heart.click()
  await expect(heart).toHaveCount(0)
  // The star stands for the reaction's id, which the server gave and the test does not know.
  await expect.poll(async () => (await sandbox.requests({ method: 'DELETE', path: `/v1/chats/${CREW_CHAT}/reactions/*` })).length).toBe(1)
})
