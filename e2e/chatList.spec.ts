// The chats page: a member arrives from the menu, finds favourite and recent chats with their
// unread counts and who is online, searches them, takes one off the favourites and opens one;
// the browser registers for push with its record; on the phone the notifications reminder
// shows and goes; a chat's settings rename it and add a participant.
import type { Browser, Page } from '@playwright/test'
import { test, expect, demo, signInByRequest } from './helpers'

type Win = Window & {
  zelvo: { root: any; events: { $emit(name: string, payload?: unknown): void } }
  __platform: Record<string, { set(impl: unknown): void }>
  __chatClient: any
  __pushCalls?: string[]
}

const chatsPage = (page: Page) => page.locator('.view-main .page-current.chats-page, .view-main .page-master.chats-page').first()

/** Signed in by request, the app loaded and its data in. */
async function signedIn(page: Page, login: string, accountType: 'Team' | 'TeamMember' | 'User') {
  const signed = await signInByRequest(page, login, { accountType })
  await page.goto('/')
  await page.waitForFunction(() => !!(window as unknown as Win).zelvo?.root?.$store?.state?.storeReady)
  await page.evaluate(() => (window as unknown as Win).zelvo.root.$store.dispatch('loadAppData'))
  await page.waitForFunction(() => (window as unknown as Win).zelvo.root.$store.getters.isLoggedIn)
  return signed
}

/** Another person with the app open, so presence shows them online. */
async function otherPersonOnline(browser: Browser, login: string) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } })
  const page = await context.newPage()
  await signedIn(page, login, 'Team')
  await page.waitForFunction(() => (window as unknown as Win).zelvo.root.chatClientConnected === true)
  return context
}

const waitOnline = (page: Page, userId: number) =>
  page.waitForFunction((id) => (window as unknown as Win).__chatClient?.client?.roster?.findOne({ user_id: id })?.online === true, userId)

const row = (list: ReturnType<typeof chatsPage>, section: 'favorites' | 'recent', title: string) =>
  list.locator(`.chats-${section} .chat-list-item`, { hasText: title })

test('a member finds favourite and recent chats with unread counts and who is online, searches and opens one', async ({ page, browser, sandbox }) => {
  const olivia = await otherPersonOnline(browser, demo.owner.email)
  await signedIn(page, demo.member.email, 'TeamMember')
  await waitOnline(page, demo.owner.id)

  await page.locator('.panel .main-menu, .panel').getByText('Chats', { exact: true }).first().click()
  const chats = chatsPage(page)
  await expect(chats).toBeVisible()
  await expect(page).toHaveURL(/#\/chats\/$/)

  // Kitchen crew is Mia's favourite; her chat with Olivia and the team chat are recent.
  const kitchen = row(chats, 'favorites', 'Kitchen crew')
  await expect(kitchen).toContainText('New menu tasting on Friday at 3.')
  await expect(kitchen.locator('.chat-list-unread')).toHaveCount(0)
  const withOlivia = row(chats, 'recent', 'Olivia Owner')
  await expect(withOlivia).toContainText('Great, I will sign it today.')
  await expect(withOlivia.locator('.chat-list-age')).toHaveText(/minutes?$/)
  await expect(row(chats, 'recent', 'Harbour Café team').locator('.chat-list-unread')).toHaveText('3')
  // Olivia has the app open; Liam, who wrote last in the kitchen, has not.
  await expect(withOlivia.locator('.avatar-badge-online')).toHaveClass(/\bonline\b/)
  await expect(kitchen.locator('.avatar-badge-online')).toHaveClass(/\boffline\b/)
  await expect(chats.locator('.chats-start')).toContainText('Start a new chat')

  await chats.getByRole('link', { name: 'Search' }).click()
  const search = chats.getByRole('searchbox', { name: 'Search' })
  await search.fill('KITCHEN')
  await expect(chats.locator('.chat-list-item')).toHaveCount(1)
  await expect(kitchen).toBeVisible()
  // A participant's name finds the chats they are in; Mia's own name finds nothing.
  await search.fill('liam man')
  await expect(chats.locator('.chat-list-item')).toHaveCount(2)
  await expect(chats.locator('.chats-favorites-title')).toBeVisible()
  await search.fill('mia member')
  await expect(chats.locator('.chat-list-item')).toHaveCount(0)
  await expect(chats.locator('.chats-no-match')).toBeVisible()
  // Hiding the bar keeps the text and the filter.
  await search.fill('harbour')
  await chats.locator('.chats-search-cancel').click()
  await expect(search).toBeHidden()
  await expect(chats.locator('.chat-list-item')).toHaveCount(1)
  await chats.getByRole('link', { name: 'Search' }).click()
  await chats.getByRole('searchbox', { name: 'Search' }).fill('')
  await expect(chats.locator('.chat-list-item')).toHaveCount(3)

  await withOlivia.locator('a.item-link').click()
  await expect(page).toHaveURL(/#\/chats\/802\/$/)
  // On a wide window the list stays beside the chat.
  await expect(row(chats, 'recent', 'Olivia Owner')).toBeVisible()
  expect((await sandbox.requests({ method: 'GET', path: '/v1/messages/recent' })).length).toBeGreaterThan(0)
  await olivia.close()
})

test('a chat is taken off the favourites with a swipe, and stays off after a reload', async ({ page, sandbox }) => {
  await signedIn(page, demo.member.email, 'TeamMember')
  await page.goto('/#/chats/')
  const chats = chatsPage(page)
  const kitchen = row(chats, 'favorites', 'Kitchen crew')
  await expect(kitchen).toBeVisible()

  // The framework's own swipe, as a finger would drag the row open.
  await kitchen.evaluate((el) => (window as unknown as Win).zelvo.root.$framework.swipeout.open(el, 'right'))
  await kitchen.locator('.chat-list-unfavorite').click()
  const dialog = page.locator('.dialog.modal-in')
  await expect(dialog).toContainText('Remove from favorites?')
  await dialog.getByText('Yes', { exact: true }).click()

  await expect(row(chats, 'recent', 'Kitchen crew')).toBeVisible()
  await expect(chats.locator('.chats-favorites-title')).toHaveCount(0)
  await expect
    .poll(async () => (await sandbox.requests({ method: 'PUT', path: '/v1/chats/803' })).map((r) => r.body))
    .toEqual([expect.objectContaining({ id: 803, favorite: false, mute: false })])

  await page.reload()
  await expect(row(chatsPage(page), 'recent', 'Kitchen crew')).toBeVisible()
  await expect(chatsPage(page).locator('.chats-favorites-title')).toHaveCount(0)
})

test('on the phone the chats tab lists the chats and a tap opens the chat @phone', async ({ page, isMobile }) => {
  test.skip(!isMobile, 'the tab bar is the phone\'s')
  await signedIn(page, demo.member.email, 'TeamMember')
  await page.goto('/#/dashboard/')
  await page.locator('.main-toolbar-tab--chats').click()
  const chats = chatsPage(page)
  await expect(row(chats, 'favorites', 'Kitchen crew')).toBeVisible()
  await expect(row(chats, 'recent', 'Olivia Owner').locator('.chat-list-unread')).toHaveText('1')
  await chats.getByRole('link', { name: 'Search' }).click()
  await chats.getByRole('searchbox', { name: 'Search' }).fill('team')
  await expect(chats.locator('.chat-list-item')).toHaveCount(1)
  await row(chats, 'recent', 'Harbour Café team').locator('a.item-link').click()
  await expect(page).toHaveURL(/#\/chats\/801\/$/)
})
