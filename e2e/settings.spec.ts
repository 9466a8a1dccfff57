// The settings hub and the account pages: what each role sees, and changes that reach the
// sandbox and survive a reload.
import type { Page } from '@playwright/test'
import { test, expect, demo, uniqueName, SANDBOX_URL, type SandboxClient, waitForDeviceCopy, openFromMenu, typeAddress, signInAndReopen } from './helpers'

/** The member's kiosk PIN as the server holds it, asked with the session the page keeps. */
async function pinOnServer(page: Page): Promise<string> {
  // Runs inside the browser, because the session lives in the page's localStorage, which the test
  // process cannot read. A page of the app must therefore be open before this is called. Each
  // value is a string or null, which is why the headers below are built through template text and
  // String().
  const kept = await page.evaluate(() => ({ token: localStorage.getItem('token'), id: localStorage.getItem('account_id'), type: localStorage.getItem('account_type') }))
  // The request goes out from the test and not from the app, so the answer is the server's own and
  // does not depend on what the page shows or has cached.
  const res = await page.context().request.get(`${SANDBOX_URL}/v1/me/current_account`, {
    headers: { Authorization: `Token ${kept.token}`, 'X-Account-Id': String(kept.id), 'X-Account-Type': String(kept.type) },
  })
  // Checked before the body is read, so that a refused session fails here under its own label and
  // not later as a PIN that does not match.
  expect(res.ok(), 'the current account').toBe(true)
  // Made a string so that callers can hand it to toHaveText and build a pattern from it. As text,
  // a PIN such as 0042 can be compared digit for digit.
  return String((await res.json()).pin)
}

/** Signed in with the account's data loaded and saved on the device, then at the hub from the menu. */
async function openHub(page: Page, login: string, accountType: 'User' | 'Team' | 'TeamMember') {
  // Once: a later reload keeps what the app itself wrote to the page storage (the locale, say).
  await signInAndReopen(page, login, accountType, '/', { once: true })
  // The menu entry is found by its English label, so this helper only works while the app runs in
  // English. The language test has to open the hub by the Chinese label itself after switching.
  await openFromMenu(page, 'Settings')
  await expect(hub(page)).toBeVisible()
}

/**
 * Carries no condition on page-current, so it finds the hub both when it stands beside a detail
 * page and when a page lies over it. Being a locator, it is looked up anew at each use and stays
 * valid across a reload.
 */
const hub = (page: Page) => page.locator('.view-main .page.settings-page')
/**
 * Takes the page marked current, or one of that name that is marked neither previous nor next.
 * While a transition leaves two matches in the document, last() picks the later one, so strict
 * mode does not fail. The name is a CSS class of the page, not its data-name.
 */
const current = (page: Page, name: string) => page.locator(`.view-main .page.${name}.page-current, .view-main .page.${name}:not(.page-previous):not(.page-next)`).last()

/** A reload, then back to the hub and into the item, as a person would after restarting. */
async function reloadAt(page: Page, item: string, name: string) {
  // The reload drops everything the app holds in memory. What is seen afterwards must have come
  // from the server or from the device's storage, which is what makes the callers' checks after it
  // mean something.
  await page.reload()
  await afterStart(page)
  // Restarted where it was, the app is a typed address away from the hub.
  await typeAddress(page, '/settings/')
  // The hub has to be on screen before the item is looked for, since the app has come up on the
  // page that was open before the reload.
  await expect(hub(page)).toBeVisible()
  await hub(page).getByText(item, { exact: true }).click()
  await expect(current(page, name)).toBeVisible()
}

/** The app is up again, signed in, and has drawn its first screen. */
async function afterStart(page: Page) {
  await expect(page.locator('.view-main')).toBeVisible()
  // Attached and not visible: the side panel may be in the document while it is closed, and the
  // start counts as done either way.
  await expect(page.locator('.panel-left .main-menu')).toBeAttached()
  // The count is zero until the first screen is drawn, so this is the line that really waits for
  // the router. Typing an address earlier would compete with the start's own navigation.
  await expect(page.locator('.view-main .page-current')).toHaveCount(1)
}

/**
 * Hands back the whole log entry of the last matching request, so callers can also read its query
 * and url beside the body. With no such request yet the result is undefined, hence the optional
 * chaining in callers and expect.poll where the request may still be on its way.
 */
async function lastBody(sandbox: SandboxClient, method: string, path: string) {
  const log = await sandbox.requests({ method, path })
  return log.at(-1)
}

test('a member sees My Account with Kiosk PIN and the member sections, no administration @phone', async ({ page }) => {
  await openHub(page, demo.member.email, 'TeamMember')
  const view = hub(page)
  // A visible text comes first on purpose: the checks for a count of zero further down would pass
  // at once on a page that has not been drawn.
  await expect(view.getByText('Manage team and personal settings')).toBeVisible()
  await expect(view.getByText('Kiosk PIN', { exact: true })).toBeVisible()
  await expect(view.getByText('My QR Code')).toHaveCount(0)
  await expect(view.locator('.settings-section-documents')).toBeVisible()
  for (const text of ['Compliance', 'Time & Attendance', 'Danger Zone', 'Integrations', 'Permissions']) {
    // Exact matching keeps a longer sentence that merely contains one of these words from
    // counting. A count of zero also demands more than hiding: the section must not be in the
    // document at all.
    await expect(view.getByText(text, { exact: true })).toHaveCount(0)
  }
  await expect(view.locator('.settings-account-list').getByText('English')).toBeVisible()
})

test('a location manager finds the pages his role opens, and no administrator-only one @phone', async ({ page }) => {
  await openHub(page, demo.manager.email, 'TeamMember')
  const view = hub(page)
  for (const title of ['Team', 'Compliance', 'Time & Attendance', 'Integrations', 'Documents']) {
    // hasText matches any part of the text regardless of case, so a short word such as Team may
    // fit several titles. Without first() the visibility check would fail on more than one match.
    await expect(view.locator('.settings-section-title', { hasText: title }).first()).toBeVisible()
  }
  for (const link of ['/settings/manager/features/', '/settings/manager/activity-logs/', '/settings/manager/availability-windows/', '/settings/manager/close-team/']) {
    // Compared by the whole href and not by label, so a renamed link to an administrator's page
    // would still be caught.
    await expect(view.locator(`a[href="${link}"]`)).toHaveCount(0)
  }
  await expect(view.getByText('Danger Zone', { exact: true })).toHaveCount(0)
  // The team's features are its administrators' to switch.
  await expect(view.getByRole('checkbox', { name: 'Compliance' })).toBeDisabled()
  // The icon's ligature text is part of the link's accessible name, so the pattern starts with it.
  // Anchoring it there leaves out links that only mention Document Types further on.
  await view.locator('.settings-section-documents').getByRole('link', { name: /^chevron_right Document Types/ }).click()
  await expect(page.locator('.page[data-screen="ManagerDocumentTypes"]').last()).toBeVisible()

  await page.reload()
  await afterStart(page)
  // Restarted where it was, the app is a typed address away from the hub.
  await typeAddress(page, '/settings/')
  await hub(page).locator('.settings-section-time_attendance').getByRole('link', { name: /Special Days/ }).click()
  await expect(page.locator('.page[data-screen="ManagerSpecialDays"]').last().getByRole('table')).toBeVisible()
})

test('an owner sees the administration sections and the connected integration with its icon', async ({ page }) => {
  // The account type decides which hub is drawn. The same owner signs in as Team here and as User
  // in the sidebar test, where the personal account is wanted.
  await openHub(page, demo.owner.email, 'Team')
  const view = hub(page)
  await expect(view.getByText('Compliance', { exact: true })).toBeVisible()
  await expect(view.getByText('Danger Zone', { exact: true })).toBeVisible()
  const integration = view.locator('.installed-integrations-list li', { hasText: 'Xero' })
  // This reads the width attribute in the markup, not the size on screen, so a stylesheet that
  // scales the icon would not change the result.
  await expect(integration.locator('img.integration-icon')).toHaveAttribute('width', '42')
  await expect(integration.locator('a')).toHaveAttribute('href', '/settings/manager/integrations/xero/')
})

test('the compliance switch saves the team\'s features and opens the compliance pages', async ({ page, sandbox }) => {
  await openHub(page, demo.owner.email, 'Team')
  const leave = hub(page).locator('.settings-section-compliance li', { hasText: 'Leave Requests' })
  // Pins the starting state: compliance is off and its item dimmed. Without this, the last check
  // of the test could pass though the switch had done nothing.
  await expect(leave).toHaveClass(/settings-item-dimmed/)
  await hub(page).getByRole('checkbox', { name: 'Compliance' }).click()
  // The click returns before the request has reached the sandbox, so the log is asked again until
  // the entry is there. toMatchObject compares only the named fields, and other features in data
  // may hold any value.
  await expect.poll(async () => (await lastBody(sandbox, 'PUT', '/v1/team/settings'))?.body).toMatchObject({
    name: 'features',
    data: { compliance: true },
    _format: 'json',
    context: 'team_settings',
  })
  await expect(leave).not.toHaveClass(/settings-item-dimmed/)
})

test('changing the name shows it in My Details and after a reload @phone', async ({ page, sandbox }) => {
  await openHub(page, demo.member.email, 'TeamMember')
  await hub(page).getByText('My Details').click()
  const details = current(page, 'account-security')
  await expect(details.getByText('Mia Member')).toBeVisible()
  // Exact, because a loose match on Name would also take any other text on the page that contains
  // the word.
  await details.getByText('Name', { exact: true }).click()
  const form = current(page, 'account-name')
  const save = form.locator('.account-name-save')
  // An untouched form cannot be saved. The state is read from a class on the button, as everywhere
  // in these tests, not from a disabled attribute.
  await expect(save).toHaveClass(/disabled/)
  const last = uniqueName('Nova')
  // Three spaces are a change, but they leave the last name blank once trimmed, so the button has
  // to stay disabled. This tells a check for content from a mere check for change.
  await form.locator('input[name="last_name"]').fill('   ')
  await expect(save).toHaveClass(/disabled/)
  await form.locator('input[name="last_name"]').fill(last)
  await save.click()
  // The body names the account type User although the session was opened as TeamMember: the name
  // belongs to the person and not to the membership.
  await expect.poll(async () => (await lastBody(sandbox, 'PUT', '/v1/me'))?.body).toMatchObject({ first_name: 'Mia', last_name: last, current_account_type: 'User' })
  // The save steps back to My Details, beside the hub on a wide window and over it on a phone.
  await expect(current(page, 'account-security').getByText(`Mia ${last}`)).toBeVisible()
  // The name page must have left the document, not just lie behind another one, or going back
  // later could bring up the old form.
  await expect(page.locator('.view-main .page.account-name')).toHaveCount(0)
  await expect(hub(page)).toHaveCount(1)
  await reloadAt(page, 'My Details', 'account-security')
  await expect(current(page, 'account-security').getByText(`Mia ${last}`)).toBeVisible()
})

test('beside the hub the detail area rests on the empty page, and each item replaces what it shows', async ({ page }) => {
  await openHub(page, demo.member.email, 'TeamMember')
  await expect(page.locator('.view-main .page.empty-page.page-master-detail')).toBeVisible()
  await expect(page).toHaveURL(/#\/settings\/$/)
  // Each pair holds the label of the hub's link and the data-name of the page it opens. The as
  // const keeps them as pairs, so both parts are typed as strings when taken apart.
  for (const [item, name] of [['Debugging', 'account-debug'], ['About', 'about'], ['Zelvo Account', 'account-zelvo'], ['Team Details', 'employee-team-details']] as const) {
    await hub(page).getByRole('link', { name: item }).click()
    await expect(page.locator(`.view-main .page.page-current.page-master-detail[data-name="${name}"]`)).toBeVisible()
    // Opening an item must neither remove the hub nor stack a second copy of it, and the next turn
    // of the loop clicks in this same hub.
    await expect(hub(page)).toHaveCount(1)
    await expect(hub(page)).toBeVisible()
  }
  // Going back from a page beside the hub rests the detail area again, at the hub's address.
  await hub(page).getByText('My Details').click()
  await current(page, 'account-security').locator('.account-settings-back').click()
  await expect(page.locator('.view-main .page.empty-page.page-current')).toBeVisible()
  await expect(page).toHaveURL(/#\/settings\/$/)
})

test('a new name shows in the sidebar of the personal account', async ({ page, sandbox }) => {
  await openHub(page, demo.owner.email, 'User')
  const sidebarName = page.locator('.panel-left .account-header-name')
  // The old name is checked first, so the later match on the new one shows that the sidebar
  // followed the save without a reload.
  await expect(sidebarName).toHaveText(`${demo.owner.first_name} ${demo.owner.last_name}`)
  await hub(page).getByText('My Details').click()
  await current(page, 'account-security').getByText('Name', { exact: true }).click()
  const first = uniqueName('Olive')
  await current(page, 'account-name').locator('input[name="first_name"]').fill(first)
  await current(page, 'account-name').locator('.account-name-save').click()
  await expect(current(page, 'account-security').getByText(`${first} ${demo.owner.last_name}`)).toBeVisible()
  await expect(sidebarName).toHaveText(`${first} ${demo.owner.last_name}`)
  // Read once without polling, since the checks above have already waited for the new name to
  // appear in the page and the sidebar.
  expect((await lastBody(sandbox, 'PUT', '/v1/me'))?.body).toMatchObject({ first_name: first })
  await page.reload()
  await afterStart(page)
  await expect(sidebarName).toHaveText(`${first} ${demo.owner.last_name}`)
})

test('a new e-mail address is saved with the PIN the sandbox sent to it @phone', async ({ page, sandbox }) => {
  await openHub(page, demo.member.email, 'TeamMember')
  await hub(page).getByText('My Details').click()
  await current(page, 'account-security').getByText('Email', { exact: true }).click()
  const email = current(page, 'account-email')
  await expect(email.getByText('Verified Email')).toBeVisible()
  await email.locator('.account-contact-new').click()
  // Makes the generated name fit for an address: lower case, with each run of other characters
  // turned into one dot. A name like Mia-12 ab would give mia.12.ab before the @.
  const address = `${uniqueName('mia').toLowerCase().replace(/[^a-z0-9]+/g, '.')}@zelvo.test`
  const send = email.locator('.account-contact-send')
  await email.locator('input[name="email"]').fill('not-an-address')
  await expect(send).toHaveClass(/disabled/)
  await email.locator('input[name="email"]').fill(address)
  await send.click()
  const boxes = email.locator('.otp-input-box')
  await expect(boxes.first()).toBeVisible()
  // The code boxes are waited for first, so the request that asks for the PIN is in the log by
  // now. Its entry also carries the code the sandbox issued, which stands in for reading the mail.
  const sent = (await sandbox.requests({ method: 'GET', path: '/v1/me/send_verification_pin' })).at(-1)
  expect(sent?.query).toMatchObject({ via: 'email', email: address })
  const pin = sent?.issued_code as string
  // The cast above checks nothing at run time, so this line is what stops the test if no code was
  // issued or if it is not four digits.
  expect(pin).toMatch(/^\d{4}$/)
  const verify = email.locator('.account-contact-verify')
  // Only the first box is clicked. The keys go to whatever has the focus, so the typing that
  // follows also shows that the input moves on from box to box by itself.
  await boxes.first().click()
  // The PIN is typed in two parts to see the button at three digits: 4821 goes in as 482, where
  // verifying must still be disabled, and then 1, which completes it.
  await page.keyboard.type(pin.slice(0, 3))
  await expect(verify).toHaveClass(/disabled/)
  await page.keyboard.type(pin.slice(3))
  await verify.click()
  await expect(page.getByText('Your email address has been updated')).toBeVisible()
  const saved = await lastBody(sandbox, 'PUT', '/v1/me/update_protected')
  // The PIN goes in the body only, which the sandbox's log masks.
  expect(saved?.body).toEqual({ pin: '[redacted]', email: address })
  // Together with the url below, this shows that neither the PIN nor the address travels in the
  // query string, where it would end up in places that record addresses.
  expect(saved?.query).toEqual({})
  expect(saved?.url).toBe('/v1/me/update_protected')
  await reloadAt(page, 'My Details', 'account-security')
  const details = current(page, 'account-security')
  await expect(details.locator('.account-security-email')).toHaveText(address)
  // The mark is looked for inside the list item that shows the new address, so a verified mark on
  // the phone number cannot satisfy it.
  await expect(details.locator('li', { hasText: address }).locator('.account-security-verified')).toHaveCount(1)
})

test('a new mobile number is typed inside its card @phone', async ({ page }) => {
  await openHub(page, demo.member.email, 'TeamMember')
  await hub(page).getByText('My Details').click()
  await current(page, 'account-security').getByText('Phone', { exact: true }).click()
  const mobile = current(page, 'account-mobile')
  await mobile.locator('.account-contact-new').click()
  // boundingBox gives null for an element that is not visible. The exclamation mark only quiets
  // the type checker, so a missing card fails at the first use of its x.
  const card = (await mobile.locator('.account-contact-entry').boundingBox())!
  for (const part of [mobile.locator('.tel-input-label'), mobile.locator('.tel-input-flag'), mobile.locator('.tel-input-field')]) {
    const box = (await part.boundingBox())!
    // Each part must start strictly inside the card's left and top edges and may at most touch the
    // right one. With a card at x 16 and 340 wide, the edge is 356: a field from 100 with width
    // 256 passes, one with 257 does not.
    expect(box.x).toBeGreaterThan(card.x)
    expect(box.y).toBeGreaterThan(card.y)
    expect(box.x + box.width).toBeLessThanOrEqual(card.x + card.width)
  }
})

test('a wrong PIN says "Invalid code" and keeps the address', async ({ page, sandbox }) => {
  await openHub(page, demo.member.email, 'TeamMember')
  await typeAddress(page, '/settings/account/email/')
  const email = current(page, 'account-email')
  await email.locator('.account-contact-new').click()
  await email.locator('input[name="email"]').fill('mia.other@zelvo.test')
  await email.locator('.account-contact-send').click()
  const pin = String((await sandbox.requests({ method: 'GET', path: '/v1/me/send_verification_pin' })).at(-1)?.issued_code)
  // A fixed wrong PIN could by chance be the issued one. 0000 is used unless the sandbox issued
  // exactly that, and then 1111 is.
  const wrong = pin === '0000' ? '1111' : '0000'
  await email.locator('.otp-input-box').first().click()
  await page.keyboard.type(wrong)
  await email.locator('.account-contact-verify').click()
  await expect(page.locator('.dialog.modal-in').getByText('Invalid code')).toBeVisible()
  const token = await page.evaluate(() => localStorage.getItem('token'))
  // The server is asked directly, because the page could still show the old address while the new
  // one had already been stored.
  const me = await (await page.context().request.get(`${SANDBOX_URL}/v1/me`, { headers: { Authorization: `Token ${token}` } })).json()
  expect(me.email).toBe(demo.member.email)
})

test('two different passwords are flagged, and Save says so and sends nothing; equal ones are sent as typed', async ({ page, sandbox }) => {
  await openHub(page, demo.member.email, 'TeamMember')
  await typeAddress(page, '/settings/account/password/')
  const form = current(page, 'account-password')
  const save = form.locator('.account-password-save')
  await form.locator('input[name="password"]').fill('secret-one')
  await form.locator('input[name="password_confirmation"]').fill('secret-two')
  // The mismatch is flagged while typing, yet Save can still be pressed. The next step relies on
  // that to bring up the alert.
  await expect(form.getByText('Passwords do not match')).toBeVisible()
  await save.click()
  const alert = page.locator('.dialog.modal-in')
  await expect(alert.locator('.dialog-title')).toHaveText('Zelvo')
  await expect(alert.locator('.dialog-text')).toHaveText('Passwords do not match')
  await alert.locator('.dialog-button').click()
  // The dialog has to be gone before the form is used again, as it would catch the clicks meant
  // for the fields and the button.
  await expect(alert).toHaveCount(0)
  // The press and its alert are over by now, so an empty log means that the mismatch stopped the
  // save in the app and not at the server.
  expect(await sandbox.requests({ method: 'PUT', path: '/v1/me' })).toHaveLength(0)
  await form.locator('input[name="password_confirmation"]').fill('secret-one')
  await expect(save).not.toHaveClass(/disabled/)
  await save.click()
  // The sandbox's log masks the password, so the mask is the value to expect here. Until the
  // request arrives the chain yields undefined and the poll goes on.
  await expect.poll(async () => ((await lastBody(sandbox, 'PUT', '/v1/me'))?.body as Record<string, unknown>)?.password).toBe('[redacted]')
})

test('the notification window keeps 12:30pm to the end of the day through a save and a reload', async ({ page, sandbox }) => {
  // Seeded before the app starts, so the window is part of the first data it loads. The second
  // time is midnight as the end of the day, the value that a naive comparison would place before
  // 12:30pm.
  await sandbox.seed({ user_settings: [{ user_id: demo.member.id, name: 'do_not_disturb', data: ['12:30pm', '12:00am'], format: 'json' }] })
  await openHub(page, demo.member.email, 'TeamMember')
  await hub(page).getByText('Notifications', { exact: true }).click()
  const notifications = current(page, 'account-notifications')
  await expect(notifications.locator('.time-range-input-times')).toHaveText('12:30pm - 12:00am')
  const save = notifications.locator('.notification-window-save')
  await expect(save).toHaveClass(/disabled/)
  // Off and on again: a window that holds times keeps them. The switch's tooltip names what a
  // press would do.
  const toggle = notifications.getByRole('checkbox', { name: 'Notification times' })
  await toggle.click()
  await toggle.hover()
  await expect(page.locator('.tooltip.tooltip-in')).toHaveText('Enable')
  await toggle.click()
  // The pointer still rests on the switch after the click. Moving it away first makes the next
  // hover a new entry, which opens the tooltip with its current text.
  await page.mouse.move(0, 0)
  await toggle.hover()
  await expect(page.locator('.tooltip.tooltip-in')).toHaveText('Disable')
  await save.click()
  await expect(page.getByText('Notification times saved')).toBeVisible()
  const put = await lastBody(sandbox, 'PUT', '/v1/me/settings')
  // The window has been switched off and on again, so the same two times must be sent. Losing them
  // on the way would show here as an empty or default range.
  expect(put?.body).toMatchObject({ name: 'do_not_disturb', data: ['12:30pm', '12:00am'], _format: 'json' })
  await reloadAt(page, 'Notifications', 'account-notifications')
  await expect(current(page, 'account-notifications').locator('.time-range-input-times')).toHaveText('12:30pm - 12:00am')
})

test('the language page switches to Chinese and back', async ({ page, sandbox }) => {
  await openHub(page, demo.member.email, 'TeamMember')
  await hub(page).getByText('Language', { exact: true }).click()
  // Each language is listed under its own name, so 中文 can be found while the app is in English,
  // and English can be found further down while it is in Chinese.
  await current(page, 'account-language').getByText('中文').click()
  await page.waitForEvent('load')
  await afterStart(page)
  expect((await lastBody(sandbox, 'PUT', '/v1/me'))?.body).toMatchObject({ locale: 'zh-CN' })
  // The labels are Chinese after the reload, so the menu and the hub's items are found by their
  // translated texts until the language is switched back.
  await openFromMenu(page, '设置')
  await expect(hub(page).getByText('我的账户')).toBeVisible()
  await expect(hub(page).locator('.settings-account-list').getByText('中文')).toBeVisible()
  await hub(page).getByText('语言', { exact: true }).click()
  const language = current(page, 'account-language')
  await expect(language.getByText('English')).toBeVisible()
  await language.getByText('English').click()
  await page.waitForEvent('load')
  await afterStart(page)
  expect((await lastBody(sandbox, 'PUT', '/v1/me'))?.body).toMatchObject({ locale: 'en-US' })
  await openFromMenu(page, 'Settings')
  await expect(hub(page).getByText('My Account')).toBeVisible()
})

test('the kiosk PIN page shows the stored PIN, a reset shows the one the server made, and a restart reads it again without keeping it on the device', async ({ page, sandbox }) => {
  await openHub(page, demo.member.email, 'TeamMember')
  await hub(page).getByText('Kiosk PIN', { exact: true }).click()
  const pinPage = current(page, 'account-pin')
  const row = pinPage.locator('.account-pin-row .item-after')
  await expect(row).toHaveText(/^\d{4}$/)
  // The reset is a GET request, so resets are counted by that path. The number before the press is
  // kept, and exactly one more is expected after it.
  const before = (await sandbox.requests({ method: 'GET', path: '/v1/team/members/reset_pin' })).length
  await pinPage.locator('.account-pin-reset').click()
  await expect.poll(async () => (await sandbox.requests({ method: 'GET', path: '/v1/team/members/reset_pin' })).length).toBe(before + 1)
  const stored = await pinOnServer(page)
  // The server's PIN is fetched only after the reset has been logged. Asked earlier, it could
  // still be the old one, and the row would be compared with the wrong number.
  await expect(row).toHaveText(stored)

  // The device's copy holds the accounts but not the PIN; after a restart the page reads it again.
  await waitForDeviceCopy(page, `^(?![\\s\\S]*"pin":"${stored}")[\\s\\S]*"roles_list"`)
  // Counted again before the restart. If the page asked for a reset instead of reading the stored
  // PIN, it would also show a valid four-digit number, and only this count tells the two apart.
  const resets = (await sandbox.requests({ method: 'GET', path: '/v1/team/members/reset_pin' })).length
  await reloadAt(page, 'Kiosk PIN', 'account-pin')
  await expect(current(page, 'account-pin').locator('.account-pin-row .item-after')).toHaveText(String(stored))
  expect((await sandbox.requests({ method: 'GET', path: '/v1/team/members/reset_pin' })).length).toBe(resets)
})

test.describe('on a device whose zone is not the team\'s', () => {
  // The browser runs in UTC while the team's days are Sydney's, ten or eleven hours ahead. Code
  // that mixes up the two zones then lands on another day, which equal zones would hide.
  test.use({ timezoneId: 'UTC' })

  test('a date range picked in the activity log\'s filter reads the two days picked, and keeps the team\'s days', async ({ page, sandbox }) => {
    // Two entries of the device's 11th: the first still the 11th in the team's Sydney, the second already its 12th.
    const now = new Date()
    // Gives an hour of the 11th of the current month in UTC, so the calendar opens on the right
    // month. Hour 9 is 19:00 or 20:00 on the 11th in Sydney, and hour 21 is 07:00 or 08:00 on the
    // 12th.
    const at = (hour: number) => new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 11, hour)).toISOString()
    const entry = (id: number, created_at: string) => ({ id, team_id: 1, user_id: demo.manager.id, auditable_type: 'Workforce::Timesheet', auditable_id: 1651, operation: 'update', data: { notes: ['late', ''] }, created_at })
    await sandbox.seed({ audit_logs: [entry(4921, at(9)), entry(4922, at(21))] })

    await openHub(page, demo.owner.email, 'Team')
    await hub(page).locator('a[href="/settings/manager/activity-logs/"]').click()
    const logs = current(page, 'activity-logs-page')
    // Both entries are listed before filtering, so the single row at the end is the filter's
    // doing.
    await expect(logs.locator('.data-table tbody tr')).toHaveCount(2)
    await logs.locator('.activity-logs-filter-link').click()
    const popup = page.locator('.popup.modal-in')
    await popup.locator('.activity-logs-filter-dates input').click()
    const calendar = page.locator('.calendar .calendar-month-current').last()
    const year = Number(await calendar.getAttribute('data-year'))
    // Counted from zero, as Date.UTC takes it: January is 0. It can be passed on below without a
    // correction.
    const month = Number(await calendar.getAttribute('data-month'))
    // The grid also shows days of the neighbouring months, which are left out so that a number
    // occurs once. The anchors make the whole text match, or 1 would also find 10 and 11.
    const day = (n: number) => calendar.locator('.calendar-day:not(.calendar-day-prev):not(.calendar-day-next) .calendar-day-number', { hasText: new RegExp(`^\\s*${n}\\s*$`) })
    await day(10).click()
    await day(11).click()

    // The weekday, day, month and year of the two days picked, as the field writes them.
    const words = (n: number) => new Date(Date.UTC(year, month, n)).toLocaleDateString('en-GB', { weekday: 'short', day: 'numeric', month: 'short', year: 'numeric', timeZone: 'UTC' }).replace(/,/g, '')
    const field = popup.locator('.activity-logs-filter-dates input')
    // inputValue reads once and does not wait, so the separator is awaited first. It is there only
    // when both ends of the range have been written.
    await expect(field).toHaveValue(/ - /)
    const [from, to] = (await field.inputValue()).split(' - ').map((text) => text.replace(/,/g, ''))
    // Commas are removed on both sides, so only the words and numbers count. A range converted
    // through the wrong zone would show the 9th or the 12th here.
    expect([from, to]).toEqual([words(10), words(11)])
    await page.screenshot({ path: test.info().outputPath('activity-range-1280.png') })

    // The list keeps the team's 11th and leaves out what is already its 12th.
    await popup.locator('.activity-logs-filter-apply').click()
    // The team's 11th ends at 13:00 or 14:00 UTC. The entry from 09:00 falls before that and
    // stays, while the one from 21:00 falls after it and goes.
    await expect(logs.locator('.data-table tbody tr')).toHaveCount(1)
  })
})

test('an entry about a member imported without an account names them and links to no broken address @phone', async ({ page, sandbox }) => {
  // What an import leaves: a member with no user id, and the log's entry of its creation.
  const imported = { id: 4990, team_id: 1, user_id: null, first_name: 'Ben', last_name: 'Import', email: 'ben.import@zelvo.test', status: 'invited', archived: false, tag_ids: [] }
  // Member and log entry are seeded together and share the id 4990, so the entry points at a
  // member that exists but has no user id to build a link from.
  await sandbox.seed({
    team_members: [imported],
    audit_logs: [{ id: 4931, team_id: 1, user_id: demo.manager.id, auditable_type: 'TeamMember', auditable_id: imported.id, operation: 'create', data: imported, created_at: new Date().toISOString() }],
  })
  await openHub(page, demo.owner.email, 'Team')
  await hub(page).locator('a[href="/settings/manager/activity-logs/"]').click()
  const logs = current(page, 'activity-logs-page')
  // The log is either a table or a list, depending on the width. Matching both kinds of row lets
  // the same checks run on a phone and on a wide window.
  const entry = logs.locator('tr, .audit-log-list-entry').filter({ hasText: 'Ben Import' })
  await expect(entry).toHaveCount(1)
  await expect(entry.getByRole('link', { name: 'Ben Import' })).toHaveCount(0)
  // The person who made the entry does have a user, so the name must still be a link. This shows
  // that links are left out for the imported member alone.
  await expect(entry.getByRole('link', { name: 'Liam Manager' })).toHaveAttribute('href', /\/team\/members\/2\/$/)
  // An empty id leaves two slashes in a row, as in /team/members//. count() does not wait, so it
  // comes after the checks that have already seen the entry drawn.
  expect(await logs.locator('a[href*="//"]').count(), 'a link to an address with an empty id').toBe(0)
  // The width is part of the file name, so pictures from a narrow and a wide run can be told
  // apart.
  await page.screenshot({ path: test.info().outputPath(`activity-imported-${page.viewportSize()!.width}.png`) })

  await page.reload()
  // The same locator is looked up again in the reloaded page and waits for the entry, so the
  // missing link is also checked on a log opened by a fresh start.
  await expect(entry).toHaveCount(1)
  await expect(entry.getByRole('link', { name: 'Ben Import' })).toHaveCount(0)
})
