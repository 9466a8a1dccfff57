// A screen whose code does not arrive: the pane says so with a way to try again, and once the
// code comes back the screen opens and works, nothing sent twice.
import type { Page } from '@playwright/test'
import { test, expect, demo, signInAndLoad, uniqueName, openFromMenu } from './helpers'

const chatsPage = (page: Page) => page.locator('.view-main .page.chats-page')
/**
 * Covers the main view only; a popup that fails to load has its own class,
 * `popup-screen-load-failed`.
 */
const failed = (page: Page) => page.locator('.view-main .screen-load-failed')
const conversation = (page: Page) => page.locator('.view-main .page-current.chat-detail-page')
// The code the app loads later: its chunks under the build's assets.
const LATER_CODE = /\/assets\/.*\.(js|css)(\?.*)?$/

test('a chat whose code cannot load says so on the pane, and opens on Try again once the code is back @phone', async ({ page, sandbox }) => {
  await signInAndLoad(page, demo.member.email, 'TeamMember')
  await page.goto('/#/dashboard/')
  // Below 992 pixels the chats are reached by the toolbar tab, otherwise through the menu. A null
  // viewport size counts as 1280, so it takes the menu.
  if ((page.viewportSize()?.width ?? 1280) < 992) await page.locator('.main-toolbar-tab--chats').click()
  else await openFromMenu(page, 'Chats')
  const chats = chatsPage(page)
  const team = chats.locator('.chat-list-item', { hasText: 'Harbour Café team' }).first()
  await expect(team).toBeVisible()

  // Blocked only after the team's chat is visible, so the list's own code has already arrived.
  // Blocking earlier could stop the list itself from opening, and the test would fail before it
  // reached the conversation.
  await page.route(LATER_CODE, (route) => route.abort('internetdisconnected'))
  await team.locator('a.item-link').click()
  await expect(failed(page)).toContainText('This screen could not be loaded')
  await expect(failed(page).getByRole('button', { name: 'Try again' })).toBeVisible()
  await expect(conversation(page)).toHaveCount(0)

  // The block has to go before the click, or the new attempt would be aborted like the first.
  await page.unroute(LATER_CODE)
  await failed(page).getByRole('button', { name: 'Try again' }).click()
  await expect(conversation(page).locator('.chat-messages-list .message').first()).toBeVisible()
  await expect(failed(page)).toHaveCount(0)

  // The unique text lets the request log be filtered down to this one message, apart from seeded
  // ones and those of other tests.
  const body = uniqueName('After the retry')
  const bar = conversation(page).locator('.chat-message-bar-input')
  await bar.fill(body)
  await bar.press('Enter')
  await expect(conversation(page).locator('.chat-messages-list .message', { hasText: body })).toHaveCount(1)
  // A second copy sent late would not be in the log yet when the message first shows. The pause
  // gives it time to arrive before the posts are counted.
  await page.waitForTimeout(1_000)
  const posts = (await sandbox.requests({ method: 'POST', path: '/v1/messages' })).filter((r) => (r.body as { body?: string })?.body === body)
  expect(posts).toHaveLength(1)
})

test('on a phone the pane of a screen that did not load leads back to where the person came from @phone', async ({ page, isMobile }) => {
  test.skip(!isMobile, 'a wide window keeps the list beside the pane')
  await signInAndLoad(page, demo.member.email, 'TeamMember')
  await page.goto('/#/dashboard/')
  await page.locator('.main-toolbar-tab--chats').click()
  const team = chatsPage(page).locator('.chat-list-item', { hasText: 'Harbour Café team' }).first()
  await expect(team).toBeVisible()
  // This block is never lifted in this test, so Back has to work while the later code is still out
  // of reach.
  await page.route(LATER_CODE, (route) => route.abort('internetdisconnected'))
  await team.locator('a.item-link').click()
  await expect(failed(page)).toContainText('This screen could not be loaded')
  await failed(page).getByRole('link', { name: 'Back' }).click()
  // `page-current` is asked for here, unlike in `chatsPage`, so a chat list that merely remains in
  // the view behind another page does not pass.
  await expect(page.locator('.view-main .page-current.chats-page')).toBeVisible()
  await expect(failed(page)).toHaveCount(0)
})

test('a form popup whose code cannot load says so, and opens on Try again once the code is back', async ({ page, sandbox }) => {
  await signInAndLoad(page, demo.owner.email, 'Team')
  await openFromMenu(page, 'Clients')
  const clients = page.locator('.view-main .page-current.clients-page')
  await expect(clients.locator('tbody tr').first()).toBeVisible()

  // The client rows are on screen by now, so the block meets the code asked for by the Add link
  // and not that of the list.
  await page.route(LATER_CODE, (route) => route.abort('internetdisconnected'))
  // Without `exact`, the name would match any link whose name contains "add", in upper or lower
  // case.
  await clients.locator('.navbar').getByRole('link', { name: 'Add', exact: true }).click()
  const failedPopup = page.locator('.popup.modal-in.popup-screen-load-failed')
  await expect(failedPopup).toContainText('This screen could not be loaded')

  await page.unroute(LATER_CODE)
  await failedPopup.getByRole('button', { name: 'Try again' }).click()
  const form = page.locator('.popup.modal-in.client-form-popup')
  await expect(form.locator('.client-form-first-name input')).toBeVisible()
  // The failure popup must be gone as well as the form open; otherwise the two could lie on top of
  // each other and the form would still be found.
  await expect(page.locator('.popup-screen-load-failed.modal-in')).toHaveCount(0)
  const first = uniqueName('Client')
  await form.locator('.client-form-first-name input').fill(first)
  await form.locator('.client-form-last-name input').fill('Stone')
  await form.locator('.client-form-save').click()
  await expect(form).toHaveCount(0)
  // The whole body is searched as text, so the check does not depend on which field carries the
  // first name. The form has closed by this point, and exactly one post may hold that name.
  const posts = (await sandbox.requests({ method: 'POST', path: '/v1/team/clients' })).filter((r) => JSON.stringify(r.body).includes(first))
  expect(posts).toHaveLength(1)
})
