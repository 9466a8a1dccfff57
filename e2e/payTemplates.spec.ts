// Pay templates: installing one from a library, editing its rate, days and rows, saving twice
// and finding the result after a reload; a library address that is no id; the form on a phone.
import type { Page } from '@playwright/test'
import { test, expect, demo, signInAndLoad, type SandboxClient, openFromMenu, typeAddress, reloadApp, signInAndReopen, expectWholeTabs } from './helpers'

/**
 * The id of the team_settings record that withCompliance updates.
 */
const FEATURES_SETTING = 91

/**
 * Call this before signing in, as the tests here do, so that the app already finds the feature on
 * when it first loads. The test for compliance turned off is the one that leaves it out.
 */
async function withCompliance(sandbox: SandboxClient) {
  await sandbox.update('team_settings', FEATURES_SETTING, { data: { clients: true, compliance: true } })
}

/** Signed in as the owner, at the settings hub, into its Pay Templates entry. */
async function openList(page: Page) {
  await signInAndReopen(page, demo.owner.email, 'Team', '/')
  await openFromMenu(page, 'Settings')
  await page.locator('.view-main .settings-page .settings-section-compliance li', { hasText: 'Pay Templates' }).locator('a').click()
  await expect(page.locator('.pay-templates-page')).toBeVisible()
}

/**
 * A function and not a constant because each test has its own page. It matches only while the
 * popup is open, so a count of 0 means closed, and it finds the form again after a reload.
 */
const form = (page: Page) => page.locator('.popup.modal-in.pay-template-form-popup')

async function okDialog(page: Page) {
  await page.locator('.dialog.modal-in .dialog-button', { hasText: 'OK' }).click()
}

/**
 * The count is the total of template updates since the test began, not the number this save adds:
 * the first test passes 2 and then 3 because it made its first save by hand. An exact count also
 * catches a save that is sent twice. The pattern ends in digits, so an address ending in /install
 * is left out.
 */
async function saveAndWait(page: Page, sandbox: SandboxClient, count: number) {
  await form(page).locator('.pay-template-form-save').click()
  await expect.poll(async () => (await sandbox.requests({ method: 'PUT' })).filter((r) => /pay_templates\/\d+$/.test(r.path)).length).toBe(count)
  // The logged request does not yet mean the form has taken in the answer. Waiting for the button
  // to leave its loading state keeps the next edit or click from landing in the middle of a save.
  await expect(form(page).locator('.pay-template-form-save')).not.toHaveClass(/button-loading/)
}

test('installs a template, edits its rate and days, saves twice as updates and removes a row for good', async ({ page, sandbox }) => {
  // An install, three saves and a reload: a slow test's time.
  test.slow()
  await withCompliance(sandbox)
  await openList(page)

  await page.locator('.page-current.pay-templates-page .navbar').getByRole('button', { name: 'Add' }).click()
  await page.locator('.pay-templates-install-from-library').click()
  await page.locator('.popup.modal-in .pay-template-libraries-table').getByText('Hospitality Award').click()
  const library = page.locator('.popup.modal-in.pay-template-library-popup')
  const row = library.locator('tr', { hasText: 'Barista Level 2' })
  // The escape is a non-breaking space, which keeps the word and its count on one line.
  await expect(row.locator('.pay-template-library-install')).toHaveText('Install\u00a0(1)')
  await row.locator('.pay-template-library-install').click()

  await expect(form(page)).toBeVisible()
  await expect(form(page).locator('.pay-template-library-source--installed')).toContainText('Hospitality Award')
  // Installing has an address of its own below the template's id, and exactly one such request may
  // result from the click.
  const created = (await sandbox.requests({ method: 'POST' })).filter((r) => /pay_templates\/1542\/install$/.test(r.path))
  expect(created).toHaveLength(1)

  await form(page).locator('input[name="default_hourly_rate"]').fill('30.25')
  await form(page).locator('.pay-template-form-tab--pay_rates').click()
  const rate = form(page).locator('.pay-template-form-row--pay_rates').first()
  // Only Wednesday is clicked. The saved row further down must also hold saturday: true, which
  // therefore came with the installed template and has to survive the edit.
  await rate.locator('.day-picker-day--wednesday').click()

  // This save cannot go through saveAndWait: a question opens between the click and the request,
  // and the helper would wait for an update while the dialog stayed unanswered.
  await form(page).locator('.pay-template-form-save').click()
  await expect(page.locator('.dialog.modal-in')).toContainText('Saving this template will copy it from the source library')
  await okDialog(page)
  await expect.poll(async () => (await sandbox.requests({ method: 'PUT' })).filter((r) => /pay_templates\/\d+$/.test(r.path)).length).toBe(1)
  const [first] = (await sandbox.requests({ method: 'PUT' })).filter((r) => /pay_templates\/\d+$/.test(r.path))
  // toMatchObject ignores extra fields but holds arrays to their length, so there is exactly one
  // pay rate. Its numeric id marks it as a change to an existing row, and the rate typed as text
  // arrives as the number 30.25.
  expect(first.body).toMatchObject({ default_hourly_rate: 30.25, pay_rates_attributes: [{ id: expect.any(Number), wednesday: true, saturday: true }] })
  await expect(form(page).locator('.pay-template-library-source--copied')).toBeVisible()

  // The second save updates the same template, without asking again.
  await saveAndWait(page, sandbox, 2)
  await expect(page.locator('.dialog.modal-in')).toHaveCount(0)
  // The plain collection address is where a new template would be created. The earlier install
  // ends in /install and does not match, so 0 means that both saves went to the template already
  // there.
  expect((await sandbox.requests({ method: 'POST' })).filter((r) => /pay_templates$/.test(r.path))).toHaveLength(0)

  await form(page).locator('.pay-template-form-tab--break_rules').click()
  const breakRow = form(page).locator('.pay-template-form-rows--break_rules .editable-list-row')
  await expect(breakRow).toHaveCount(1)
  // Deleting takes the row out of the form at once, but the server learns of it only with the next
  // save, where the row is sent with its id and _destroy: true. Leaving it out of the body would
  // not say that it has to go.
  await breakRow.locator('.pay-template-form-delete-row').click()
  await expect(form(page).locator('.pay-template-form-rows--break_rules .empty-block')).toBeVisible()
  await saveAndWait(page, sandbox, 3)
  // Index 2 is the third update in the log, the one the save above has just made.
  const third = (await sandbox.requests({ method: 'PUT' })).filter((r) => /pay_templates\/\d+$/.test(r.path))[2]
  expect(third.body).toMatchObject({ break_rules_attributes: [{ id: expect.any(Number), _destroy: true }] })
  const templateId = Number(third.path.split('/').pop())

  // The reload on the form's address opens the form again, over its list.
  await reloadApp(page)
  // Right after the reload the value has to come from the server, and the assertion retries until
  // the form has opened and loaded it.
  await expect(form(page).locator('input[name="default_hourly_rate"]')).toHaveValue('30.25')
  // Going to the list's address closes the form, so that opening the template from its row below
  // is a second, separate way to the saved state.
  await typeAddress(page, '/settings/manager/pay-templates/')
  await expect(form(page)).toHaveCount(0)
  const listed = page.locator('.pay-templates-table tr', { hasText: 'Barista Level 2' })
  await expect(listed.locator('.pay-templates-status')).toHaveText('Modified')
  await listed.locator('.pay-templates-title').click()
  await expect(form(page).locator('input[name="default_hourly_rate"]')).toHaveValue('30.25')
  await form(page).locator('.pay-template-form-tab--break_rules').click()
  // The block for an empty list, in a form loaded anew, proves that the deletion was stored and
  // not just hidden on screen.
  await expect(form(page).locator('.pay-template-form-rows--break_rules .empty-block')).toBeVisible()
  await form(page).locator('.pay-template-form-tab--pay_rates').click()
  await expect(form(page).locator('.pay-template-form-rows--pay_rates .day-picker-day--wednesday input').first()).toBeChecked()
  expect(templateId).toBeGreaterThan(0)
})

test('a library address whose id is not digits is refused before any request', async ({ page, sandbox }) => {
  await withCompliance(sandbox)
  await openList(page)
  // The id starts with digits on purpose: parseInt would read '12abc' as 12 and ask for that
  // library, so only a check of the whole text refuses it.
  await typeAddress(page, '/settings/manager/pay-templates/libraries/12abc')
  await expect(page.locator('.popup.modal-in .pay-template-library-refused')).toBeVisible()
  // The trailing slash limits the search to requests for one library; loading the list of
  // libraries would not count. The log is read after the refusal is visible, when the decision has
  // been made.
  const asked = (await sandbox.requests({ method: 'GET' })).filter((r) => r.path.includes('pay_template_libraries/'))
  expect(asked).toHaveLength(0)
})

test('with compliance off the list shows why and the form has no fields', async ({ page }) => {
  await signInAndLoad(page, demo.owner.email, 'Team')
  await typeAddress(page, '/settings/manager/pay-templates/')
  await expect(page.locator('.pay-templates-no-compliance')).toContainText('compliance mode is turned off')
  await page.locator('.page-current.pay-templates-page .navbar').getByRole('button', { name: 'Add' }).click()
  await page.locator('.pay-templates-new-blank').click()
  await expect(form(page).locator('.pay-template-form-no-compliance')).toBeVisible()
  // The message above must be visible first, since a count of 0 would also hold while the popup
  // was still opening.
  await expect(form(page).locator('.pay-template-form-save')).toHaveCount(0)
})

test('the form on a phone: a new template with a pay rate, created once and then updated @phone', async ({ page, sandbox }) => {
  // The size is set before the app loads, so it starts at phone width and is not resized later.
  await page.setViewportSize({ width: 390, height: 844 })
  await withCompliance(sandbox)
  await openList(page)
  await page.locator('.page-current.pay-templates-page .navbar').getByRole('button', { name: 'Add' }).click()
  await page.locator('.pay-templates-new-blank').click()
  await expect(form(page)).toContainText('New Pay Template')
  await form(page).locator('input[name="title"]').fill('Weekend casual')
  await form(page).locator('input[name="default_hourly_rate"]').fill('33')
  await form(page).locator('.pay-template-form-tab--pay_rates').click()
  await form(page).locator('.pay-template-form-rows--pay_rates .pay-template-form-add-first').click()
  await form(page).locator('.pay-template-form-row--pay_rates input[name="hourly_rate"]').fill('41')
  await form(page).locator('.pay-template-form-row--pay_rates select[name="start_hour"]').selectOption('6')
  const save = form(page).locator('.pay-template-form-save')
  // Being in the viewport is more than being visible: the button must be on screen without any
  // scrolling, even with a row open in the form.
  await expect(save).toBeInViewport()
  const width = await form(page).evaluate((el) => el.getBoundingClientRect().width)
  expect(width).toBeLessThanOrEqual(390)

  await save.click()
  await expect.poll(async () => (await sandbox.requests({ method: 'POST' })).filter((r) => /pay_templates$/.test(r.path)).length).toBe(1)
  const [create] = (await sandbox.requests({ method: 'POST' })).filter((r) => /pay_templates$/.test(r.path))
  // A row the server does not know yet is sent with a null id. No day was clicked, so monday and
  // sunday being true shows that a new row starts with its days on. The hour keeps the text value
  // of its select, '6', while the rates are turned into numbers.
  expect(create.body).toMatchObject({ title: 'Weekend casual', default_hourly_rate: 33, pay_rates_attributes: [{ id: null, hourly_rate: 41, start_hour: '6', monday: true, sunday: true }] })
  // The changed title shows that the form now holds the created template. Saving before this point
  // could still be taken for a new one.
  await expect(form(page)).toContainText('Edit Pay Template')
  // The count is 1 although this is the second save: the first was a POST, and the helper counts
  // updates only.
  await saveAndWait(page, sandbox, 1)
  const [update] = (await sandbox.requests({ method: 'PUT' })).filter((r) => /pay_templates\/\d+$/.test(r.path))
  // The same row now has a number where the first save sent null, so the form took over the id
  // from the server's answer. Without it the next save could add the row a second time.
  expect(update.body).toMatchObject({ pay_rates_attributes: [{ id: expect.any(Number), hourly_rate: 41 }] })
  expect((await sandbox.requests({ method: 'POST' })).filter((r) => /pay_templates$/.test(r.path))).toHaveLength(1)
})

test('a member who types the address is turned away without any pay template request', async ({ page, sandbox }) => {
  // Compliance is on here, so the refusal has to come from the member's role and not from the
  // feature being off.
  await withCompliance(sandbox)
  await signInAndLoad(page, demo.member.email)
  // The listener is started before the address is typed and awaited after it. Awaiting it here
  // would hang, and starting it later could miss a message logged during the navigation.
  const refused = page.waitForEvent('console', (message) => message.text().includes('routeIsAuthorized: reject'))
  await typeAddress(page, '/settings/manager/pay-templates/')
  await refused
  await expect(page.locator('.view-main .page-current[data-screen="Dashboard"]')).toBeVisible()
  // The prefix stops at pay_template, so it covers both the templates and their libraries.
  // Reaching the dashboard first means the turn-away is complete when the log is read.
  expect((await sandbox.requests({ method: 'GET' })).filter((r) => r.path.startsWith('/v1/workforce/manager/pay_template'))).toHaveLength(0)
})

test('the form keeps its tab strip over a long tab, and opened by its address after a reload it closes onto the list @phone', async ({ page, sandbox }) => {
  await withCompliance(sandbox)
  await openList(page)
  await page.locator('.pay-templates-table .pay-templates-title', { hasText: 'Barista' }).click()
  await expect(form(page)).toBeVisible()
  // Details is taller than the popup: the strip keeps its height and every label shows.
  const strip = form(page).getByRole('tablist')
  // boundingBox gives null while the strip is not laid out. The fallback turns that into 0, which
  // fails the comparison and lets the poll try again instead of throwing.
  await expect.poll(async () => (await strip.boundingBox())?.height ?? 0).toBeGreaterThan(28)
  for (const name of ['Details', 'Pay Rates', 'Break Rules', 'Overtime Rules', 'Allowances']) await expect(strip.getByRole('tab', { name })).toBeVisible()
  await strip.getByRole('tab', { name: 'Pay Rates' }).click()
  await expect(form(page).locator('.pay-template-form-rows--pay_rates')).toBeVisible()

  // A reload on the form's address opens the list under it, and closing returns to the list.
  const address = page.url()
  // The form must have an address of its own, ending in the template's id, or the reload below
  // would have nothing to open it from.
  expect(address).toMatch(/#\/settings\/manager\/pay-templates\/form\/\d+$/)
  await reloadApp(page)
  await expect(form(page)).toBeVisible()
  await expect(form(page).getByRole('tablist').getByRole('tab', { name: 'Allowances' })).toBeVisible()
  // While the form is open the list only has to exist beneath it. Visibility is asked for once the
  // form has closed.
  await expect(page.locator('.view-main .page-current.pay-templates-page .pay-templates-table')).toBeAttached()
  await form(page).locator('.pay-template-form-close').click()
  await expect(form(page)).toHaveCount(0)
  await expect(page.locator('.view-main .page-current.pay-templates-page .pay-templates-table')).toBeVisible()
  // The pattern is anchored at its end, so the address must have dropped the form part and its id
  // as well.
  await expect(page).toHaveURL(/#\/settings\/manager\/pay-templates\/$/)
  await page.screenshot({ path: test.info().outputPath('after-close.png') })

  // Back in the form from the list, its Save still works and the form goes on editing.
  await page.locator('.pay-templates-table .pay-templates-title', { hasText: 'Harbourside' }).click()
  await form(page).locator('input[name="default_hourly_rate"]').fill('31')
  // The count is 1 because nothing was saved earlier in this test: opening, reloading and closing
  // the form sent no update. A question on saving would also fail here, since nothing answers it.
  await saveAndWait(page, sandbox, 1)
})

test('every label of the form\'s tab strip reads whole on a phone @phone', async ({ page, sandbox }) => {
  await withCompliance(sandbox)
  await openList(page)
  await page.locator('.pay-templates-table .pay-templates-title', { hasText: 'Barista' }).first().click()
  await expect(form(page)).toBeVisible()
  const strip = form(page).getByRole('tablist')
  // Taken before the check, so there is a picture of the strip even when the check fails.
  await page.screenshot({ path: test.info().outputPath('tabs.png') })
  await expectWholeTabs(strip, ['Details', 'Pay Rates', 'Break Rules', 'Overtime Rules', 'Allowances'])
  // The last tab, reached, opens its rows.
  await strip.getByRole('tab', { name: 'Allowances' }).click()
  await expect(form(page).locator('.pay-template-form-rows--allowances')).toBeVisible()
})
