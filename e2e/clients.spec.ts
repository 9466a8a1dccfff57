// The team's clients, as a manager keeps them: the list from the main menu, a new client with a
// contact row and its invitation, a note found on the timeline after a reload, the chat with a
// client who joined (from the team's side and from hers), and a delete the server first refuses.
import type { Page } from '@playwright/test'
import { test, expect, demo, signInAndLoad, openApp, uniqueName, fixClock, SANDBOX_URL } from './helpers'

/**
 * Id of the seeded client Acme Catering. The note test expects it as client_id in the bodies sent,
 * and the edit test builds the PUT path from it.
 */
const ACME = 1301
/**
 * Id of the seeded client who has joined and so has a chat. It goes into page addresses as well as
 * sandbox paths, so both must mean the same record.
 */
const GRACE = 1302

/**
 * A window of exactly 1024 pixels still counts as a phone, and one of 1025 does not. With no fixed
 * viewport the width is taken as 1280, the wide layout. The answer decides how the menu is reached
 * and which markup a client row has.
 */
const isPhone = (page: Page) => (page.viewportSize()?.width ?? 1280) <= 1024
/**
 * These helpers return locators, which look the element up anew at each use, so one made before a
 * reload still works after it.
 */
const list = (page: Page) => page.locator('.view-main .page-current.clients-page')
/**
 * The profile is a popup over the page, and modal-in limits the match to one that is open. A count
 * of 0 therefore means the profile has closed, not that the client is gone.
 */
const detail = (page: Page) => page.locator('.popup.modal-in .client-detail')
const popup = (page: Page, name: string) => page.locator(`.popup.modal-in.${name}`)

/** Signed in with the data loaded and saved, then the clients page from the main menu. */
async function openClients(page: Page, login = demo.owner.email, accountType: 'Team' | 'TeamMember' = 'Team') {
  // The pattern's backslashes are doubled so that one of each survives in the string. It matches
  // text such as "account":{"id":1 and not an account that is null. The wait matters because the
  // next line opens the app again, which needs the sign-in already kept on the device.
  await signInAndLoad(page, login, accountType, { saved: '"account":\\{"id":\\d+' })
  await openApp(page, '/#/dashboard/')
  await expect(page.locator('.view-main .page-current[data-screen="Dashboard"]')).toBeVisible()
  // On a phone the side panel is reached through the toolbar's More tab, so that tap has to come
  // before the menu item is clicked.
  if (isPhone(page)) await page.locator('.main-toolbar .main-toolbar-tab--more').click()
  await page.locator('.panel-left .main-menu-item--clients').click()
  await expect(list(page)).toBeVisible()
}

/**
 * Opens the app again at the clients address, so that what a test reads next has outlasted the
 * page on which it was saved. It returns once the list page is visible, which does not yet mean
 * that its rows are filled.
 */
async function reloadClients(page: Page) {
  await openApp(page, '/#/clients/')
  await expect(list(page)).toBeVisible()
}

/**
 * A client is a list item on a phone and a table row on a wide window. The text match is a
 * case-insensitive substring, so "Grace Bennett" also finds a row reading "Grace Bennett-Shaw";
 * give the fuller name where the two must be told apart.
 */
const row = (page: Page, name: string) =>
  isPhone(page) ? list(page).locator('.contacts-list-item', { hasText: name }) : list(page).locator('tbody tr', { hasText: name })

/**
 * Needs the clients list on screen. The name is compared with the whole header text, unlike the
 * substring used to find the row, so a caller must pass the full name as it now stands, for
 * example "Acme Events Catering" after a rename.
 */
async function openProfile(page: Page, name: string) {
  await row(page, name).first().click()
  await expect(detail(page).locator('.profile-header-name-text')).toHaveText(name)
}

/**
 * The key is the tail of a class name: "group-chat" clicks .client-detail-group-chat. The profile
 * has to be open first, and the menu is sought on the whole page because it is a layer of its own.
 * A member has no "More options" link, so this serves managers' tests.
 */
async function menuEntry(page: Page, key: string) {
  await detail(page).getByRole('link', { name: 'More options' }).click()
  await page.locator(`.client-detail-menu.modal-in .client-detail-${key}`).click()
}

test('a manager adds a client with a phone row and invites them; both reach the sandbox', async ({ page, sandbox }) => {
  await openClients(page)
  await list(page).locator('.navbar').getByRole('link', { name: 'Add', exact: true }).click()
  const form = popup(page, 'client-form-popup')
  await expect(form.locator('.navbar .title').first()).toHaveText('Add Client')
  // A client not yet saved has nothing to delete. The edit test expects the same button to be
  // visible, since one form serves both cases.
  await expect(form.locator('.client-form-delete')).toHaveCount(0)
  await expect(form.locator('.client-form-save')).toHaveClass(/disabled/)
  // A first name of spaces is no name.
  await form.locator('.client-form-first-name input').fill('   ')
  // The click moves the focus out of the first name, so the message is looked for once that field
  // has been left.
  await form.locator('.client-form-last-name input').click()
  await expect(form).toContainText('Please enter a clients first name')
  await expect(form.locator('.client-form-save')).toHaveClass(/disabled/)

  // Kept in a variable because the same name is looked for again in the request, in the
  // invitation's title and in the reloaded list.
  const first = uniqueName('Ava')
  await form.locator('.client-form-first-name input').fill(first)
  await form.locator('.client-form-last-name input').fill('Stone')
  // Two rows are added so that one can be filled and the other removed; first() and nth(1) below
  // depend on this order.
  await form.locator('.client-contact-method-add').click()
  await form.locator('.client-contact-method-add').click()
  await form.locator('.client-contact-method-kind').first().selectOption('phone')
  await form.locator('.client-contact-method-value').first().fill('+61400111222')
  // The second row was added and removed before the save.
  await form.locator('.client-contact-method-remove').nth(1).click()
  await expect(form.locator('.client-contact-method')).toHaveCount(1)
  await form.locator('.client-form-invite label').click()
  await form.locator('.client-form-save').click()
  await expect(page.locator('.toast', { hasText: 'Client created' })).toBeVisible()

  // The toast was awaited above, so the request has been answered by now. Filtering on 201 leaves
  // out any attempt that created nothing.
  const [created] = (await sandbox.requests({ method: 'POST', path: '/v1/team/clients' })).filter((r) => r.status === 201)
  // Arrays inside toMatchObject must agree in length and order, so both rows have to be sent. The
  // removed one, though gone from the screen, still travels as an untouched email row with a null
  // value and _destroy true, while the phone row carries _destroy false.
  expect(created.body).toMatchObject({
    first_name: first,
    last_name: 'Stone',
    contact_methods_attributes: [{ kind: 'phone', value: '+61400111222', _destroy: false }, { kind: 'email', value: null, _destroy: true }],
    manager_permission_attributes: { permission_tag_ids: [] },
  })

  // The invitation opens for the new client, its number preset, ready to send.
  const invite = popup(page, 'client-invite-popup')
  await expect(invite.locator('.navbar .title').first()).toHaveText(`Invite ${first}`)
  // The button is already enabled before a message is typed, so the preset number alone is enough
  // to send an invitation.
  await expect(invite.locator('.client-invite-submit')).not.toHaveClass(/disabled/)
  await invite.locator('.client-invite-message input').fill('Hello from the café')
  await invite.locator('.client-invite-submit').click()
  await expect(page.locator('.toast', { hasText: 'Client invited.' })).toBeVisible()
  await expect(invite).toHaveCount(0)
  // The server chooses the new client's id, so the path is matched by pattern: /v1/team/clients/
  // followed by digits and /invite at the very end.
  const invited = (await sandbox.requests({ method: 'POST' })).filter((r) => /\/v1\/team\/clients\/\d+\/invite$/.test(r.path))
  expect(invited).toHaveLength(1)
  expect(invited[0].status).toBe(200)
  // The number was typed in the client form and never in this popup, so its presence here proves
  // that it was carried over from the contact row.
  expect(invited[0].body).toMatchObject({ message: 'Hello from the café', mobile: '+61400111222' })

  await reloadClients(page)
  // A count of exactly one catches both a client lost on reload and one listed twice.
  await expect(row(page, `${first} Stone`)).toHaveCount(1)
})

test('a note added on the profile is on its timeline after a reload; a blank note cannot be saved', async ({ page, sandbox }) => {
  await openClients(page)
  await openProfile(page, 'Acme Catering')
  // Two seeded notes of today show the date once; yesterday's shows its own.
  await expect(detail(page).locator('.notes-timeline-item')).toHaveCount(3)
  await expect(detail(page).locator('.notes-timeline-date')).toHaveCount(2)
  await detail(page).locator('.client-detail-add-note').first().click()
  const form = popup(page, 'client-note-popup')
  await expect(form.locator('.navbar .title').first()).toHaveText('Add note')
  await form.locator('.client-note-text textarea').fill('   ')
  await expect(form).toContainText('Please enter some notes')
  await expect(form.locator('.client-note-save')).toHaveClass(/disabled/)
  const text = uniqueName('Prefers morning deliveries')
  await form.locator('.client-note-text textarea').fill(text)
  await form.locator('.client-note-save').click()
  await expect(page.locator('.toast', { hasText: 'Note created' })).toBeVisible()
  // The popup must be gone before the timeline is read, since it lies over the profile.
  await expect(form).toHaveCount(0)
  // New notes go to the top, so first() is the note just written and the three seeded ones follow
  // it.
  await expect(detail(page).locator('.notes-timeline-item').first()).toContainText(text)

  const posted = (await sandbox.requests({ method: 'POST', path: '/v1/notes' })).filter((r) => r.status === 201)
  expect(posted).toHaveLength(1)
  expect(posted[0].body).toMatchObject({ client_id: ACME, text, tag_ids: [] })

  await reloadClients(page)
  await openProfile(page, 'Acme Catering')
  await expect(detail(page).locator('.notes-timeline-item').first()).toContainText(text)
  await expect(detail(page).locator('.notes-timeline-item').first().locator('.notes-timeline-author')).toHaveText('Olivia Owner')

  // Edited from the timeline, the note keeps its client; deleted, it leaves the profile open.
  await detail(page).locator('.notes-timeline-item').first().getByRole('link', { name: 'Edit note' }).click()
  // Adding and editing share one popup class, so the locator made for the new note finds this form
  // too. The title is what tells the two uses apart.
  await expect(form.locator('.navbar .title').first()).toHaveText('Edit note')
  await expect(form.locator('.client-note-text textarea')).toHaveValue(text)
  await form.locator('.client-note-text textarea').fill(`${text} (edited)`)
  await form.locator('.client-note-save').click()
  await expect(page.locator('.toast', { hasText: 'Note saved' })).toBeVisible()
  // The note's id comes from the server, so the request is found by the start of its path.
  const [put] = (await sandbox.requests({ method: 'PUT' })).filter((r) => r.path.startsWith('/v1/notes/'))
  expect(put.body).toMatchObject({ client_id: ACME, text: `${text} (edited)` })
  await expect(detail(page).locator('.notes-timeline-item').first()).toContainText('(edited)')
  await detail(page).locator('.notes-timeline-item').first().getByRole('link', { name: 'Edit note' }).click()
  await form.locator('.client-note-delete').click()
  // The form's delete button only opens a confirmation; nothing is removed until this second
  // button is pressed. Its label here is Delete, whereas deleting a client is confirmed with Ok.
  await page.locator('.dialog.modal-in .dialog-button', { hasText: 'Delete' }).click()
  await expect(page.locator('.toast', { hasText: 'Note deleted' })).toBeVisible()
  await expect(detail(page).locator('.profile-header-name-text')).toHaveText('Acme Catering')
  // Three is the seeded count again: four with the added note, less the one deleted.
  await expect(detail(page).locator('.notes-timeline-item')).toHaveCount(3)
})

test('a client who joined is chatted with from the profile: her messages show, and a new one arrives', async ({ page, sandbox }) => {
  await openClients(page)
  await openProfile(page, 'Grace Bennett')
  await menuEntry(page, 'group-chat')
  const chat = page.locator('.view-main .page-current.client-chat-page')
  await expect(chat).toBeVisible()
  await expect(chat.locator('.navbar .title')).toContainText('Grace Bennett')
  await expect(chat.locator('.navbar .subtitle')).toHaveText('Client chat')
  // What she and the team wrote before.
  await expect(chat.locator('.chat-messages-list .message-received', { hasText: "move Friday's catering order" })).toHaveCount(1)
  // The class tells whose side is being viewed: in the team's account her message is received and
  // the team's is sent. The test from her own account expects the same two messages the other way
  // round.
  await expect(chat.locator('.chat-messages-list .message-sent', { hasText: 'Friday at 10am it is' })).toHaveCount(1)
  const body = uniqueName('Your order is ready')
  await chat.locator('.chat-message-bar-input').fill(body)
  await chat.locator('.chat-message-bar-input').press('Enter')
  // One bubble is expected, not two, so a message drawn on sending and again on the server's
  // answer would fail here.
  await expect(chat.locator('.chat-messages-list .message', { hasText: body })).toHaveCount(1)

  // The chat is asked for by the client's id, not by a chat id, which is why an address holding
  // just the client is enough to open it.
  const [opened] = await sandbox.requests({ method: 'GET', path: `/v1/team/clients/${GRACE}/chat` })
  expect(opened.status).toBe(200)
  // The bubble may be on screen before the server has answered, so the count is polled. Only
  // answers below 300 count, and exactly one is expected: a second successful send would fail the
  // test.
  await expect.poll(async () => (await sandbox.requests({ method: 'POST', path: '/v1/messages' })).filter((r) => r.status < 300).length).toBe(1)
  const [sent] = await sandbox.requests({ method: 'POST', path: '/v1/messages' })
  expect((sent.body as any).body).toBe(body)
  expect((sent.body as any).chat_id).toBe((opened as any).body?.id ?? (sent.body as any).chat_id)

  // After a reload the conversation holds both the history and the new message.
  await openApp(page, `/#/clients/${GRACE}/chat/`)
  // A new locator is needed only for its shorter path to the list; the reload itself would not
  // have spoiled the old one.
  const again = page.locator('.view-main .page-current.client-chat-page .chat-messages-list')
  await expect(again.locator('.message', { hasText: body })).toHaveCount(1)
  await expect(again.locator('.message-received', { hasText: "move Friday's catering order" })).toHaveCount(1)
})

test('the client finds the team\'s chat with her among her own chats; her message reaches the team', async ({ page, sandbox }) => {
  await signInAndLoad(page, 'grace@zelvo.test', 'User', { saved: '"account":\\{"id":\\d+' })
  await openApp(page, '/')
  await page.locator('.panel .main-menu, .panel').getByText('Chats', { exact: true }).first().click()
  const chats = page.locator('.view-main .page-current.chats-page, .view-main .page-master.chats-page').first()
  // Inside this test row is an entry of the chat list and hides the helper of the same name. From
  // her side the chat carries the team's name, so that is what it is found by.
  const row = chats.locator('.chat-list-item', { hasText: 'Harbour Café' })
  // The entry previews the latest message, which is the team's answer and not her own request.
  await expect(row).toContainText('Friday at 10am it is')
  await row.locator('a.item-link').click()
  const conversation = page.locator('.view-main .page-current.chat-detail-page .chat-messages-list')
  await expect(conversation.locator('.message-sent', { hasText: "move Friday's catering order" })).toHaveCount(1)
  await expect(conversation.locator('.message-received', { hasText: 'Friday at 10am it is' })).toHaveCount(1)
  const body = uniqueName('Thanks, see you Friday')
  const input = page.locator('.view-main .page-current.chat-detail-page .chat-message-bar-input')
  await input.fill(body)
  await input.press('Enter')
  // Polls until the successful sends are exactly this one text. Comparing the whole list checks
  // the number of messages and the content in one step.
  await expect.poll(async () => (await sandbox.requests({ method: 'POST', path: '/v1/messages' })).filter((r) => r.status < 300).map((r) => (r.body as any).body)).toEqual([body])

  // After a reload the message is still hers, and the team reads it in the client's chat.
  await page.reload()
  await expect(conversation.locator('.message-sent', { hasText: body })).toHaveCount(1)
  const request = page.context().request
  // The team's side is read straight from the server by a separate sign-in, so the page stays in
  // her account. The account headers on the next request choose the team rather than the owner's
  // private side.
  const { token } = await (await request.post(`${SANDBOX_URL}/v1/sessions`, { data: { login: demo.owner.email, password: demo.password } })).json()
  const res = await request.get(`${SANDBOX_URL}/v1/chats/805/messages`, { headers: { Authorization: `Token ${token}`, 'X-Account-Id': '1', 'X-Account-Type': 'Team' } })
  expect((await res.json()).map((m: { body: string }) => m.body)).toContain(body)
})

test('the client reads the chat as the business\'s, with the name of who wrote from it @phone', async ({ page }) => {
  await signInAndLoad(page, 'grace@zelvo.test', 'User', { saved: '"account":\\{"id":\\d+' })
  await openApp(page, '/')
  // The chats are a toolbar tab on a phone and an entry of the side panel on a wide window.
  if (isPhone(page)) await page.locator('.main-toolbar').getByText('Chats', { exact: true }).first().click()
  else await page.locator('.panel .main-menu, .panel').getByText('Chats', { exact: true }).first().click()
  const chats = page.locator('.view-main .page-current.chats-page, .view-main .page-master.chats-page').first()
  // Found by its last message and not by its title, because the title is what the next two checks
  // examine: it must name the business and not the client herself.
  const row = chats.locator('.chat-list-item', { hasText: 'Friday at 10am it is' })
  await expect(row).toContainText('Harbour Café')
  await expect(row).not.toContainText('Grace Bennett')
  await row.locator('a.item-link').click()
  const chat = page.locator('.view-main .page-current.chat-detail-page')
  await expect(chat.locator('.navbar .title')).toContainText('Harbour Café')
  await expect(chat.locator('.navbar .subtitle')).toHaveText('Business chat')
  const theirs = chat.locator('.chat-messages-list .message-received', { hasText: 'Friday at 10am it is' })
  // The chat's title names the business, so the bubble has to say which person wrote for it.
  await expect(theirs.locator('.message-name')).toHaveText('Olivia Owner')
  // Her own bubbles need no name.
  await expect(chat.locator('.chat-messages-list .message-sent .message-name')).toHaveCount(0)
})

test('the team\'s client chat leads back to the client\'s profile @phone', async ({ page }) => {
  await openClients(page)
  await openProfile(page, 'Grace Bennett')
  await menuEntry(page, 'group-chat')
  const chat = page.locator('.view-main .page-current.client-chat-page')
  // Waiting for a message makes sure the conversation has loaded before the name and the way back
  // are tried.
  await expect(chat.locator('.chat-messages-list .message-received').first()).toBeVisible()
  await expect(chat.locator('.chat-messages-list .message-received .message-name').first()).toHaveText('Grace Bennett')
  const back = chat.locator('.navbar .nav-back')
  await expect(back).toBeVisible()
  await back.click()
  // The profile is a popup while the chat is a page, so going back has to open it again; detail()
  // matches nothing until it is open.
  await expect(detail(page).locator('.profile-header-name-text')).toHaveText('Grace Bennett')

})

// The device keeps UTC; the team's Sydney is eleven hours ahead. At 14:30 UTC on the 28th the
// client's two messages, 26 and 25 hours old, fall on one device day and on two of the team's.
test.describe('on a device whose day is not the team\'s', () => {
  // Applies to the tests of this group alone; the others keep the time zone of the configuration.
  test.use({ timezoneId: 'UTC' })

  test('the client chat titles its days as the team counts them @phone', async ({ page, sandbox }) => {
    // Has to come before the sign-in, so that the app starts with this time already set. The
    // sandbox is passed along with the page because the ages of the seeded messages are counted
    // from the same moment.
    await fixClock(page, sandbox, '2026-12-28T14:30:00Z')
    await openClients(page)
    await openProfile(page, 'Grace Bennett')
    await menuEntry(page, 'group-chat')
    const chat = page.locator('.view-main .page-current.client-chat-page')
    const messages = chat.locator('.chat-messages-list')
    const days = messages.locator('.chat-messages-day')
    await expect(messages.locator('.message', { hasText: 'Friday at 10am it is' })).toHaveCount(1)
    // The 26-hour-old message is from 12:30 UTC on the 27th, which is 23:30 in Sydney on the 27th.
    // The 25-hour-old one is from 13:30 UTC, which is 00:30 on the 28th there. Counting by the
    // device's day would give the single title December 27th.
    await expect(days).toHaveText(['December 27th', 'December 28th'])
    // Each message under the title of its own day.
    const dayOf = (text: string) => messages.locator('.message', { hasText: text }).evaluate((el) => {
      // Runs in the browser. It keeps the titles that stand before the message in document order
      // and takes the last, which is the nearest above. For a message after both titles the filter
      // keeps the 27th and the 28th and at(-1) gives the 28th; for one between them only the 27th
      // is left. With no title above, the result is undefined.
      const titles = [...el.closest('.chat-messages-list')!.querySelectorAll('.chat-messages-day')]
      return titles.filter((t) => t.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING).at(-1)?.textContent?.trim()
    })
    expect(await dayOf("move Friday's catering order")).toBe('December 27th')
    expect(await dayOf('Friday at 10am it is')).toBe('December 28th')

    // The width in the file name keeps the phone's picture apart from the wide window's.
    await page.screenshot({ path: test.info().outputPath(`client-chat-days-${page.viewportSize()!.width}.png`) })

    // From the device's copy after a reload, the same.
    await openApp(page, `/#/clients/${GRACE}/chat/`)
    const again = page.locator('.view-main .page-current.client-chat-page .chat-messages-list')
    await expect(again.locator('.message', { hasText: 'Friday at 10am it is' })).toHaveCount(1)
    await expect(again.locator('.chat-messages-day')).toHaveText(['December 27th', 'December 28th'])
  })
})

test('the team\'s client chat opened by its address is titled with the client', async ({ page }) => {
  // Signed in on this device, the clients list never opened.
  await signInAndLoad(page, demo.owner.email, 'Team', { saved: '"account":\\{"id":\\d+' })
  await openApp(page, `/#/clients/${GRACE}/chat/`)
  const chat = page.locator('.view-main .page-current.client-chat-page')
  // The address holds just an id, so the name in the title has to be found from that and cannot be
  // handed over by a list or profile opened earlier.
  await expect(chat.locator('.navbar .title')).toContainText('Grace Bennett')
  await expect(chat.locator('.navbar .subtitle')).toHaveText('Client chat')
})

test('a save made while the profile is open shows in its activity log at once', async ({ page, sandbox }) => {
  await openClients(page)
  await openProfile(page, 'Grace Bennett')
  const log = detail(page).locator('.client-detail-audit-log')
  await expect(log).toBeVisible()
  const entries = log.locator('.audit-log-list-entry')
  // Taken before the edit because the later check is relative: one entry more than there was,
  // whatever number the seed holds.
  const before = await entries.count()
  await menuEntry(page, 'edit')
  const form = popup(page, 'client-form-popup')
  await form.locator('.client-form-last-name input').fill('Bennett-Shaw')
  await form.locator('.client-form-save').click()
  await expect(detail(page).locator('.profile-header-name-text')).toHaveText('Grace Bennett-Shaw')
  // Exactly one more entry, with the profile never reopened in between. The newest stands first,
  // so the next line reads the entry this save made.
  await expect(entries).toHaveCount(before + 1)
  await expect(entries.first()).toContainText('updated')
  const [put] = await sandbox.requests({ method: 'PUT', path: `/v1/team/clients/${GRACE}` })
  expect(put.status).toBe(200)
})

test('a delete the server refuses brings the client back without a success toast; the next one goes', async ({ page, sandbox }) => {
  await openClients(page)
  // Set before the delete is tried. With times at 1 the first DELETE gets a 500 and the second
  // passes through to the sandbox, which is what lets one test cover both outcomes.
  await sandbox.fault({ method: 'DELETE', path: `/v1/team/clients/${GRACE}`, status: 500, times: 1 })
  await openProfile(page, 'Grace Bennett')
  await menuEntry(page, 'delete')
  await expect(page.locator('.dialog.modal-in')).toContainText('Are you sure you want to delete this client?')
  await page.locator('.dialog.modal-in .dialog-button', { hasText: 'Ok' }).click()
  // The profile closes even though this delete fails; what shows the refusal is the row standing
  // in the list and the missing toast.
  await expect(detail(page)).toHaveCount(0)
  await expect(row(page, 'Grace Bennett')).toHaveCount(1)
  await expect(page.locator('.toast', { hasText: 'Client deleted' })).toHaveCount(0)

  await openProfile(page, 'Grace Bennett')
  await menuEntry(page, 'delete')
  await page.locator('.dialog.modal-in .dialog-button', { hasText: 'Ok' }).click()
  await expect(page.locator('.toast', { hasText: 'Client deleted' })).toBeVisible()
  await expect(row(page, 'Grace Bennett')).toHaveCount(0)
  const deletes = await sandbox.requests({ method: 'DELETE', path: `/v1/team/clients/${GRACE}` })
  // The order matters as well as the values: first the refused attempt, then the one that went
  // through, and no retry in between.
  expect(deletes.map((r) => r.status)).toEqual([500, 200])
  await reloadClients(page)
  // The client who stays is checked first. A count of 0 would pass at once on a list that has not
  // been filled yet, so the absence below means something only after another row is there.
  await expect(row(page, 'Acme Catering')).toHaveCount(1)
  await expect(row(page, 'Grace Bennett')).toHaveCount(0)
})

test('a member sees the clients without the Add button; the list and the profile fit a phone @phone', async ({ page }) => {
  await openClients(page, demo.member.email, 'TeamMember')
  await expect(list(page).locator('.navbar').getByRole('link', { name: 'Add', exact: true })).toHaveCount(0)
  await expect(list(page).locator('.clients-beta')).toContainText('limited release')
  if (isPhone(page)) {
    // Tag names under the name; a client with an empty tag list shows none.
    await expect(row(page, 'Acme Catering').locator('.clients-tag-line')).toHaveText('Weekend crew')
    // The odd capitals show that the search ignores case: "aCM" still finds Acme Catering and
    // hides the other client.
    await list(page).locator('.clients-searchbar input').fill('aCM')
    await expect(row(page, 'Acme Catering')).toHaveCount(1)
    await expect(row(page, 'Grace Bennett')).toHaveCount(0)
    // The filter is cleared so that the checks further down look at the whole list again.
    await list(page).locator('.clients-searchbar input').fill('')
  } else {
    await expect(list(page).locator('thead')).toContainText('Manager Permission Tags')
    await expect(row(page, 'Acme Catering')).toContainText('Liam Manager')
    // The columns have room: each chip shows its whole name.
    const names = row(page, 'Acme Catering').locator('.tag-name')
    // The order is part of the check: the client's own tag comes first, then the manager
    // permission tag from the other column.
    await expect(names).toHaveText(['Weekend crew', 'Liam Manager'])
    // An element whose text is cut off has a scrollWidth greater than its clientWidth, for example
    // 96 against 80. Both chips have to answer true.
    expect(await names.evaluateAll((els) => els.map((e) => e.scrollWidth <= e.clientWidth))).toEqual([true, true])
  }
  // If anything stuck out sideways, the document would be wider than the window and could be
  // scrolled across.
  const width = await page.evaluate(() => document.documentElement.scrollWidth)
  expect(width).toBeLessThanOrEqual(page.viewportSize()!.width)
  // Editing is the managers': no pencil on the rows, no edit, delete, invitation or permission on the profile.
  await expect(list(page).locator('.clients-row-edit')).toHaveCount(0)
  await openProfile(page, 'Acme Catering')
  // Waiting for the three notes first makes the checks for missing links below look at a filled
  // timeline; on an empty one they would pass without proving anything.
  await expect(detail(page).locator('.notes-timeline-item')).toHaveCount(3)
  // The notes are others': a member changes only his own.
  await expect(detail(page).getByRole('link', { name: 'Edit note' })).toHaveCount(0)
  await expect(detail(page).getByRole('link', { name: 'More options' })).toHaveCount(0)
  await expect(page.locator('.client-detail-menu').locator('.client-detail-edit, .client-detail-delete, .client-detail-permission, .client-detail-invite, .client-detail-activity-log')).toHaveCount(0)
  await expect(detail(page).locator('.profile-header').getByText('Details', { exact: true })).toHaveCount(0)
  // A member sees no activity log beside the profile.
  await expect(detail(page).locator('.client-detail-audit-log')).toHaveCount(0)
  await page.screenshot({ path: `test-results/clients-profile-${isPhone(page) ? 'phone' : 'desktop'}.png` })
})

test('a save the server refuses keeps the form, says why, and a second try saves', async ({ page, sandbox }) => {
  await openClients(page)
  await sandbox.fault({ method: 'POST', path: '/v1/team/clients', status: 500, times: 1 })
  await list(page).locator('.navbar').getByRole('link', { name: 'Add', exact: true }).click()
  const form = popup(page, 'client-form-popup')
  const first = uniqueName('Noor')
  await form.locator('.client-form-first-name input').fill(first)
  await form.locator('.client-form-save').click()
  // A refusal is reported inside the form, which stays open with the typed name, so the second
  // press needs no retyping.
  await expect(form.locator('.form-failure')).toContainText('The client could not be saved.')
  await expect(form.locator('.client-form-first-name input')).toHaveValue(first)
  await expect(page.locator('.toast', { hasText: 'Client created' })).toHaveCount(0)
  await form.locator('.client-form-save').click()
  await expect(page.locator('.toast', { hasText: 'Client created' })).toBeVisible()
  await expect(row(page, first)).toHaveCount(1)
  const posts = await sandbox.requests({ method: 'POST', path: '/v1/team/clients' })
  // One request for each press: the fault covers just the first, and the form does not try again
  // by itself.
  expect(posts.map((r) => r.status)).toEqual([500, 201])
})

test('a tap on Save while the form still slides in is not taken; once it stands, one tap saves once', async ({ page, sandbox }) => {
  test.skip(isPhone(page), 'measured on the centred popup of a wide window')
  await openClients(page)
  // The slide runs ten times slower, so that a press can land while the popup still rises.
  const cdp = await page.context().newCDPSession(page)
  // Playback speed is set through the browser's DevTools protocol, which Playwright offers for
  // Chromium-based browsers only.
  await cdp.send('Animation.enable')
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 })
  await list(page).locator('.navbar').getByRole('link', { name: 'Add', exact: true }).click()
  const form = popup(page, 'client-form-popup')
  const first = uniqueName('Ines')
  await form.locator('.client-form-first-name input').fill(first)
  // Save is already enabled here, so if the early press does nothing, the slide is the reason and
  // not a missing name.
  await expect(form.locator('.client-form-save')).not.toHaveClass(/disabled/)
  const height = page.viewportSize()!.height
  let box = (await form.locator('.client-form-save').boundingBox())!
  // Polls until the button's lower edge is inside the window, keeping the last box measured. In a
  // window 800 high, a button 44 high at y 790 ends at 834 and is still out of reach; at y 740 it
  // ends at 784 and can be pressed.
  await expect.poll(async () => {
    box = (await form.locator('.client-form-save').boundingBox())!
    return box.y + box.height < height
  }).toBe(true)
  // A raw mouse press at the measured point. A locator's click would wait for the button to stop
  // moving, and so would never land during the slide.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)

  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 })
  // Reached as a pointer reaches it, Save stands where it ends: the press came on its way up.
  await form.locator('.client-form-save').hover()
  // Vertical positions grow downwards, so a button still rising has the larger y. If it comes to
  // rest at 600, the press must have been measured below 610. The hover before this waits for the
  // button to stand still, which makes the second measurement its final place.
  expect(box.y).toBeGreaterThan((await form.locator('.client-form-save').boundingBox())!.y + 10)
  await form.locator('.client-form-save').click()
  await expect(page.locator('.toast', { hasText: 'Client created' })).toBeVisible()
  await expect(row(page, first)).toHaveCount(1)
  const posts = await sandbox.requests({ method: 'POST', path: '/v1/team/clients' })
  // The single 201 shows that the early press sent nothing and that the later one was sent once.
  expect(posts.map((r) => r.status)).toEqual([201])
})

test('an edit drops a saved contact row and the permission popup sets the manager tags', async ({ page, sandbox }) => {
  await openClients(page)
  await row(page, 'Acme Catering').getByRole('link', { name: 'Edit client' }).click()
  const form = popup(page, 'client-form-popup')
  await expect(form.locator('.navbar .title').first()).toHaveText('Edit Acme')
  await expect(form.locator('.client-form-delete')).toBeVisible()
  await form.locator('.client-form-first-name input').fill('Acme Events')
  // The title follows the first name as it is typed, before any save, and leaves the last name
  // out.
  await expect(form.locator('.navbar .title').first()).toHaveText('Edit Acme Events')
  await form.locator('.client-contact-method-remove').click()
  await expect(form.locator('.client-contact-method')).toHaveCount(0)
  await form.locator('.client-form-save').click()
  await expect(page.locator('.toast', { hasText: 'Client saved' })).toBeVisible()
  await expect(form).toHaveCount(0)
  const [put] = await sandbox.requests({ method: 'PUT', path: `/v1/team/clients/${ACME}` })
  // A removed row that was already saved is sent with its id and _destroy true, so the server
  // knows which record to drop. Leaving it out of the list would not say that it is to be deleted.
  expect(put.body).toMatchObject({ id: ACME, first_name: 'Acme Events', contact_methods_attributes: [{ id: 1311, kind: 'email', _destroy: true }] })

  await openProfile(page, 'Acme Events Catering')
  await menuEntry(page, 'permission')
  const permission = popup(page, 'client-permission-popup')
  // Nothing has been changed yet, so there is nothing to save; picking a tag enables the button.
  await expect(permission.locator('.client-permission-save')).toHaveClass(/disabled/)
  await permission.locator('.client-permission-tags .tag-input-value').click()
  const picker = page.locator('.tag-input-popup.modal-in')
  await picker.locator('.tag-input-item', { hasText: 'Mia Member' }).locator('label').click()
  // Ticking a tag changes the choice inside the picker; this button is what hands it back to the
  // permission popup.
  await picker.locator('.tag-input-select').click()
  await permission.locator('.client-permission-save').click()
  await expect(permission).toHaveCount(0)
  const puts = await sandbox.requests({ method: 'PUT', path: `/v1/team/clients/${ACME}` })
  // The form's save was the first PUT to this path, so the permission's is at index 1. Both ids
  // must be there in either order: a picked tag is added to the one already set and does not
  // replace it.
  expect(puts[1].body).toMatchObject({ manager_permission_attributes: { permission_tag_ids: expect.arrayContaining([52, 53]) } })
  await reloadClients(page)
  await expect(row(page, 'Acme Events Catering')).toContainText('Mia Member')
})

test('forms opened from a profile return to it; a save the server never answers says so and keeps the form @phone', async ({ page, sandbox }) => {
  await openClients(page)
  await openProfile(page, 'Grace Bennett')
  await menuEntry(page, 'edit')
  const form = popup(page, 'client-form-popup')
  await expect(form.locator('.client-form-last-name input')).toHaveValue('Bennett')
  await form.locator('.client-form-last-name input').fill('Bennett-Hale')

  // Unreachable: the form stays, with what was typed, and says so.
  await page.route(`${SANDBOX_URL}/v1/team/clients/${GRACE}`, (route) => route.abort('connectionrefused'))
  await form.locator('.client-form-save').click()
  // No answer at all has its own message, different from the one for a refusal by the server in
  // the test above.
  await expect(form.getByRole('alert')).toHaveText('The server did not answer. Nothing was lost: please try again.')
  await expect(form.locator('.client-form-last-name input')).toHaveValue('Bennett-Hale')
  // The block has to be lifted before the second try, as it would stop that one in the same way.
  await page.unroute(`${SANDBOX_URL}/v1/team/clients/${GRACE}`)

  // Saved, it returns to the profile it was opened from, not the list.
  await form.locator('.client-form-save').click()
  await expect(page.locator('.toast', { hasText: 'Client saved' })).toBeVisible()
  await expect(detail(page).locator('.profile-header-name-text')).toHaveText('Grace Bennett-Hale')
  await expect(form).toHaveCount(0)
  // The aborted request never reached the sandbox, so the first PUT recorded is the second try.
  const [put] = await sandbox.requests({ method: 'PUT', path: `/v1/team/clients/${GRACE}` })
  expect(put.body).toMatchObject({ id: GRACE, last_name: 'Bennett-Hale' })

  // The profile's orders offer another; the order form, saved, returns to the profile too.
  const orders = detail(page).locator('.client-detail-orders')
  await expect(orders.locator('.orders-list-item')).toHaveCount(1)
  await orders.getByRole('link', { name: 'Create order' }).click()
  const order = popup(page, 'order-form-popup')
  await expect(order.locator('.navbar .title').first()).toHaveText('New Order')
  await order.locator('.order-form-assignee .tag-input-value').click()
  // An order takes one assignee, so a tap on the entry chooses it and closes the matter; the
  // permission tags, where several can be ticked, need the picker's select button as well.
  await page.locator('.tag-input-popup.modal-in .tag-input-item', { hasText: 'Mia Member' }).locator('a').click()
  await order.locator('.order-items-add').click()
  // Options are counted from 0, so this takes the second entry of the product list.
  await order.locator('.order-item-product').selectOption({ index: 1 })
  await order.locator('.order-form-save').click()
  await expect(page.locator('.toast', { hasText: 'Order created' })).toBeVisible()
  // The profile's own list of orders grows from one to two without a reload, which shows that the
  // new order was tied to this client.
  await expect(orders.locator('.orders-list-item')).toHaveCount(2)
  await expect(detail(page).locator('.profile-header-name-text')).toHaveText('Grace Bennett-Hale')
})
