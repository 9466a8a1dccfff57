// What one person does to a message reaches the other while both have the chat open: a
// reaction shows on the other screen and goes again when taken back, a deleted message
// leaves it, and neither comes back after a reload.
import type { Browser, Page } from '@playwright/test'
import { test, expect, demo, signInAndLoad, reloadApp, uniqueName } from './helpers'

// Olivia, Liam and Mia's group chat.
const CREW_CHAT = 803

const conversation = (page: Page) => page.locator('.view-main .page-current.chat-detail-page')
const bubbles = (page: Page) => conversation(page).locator('.chat-messages-list .message')
const bar = (page: Page) => conversation(page).locator('.chat-message-bar-input')

async function person(browser: Browser, login: string, accountType: 'Team' | 'TeamMember') {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } })
  const page = await context.newPage()
  await signInAndLoad(page, login, accountType)
  await page.waitForFunction(() => (window as any).zelvo.root.chatClientConnected === true)
  await openCrewChat(page)
  return { context, page }
}

/** From the sidebar's chat list, as a person opens a chat. */
async function openCrewChat(page: Page) {
  await page.locator('.panel-left .sidebar').getByText('Chats', { exact: true }).first().click()
  await page.locator('.view-main .chat-list-item', { hasText: 'Weekend crew' }).first().click()
  await expect(conversation(page)).toBeVisible()
  await expect(bubbles(page).first()).toBeVisible()
}

async function messageActions(page: Page, bubble: ReturnType<typeof bubbles>) {
  await bubble.hover()
  await bubble.getByRole('button', { name: 'More', exact: true }).click()
  const actions = page.locator('.popover.chat-message-actions-popover.modal-in')
  await expect(actions).toBeVisible()
  return actions
}

/** Whether the element shows whole between the conversation's top and its message bar. */
async function aboveTheBar(page: Page, element: ReturnType<Page['locator']>) {
  const [box, bar] = await Promise.all([element.boundingBox(), conversation(page).locator('.chat-messages-bar').boundingBox()])
  return !!box && !!bar && box.y >= 0 && box.y + box.height <= bar.y
}

test('a reaction and a deletion reach the other person in the open chat, and stay so after a reload', async ({ browser, sandbox }) => {
  // Two people sign in and one reloads: more than a one-person road's time on a busy machine.
  test.slow()
  const liam = await person(browser, demo.manager.email, 'TeamMember')
  const olivia = await person(browser, demo.owner.email, 'Team')
  try {
    const body = uniqueName('Lunch at one?')
    await bar(liam.page).fill(body)
    await bar(liam.page).press('Enter')
    const hers = bubbles(olivia.page).filter({ hasText: body })
    const his = bubbles(liam.page).filter({ hasText: body })
    await expect(hers).toHaveCount(1)

    // Olivia hearts it; Liam sees the heart without reloading.
    const actions = await messageActions(olivia.page, hers)
    await actions.getByRole('button', { name: 'heart', exact: true }).click()
    await expect(hers.locator('.message-reaction')).toContainText('1')
    await expect(his.locator('.message-reaction')).toContainText('1')
    await expect(his.locator('.message-reaction')).toContainText('❤')
    // His newest message grew: he still sees all of it, above his message bar.
    await expect.poll(() => aboveTheBar(liam.page, his.locator('.message-reaction'))).toBe(true)

    // She takes it back: gone on his screen too.
    await hers.locator('.message-reaction').click()
    await expect(hers.locator('.message-reaction')).toHaveCount(0)
    await expect(his.locator('.message-reaction')).toHaveCount(0)

    // Liam deletes his message: it leaves Olivia's screen, and the server no longer lists it.
    const own = await messageActions(liam.page, his)
    await own.locator('.message-actions-delete').click()
    await expect(his).toHaveCount(0)
    await expect(hers).toHaveCount(0)
    const deletes = await sandbox.requests({ method: 'DELETE', path: `/v1/chats/${CREW_CHAT}/messages/*` })
    expect(deletes).toHaveLength(1)

    await reloadApp(olivia.page)
    await openCrewChat(olivia.page)
    await expect(bubbles(olivia.page).last()).not.toContainText(body)
    await expect(bubbles(olivia.page).filter({ hasText: body })).toHaveCount(0)
  } finally {
    await liam.context.close()
    await olivia.context.close()
  }
})

test('a message deleted while the other person was away leaves her device copy when she opens the chat', async ({ browser, sandbox }) => {
  test.slow()
  const olivia = await person(browser, demo.owner.email, 'Team')
  const liam = await person(browser, demo.manager.email, 'TeamMember')
  try {
    const body = uniqueName('Wrong roster')
    await bar(liam.page).fill(body)
    await bar(liam.page).press('Enter')
    await expect(bubbles(olivia.page).filter({ hasText: body })).toHaveCount(1)
    // Olivia is offline when it goes: no push reaches her, her saved copy still holds it.
    await olivia.context.setOffline(true)
    const own = await messageActions(liam.page, bubbles(liam.page).filter({ hasText: body }))
    await own.locator('.message-actions-delete').click()
    await expect.poll(async () => (await sandbox.requests({ method: 'DELETE', path: `/v1/chats/${CREW_CHAT}/messages/*` })).length).toBe(1)
    await expect(bubbles(olivia.page).filter({ hasText: body })).toHaveCount(1)

    await olivia.context.setOffline(false)
    await reloadApp(olivia.page)
    await openCrewChat(olivia.page)
    await expect(bubbles(olivia.page).filter({ hasText: '#130 ' })).toHaveCount(1)
    await expect(bubbles(olivia.page).filter({ hasText: body })).toHaveCount(0)
    // Nor does the saved copy keep it.
    await expect
      .poll(() => olivia.page.evaluate(([id, text]) => (window as any).zelvo.root.$store.state.chats.messageCache[id].messages.some((m: any) => m.body === text), [CREW_CHAT, body] as const))
      .toBe(false)
  } finally {
    await liam.context.close()
    await olivia.context.close()
  }
})
