// Data exports: a manager defines one from the settings hub, watches it run, downloads its CSV
// and runs it again; the list and the detail at phone width.
import { readFile } from 'node:fs/promises'
import type { Page } from '@playwright/test'
import { test, expect, demo, signInAndLoad, type SandboxClient, openFromMenu, typeAddress, reloadApp } from './helpers'

/**
 * Scoped to the main view, so a settings page rendered elsewhere in the window does not match.
 */
const hub = (page: Page) => page.locator('.view-main .page.settings-page')
/**
 * More than one page with this data-screen can match; last() settles on the one latest in the
 * document, which keeps the strict single-element assertions working.
 */
const list = (page: Page) => page.locator('.page[data-screen="ManagerExports"]').last()
/**
 * The modal-in class limits the match to a popup that is open, so assertions on this locator wait
 * for the form to appear.
 */
const form = (page: Page) => page.locator('.popup.export-form-popup.modal-in')
const detail = (page: Page) => page.locator('.popup.export-detail-popup.modal-in')

/** Signed in, then into the exports list through the settings hub's entry, as a person goes. */
async function openExports(page: Page, login = demo.owner.email) {
  // The owner is loaded with 'Team' and any other login with 'TeamMember', the same pairing the
  // tests that sign in directly use.
  await signInAndLoad(page, login, login === demo.owner.email ? 'Team' : 'TeamMember')
  await openFromMenu(page, 'Settings')
  await hub(page).locator('a[href="/settings/manager/exports/"]').click()
  // Returns only once the list is rendered, so callers can click an item or the new button
  // straight away.
  await expect(list(page).locator('.exports-list')).toBeVisible()
}

/**
 * Takes the bare class name without its dot, and picks the option by its visible label, not its
 * value. nth counts from zero, for a class that holds several selects.
 */
async function select(page: Page, scope: ReturnType<typeof form>, cls: string, label: string, nth = 0) {
  await scope.locator(`.${cls} select`).nth(nth).selectOption({ label })
}

/**
 * Gives undefined while no export has been posted. Callers therefore read it with ?. inside
 * expect.poll, which tries again until the request is recorded.
 */
async function lastPost(sandbox: SandboxClient) {
  return (await sandbox.requests({ method: 'POST', path: '/v1/reports' })).at(-1)
}

test('a manager exports shifts with two columns and a filter, sees it run, and downloads a guarded CSV', async ({ page, sandbox }) => {
  // The location's name is chosen for the file check at the end: it starts with an equals sign and
  // holds both double quotes and a comma. The shift points at it through location_id 4901, so the
  // two rows must keep matching ids.
  await sandbox.seed({
    locations: [{ id: 4901, team_id: 1, name: '=cmd|"calc"!A1, Quay', address: '', parent_location_id: null }],
    shifts: [{ id: 4902, team_id: 1, assignee_id: 3, location_id: 4901, status: 'published', start_at: '2030-05-01T09:00:00.000Z', end_at: '2030-05-01T17:00:00.000Z' }],
  })
  await openExports(page)
  await list(page).locator('.exports-new').click()
  const popup = form(page)
  // A fresh form has no title yet, and Save stays disabled until it gets one.
  await expect(popup.getByRole('link', { name: 'Save', exact: true })).toHaveClass(/disabled/)

  // The kind comes first because the column boxes and the filter's attributes clicked below belong
  // to shifts.
  await select(page, popup, 'export-form-kind', 'Shifts')
  // A new export starts with every column ticked, so these clicks untick. Of the five shift
  // columns, three go and location_name and status remain, as the posted body must show.
  for (const column of ['start_at', 'end_at', 'assignee_id']) await popup.locator(`.export-form-column-${column} label`).click()
  await select(page, popup, 'query-builder-attribute', 'Location Name')
  await select(page, popup, 'query-builder-operator', 'contains')
  await popup.locator('.query-builder-value input').fill('Quay')
  await popup.locator('.export-form-title input').fill('Quay shifts')
  await popup.getByRole('link', { name: 'Save', exact: true }).click()

  // Attribute and operator are joined into one key: Location Name with contains becomes
  // location_name_cont, inside a group nested in the outer one. toMatchObject tolerates extra keys
  // in the body, but the columns array must match in full and in order.
  await expect.poll(async () => (await lastPost(sandbox))?.body).toMatchObject({
    kind: 'shifts',
    title: 'Quay shifts',
    columns: ['location_name', 'status'],
    query: { m: 'and', g: [{ m: 'and', g: [{ location_name_cont: 'Quay' }] }] },
    sorting: null,
  })
  const shown = detail(page)
  // Checked before the table, because the waiting state is gone once the export has finished.
  await expect(shown.locator('.export-detail-waiting')).toBeVisible()
  await expect(shown.locator('.navbar')).toContainText('Quay shifts')
  // The run ends some time after the save, so the table gets a longer limit of 12 seconds.
  await expect(shown.locator('.export-detail-table')).toBeVisible({ timeout: 12_000 })
  await expect(shown.locator('.data-table-header-location_name')).toHaveText('Location name')
  // The single row is the seeded shift: the filter on Quay let nothing else through.
  await expect(shown.locator('tbody tr')).toHaveCount(1)

  await shown.locator('.export-detail-options').click()
  // The wait for the download is set up together with the click; started after it, the wait could
  // miss an event that had already fired.
  const [download] = await Promise.all([page.waitForEvent('download'), page.locator('.export-detail-download').click()])
  expect(download.suggestedFilename()).toBe('Quay shifts.csv')
  const csv = await readFile(await download.path(), 'utf8')
  // The name gets a leading apostrophe so that a spreadsheet reads it as text and not as a
  // formula. Its comma and quotes then put the field in double quotes with each inner quote
  // doubled, while published stays bare. The comparison is exact, so a trailing newline would fail
  // it.
  expect(csv).toBe(`Location name,Status\n"'=cmd|""calc""!A1, Quay",published`)

  // After a reload the export is shown from the device, complete, without asking again.
  await reloadApp(page)
  // Lets the reloaded app settle on one current page before the address is typed.
  await expect(page.locator('.view-main .page-current')).toHaveCount(1)
  await typeAddress(page, '/settings/manager/exports/')
  await expect(list(page).locator('.exports-item', { hasText: 'Quay shifts' })).toBeVisible()
  await expect(list(page).locator('.exports-item', { hasText: 'Quay shifts' }).locator('.exports-working')).toHaveCount(0)
})

test('run again opens the form on a copy and saves it as a new export', async ({ page, sandbox }) => {
  await openExports(page)
  await list(page).locator('.exports-item', { hasText: 'Hours this month' }).click()
  await expect(detail(page).locator('.export-detail-table')).toBeVisible()
  await detail(page).locator('.export-detail-options').click()
  await page.locator('.export-detail-run-again').click()

  const popup = form(page)
  await expect(popup.locator('.export-form-title input')).toHaveValue('Hours this month (copy)')
  // The copied title already fills the form, so Save is enabled without any typing.
  await expect(popup.getByRole('link', { name: 'Save', exact: true })).not.toHaveClass(/disabled/)
  await popup.getByRole('link', { name: 'Save', exact: true }).click()
  await expect.poll(async () => (await lastPost(sandbox))?.body).toMatchObject({
    kind: 'timesheets',
    title: 'Hours this month (copy)',
    columns: ['start_at', 'end_at', 'location_name', 'status', 'total_hours', 'total_pay'],
  })
  await expect(detail(page).locator('.navbar')).toContainText('Hours this month (copy)')
  // One open popup, the new export's detail: the form and the old export's detail have both
  // closed.
  await expect(page.locator('.popup.modal-in')).toHaveCount(1)
})

test('deleting an export from its detail asks first, then leaves the list without it', async ({ page, sandbox }) => {
  await openExports(page)
  await list(page).locator('.exports-item-1702').click()
  await detail(page).locator('.export-detail-options').click()
  await page.locator('.export-detail-delete').click()
  const dialog = page.locator('.dialog.modal-in')
  await expect(dialog).toContainText('Are you sure you want to delete this export?')
  await dialog.locator('.dialog-button', { hasText: 'OK' }).click()
  await expect(page.locator('.popup.modal-in')).toHaveCount(0)
  await expect(list(page).locator('.exports-item-1702')).toHaveCount(0)
  // The list can lose the item before the request is recorded, hence the poll. Exactly one DELETE
  // must arrive.
  await expect.poll(async () => (await sandbox.requests({ method: 'DELETE', path: '/v1/reports/1702' })).length).toBe(1)
})

test('a refused save keeps the form and says why', async ({ page, sandbox }) => {
  // The fault matches only the POST, so the list still loads, and times: 1 spends it on the first
  // save.
  await sandbox.fault({ method: 'POST', path: '/v1/reports', status: 422, body: { message: 'columns must be a list of at least one column' }, times: 1 })
  await openExports(page)
  await list(page).locator('.exports-new').click()
  const popup = form(page)
  await popup.locator('.export-form-title input').fill('Kept')
  await popup.getByRole('link', { name: 'Save', exact: true }).click()
  await expect(popup.locator('.export-form-error')).toHaveText('columns must be a list of at least one column')
  await expect(popup.locator('.export-form-title input')).toHaveValue('Kept')
  // Save is enabled again after the refusal, so the person can correct the form and retry.
  await expect(popup.getByRole('link', { name: 'Save', exact: true })).not.toHaveClass(/disabled/)
})

test('a location manager opens the list and the detail by address, at phone width too @phone', async ({ page }) => {
  await signInAndLoad(page, demo.manager.email, 'TeamMember')
  await typeAddress(page, '/settings/manager/exports/')
  await expect(list(page).locator('.exports-item')).toHaveCount(3)
  // An untitled export shows its kind key under the kind's title.
  await expect(list(page).locator('.exports-item-1702')).toContainText('Team Members')
  await expect(list(page).locator('.exports-item-1702')).toContainText('team_members')
  await list(page).locator('.exports-item-1703').click()
  await expect(detail(page).locator('.export-detail-failed')).toContainText('The export took too long to run.')
  // boundingBox gives null for an element that is not visible; the assertion above has already
  // seen the popup's content, which is what the non-null mark below relies on.
  const box = await detail(page).boundingBox()
  expect(box!.x + box!.width).toBeLessThanOrEqual(page.viewportSize()!.width)
})

test('a member who types the address meets the guard, not the exports', async ({ page }) => {
  await signInAndLoad(page, demo.member.email, 'TeamMember')
  await typeAddress(page, '/settings/manager/exports/')
  // A count of zero passes the moment it holds, so the view is first made to settle on one page.
  await expect(page.locator('.view-main .page-current')).toHaveCount(1)
  await expect(page.locator('.page[data-screen="ManagerExports"]')).toHaveCount(0)
})

test('an export of every team member column fits its popup at 1280 px and shows times as the team reads them', async ({ page, sandbox }) => {
  await openExports(page)
  await list(page).locator('.exports-new').click()
  const popup = form(page)
  // A new export is of team members with every column ticked.
  await popup.locator('.export-form-title input').fill('Everyone')
  await popup.getByRole('link', { name: 'Save', exact: true }).click()
  // The system's own words for a new export.
  await expect(page.locator('.toast.modal-in')).toContainText('Report created')
  await expect.poll(async () => ((await lastPost(sandbox))?.body as any)?.columns).toHaveLength(10)

  const shown = detail(page)
  await expect(shown.locator('.export-detail-table')).toBeVisible({ timeout: 12_000 })
  const frame = (await shown.boundingBox())!
  for (const column of ['role_names', 'location_names', 'tag_names']) {
    // Both boxes are measured against the same viewport, so their right edges compare directly.
    // The second argument of expect names the column in a failure.
    const header = (await shown.locator(`.data-table-header-${column}`).boundingBox())!
    expect(header.x + header.width, column).toBeLessThanOrEqual(frame.x + frame.width)
  }
  // The edges above compare only horizontally; this also requires the last of those headers to be
  // wholly on screen.
  await expect(shown.locator('.data-table-header-tag_names')).toBeInViewport({ ratio: 1 })
  // The owner joined at 9:00 UTC on 6 Jan 2025: evening in the team's Sydney.
  const owner = shown.locator('tbody tr', { hasText: demo.owner.email })
  // Sydney is 11 hours ahead of UTC in January, so 09:00 becomes 8:00pm on the same day.
  await expect(owner).toContainText('6 Jan, 2025 8:00pm')
  await expect(owner).not.toContainText('2025-01-06T09:00:00.000Z')
  await page.screenshot({ path: test.info().outputPath('export-everyone-1280.png') })
})

test('a shifts export shows its times in the team zone, and the file keeps the server time and the assignee id', async ({ page, sandbox }) => {
  await sandbox.seed({
    locations: [{ id: 4911, team_id: 1, name: 'Pier', address: '', parent_location_id: null }],
    shifts: [{ id: 4912, team_id: 1, assignee_id: 3, location_id: 4911, status: 'published', start_at: '2026-12-21T07:00:00.000Z', end_at: '2026-12-21T11:00:00.000Z' }],
  })
  await openExports(page)
  await list(page).locator('.exports-new').click()
  const popup = form(page)
  await select(page, popup, 'export-form-kind', 'Shifts')
  await select(page, popup, 'query-builder-attribute', 'Location Name')
  // With 'is' the filter asks for the name Pier itself, where the first test used 'contains'.
  await select(page, popup, 'query-builder-operator', 'is')
  await popup.locator('.query-builder-value input').fill('Pier')
  await popup.locator('.export-form-title input').fill('Pier shifts')
  await popup.getByRole('link', { name: 'Save', exact: true }).click()

  const shown = detail(page)
  await expect(shown.locator('.export-detail-table')).toBeVisible({ timeout: 12_000 })
  const row = shown.locator('tbody tr')
  // The cell locators below need a single row: with two, nth would count cells across both.
  await expect(row).toHaveCount(1)
  // A 6 pm to 10 pm shift of summer-time Sydney.
  await expect(row.locator('td').nth(0)).toHaveText('21 Dec, 2026 6:00pm')
  // 11:00 UTC plus 11 hours is 22:00, still 21 December.
  await expect(row.locator('td').nth(1)).toHaveText('21 Dec, 2026 10:00pm')
  // The kind's column is the assignee's id.
  await expect(row.locator('td').nth(3)).toHaveText('3')

  await shown.locator('.export-detail-options').click()
  const [download] = await Promise.all([page.waitForEvent('download'), page.locator('.export-detail-download').click()])
  const csv = await readFile(await download.path(), 'utf8')
  // The file carries the raw UTC stamps that the table turned into local times. With no column
  // unticked, all five appear in the form's order.
  expect(csv).toBe('Start at,End at,Location name,Assignee id,Status\n2026-12-21T07:00:00.000Z,2026-12-21T11:00:00.000Z,Pier,3,published')
})

test('run again sends the definition only, not the old run\'s stamps', async ({ page, sandbox }) => {
  await openExports(page)
  await list(page).locator('.exports-item', { hasText: 'Hours this month' }).click()
  await expect(detail(page).locator('.export-detail-table')).toBeVisible()
  await detail(page).locator('.export-detail-options').click()
  await page.locator('.export-detail-run-again').click()
  const popup = form(page)
  await expect(popup.locator('.export-form-title input')).toHaveValue('Hours this month (copy)')
  await popup.getByRole('link', { name: 'Save', exact: true }).click()

  // Once the title matches, the request is known to be recorded, so the body can be read a single
  // time below without a null check.
  await expect.poll(async () => ((await lastPost(sandbox))?.body as any)?.title).toBe('Hours this month (copy)')
  const sent = (await lastPost(sandbox))!.body as Record<string, unknown>
  expect(sent).toMatchObject({ kind: 'timesheets', columns: ['start_at', 'end_at', 'location_name', 'status', 'total_hours', 'total_pay'] })
  // A new export: no id, and none of the old run's stamps.
  expect(sent.id ?? null).toBeNull()
  // A stamp sent as null would fail too, since the key itself must be absent. The id is looser:
  // the check above accepts it missing or null.
  for (const stamp of ['data', 'status', 'created_at', 'updated_at', 'started_at', 'team_id']) expect(sent, stamp).not.toHaveProperty(stamp)
})
