// The team's locations, roles, tags and skills pages: a manager keeps them through their form
// popups from the settings hub; other roles meet the route guard.
import type { Locator, Page } from '@playwright/test'
import { test, expect, demo, uniqueName, signInAndLoad, type SandboxClient, openApp, openFromMenu, pressAboveSaveBar, typeAddress, reloadApp } from './helpers'

/**
 * Locators are resolved afresh at each use, so the same helper serves before and after a reload.
 */
const hub = (page: Page) => page.locator('.view-main .page.settings-page')
/**
 * When more than one page with this screen name is in the document, last() takes the later one.
 * Without it a second match would make Playwright refuse the locator as ambiguous.
 */
const screen = (page: Page, name: string) => page.locator(`.view-main [data-screen="${name}"]`).last()
/**
 * Framework7 puts modal-in on a popup while it is open. Counting zero matches is therefore how the
 * tests below learn that a form has closed, whether or not its element stays in the document.
 */
const popup = (page: Page, cls: string) => page.locator(`.popup.modal-in.${cls}`)

/**
 * Takes the link's text on the hub and the data-screen value of the page it leads to, as the two
 * differ: 'Roles & Positions' opens 'ManagerRoles'. Each step waits for its page before the next
 * press.
 */
async function openHubItem(page: Page, item: string, name: string) {
  await openFromMenu(page, 'Settings')
  await expect(hub(page)).toBeVisible()
  await hub(page).getByRole('link', { name: item }).click()
  await expect(screen(page, name)).toBeVisible()
}

/** Signed in as the owner, on the dashboard, where the menu is at hand at either width. */
async function signInToDashboard(page: Page) {
  await signInAndLoad(page, demo.owner.email, 'Team')
  await openApp(page, '/#/dashboard/')
  // The wait for page-current means that callers press the menu from a dashboard that has become
  // the shown page, not from one still on its way in.
  await expect(page.locator('.view-main .page-current[data-screen="Dashboard"]')).toBeVisible()
}

/**
 * Drops the writes the sandbox answered with 300 or above and takes the last of the rest. With
 * none left it gives undefined, so callers read the body with ?. and their assertion fails on
 * undefined. It reads the log once, without retrying, so call it after something on screen has
 * shown that the write is done.
 */
async function lastWrite(sandbox: SandboxClient, method: string, path: string) {
  const log = await sandbox.requests({ method, path })
  return log.filter((r) => r.status < 300).at(-1)
}

async function confirmDelete(page: Page, cls: string) {
  // The two classes belong to the tag form and the location form. The popup class passed in
  // narrows the search to one open form, so a single link matches and the click is unambiguous.
  await popup(page, cls).locator('.tag-form-popup-delete, .location-form-delete').click()
  // The press on delete opens a dialog; nothing is removed until its Ok is pressed. The exact
  // match keeps longer texts in the dialog that contain "ok" from matching too.
  await page.locator('.dialog.modal-in').getByText('Ok', { exact: true }).click()
}

test('an owner adds, renames and deletes a role from the settings hub', async ({ page, sandbox }) => {
  await signInAndLoad(page, demo.owner.email, 'Team')
  await openHubItem(page, 'Roles & Positions', 'ManagerRoles')
  const rolesPage = screen(page, 'ManagerRoles')
  // A known row is awaited first, which shows that the list has loaded before anything is added to
  // it.
  await expect(rolesPage.locator('tbody tr', { hasText: 'Team Admin' })).toBeVisible()
  await expect(rolesPage.locator('.data-table-header-column_color')).toHaveText('Color')

  const name = uniqueName('Shift Lead')
  await rolesPage.locator('.navbar').getByRole('link', { name: 'Add', exact: true }).click()
  const form = popup(page, 'role-form-popup')
  await form.locator('input[name="name"]').fill(name)
  await form.locator('.tag-form-popup-save').click()
  // The popup's closing is the signal that the save went through. The request log on the next line
  // is read once, so this wait has to come before it.
  await expect(form).toHaveCount(0)
  expect((await lastWrite(sandbox, 'POST', '/v1/tags'))?.body).toMatchObject({ name, context: 'roles' })
  // The text match is by substring, so this locator goes on finding the row after the rename to
  // the same name with " 2" added.
  const row = rolesPage.locator('tbody tr', { hasText: name })
  await expect(row).toBeVisible()
  // A role without a colour shows an empty Color cell.
  await expect(row.locator('.structure-color')).toHaveCount(0)

  await row.locator('.data-table-cell-column_name').click()
  // Waits until the form holds the saved name before typing over it, which also proves that a
  // press on the name cell opens this role and not an empty form.
  await expect(form.locator('input[name="name"]')).toHaveValue(name)
  await form.locator('input[name="name"]').fill(`${name} 2`)
  await form.locator('.tag-form-popup-save').click()
  await expect(form).toHaveCount(0)
  // The role's id is part of the address and the test doesn't know it, so the log is filtered by
  // the start of the path instead of going through lastWrite with a full one.
  const put = (await sandbox.requests({ method: 'PUT' })).filter((r) => r.path.startsWith('/v1/tags/') && r.status === 200).at(-1)
  expect(put?.body).toMatchObject({ name: `${name} 2` })
  await expect(rolesPage.locator('tbody tr', { hasText: `${name} 2` })).toBeVisible()

  // The same form is reached here by the row's Edit link; the rename above went through the name
  // cell, so both ways in are covered.
  await rolesPage.locator('tbody tr', { hasText: `${name} 2` }).getByRole('link', { name: /^Edit / }).click()
  await confirmDelete(page, 'role-form-popup')
  await expect(form).toHaveCount(0)
  // The shorter name is contained in the renamed one, so a count of zero rules out both the old
  // row and the new one.
  await expect(rolesPage.locator('tbody tr', { hasText: name })).toHaveCount(0)
  expect((await sandbox.requests({ method: 'DELETE' })).some((r) => r.path.startsWith('/v1/tags/') && r.status === 200)).toBe(true)

  await reloadApp(page)
  await openHubItem(page, 'Roles & Positions', 'ManagerRoles')
  // The order matters after the reload: a list still loading would have no row with the deleted
  // name either. Seeing Team Admin first makes the zero count on the next line mean something.
  await expect(screen(page, 'ManagerRoles').locator('tbody tr', { hasText: 'Team Admin' })).toBeVisible()
  await expect(screen(page, 'ManagerRoles').locator('tbody tr', { hasText: name })).toHaveCount(0)
})

test('an owner adds a location with managers and an area, edits and deletes it', async ({ page, sandbox }) => {
  // Areas are kept where the team tracks compliance.
  await sandbox.update('team_settings', 91, { data: { clients: true, compliance: true } })
  // The sign-in follows the settings change, so the app starts with the compliance feature already
  // on.
  await signInAndLoad(page, demo.owner.email, 'Team')
  await openHubItem(page, 'Locations', 'ManagerLocations')
  const list = screen(page, 'ManagerLocations')
  const main = list.locator('tbody tr', { hasText: 'Main Street' })
  // The Main Street row shows what a full row looks like: address, area and manager each in their
  // own column. Harbourside further down is its counterpart with an empty areas cell.
  await expect(main.locator('.data-table-cell-column_address')).toHaveText('12 Main Street, Sydney')
  await expect(main.locator('.data-table-cell-column_areas')).toContainText('Kitchen')
  await expect(main.locator('.data-table-cell-column_managers')).toContainText('Liam Manager')
  // Areas are no rows of their own.
  await expect(list.locator('tbody .data-table-cell-column_name', { hasText: /^Kitchen$/ })).toHaveCount(0)
  // Both chip classes are ruled out, so the cell counts as empty however an area would be drawn in
  // it.
  await expect(list.locator('tbody tr', { hasText: 'Harbourside' }).locator('.data-table-cell-column_areas .tag, .data-table-cell-column_areas .chip')).toHaveCount(0)

  // Two separate unique names let the checks below tell the location's own request and cell from
  // those of its area.
  const name = uniqueName('Depot')
  const area = uniqueName('Bay')
  await list.locator('.navbar').getByRole('link', { name: 'Add', exact: true }).click()
  const form = popup(page, 'location-form-popup')
  await form.locator('input[name="name"]').fill(name)
  await form.locator('input[name="address"]').fill('9 Dock Road')
  await form.locator('.location-form-tabs').getByText('Areas').click()
  await form.locator('.location-form-add-area').click()
  await form.locator('.location-form-area input').first().fill(area)
  // The area's managers read as the area's own, and their label lines up with the name's.
  const areaRow = form.locator('.location-form-area')
  await expect(areaRow.locator('.tag-input .item-input-info')).toHaveText('Select teams members who can manage this area')
  // Reads the label's left edge in page pixels. boundingBox gives null for an element that isn't
  // drawn, so the labels must be visible by now; the text check just above has already waited for
  // the area row.
  const left = async (label: Locator) => (await label.boundingBox())!.x
  // The two edges must be equal to the pixel fraction; there is no tolerance and no retry.
  expect(await left(areaRow.locator('.tag-input-label'))).toBe(await left(areaRow.locator('.item-label').first()))
  await form.locator('.location-form-save').click()
  await expect(form).toHaveCount(0)
  const posts = (await sandbox.requests({ method: 'POST', path: '/v1/locations' })).filter((r) => r.status === 201)
  // Saving one form sends two requests, and toEqual fixes their order: the location first, then
  // its area. The name is taken from the top of the body or from under "location", so either shape
  // of request is read.
  expect(posts.map((r) => (r.body as any).name ?? (r.body as any).location?.name)).toEqual([name, area])
  const row = list.locator('tbody tr', { hasText: name })
  await expect(row.locator('.data-table-cell-column_address')).toHaveText('9 Dock Road')
  await expect(row.locator('.data-table-cell-column_areas')).toContainText(area)

  await row.locator('.data-table-cell-column_name').click()
  // The popup locator now stands for the edit form of the same class; the filled name shows that
  // the saved location has been loaded into it.
  await expect(form.locator('input[name="name"]')).toHaveValue(name)
  await form.locator('input[name="address"]').fill('10 Dock Road')
  await form.locator('.location-form-save').click()
  await expect(form).toHaveCount(0)
  // The row is found by its name, which this edit leaves alone, so the same locator sees the new
  // address.
  await expect(row.locator('.data-table-cell-column_address')).toHaveText('10 Dock Road')

  await row.getByRole('link', { name: /^Edit / }).click()
  await confirmDelete(page, 'location-form-popup')
  await expect(form).toHaveCount(0)
  await expect(list.locator('tbody tr', { hasText: name })).toHaveCount(0)
  const deleted = (await sandbox.requests({ method: 'DELETE' })).filter((r) => r.path.startsWith('/v1/locations/') && r.status === 200)
  // Exactly one successful delete is expected although the location has an area: the form doesn't
  // send a second request for the area.
  expect(deleted).toHaveLength(1)
})

test('a new location\'s Add area lies above the Save bar after each area it adds, and every area is saved @phone', async ({ page, sandbox }) => {
  await sandbox.update('team_settings', 91, { data: { clients: true, compliance: true } })
  await signInToDashboard(page)
  await openHubItem(page, 'Locations', 'ManagerLocations')
  await screen(page, 'ManagerLocations').locator('.navbar').getByRole('link', { name: 'Add', exact: true }).click()
  const form = popup(page, 'location-form-popup')
  const name = uniqueName('Yard')
  await form.locator('input[name="name"]').fill(name)
  await form.locator('.location-form-tabs').getByText('Areas').click()
  // The first area comes from a button of its own; once an area exists, the further ones are added
  // with the list's create button in the loop below.
  await pressAboveSaveBar(page, form, form.locator('.location-form-add-area'))
  const areas = form.locator('.location-form-area')
  // The count is the number of areas after the press. In the first round one area is awaited and
  // the press makes two; in the last, three are awaited and the press makes four. Waiting before
  // each press makes sure the button is measured in the layout that already includes the area
  // added before.
  for (const count of [2, 3, 4]) {
    await expect(areas).toHaveCount(count - 1)
    await pressAboveSaveBar(page, form, form.locator('.editable-list-create'))
  }
  await expect(areas).toHaveCount(4)
  await page.screenshot({ path: test.info().outputPath('four-areas.png') })
  // The one just added is in sight too, its name ready to type.
  await pressAboveSaveBar(page, form, areas.last().locator('input[name="area_name"]'))
  // all() takes the rows as they are at that instant and doesn't wait, which is why the count of
  // four is asserted earlier. The names end in "area 1" to "area 4", matching the list compared at
  // the end.
  for (const [i, area] of (await areas.all()).entries()) await area.locator('input[name="area_name"]').fill(`${name} area ${i + 1}`)
  // Gone through by the keyboard from the top, each field it reaches comes above the bar.
  const content = form.locator(':scope > .page > .page-content')
  // The presses above left the content scrolled down. Starting from the top makes the Tab walk
  // travel downwards, towards the Save bar, where a field could end up hidden.
  await content.evaluate((el) => el.scrollTo(0, 0))
  await areas.first().locator('input[name="area_name"]').focus()
  const reached: string[] = []
  // Eight presses are enough to pass through more than one area; the check after the loop holds
  // the walk to that.
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab')
    // Polled because the content may still be scrolling to the focused field when it is first
    // measured.
    await expect
      .poll(() =>
        form.evaluate((el) => {
          const field = document.activeElement
          // Focus on the body, or on something outside the scrolling content such as the bar
          // itself, can't be covered by the bar, so it gets a word that passes.
          if (!field || !el.querySelector('.page-content')?.contains(field)) return 'elsewhere'
          const box = field.getBoundingClientRect()
          const nav = el.querySelector(':scope > .page > .navbar')!.getBoundingClientRect()
          const bar = el.querySelector(':scope > .page > .form-save-toolbar')!.getBoundingClientRect()
          // A field touching either edge still counts as clear. One whose bottom is at 640 with
          // the bar's top at 600 gives "covered at 640 by the bar at 600". A field under the
          // navbar is reported with the same wording, so compare the numbers when this fails.
          return box.top >= nav.bottom && box.bottom <= bar.top ? 'clear' : `covered at ${Math.round(box.bottom)} by the bar at ${Math.round(bar.top)}`
        }),
      )
      .not.toMatch(/^covered/)
    // Fields without a name attribute are recorded by their tag name, so the list also shows the
    // links and buttons the walk passed.
    reached.push(await page.evaluate(() => document.activeElement?.getAttribute('name') ?? document.activeElement?.tagName ?? ''))
  }
  // Keeps the loop from passing emptily: if focus had stayed outside the content, each round would
  // have answered "elsewhere". At least two stops on an area's name are required.
  expect(reached.filter((field) => field === 'area_name').length).toBeGreaterThan(1)
  await form.locator('.location-form-save').click()
  await expect(form).toHaveCount(0)
  const posts = (await sandbox.requests({ method: 'POST', path: '/v1/locations' })).filter((r) => r.status === 201)
  // Five requests are expected, the location and its four areas. Both sides are sorted, so here
  // the order of sending doesn't matter, unlike in the test above.
  expect(posts.map((r) => (r.body as any).name ?? (r.body as any).location?.name).sort()).toEqual([name, ...[1, 2, 3, 4].map((i) => `${name} area ${i}`)].sort())
})

test('the role\'s colour palette opens inside the popup, closes after a pick and on Escape, leaving the form @phone', async ({ page, sandbox }) => {
  await signInToDashboard(page)
  await openHubItem(page, 'Roles & Positions', 'ManagerRoles')
  await screen(page, 'ManagerRoles').locator('.navbar').getByRole('link', { name: 'Add', exact: true }).click()
  const form = popup(page, 'role-form-popup')
  // Waits for the popup to come to rest, since its box is compared with the palette's further down
  // and a moving popup would give positions that don't belong together.
  await expect(form).not.toHaveClass(/popup-sliding/)
  const name = uniqueName('Runner')
  await form.locator('input[name="name"]').fill(name)
  // Looked up on the whole page, not within the form, so finding it says nothing about where it is
  // drawn. That is left to the comparison of boxes.
  const palette = page.locator('.color-picker-popover.modal-in')
  // True when the palette's box lies within the popup's on all four sides, shared edges included.
  // Both boxes must exist, so the palette has to be visible before this is called.
  const inside = async () => {
    const outer = (await form.boundingBox())!
    const box = (await palette.boundingBox())!
    return box.x >= outer.x && box.y >= outer.y && box.x + box.width <= outer.x + outer.width && box.y + box.height <= outer.y + outer.height
  }

  await form.locator('.color-theme-input-field').click()
  await expect(palette).toBeVisible()
  // Polled, as the palette may still be moving into place when it first becomes visible.
  await expect.poll(inside).toBe(true)
  await page.screenshot({ path: test.info().outputPath('palette.png') })
  // nth counts from zero, so this is the seventh colour. The swatch below and the posted body both
  // expect it to be purple; reordering the palette would break this line.
  await palette.locator('[data-palette-color]').nth(6).click()
  await expect(palette).toHaveCount(0)
  await expect(form.locator('.color-theme-swatch')).toHaveClass(/color-purple/)

  await form.locator('.color-theme-input-field').click()
  await expect(palette).toBeVisible()
  // Escape has to close the topmost layer alone. The form must stay open, and the earlier pick
  // must survive a palette that was opened and left without choosing.
  await page.keyboard.press('Escape')
  await expect(palette).toHaveCount(0)
  await expect(form).toBeVisible()
  await expect(form.locator('.color-theme-swatch')).toHaveClass(/color-purple/)
  await form.locator('.tag-form-popup-save').click()
  await expect(form).toHaveCount(0)
  expect((await lastWrite(sandbox, 'POST', '/v1/tags'))?.body).toMatchObject({ name, context: 'roles', color: 'purple' })
})

test('a location manager reaches the pages by address; a member is refused', async ({ page, browser }) => {
  await signInAndLoad(page, demo.manager.email)
  // Each entry holds the address, the page's data-screen value and the text of a row it must show.
  // Asking for a row, not just the page, proves that the manager also gets the data.
  for (const [url, name, text] of [
    ['/settings/manager/tags/', 'ManagerTags', 'Weekend crew'],
    ['/settings/manager/skills/', 'ManagerSkills', 'Barista'],
  ]) {
    await typeAddress(page, url)
    await expect(screen(page, name).locator('tbody tr', { hasText: text })).toBeVisible()
  }
  // An address can name a form as well: the number picks the tag, and the filled name shows that
  // its popup opened on that record.
  await typeAddress(page, '/settings/manager/tags/form/71')
  await expect(popup(page, 'tag-form-popup').locator('input[name="name"]')).toHaveValue('Weekend crew')

  // browser.newPage opens a separate context, so the member's sign-in doesn't mix with the
  // manager's. Such a page isn't closed by the page fixture, hence the close at the end.
  const member = await browser.newPage()
  await signInAndLoad(member, demo.member.email)
  await typeAddress(member, '/settings/manager/locations/')
  await expect(member.locator('[data-screen="ManagerLocations"]')).toHaveCount(0)
  // The form's own address is tried too, as it could open the popup without passing through the
  // roles page.
  await typeAddress(member, '/settings/manager/roles/form/new')
  await expect(member.locator('.popup.role-form-popup')).toHaveCount(0)
  await member.close()
})

test('an empty page offers Add in its empty block only @phone', async ({ page, sandbox }) => {
  await signInAndLoad(page, demo.owner.email, 'Team')
  // No free tags: the demo's one is removed first.
  await typeAddress(page, '/settings/manager/tags/')
  const list = screen(page, 'ManagerTags')
  await expect(list.locator('tbody tr', { hasText: 'Weekend crew' })).toBeVisible()
  await list.locator('tbody tr', { hasText: 'Weekend crew' }).locator('.data-table-cell-column_name').click()
  await confirmDelete(page, 'tag-form-popup')
  // The empty block appears once the last tag is gone. Waiting for it first means that the
  // navbar's missing Add link is checked in the empty state, not while the row is still there.
  await expect(list.locator('.structure-empty')).toContainText('No Tags')
  await expect(list.locator('.structure-empty')).toContainText('No tags have been created yet.')
  await expect(list.locator('.navbar').getByRole('link', { name: 'Add', exact: true })).toHaveCount(0)
  await expect(list.locator('.structure-empty').getByRole('link', { name: 'Add' })).toBeVisible()
  await expect(list.locator('.structure-empty').getByRole('link', { name: 'Add' })).toHaveText(/Add/)
})

test('a new location\'s form draws no empty button at its top right, and asks an area\'s managers as team members @phone', async ({ page, sandbox }) => {
  await sandbox.update('team_settings', 91, { data: { clients: true, compliance: true } })
  await signInAndLoad(page, demo.owner.email, 'Team')
  await typeAddress(page, '/settings/manager/locations/')
  await screen(page, 'ManagerLocations').locator('.navbar').getByRole('link', { name: 'Add', exact: true }).click()
  const form = popup(page, 'location-form-popup')
  await expect(form.locator('.navbar .title').first()).toHaveText('New Location')
  // Counts the element itself, so even an invisible container on the right side would fail.
  await expect(form.locator('.navbar .right')).toHaveCount(0)
  await expect(form.locator('.location-form-delete')).toHaveCount(0)
  await expect(form.locator('.location-form-details .tag-input')).toContainText('Select team member(s)')
  await form.locator('.location-form-tabs').getByText('Areas').click()
  await form.locator('.location-form-add-area').click()
  const area = form.locator('.location-form-area')
  // The area's field must carry the same wording as the one in the details tab; the next line
  // rules out the wording for tags.
  await expect(area.locator('.tag-input')).toContainText('Select team member(s)')
  await expect(area.locator('.tag-input')).not.toContainText('Select tag(s)')
  await page.screenshot({ path: test.info().outputPath('new-location.png') })

  // An existing one keeps its delete link there.
  await form.locator('.location-form-close').click()
  // The same locator is used for the existing location's form next, so the first popup must be
  // gone before another is opened.
  await expect(form).toHaveCount(0)
  await screen(page, 'ManagerLocations').locator('tbody tr', { hasText: 'Main Street' }).getByRole('link', { name: /^Edit / }).click()
  await expect(form.locator('.navbar .right .location-form-delete')).toBeVisible()
})
