// The team page: the roster by role, the search, and the live status beside a name.
import type { Page } from '@playwright/test'
import { test, expect, demo, signInAndLoad } from './helpers'

/**
 * Asking for `.page-current` as well as `.team-page` leaves out a page that is merely present in
 * the DOM. The locator is resolved anew at each use, so it still works after a reload or a change
 * of the hash.
 */
const teamPage = (page: Page) => page.locator('.view-main .page-current.team-page')

async function openTeam(page: Page, login: string, accountType: 'Team' | 'TeamMember') {
  // With the string's escapes undone, the `saved` pattern reads `"account":\{"id":\d+`. As a
  // regular expression it needs at least one digit after the id, so `"account":{"id":7` matches
  // and an account with a null id does not.
  await signInAndLoad(page, login, accountType, { saved: '"account":\\{"id":\\d+' })
  // Leaving for a blank page makes the next `goto` a full load of the document. Between two
  // addresses that differ in the hash alone, `goto` would stay in the running document.
  await page.goto('about:blank')
  // The landing page loads the live clock-ins; the team page is then typed in the address bar.
  await page.goto('/#/dashboard/')
  await expect(page.locator('.view-main .page-current.dashboard')).toBeVisible()
  // Setting the hash from inside keeps the document alive, so the app reaches the team page with
  // whatever the dashboard has already put in memory. A `goto` after a blank page would lose that.
  await page.evaluate(() => {
    location.hash = '#/team/'
  })
  await expect(teamPage(page)).toBeVisible()
}

/**
 * Reads the header cells once, without waiting, and gives an empty list if the table is not drawn
 * yet; callers therefore wait for the row count first. Cells with no text are dropped, so a column
 * without a title does not show up in the compared lists.
 */
const headers = (page: Page) => teamPage(page).locator('thead th').evaluateAll((els) => els.map((e) => e.textContent?.trim()).filter(Boolean))

test('an administrator sees the admin columns, the live status and the manager of a location; search narrows the list', async ({ page, sandbox }) => {
  await openTeam(page, demo.owner.email, 'Team')
  const rows = teamPage(page).locator('tbody tr')
  await expect(rows).toHaveCount(4)
  expect(await headers(page)).toEqual(['Name', 'Status', 'Roles', 'Locations', 'Skills', 'Tagged', 'Manager'])
  // Noah clocked on to today's shift and is back from his break.
  const noah = rows.filter({ hasText: 'Noah Member' })
  await expect(noah.locator('.shift-status-label')).toHaveText(/On Shift|Overtime/)
  await expect(rows.filter({ hasText: 'Liam Manager' }).locator('.data-table-cell-column_location_managers')).toHaveText('Main Street')
  await expect(teamPage(page).locator('.team-add-button')).toBeVisible()
  await expect(teamPage(page).getByRole('link', { name: 'Filter' })).toBeVisible()
  // The page asked for every member.
  const asked = await sandbox.requests({ method: 'GET', path: '/v1/team/members' })
  expect(asked.length).toBeGreaterThan(0)

  // The lower-case `mia` has to find `Mia Member`, so the search must ignore case. `fill` replaces
  // the field's text, which is why the later `zzz` is searched alone and not as `miazzz`.
  await teamPage(page).getByRole('searchbox').fill('mia')
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('Mia Member')
  await teamPage(page).getByRole('searchbox').fill('zzz')
  await expect(teamPage(page).locator('.team-empty')).toContainText('No Team Members')

  // After a reload the list comes back, and the next fetch asks only for changes.
  await page.reload()
  // Four rows also show that the search did not outlive the reload: with `zzz` still applied the
  // table would be empty. Waiting here gives the page time to draw before the request log is read.
  await expect(teamPage(page).locator('tbody tr')).toHaveCount(4)
  const again = await sandbox.requests({ method: 'GET', path: '/v1/team/members' })
  // One request with a `last_updated_at` ending in `Z`, a UTC time, is enough. `some` is used
  // because the same log may still hold the earlier full fetch, which need not carry that
  // parameter.
  expect(again.some((r) => typeof r.query.last_updated_at === 'string' && /Z$/.test(r.query.last_updated_at as string))).toBe(true)
})

test('the filter counts what is applied, drops what is closed, and leaves nothing behind when the address changes', async ({ page }) => {
  await openTeam(page, demo.owner.email, 'Team')
  const popup = page.locator('.team-filter-popup')
  const archived = popup.getByRole('checkbox', { name: 'Include archived' })
  await teamPage(page).getByRole('link', { name: 'Filter' }).click()
  // The close mark leads the navbar, before the title.
  const close = (await popup.getByRole('link', { name: 'Close' }).boundingBox())!
  const title = (await popup.locator('.navbar .title').getByText('Filter Team Members').boundingBox())!
  // The right edge of the close mark may touch the title's left edge but not pass it. A mark at x
  // 10 that is 40 wide needs a title starting at 50 or later.
  expect(close.x + close.width).toBeLessThanOrEqual(title.x)
  await archived.click()
  await popup.locator('.team-filter-apply').click()
  await expect(teamPage(page).locator('.team-filter-badge')).toHaveText('1')

  // Edits closed without Apply are gone at the next opening.
  await teamPage(page).getByRole('link', { name: 'Filter' }).click()
  // This click clears the box that was just applied. Closing must throw that edit away, so the
  // badge still says 1 and the box is checked again at the next opening; a kept draft would show
  // it unchecked.
  await archived.click()
  await popup.getByRole('link', { name: 'Close' }).click()
  await expect(popup).toBeHidden()
  await expect(teamPage(page).locator('.team-filter-badge')).toHaveText('1')
  await teamPage(page).getByRole('link', { name: 'Filter' }).click()
  await expect(archived).toBeChecked()

  // Another address while the popup is open: the next page takes clicks.
  await page.evaluate(() => {
    location.hash = '#/chats/'
  })
  await expect(page.locator('.view-main .page-current.chats-page')).toBeVisible()
  await expect(page.locator('.popup-backdrop.backdrop-in')).toHaveCount(0)
})

test('a cell of more tags than its row holds shows "+ more" on that row, and a press shows them all', async ({ page }) => {
  await openTeam(page, demo.owner.email, 'Team')
  // Olivia's locations take more than the one row of her cell.
  const cell = teamPage(page).locator('tbody tr').filter({ hasText: 'Olivia Owner' }).locator('.tags-list--with-more')
  // The class marks a list that has a "+ more" beside its chips. Waiting for exactly one such list
  // also makes sure the layout has settled on that form before the boxes are measured.
  await expect(cell).toHaveCount(1)
  const first = (await cell.locator('.tags-list-chips .tag').first().boundingBox())!
  const more = (await cell.locator('.tag-more').boundingBox())!
  // The tops may differ by less than 2 pixels, which allows for rounding. A "+ more" wrapped under
  // the chips would be off by about a chip's height and fail.
  expect(Math.abs(more.y - first.y)).toBeLessThan(2)
  // Standing beside the chips, "+ more" widens the table no more than it did below them.
  const widths = await teamPage(page).locator('.team-table-card table').evaluate((table) => {
    // Both widths are taken in one synchronous call, so the app cannot redraw in between. Reading
    // `offsetWidth` after the class is removed forces a new layout, and the class is put back so
    // that the press below meets the cell as the app drew it.
    const beside = (table as HTMLElement).offsetWidth
    const list = table.querySelector('.tags-list--with-more')!
    list.classList.remove('tags-list--with-more')
    const below = (table as HTMLElement).offsetWidth
    list.classList.add('tags-list--with-more')
    return { beside, below }
  })
  expect(widths.beside).toBeLessThanOrEqual(widths.below)
  await cell.locator('.tag-more').click()
  // The row is looked up again without `.tags-list--with-more`. Through `cell`, a list that merely
  // lost the class would match nothing and the count of zero would say nothing about the button
  // itself.
  await expect(teamPage(page).locator('tbody tr').filter({ hasText: 'Olivia Owner' }).locator('.tag-more')).toHaveCount(0)
  await expect(page.locator('.popup.modal-in')).toHaveCount(0)
})

test('a member sees the shared columns only, without add or filter', async ({ page }) => {
  await openTeam(page, demo.member.email, 'TeamMember')
  await expect(teamPage(page).locator('tbody tr')).toHaveCount(4)
  expect(await headers(page)).toEqual(['Name', 'Roles', 'Locations', 'Skills', 'Tagged'])
  // A count of zero passes at once on a page that is still empty, so these absence checks stand
  // after the row count and the headers.
  await expect(teamPage(page).locator('.team-add-button')).toHaveCount(0)
  await expect(teamPage(page).getByRole('link', { name: 'Filter' })).toHaveCount(0)
  await expect(teamPage(page).locator('.team-member-seen')).toHaveCount(0)
})

test('@phone a phone lists the team by letter under the navbar and its search, and search narrows it', async ({ page }, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'a phone-width layout')
  await openTeam(page, demo.member.email, 'TeamMember')
  const items = teamPage(page).locator('.team-contacts-list .contacts-list-item')
  await expect(items).toHaveCount(4)
  // The navbar, then the search bar, then the list; a member's navbar has no empty right side.
  const navbar = await teamPage(page).locator(':scope > .zelvo-navbar').boundingBox()
  const search = await teamPage(page).locator('.team-searchbar-phone').boundingBox()
  const first = await teamPage(page).locator('.team-contacts-list').boundingBox()
  // One pixel of slack covers fractional layout. A navbar at 0 with a height of 56 lets the search
  // bar start at 55 or lower down, but not further up behind it.
  expect(search!.y).toBeGreaterThanOrEqual(navbar!.y + navbar!.height - 1)
  expect(first!.y).toBeGreaterThanOrEqual(search!.y + search!.height - 1)
  await expect(teamPage(page).locator(':scope > .zelvo-navbar .right')).toHaveCount(0)
  await teamPage(page).locator('.team-searchbar-phone input').fill('noah')
  await expect(items).toHaveCount(1)
  await expect(items.first()).toContainText('Noah Member')
})

test('@phone a manager\'s phone list shows each member\'s tag line on one line and the added or last-seen line under it', async ({ page }, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'a phone-width layout')
  await openTeam(page, demo.owner.email, 'Team')
  const items = teamPage(page).locator('.team-contacts-list .contacts-list-item')
  await expect(items).toHaveCount(4)
  // `all()` takes the items present at that moment and does not wait, so the count of four before
  // it is what keeps the loop from running over an empty list.
  for (const item of await items.all()) {
    const name = await item.locator('.item-title').boundingBox()
    const tags = await item.locator('.team-member-tags').boundingBox()
    const seen = item.locator('.team-member-seen')
    await expect(seen).toBeVisible()
    await expect(seen).toHaveText(/^(Last seen|Added) /)
    const line = await seen.boundingBox()
    expect(tags!.y).toBeGreaterThanOrEqual(name!.y + name!.height - 1)
    expect(line!.y).toBeGreaterThanOrEqual(tags!.y + tags!.height - 1)
    // One line, however long: Mia's tags would take two.
    expect(tags!.height).toBeLessThan(30)
    const itemBox = await item.boundingBox()
    expect(line!.y + line!.height).toBeLessThanOrEqual(itemBox!.y + itemBox!.height + 1)
  }
})

// How the navbar's Add is drawn: a pill as tall as its frame allows, its label whole and apart
// from its "+".
async function addShape(page: Page) {
  const add = page.locator('.view-main .page-current .navbar .right > .button-fill').first()
  await expect(add).toBeVisible()
  return add.evaluate((button) => {
    const frame = button.parentElement!.getBoundingClientRect()
    const box = button.getBoundingClientRect()
    const icon = button.querySelector('svg, i')!.getBoundingClientRect()
    const range = document.createRange()
    range.selectNodeContents(button)
    // The range spans the icon too, so its rectangles are narrowed to those that start at or after
    // the icon's right edge, with half a pixel of tolerance, and that have a width. What remains
    // is the label.
    const text = [...range.getClientRects()].filter((r) => r.left >= icon.right - 0.5 && r.width > 0)
    // A button 32 high needs a corner radius of at least 15 to count as round, and in a frame 44
    // high its inset is 12. With no label beside the icon, `apart` is -1, which fails the caller's
    // minimum of 4.
    return {
      whole: button.scrollWidth <= button.clientWidth,
      apart: text.length ? Math.round(Math.min(...text.map((r) => r.left)) - icon.right) : -1,
      round: parseFloat(getComputedStyle(button).borderTopLeftRadius) >= box.height / 2 - 1,
      inset: Math.round(frame.height - box.height),
    }
  })
}

test('the navbar Add is a whole pill with a space after its "+", on the team page and the clients page @phone', async ({ page }) => {
  await openTeam(page, demo.owner.email, 'Team')
  const team = await addShape(page)
  await page.evaluate(() => {
    location.hash = '#/clients/'
  })
  // `addShape` measures whichever page is current, so the clients page must be in front first.
  // Without this wait the team page's button could be measured twice.
  await expect(page.locator('.view-main .page-current.clients-page')).toBeVisible()
  const clients = await addShape(page)
  for (const shape of [team, clients]) {
    expect(shape).toMatchObject({ whole: true, round: true })
    expect(shape.apart).toBeGreaterThanOrEqual(4)
    expect(shape.inset).toBeLessThanOrEqual(14)
  }
  await page.screenshot({ path: `/tmp/shots/navbar-add-${page.viewportSize()!.width}.png` })
})
