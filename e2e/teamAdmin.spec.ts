// The team's own settings pages: its details with the logo, the add-on permissions, and the
// accrual policies and accruals behind the compliance switch.
import type { Page } from '@playwright/test'
import { test, expect, demo, signInAndLoad, uniqueName, SANDBOX_URL, type SandboxClient, openFromMenu, typeAddress, reloadApp } from './helpers'

const FEATURES_SETTING = 91

const hub = (page: Page) => page.locator('.view-main .page.settings-page')
/**
 * The view can hold more than one page with the same `data-screen`, for instance after it is
 * opened a second time. `last()` takes the one latest in document order.
 */
const screen = (page: Page, name: string) => page.locator(`.view-main [data-screen="${name}"]`).last()

// An entry's title holds its footer too, so it is found by how its title begins.
const hubItem = (page: Page, title: string) => hub(page).locator('.item-title').filter({ hasText: new RegExp(`^${title}`) })

async function openHub(page: Page) {
  await openFromMenu(page, 'Settings')
  await expect(hub(page)).toBeVisible()
}

/** After a reload: the app is up, signed in, with its first screen drawn. */
async function afterReload(page: Page) {
  // Callers go on to click in the menu or type an address, so this waits until exactly one page is
  // current. None would mean the app is still starting, and two a change of page in progress.
  await reloadApp(page)
  await expect(page.locator('.view-main .page-current')).toHaveCount(1)
}

/**
 * Gives the body of the last logged request for the method and path, or undefined while there is
 * none. Inside `expect.poll` that undefined simply leads to another try, so a caller need not know
 * when the request goes out.
 */
async function lastBody(sandbox: SandboxClient, method: string, path: string) {
  return (await sandbox.requests({ method, path })).at(-1)?.body as Record<string, any> | undefined
}

// A small PNG, drawn by the browser itself.
async function pngBytes(page: Page): Promise<Buffer> {
  // `toDataURL` returns text such as `data:image/png;base64,iVBOR...`. The part after the first
  // comma is the Base64 of the file, and since that alphabet has no comma the cut is exact.
  // `Buffer.from` then turns it back into bytes.
  const url = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 64
    canvas.height = 64
    const ctx = canvas.getContext('2d')!
    ctx.fillStyle = '#2c71f0'
    ctx.fillRect(0, 0, 64, 64)
    return canvas.toDataURL('image/png')
  })
  return Buffer.from(url.slice(url.indexOf(',') + 1), 'base64')
}

// The team's feature switches as the server holds them when the app starts.
async function withCompliance(sandbox: SandboxClient) {
  // This replaces the whole `data` object, so the other switches are listed along with
  // `compliance`. It has to run before `signInAndLoad`, because the app takes the switches as they
  // are when it starts.
  await sandbox.update('team_settings', FEATURES_SETTING, { data: { compliance: true, timesheets: true, timeclock: true, availability: true, orders: true, clients: false } })
}

test('an owner renames the team and gives it a logo, and the sidebar shows both after a reload', async ({ page, sandbox }) => {
  await signInAndLoad(page, demo.owner.email, 'Team')
  await openHub(page)
  await hubItem(page, 'Team Details').click()
  const details = screen(page, 'ManagerTeamDetails')
  // Waiting for the stored name first means the form is filled. The next check then speaks of a
  // loaded form without edits, not of one still waiting for its data.
  await expect(details.locator('input[name="name"]')).toHaveValue('Harbour Café')
  const save = details.locator('.manager-team-details-save')
  await expect(save).toHaveClass(/disabled/)

  // The picture is sent by a PUT of its own as soon as it is picked, before Save is pressed. The
  // body carries a `photo` text starting with `signed-`, not the image bytes, and Save becomes
  // available afterwards.
  await details.locator('.profile-photo-file').setInputFiles({ name: 'logo.png', mimeType: 'image/png', buffer: await pngBytes(page) })
  await expect.poll(async () => (await lastBody(sandbox, 'PUT', '/v1/team'))?.photo).toMatch(/^signed-/)
  await expect(save).not.toHaveClass(/disabled/)

  const name = uniqueName('Harbour')
  // A name of three spaces counts as empty: Save goes back to disabled although the new photo
  // alone had enabled it.
  await details.locator('input[name="name"]').fill('   ')
  await expect(save).toHaveClass(/disabled/)
  await details.locator('input[name="name"]').fill(name)
  await details.locator('input[name="email"]').fill('Hello@Harbour-Cafe.TEST')
  await save.click()
  // The address is sent in lower case while the field keeps the capitals as typed, which is
  // checked further down. `toMatchObject` lets the body hold more keys, but the two empty lists
  // must be there and be empty.
  await expect.poll(async () => await lastBody(sandbox, 'PUT', '/v1/team')).toMatchObject({ name, email: 'hello@harbour-cafe.test', roles_list: [], tags_list: [] })
  await expect(page.locator('.toast', { hasText: 'Team details have been saved' })).toBeVisible()
  // The page stays open, Save disabled until the next edit.
  await expect(save).toHaveClass(/disabled/)
  await expect(details.locator('input[name="email"]')).toHaveValue('Hello@Harbour-Cafe.TEST')
  // The sidebar and the accounts list name it at once.
  await expect(page.locator('.account-header .account-header-name')).toHaveText(name)
  await page.locator('.account-header-change').click()
  await expect(page.locator('.account-list-popover.modal-in').getByRole('link', { name: new RegExp(`${name} Admin`) })).toBeVisible()
  // The popover with the accounts is closed before the reload, after the new name has been seen in
  // both places that show it.
  await page.keyboard.press('Escape')

  await afterReload(page)
  const header = page.locator('.account-header')
  await expect(header.locator('.account-header-name')).toHaveText(name)
  // The request named the picture by its `signed-` value, while the reloaded sidebar shows it from
  // a storage address. The match is on that part of the path, as the rest differs with each
  // upload.
  await expect(header.locator('img').first()).toHaveAttribute('src', /\/storage\/blobs\//)
})

test('a save the server never answers says so on the form, keeps what was typed, and goes through once it answers again', async ({ page, sandbox }) => {
  await signInAndLoad(page, demo.owner.email, 'Team')
  await openHub(page)
  await hubItem(page, 'Team Details').click()
  const details = screen(page, 'ManagerTeamDetails')
  const name = uniqueName('Harbour')
  await details.locator('input[name="name"]').fill(name)
  // The server cannot be reached.
  await page.route(`${SANDBOX_URL}/v1/team`, (route) => route.abort('connectionrefused'))
  // The request is cut off inside the browser. The form must then show its own message, keep the
  // typed name and leave Save enabled, so that the same text can be sent again without an edit.
  await details.locator('.manager-team-details-save').click()
  await expect(details.getByRole('alert')).toHaveText('The server did not answer. Nothing was lost: please try again.')
  await expect(details.locator('input[name="name"]')).toHaveValue(name)
  await expect(details.locator('.manager-team-details-save')).not.toHaveClass(/disabled/)
  // An empty log confirms that the abort took effect: no PUT reached the sandbox, so the message
  // on the form came from the failed connection and not from an answer.
  expect(await sandbox.requests({ method: 'PUT', path: '/v1/team' })).toHaveLength(0)

  // A refusal of the server says why; once it answers, the save goes through and the line goes.
  await page.unroute(`${SANDBOX_URL}/v1/team`)
  // With `times: 1` the refusal is used up by the first Save, and the second press with the same
  // text goes through. The route has to be lifted before this, or the browser would cut the
  // request off and the 422 would never be seen.
  await sandbox.fault({ method: 'PUT', path: '/v1/team', status: 422, body: { message: 'Name is not allowed' }, times: 1 })
  await details.locator('.manager-team-details-save').click()
  // The form joins its own sentence with the `message` of the answer. The exact text tells this
  // case apart from the one above, where no answer came and the wording is different.
  await expect(details.getByRole('alert')).toHaveText('The team details could not be saved. Name is not allowed')
  await details.locator('.manager-team-details-save').click()
  await expect(page.locator('.toast', { hasText: 'Team details have been saved' })).toBeVisible()
  await expect(details.getByRole('alert')).toHaveCount(0)
  await afterReload(page)
  await expect(page.locator('.account-header .account-header-name')).toHaveText(name)
})

test('team details fit a phone and copy the invite code without a toast @phone', async ({ page }) => {
  await signInAndLoad(page, demo.manager.email)
  await typeAddress(page, '/settings/manager/team-details/')
  const details = screen(page, 'ManagerTeamDetails')
  await expect(details.locator('.manager-team-details-slug')).toHaveText(demo.teamCode)
  // A page whose content is wider than the window has a `scrollWidth` above `innerWidth`. At a
  // window of 390, content of 410 would make the page scroll sideways and fail the check.
  const { scroll, inner } = await page.evaluate(() => ({ scroll: document.documentElement.scrollWidth, inner: window.innerWidth }))
  expect(scroll).toBeLessThanOrEqual(inner)
  await details.locator('.manager-team-details-copy').click()
  await expect(page.locator('.toast')).toHaveCount(0)
  await expect(details.locator('.manager-team-details-save')).toBeVisible()
})

test('an owner grants an add-on permission to a tag and finds it after a reload', async ({ page, sandbox }) => {
  await signInAndLoad(page, demo.owner.email, 'Team')
  await openHub(page)
  await hubItem(page, 'Permissions').click()
  const permissions = screen(page, 'ManagerPermissions')
  const card = permissions.locator('.manager-permissions-card', { hasText: 'Demo' })
  const item = card.locator('.manager-permissions-item', { hasText: 'Change the demo settings' })
  await item.locator('.tag-input-value').click()
  const picker = page.locator('.tag-input-popup.modal-in')
  // Clicking the label marks the tag in the picker; the picker's own select button then hands the
  // choice over. The PUT follows without a separate Save on the page.
  await picker.locator('.tag-input-item', { hasText: 'Barista' }).locator('label').click()
  await picker.locator('.tag-input-select').click()
  // `toEqual` allows no further keys: the body is the list of tag ids with the flag
  // `with_tag_ids`, and the permission itself is named by the path.
  await expect.poll(async () => await lastBody(sandbox, 'PUT', '/v1/permissions/612')).toEqual({ permission_tag_ids: [61], with_tag_ids: true })

  await afterReload(page)
  await openHub(page)
  await hubItem(page, 'Permissions').click()
  await expect(screen(page, 'ManagerPermissions').locator('.manager-permissions-item', { hasText: 'Change the demo settings' })).toContainText('Barista')
})

test('with compliance on, a manager creates an accrual policy and a member\'s accrual that reads as hours and minutes', async ({ page, sandbox }) => {
  await withCompliance(sandbox)
  await signInAndLoad(page, demo.owner.email, 'Team')
  await openHub(page)

  await hubItem(page, 'Accrual Policies').click()
  const policies = screen(page, 'ManagerAccrualTypes')
  await expect(policies.locator('tr', { hasText: 'Annual leave, full time' })).toBeVisible()
  await policies.locator('.navbar').getByRole('link', { name: 'Add', exact: true }).click()
  const form = page.locator('.accrual-policy-form.modal-in')
  const policyName = uniqueName('Long service')
  await form.locator('input[name="name"]').fill(policyName)
  // The spaces around the rate must be gone in the request, yet it stays a text: `0.02` is
  // expected as a string. The two policy ids are strings as well, unlike the numbers in the
  // accrual's request below.
  await form.locator('input[name="rate"]').fill(' 0.02 ')
  await form.locator('select[name="source_time_policy_id"]').selectOption({ label: 'Ordinary Hours' })
  // Only leave policies are offered as what accrues.
  await expect(form.locator('select[name="target_time_policy_id"] option', { hasText: 'Ordinary Hours' })).toHaveCount(0)
  await form.locator('select[name="target_time_policy_id"]').selectOption({ label: 'Annual Leave' })
  await form.locator('.accrual-policy-form-save').click()
  await expect.poll(async () => await lastBody(sandbox, 'POST', '/v1/workforce/manager/accrual_policies')).toMatchObject({
    name: policyName, rate: '0.02', source_time_policy_id: '1503', target_time_policy_id: '1501',
  })
  // The table must show the new policy before the test moves on, since the accrual form below
  // offers it by this name.
  await expect(policies.locator('tr', { hasText: policyName })).toContainText('Annual Leave')

  await openHub(page)
  await hubItem(page, 'Manage Accruals').click()
  const accruals = screen(page, 'ManagerAccruals')
  await expect(accruals.locator('tr', { hasText: 'Sick leave, full time' })).toContainText('7h 30m')
  await accruals.locator('.navbar').getByRole('link', { name: 'Add', exact: true }).click()
  const accrual = page.locator('.accrual-form.modal-in')
  // This depends on the policy created above. The unique name picks it out of the list here and
  // finds its row again later, also after the reload.
  await accrual.locator('select[name="accrual_policy_id"]').selectOption({ label: policyName })
  await accrual.locator('.accrual-form-member .tag-input-value').click()
  await page.locator('.tag-input-popup.modal-in .tag-input-item', { hasText: 'Noah Member' }).locator('a').click()
  const amount = accrual.locator('input[name="amount"]')
  const save = accrual.locator('.accrual-form-save')
  // A negative amount is refused by the form itself: Save stays disabled with policy and member
  // already chosen, so the amount is the one thing holding it back.
  await amount.fill('-1')
  await expect(save).toHaveClass(/disabled/)
  await amount.fill('12.75')
  await save.click()
  // Member and amount go out as numbers, in decimal hours. The list turns 12.75 into hours and
  // minutes: 12 whole hours and 0.75 × 60 = 45 minutes, shown as `12h 45m`.
  await expect.poll(async () => await lastBody(sandbox, 'POST', '/v1/workforce/manager/accruals')).toMatchObject({ user_id: 4, amount: 12.75 })
  await expect(accruals.locator('tr', { hasText: policyName })).toContainText('12h 45m')

  await afterReload(page)
  // The `user_id` in the address presets the filter, so the badge counts 1 without the popup being
  // opened. Noah's row is awaited before Mia's absence is checked, because an empty table would
  // pass that second check too.
  await typeAddress(page, '/settings/manager/accruals/?user_id=4')
  const filtered = screen(page, 'ManagerAccruals')
  await expect(filtered.locator('.accruals-filter-badge')).toHaveText('1')
  await expect(filtered.locator('tr', { hasText: policyName })).toContainText('Noah Member')
  await expect(filtered.locator('tr', { hasText: 'Mia Member' })).toHaveCount(0)
})

test('with compliance off the accrual pages show only their notice', async ({ page }) => {
  await signInAndLoad(page, demo.owner.email, 'Team')
  await typeAddress(page, '/settings/manager/accruals/')
  const accruals = screen(page, 'ManagerAccruals')
  await expect(accruals.getByText('Accruals cannot be modified because compliance mode is turned off')).toBeVisible()
  // The anchors hold the match to the two exact names, so another navbar link whose name merely
  // contains `Add` would not count. The notice is awaited first, which shows that the page is
  // drawn.
  await expect(accruals.locator('.navbar').getByRole('link', { name: /^(Add|Filter accruals)$/ })).toHaveCount(0)
  // The hub greys the entry.
  await openHub(page)
  await expect(hub(page).locator('.settings-section-compliance li', { hasText: 'Manage Accruals' })).toHaveClass(/settings-item-dimmed/)
})

test('a member who types a manager address meets the landing page instead, and nothing is asked of the server', async ({ page, sandbox }) => {
  await signInAndLoad(page, demo.member.email, 'TeamMember')
  for (const address of ['/settings/manager/team-details/', '/settings/manager/permissions/', '/settings/manager/accruals/']) {
    await typeAddress(page, address)
    // One current page means the change of address has settled. Without this wait, the check for
    // no manager screen could pass before the app had reacted to the address.
    await expect(page.locator('.view-main .page-current')).toHaveCount(1)
    await expect(page.locator('.view-main [data-screen^="Manager"]')).toHaveCount(0)
  }
  await expect(page.locator('.toast')).toHaveCount(0)
  // The log is read once the three addresses have been visited, so an empty list for a path covers
  // the whole walk and not just the last stop.
  for (const path of ['/v1/permissions', '/v1/workforce/manager/accruals']) expect(await sandbox.requests({ method: 'GET', path })).toEqual([])
})

test('a manager corrects a balance from its row and then deletes it', async ({ page, sandbox }) => {
  await withCompliance(sandbox)
  await signInAndLoad(page, demo.owner.email, 'Team')
  await openHub(page)
  await hubItem(page, 'Manage Accruals').click()
  const accruals = screen(page, 'ManagerAccruals')
  // The row is found by its policy's name and not by its amount, so the same locator still fits
  // after the balance changes from 7.5 to 8.
  const row = accruals.locator('tr', { hasText: 'Sick leave, full time' })
  await row.getByRole('link', { name: 'Edit accrual' }).click()
  const form = page.locator('.accrual-form.modal-in')
  await expect(form.getByText('Edit Accrual', { exact: true })).toBeVisible()
  // The form edits decimal hours, while the list shows the same balance as `7h 30m`. Waiting for
  // the stored value also keeps a late fill of the form from overwriting the 8 typed next.
  await expect(form.locator('input[name="amount"]')).toHaveValue('7.5')
  await form.locator('input[name="amount"]').fill('8')
  await form.locator('.accrual-form-save').click()
  // The request holds the whole record and not just the changed amount: its id, policy and member
  // go along unchanged, and `toEqual` admits nothing else.
  await expect.poll(async () => await lastBody(sandbox, 'PUT', '/v1/workforce/manager/accruals/1522')).toEqual({ id: 1522, accrual_policy_id: 1512, user_id: 3, amount: 8 })
  await expect(row).toContainText('8h')

  // A press on the row itself opens the same form as its Edit link. Deleting from there takes a
  // second step, the OK of the dialog, before the request goes out.
  await row.click()
  await page.locator('.accrual-form.modal-in .accrual-form-delete').click()
  await page.locator('.dialog.modal-in .dialog-button', { hasText: /^OK$/i }).click()
  // Polling for a length of exactly 1 waits for the deletion and also fails if it was sent twice.
  // After that the row has to leave the table without a reload.
  await expect.poll(async () => (await sandbox.requests({ method: 'DELETE', path: '/v1/workforce/manager/accruals/1522' })).length).toBe(1)
  await expect(accruals.locator('tr', { hasText: 'Sick leave, full time' })).toHaveCount(0)
})

// The controls an open toast lies on: the buttons and links of the navbar, the bars and the card
// footers of the current page and of an open popup, and of the tab bar.
async function coveredByToast(page: Page, text: string): Promise<string[]> {
  const toast = page.locator('.toast.modal-in', { hasText: text })
  await expect(toast).toBeVisible()
  // Once it has slid in.
  await expect.poll(() => toast.evaluate((el) => getComputedStyle(el).transform)).toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/)
  return toast.evaluate((el) => {
    const t = el.getBoundingClientRect()
    // Three kinds of bar within two scopes, the current page and an open popup, make six
    // selectors, and the tab bar is the seventh. Joined by commas they go through one
    // `querySelectorAll`.
    const scope = ['.navbar', '.toolbar', '.card-footer'].flatMap((bar) => [`.view-main .page-current ${bar}`, `.popup.modal-in ${bar}`]).concat('.main-toolbar').join(', ')
    return [...document.querySelectorAll(scope)]
      .flatMap((bar) => [...bar.querySelectorAll('a, button, input')])
      .filter((c) => !el.contains(c) && c.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }))
      .filter((c) => {
        // Two boxes overlap when they do so on both axes. The comparisons are strict, so touching
        // is allowed: a toast starting at 100 leaves a control that ends at 100 free. The result
        // names the controls, so a failed `toEqual([])` shows which were covered.
        const r = c.getBoundingClientRect()
        return r.width > 0 && r.left < t.right && r.right > t.left && r.top < t.bottom && r.bottom > t.top
      })
      .map((c) => c.getAttribute('aria-label') || c.textContent?.trim() || c.className)
  })
}

test('a toast lies on no control: after a save, on the next page and over a popup @phone', async ({ page, sandbox }) => {
  await signInAndLoad(page, demo.owner.email, 'Team')
  await typeAddress(page, '/settings/manager/team-details/')
  const details = screen(page, 'ManagerTeamDetails')
  await details.locator('input[name="name"]').fill(uniqueName('Harbour'))
  await details.locator('.manager-team-details-save').click()
  expect(await coveredByToast(page, 'Team details have been saved')).toEqual([])
  await page.screenshot({ path: `/tmp/shots/toast-details-${page.viewportSize()!.width}.png` })

  // The toast stays for its time while the person goes on: the next page's navbar stays free.
  await typeAddress(page, '/settings/manager/products/')
  const products = screen(page, 'ManagerProducts')
  await expect(products.locator('tbody tr').first()).toBeVisible()
  // `coveredByToast` first waits for the toast to be visible, so this also requires that the
  // message from the previous page is still open here.
  expect(await coveredByToast(page, 'Team details have been saved')).toEqual([])
  await page.screenshot({ path: `/tmp/shots/toast-next-${page.viewportSize()!.width}.png` })

  // Over a popup: its close, its menu and its Save bar stay free.
  await sandbox.fault({ method: 'POST', path: '/v1/vendor/manager/products/', status: 500, times: 1 })
  await products.getByRole('link', { name: 'Create' }).click()
  const form = page.locator('.popup.modal-in.product-form-popup')
  await form.locator('.product-form-name input').fill('Gold cake')
  await form.locator('.product-form-price input').fill('12')
  await form.locator('.product-form-save').click()
  // The earlier toast may still be around, so the last one in the document is taken. Its own text
  // is then passed on, which spares the test from fixing the wording of the failure.
  const failure = page.locator('.toast.modal-in').last()
  await expect(failure).toBeVisible()
  expect(await coveredByToast(page, (await failure.locator('.toast-text').textContent())!.trim())).toEqual([])
  await page.screenshot({ path: `/tmp/shots/toast-popup-${page.viewportSize()!.width}.png` })
})
