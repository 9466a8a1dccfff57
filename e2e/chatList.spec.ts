// The chats page: a member arrives from the menu, finds favourite and recent chats with their
// unread counts and who is online, searches them, takes one off the favourites and opens one;
// the browser registers for push with its record; on the phone the notifications reminder
// shows and goes; a chat's settings rename it and add a participant.
import type { Browser, Page } from '@playwright/test'
import { test, expect, demo, fakeBrowserPush, openApp, reloadApp, signInAndLoad, typeAddress, SANDBOX_URL } from './helpers'

/**
 * The app globals these tests reach into from the browser side. None of them is part of the DOM's
 * own window type, so each use casts through unknown first; a direct cast would tie the tests to
 * how the app declares them.
 */
type Win = Window & {
  zelvo: { root: any; events: { $emit(name: string, payload?: unknown): void } }
  __platform: Record<string, { set(impl: unknown): void }>
  __chatClient: any
  __pushCalls?: string[]
}

/**
 * The list is the current page when it stands alone and the master page when an opened chat sits
 * beside it, so both are accepted. Taking the first match keeps the locator to one element, and
 * being a locator it is looked up again at each use, so it stays good across navigation and
 * reloads.
 */
const chatsPage = (page: Page) => page.locator('.view-main .page-current.chats-page, .view-main .page-master.chats-page').first()

/** Signed in by request, the app loaded and its data in. */
async function signedIn(page: Page, login: string, accountType: 'Team' | 'TeamMember' | 'User') {
  return signInAndLoad(page, login, accountType)
}

/** Another person with the app open, so presence shows them online. */
async function otherPersonOnline(browser: Browser, login: string) {
  // A context of its own keeps this person's session apart from the page under test. It is
  // returned still open, because presence lasts only as long as the connection: the caller closes
  // it when the online state is no longer needed. The account type is fixed to Team, so the login
  // must be one that has a team account.
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } })
  const page = await context.newPage()
  await signedIn(page, login, 'Team')
  await page.waitForFunction(() => (window as unknown as Win).zelvo.root.chatClientConnected === true)
  return context
}

/**
 * Runs in the viewer's page, whose roster can learn of the other person later than that person's
 * own page connects. Every step of the chain may still be undefined during start-up; the
 * comparison with true turns that into false, so the wait goes on instead of throwing.
 */
const waitOnline = (page: Page, userId: number) =>
  page.waitForFunction((id) => (window as unknown as Win).__chatClient?.client?.roster?.findOne({ user_id: id })?.online === true, userId)

/**
 * The text is matched as a case-insensitive substring of the whole row, last message included, not
 * of the title alone. Pick a title that no other row in the section mentions, or a check on the
 * row will find two elements and fail.
 */
const row = (list: ReturnType<typeof chatsPage>, section: 'favorites' | 'recent', title: string) =>
  list.locator(`.chats-${section} .chat-list-item`, { hasText: title })

test('a member finds favourite and recent chats with unread counts and who is online, searches and opens one', async ({ page, browser, sandbox }) => {
  const olivia = await otherPersonOnline(browser, demo.owner.email)
  await signedIn(page, demo.member.email, 'TeamMember')
  // The roster must hold Olivia as online before the list is read; otherwise the badge checks
  // below would race the presence update.
  await waitOnline(page, demo.owner.id)

  await page.locator('.panel .main-menu, .panel').getByText('Chats', { exact: true }).first().click()
  const chats = chatsPage(page)
  await expect(chats).toBeVisible()
  await expect(page).toHaveURL(/#\/chats\/$/)

  // Kitchen crew is Mia's favourite; her chat with Olivia and the team chat are recent.
  const kitchen = row(chats, 'favorites', 'Kitchen crew')
  await expect(kitchen).toContainText('New menu tasting on Friday at 3.')
  // An absent element satisfies this at once, so it means something only because the row's text
  // was awaited just before.
  await expect(kitchen.locator('.chat-list-unread')).toHaveCount(0)
  const withOlivia = row(chats, 'recent', 'Olivia Owner')
  await expect(withOlivia).toContainText('Great, I will sign it today.')
  await expect(withOlivia.locator('.chat-list-age')).toHaveText(/minutes?$/)
  await expect(row(chats, 'recent', 'Harbour Café team').locator('.chat-list-unread')).toHaveText('3')
  // Olivia has the app open; Liam, who wrote last in the kitchen, has not.
  await expect(withOlivia.locator('.avatar-badge-online')).toHaveClass(/(^|\s)online(\s|$)/)
  // The state is matched as a whole class word. The badge's own class, avatar-badge-online,
  // contains "online" too, so a bare pattern for that word would match in either state.
  await expect(kitchen.locator('.avatar-badge-online')).toHaveClass(/(^|\s)offline(\s|$)/)
  // The start-a-chat prompt is for an empty list only.
  await expect(chats.locator('.chats-start')).toHaveCount(0)

  await chats.getByRole('link', { name: 'Search' }).click()
  const search = chats.getByRole('searchbox', { name: 'Search' })
  // Capitals on purpose: the title is written "Kitchen crew", so the one match shows that case is
  // ignored.
  await search.fill('KITCHEN')
  await expect(chats.locator('.chat-list-item')).toHaveCount(1)
  await expect(kitchen).toBeVisible()
  const teamChat = row(chats, 'recent', 'Harbour Café team')
  // A participant's name finds the chats they are in; Mia's own name finds nothing.
  await search.fill('liam man')
  await expect(kitchen).toBeVisible()
  await expect(teamChat).toBeVisible()
  await expect(withOlivia).toHaveCount(0)
  // Mia takes part in the chats listed here, so if her own name counted this search would bring
  // them up rather than leave the list empty.
  await search.fill('mia member')
  await expect(chats.locator('.chat-list-item')).toHaveCount(0)
  await expect(chats.locator('.chats-no-match')).toBeVisible()
  // Hiding the bar keeps the text and the filter.
  await search.fill('harbour')
  // The bar has no clear mark: a tap where the browser draws its own one leaves the text.
  const box = (await search.boundingBox())!
  // Aims 20 pixels in from the field's right edge, halfway down. A field at x 100, y 10, 300 wide
  // and 40 high is clicked at 380, 30. A clear mark there would empty the field, which the next
  // check would notice.
  await page.mouse.click(box.x + box.width - 20, box.y + box.height / 2)
  await expect(search).toHaveValue('harbour')
  // Nor a Cancel: the search icon hides it again.
  await expect(chats.locator('.chats-searchbar').getByRole('link')).toHaveCount(0)
  await chats.getByRole('link', { name: 'Search' }).click()
  await expect(search).toBeHidden()
  // Still one row with the bar hidden: the filter follows the kept text, not whether the bar
  // shows.
  await expect(chats.locator('.chat-list-item')).toHaveCount(1)
  await expect(teamChat).toBeVisible()
  await chats.getByRole('link', { name: 'Search' }).click()
  // The bar has to be opened again first, since filling waits for a visible field. Emptying the
  // text is what ends the filter.
  await chats.getByRole('searchbox', { name: 'Search' }).fill('')
  await expect(kitchen).toBeVisible()
  await expect(withOlivia).toBeVisible()
  await expect(teamChat).toBeVisible()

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
  // This button belongs to the row's swipe actions, so the row has to be swiped open before it can
  // be tapped.
  await kitchen.locator('.chat-list-unfavorite').click()
  const dialog = page.locator('.dialog.modal-in')
  await expect(dialog).toContainText('Remove from favorites?')
  await dialog.getByText('Yes', { exact: true }).click()

  // A new locator is needed here: the earlier one looks only among the favourites, which the row
  // has just left.
  await expect(row(chats, 'recent', 'Kitchen crew')).toBeVisible()
  // Kitchen crew was the only favourite, so the section's heading goes with it.
  await expect(chats.locator('.chats-favorites-title')).toHaveCount(0)
  await expect
    .poll(async () => (await sandbox.requests({ method: 'PUT', path: '/v1/chats/804' })).map((r) => r.body))
    .toEqual([expect.objectContaining({ id: 804, favorite: false, mute: false })])

  await page.reload()
  // Waiting for the row first makes sure the list has loaded before the missing heading is
  // checked; on a page still loading, the heading would be missing anyway.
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
  await chats.getByRole('searchbox', { name: 'Search' }).fill('harbour café')
  await expect(chats.locator('.chat-list-item')).toHaveCount(1)
  await row(chats, 'recent', 'Harbour Café team').locator('a.item-link').click()
  await expect(page).toHaveURL(/#\/chats\/801\/$/)
})

test('signing in registers the browser for push with the whole device record', async ({ page, sandbox }) => {
  // The fake goes in before the app opens, so it is already in place when signing in leads the app
  // to ask for a push token.
  await fakeBrowserPush(page, 'web-push-e2e-token')
  await openApp(page)
  const view = page.locator('.login-screen.modal-in #login')
  await view.getByText('Login with email').click()
  await view.getByPlaceholder('Enter email').fill(demo.member.email)
  await view.locator('.page-current .account-registration-consent .icon-checkbox').click()
  await view.locator('.page-current .button:visible', { hasText: 'Next' }).click()
  await view.getByPlaceholder('Enter Password').fill(demo.password)
  await view.locator('.page-current .button:visible', { hasText: 'Next' }).click()

  // Registration follows the sign-in on its own time. Without this wait the log could be empty,
  // and the first entry taken from it below would be undefined.
  await expect.poll(async () => (await sandbox.requests({ method: 'POST', path: '/v1/devices' })).length).toBeGreaterThan(0)
  const [registration] = await sandbox.requests({ method: 'POST', path: '/v1/devices' })
  expect(registration.body).toEqual({
    platform: 'browser',
    environment: 'production',
    uuid: expect.stringMatching(/^[0-9a-z]+$/),
    // The request log keeps no tokens; the device record below has it.
    token: expect.any(String),
    app_version: expect.stringMatching(/\S/),
    app_package: expect.stringMatching(/\S/),
  })
  expect(registration.headers.authorization).toMatch(/^Token /)
  // The app's own session token, read from the page, lets the test ask the server for the same
  // person's devices.
  const token = await page.evaluate(() => localStorage.getItem('token'))
  const devices = await page.context().request.get(`${SANDBOX_URL}/v1/devices`, { headers: { Authorization: `Token ${token}` } })
  expect((await devices.json()).map((d: any) => d.token)).toContain('web-push-e2e-token')
})

test('a push that arrives while the chats page is open shows in its chat\'s row', async ({ page, request }) => {
  await fakeBrowserPush(page, 'web-push-e2e-token')
  await signedIn(page, demo.member.email, 'TeamMember')
  // The test calls this listener itself further down, so it must exist first.
  await page.waitForFunction(() => typeof (window as unknown as { __pushListener?: unknown }).__pushListener === 'function')
  await page.goto('/#/chats/')
  const withOlivia = row(chatsPage(page), 'recent', 'Olivia Owner')
  await expect(withOlivia.locator('.chat-list-unread')).toHaveText('1')

  // Olivia writes; the push service brings it to this page (the chat server is not asked).
  const session = await (await request.post(`${SANDBOX_URL}/v1/sessions`, { data: { login: demo.owner.email, password: demo.password } })).json()
  // The message has to be sent from Olivia's team account, and its id is looked up here because
  // the request headers must name both the account's id and its type.
  const accounts = await (await request.get(`${SANDBOX_URL}/v1/me/accounts`, { headers: { Authorization: `Token ${session.token}` } })).json()
  const team = accounts.find((a: any) => a.type === 'Team')
  const sent = await request.post(`${SANDBOX_URL}/v1/messages`, {
    headers: { Authorization: `Token ${session.token}`, 'X-Account-Id': String(team.id), 'X-Account-Type': team.type },
    data: { chat_id: 802, body: 'Pushed while you were here' },
  })
  expect(sent.ok()).toBe(true)
  const message = await sent.json()
  // The callback runs in the browser and can't see the test's variables, so the saved message is
  // handed over as an argument. The push carries its real id, tying it to the message the server
  // holds.
  await page.evaluate(
    (m) =>
      (window as unknown as { __pushListener: (p: unknown) => void }).__pushListener({
        team_id: 1, chat_id: 802, sender_id: 1, message_id: m.id, message_body: 'Pushed while you were here',
      }),
    message,
  )
  await expect(withOlivia).toContainText('Pushed while you were here')
  // One unread before, plus the pushed message, makes two.
  await expect(withOlivia.locator('.chat-list-unread')).toHaveText('2')
})

test('on the phone the notifications reminder shows while they are off, goes on dismiss, and stays gone once they are on @phone', async ({ page, isMobile }) => {
  test.skip(!isMobile, 'the reminder is the phone app\'s')
  await signedIn(page, demo.member.email, 'TeamMember')
  await page.goto('/#/chats/')
  const chats = chatsPage(page)
  await expect(row(chats, 'recent', 'Olivia Owner')).toBeVisible()
  // The phone's permission plugin, faked: notifications are off.
  await page.evaluate(() => {
    // The switches live on the window so that later steps can change or read them. The fake reads
    // the flag each time it is asked, so turning notifications on needs no second fake.
    const w = window as unknown as Win & { __notifications: boolean; __settingsOpened: number }
    w.__notifications = false
    w.__settingsOpened = 0
    w.__platform.permissions.set({
      supported: () => true,
      notificationsEnabled: async () => w.__notifications,
      notificationsDeniedForGood: async () => false,
      openSettings() {},
      openNotificationSettings: () => (w.__settingsOpened += 1),
      askTracking() {},
    })
  })
  const banner = chats.locator('.permission-notification-block')
  // Swapping in the fake does not bring the reminder up by itself; it takes the resume event
  // below.
  await expect(banner).toHaveCount(0)
  // Coming back to the app checks again and allows the reminder.
  await page.evaluate(() => (window as unknown as Win).zelvo.events.$emit('resume'))
  await expect(banner).toBeVisible()
  await expect(banner).toContainText('Enable notifications')
  await banner.getByText('Enable', { exact: true }).click()
  await expect.poll(() => page.evaluate(() => (window as unknown as { __settingsOpened: number }).__settingsOpened)).toBe(1)
  // Opening the settings changes nothing by itself: the flag is still false, so the reminder
  // stays.
  await expect(banner).toBeVisible()
  await banner.getByText('Dismiss', { exact: true }).click()
  await expect(banner).toHaveCount(0)
  // The next return shows it again while they are still off; once on, it goes for good.
  await page.evaluate(() => (window as unknown as Win).zelvo.events.$emit('resume'))
  await expect(banner).toBeVisible()
  // The flag is set before the event goes out, as the check that the event starts has to find
  // notifications on.
  await page.evaluate(() => {
    ;(window as unknown as { __notifications: boolean }).__notifications = true
    ;(window as unknown as Win).zelvo.events.$emit('resume')
  })
  await expect(banner).toHaveCount(0)
})

test('chat settings: the owner renames a chat and adds a participant, both there after a reload', async ({ page, sandbox }) => {
  await signedIn(page, demo.owner.email, 'Team')
  await page.goto('/#/chats/804/settings/')
  const settings = page.locator('.view-main .page-current.chat-settings-page')
  // A list of patterns demands exactly that many rows in that order, so this also shows that
  // nobody else takes part yet.
  await expect(settings.locator('.chat-settings-participant')).toHaveText([/Liam Manager/, /Mia Member/])
  const title = settings.getByRole('textbox', { name: 'Enter chat title' })
  await expect(title).toHaveValue('Kitchen crew')

  await title.fill('Kitchen & bar crew')
  await title.press('Enter')
  await expect
    .poll(async () => (await sandbox.requests({ method: 'PUT', path: '/v1/chats/804' })).map((r) => (r.body as any).title))
    .toEqual(['Kitchen & bar crew'])

  await settings.locator('.chat-settings-manage').click()
  const picker = page.locator('.popup.modal-in.contacts-picker-popup')
  await expect(picker).toBeVisible()
  await picker.locator('li', { hasText: 'Noah Member' }).first().click()
  await picker.locator('.contacts-picker-save').click()
  // Exactly one request, carrying only Noah's id: the people already in the chat are not sent
  // again.
  await expect.poll(async () => (await sandbox.requests({ method: 'POST', path: '/v1/chats/804/users' })).map((r) => r.body)).toEqual([{ user_id: 4 }])
  // A chosen title is sent again with the change of people, so it is not taken for theirs.
  await expect
    .poll(async () => (await sandbox.requests({ method: 'PUT', path: '/v1/chats/804' })).map((r) => (r.body as any).title))
    .toEqual(['Kitchen & bar crew', 'Kitchen & bar crew'])
  await expect(settings.locator('.chat-settings-participant')).toHaveText([/Liam Manager/, /Mia Member/, /Noah Member/])

  await page.reload()
  const again = page.locator('.view-main .page-current.chat-settings-page')
  await expect(again.getByRole('textbox', { name: 'Enter chat title' })).toHaveValue('Kitchen & bar crew')
  await expect(again.locator('.chat-settings-participant')).toHaveText([/Liam Manager/, /Mia Member/, /Noah Member/])
})

test('chat settings: a member may not rename the team-wide chat and sees no title there', async ({ page }) => {
  await signedIn(page, demo.member.email, 'TeamMember')
  await page.goto('/#/chats/801/settings/')
  const settings = page.locator('.view-main .page-current.chat-settings-page')
  // Shown first so that the three absences below are read from a loaded page, not an empty one.
  await expect(settings.locator('.chat-settings-switches')).toBeVisible()
  await expect(settings.getByRole('textbox', { name: 'Enter chat title' })).toHaveCount(0)
  await expect(settings.locator('.chat-settings-participants')).toHaveCount(0)
  await expect(settings.locator('.chat-settings-leave')).toHaveCount(0)
})

test('in the personal account the + offers a new chat and adding a contact; Add contact opens the contact search', async ({ page }) => {
  // The same login as in the other tests, but in her personal account, whose menu is checked here.
  await signedIn(page, demo.member.email, 'User')
  await page.goto('/#/chats/')
  const list = chatsPage(page)
  await list.getByRole('link', { name: 'Start a new chat' }).click()
  const menu = page.locator('.chat-contact-links.modal-in')
  await expect(menu.locator('.item-title')).toHaveText(['New chat', 'Add contact'])
  await menu.getByText('Add contact').click()
  await expect(page.locator('.view-main .page-current.add-contacts-page')).toBeVisible()
})

test('the chats search bar is a field alone, without a clear or a Cancel, and the icon shows and hides it @phone', async ({ page }, testInfo) => {
  await signedIn(page, demo.member.email, 'TeamMember')
  await typeAddress(page, '/chats/')
  const chats = chatsPage(page)
  await expect(chats).toBeVisible()
  await chats.getByRole('link', { name: 'Search' }).click()
  const bar = chats.locator('.chats-searchbar')
  await bar.getByRole('searchbox', { name: 'Search' }).fill('kitchen')
  await expect(chats.locator('.chat-list-item')).toHaveCount(1)
  await expect(bar.getByRole('link')).toHaveCount(0)
  await expect(bar.getByRole('button')).toHaveCount(0)
  // The field runs to the bar's end.
  const [field, whole] = await Promise.all([bar.getByRole('searchbox').boundingBox(), bar.boundingBox()])
  // With a bar from 0 to 390 and a field from 16 to 374, the gap is 16 and passes; a link or
  // button after the field would widen it past 20.
  expect(whole!.x + whole!.width - (field!.x + field!.width)).toBeLessThanOrEqual(20)
  // The project's name is part of the file name, so runs on different devices don't overwrite each
  // other's picture.
  await page.screenshot({ path: `test-results/chats-search-${testInfo.project.name}.png` })
  await chats.getByRole('link', { name: 'Search' }).click()
  await expect(bar).toBeHidden()
  // Hiding the bar leaves the filter on, so the reload that follows starts from a filtered list.
  await expect(chats.locator('.chat-list-item')).toHaveCount(1)
  // After a reload the bar starts hidden and the whole list is back.
  await reloadApp(page)
  await expect(chatsPage(page).locator('.chats-searchbar')).toHaveCount(0)
  await expect(chatsPage(page).locator('.chat-list-item')).not.toHaveCount(1)
})
