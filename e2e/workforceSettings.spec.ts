// The manager's time rules: leave requests decided from their list, CSV imports of members,
// the time-clock switches and the time policies, each reached from the settings hub.
import type { Page } from '@playwright/test'
import { test, expect, demo, signInAndLoad, SANDBOX_URL, type SandboxClient, openFromMenu, typeAddress, reloadApp } from './helpers'

/**
 * Matches the settings page whatever its place in the view's history, unlike `current` below. The
 * badge checks depend on this, as they read the hub's entry while the page opened from it is the
 * current one.
 */
const hub = (page: Page) => page.locator('.view-main .page.settings-page')
/**
 * Finds an open page by its CSS class, leaving out those the router has marked as previous or
 * next; `last()` settles it when several still match. A locator is resolved anew at each use, so a
 * constant holding one follows the page as it redraws.
 */
const current = (page: Page, name: string) => page.locator(`.view-main .page.${name}:not(.page-previous):not(.page-next)`).last()

/**
 * Changes only the sandbox's record, not a page that is already loaded. Call it before signing in,
 * or reload afterwards as the time policies test does.
 */
async function complianceOn(sandbox: SandboxClient) {
  await sandbox.update('team_settings', 91, { data: { clients: true, compliance: true } })
}

async function openHub(page: Page) {
  await openFromMenu(page, 'Settings')
  await expect(hub(page)).toBeVisible()
}

/** From the hub, into one of its items. */
async function openItem(page: Page, item: string, name: string) {
  // The item's title begins its text; its footer follows inside the same element.
  await hub(page).locator('.settings-section .item-title', { hasText: new RegExp(`^${item}`) }).click()
  // `name` is the page's class, not its title. Waiting here means a caller can go straight on to
  // `current(page, name)`, including one-shot reads such as `count()` that do not wait themselves.
  await expect(current(page, name)).toBeVisible()
}

/**
 * Used to show that a change outlives what the page held in memory. It goes back through the menu
 * and the hub rather than straight to an address, so the hub is again behind the opened page and
 * its badges can be read.
 */
async function reloadInto(page: Page, item: string, name: string) {
  await reloadApp(page)
  await openHub(page)
  await openItem(page, item, name)
}

test('a pending leave request shows in the hub badge, is approved from the list and the badge clears', async ({ page, sandbox }) => {
  // Compliance is set before the sign-in so that the first load of the app already has it.
  await complianceOn(sandbox)
  await signInAndLoad(page, demo.owner.email, 'Team')
  await openHub(page)
  await openItem(page, 'Leave Requests', 'leave-requests-page')
  const list = current(page, 'leave-requests-page')
  const row = list.locator('tr', { hasText: 'pending' })
  await expect(row).toHaveCount(1)
  // Counted before the approval, to compare with after the reload. `count()` does not wait, so it
  // relies on the check above having seen the list filled.
  const approved = await list.locator('tr', { hasText: 'approved' }).count()
  // The hub behind counts the waiting request.
  const entry = hub(page).locator('.settings-section-compliance li', { hasText: 'Leave Requests' })
  await expect(entry.locator('.badge')).toHaveText('1')

  await row.locator('.leave-request-approve').click()
  await expect(list.locator('tr', { hasText: 'pending' })).toHaveCount(0)
  // The request log is read once, without retrying, so the wait for the pending row to go comes
  // first.
  const sent = await sandbox.requests({ method: 'PUT', path: '/v1/workforce/manager/leave_requests/1101/approve' })
  expect(sent).toHaveLength(1)
  // With nothing left to decide the badge is gone altogether; it does not stay with a 0.
  await expect(entry.locator('.badge')).toHaveCount(0)

  await reloadInto(page, 'Leave Requests', 'leave-requests-page')
  // One request has moved from pending to approved, so a list that had 2 approved rows before must
  // now have 3. The pending row's absence alone would also fit a request that was lost.
  await expect(current(page, 'leave-requests-page').locator('tr', { hasText: 'approved' })).toHaveCount(approved + 1)
  await expect(hub(page).locator('.settings-section-compliance li', { hasText: 'Leave Requests' }).locator('.badge')).toHaveCount(0)
})

test('the leave requests list at phone width, filtered by its link, and declined @phone', async ({ page, sandbox }) => {
  await complianceOn(sandbox)
  await signInAndLoad(page, demo.owner.email, 'Team')
  // The filter comes from the query alone: the popup has not been opened yet. That is why the
  // badge below already counts one filter.
  await typeAddress(page, '/settings/manager/leave-requests/?status=pending')
  const list = current(page, 'leave-requests-page')
  const rows = list.locator('tbody tr')
  await expect(rows).toHaveCount(1)
  await expect(rows).toContainText('Annual Leave')
  await expect(list.locator('.leave-requests-filter-badge')).toHaveText('1')
  // One table at every width, with every column: a phone scrolls it inside its card, its row
  // actions held on the screen.
  await expect(list.getByRole('columnheader')).toHaveText(['Requestor', 'Status', 'Time policy', 'Pay template', 'Requested time', 'Approved by'])
  const width = page.viewportSize()!.width
  const box = await list.locator('.leave-request-decline').boundingBox()
  // Compares the button's right edge with the screen's: at a width of 390, a button at x 300 and
  // 80 wide ends at 380 and passes. A visibility check would not do, since an element scrolled off
  // to the side still counts as visible.
  expect(box!.x + box!.width).toBeLessThanOrEqual(width)
  // The link's filter still asks for pending requests, so the declined one no longer matches and
  // the list falls to its empty message.
  await list.getByRole('link', { name: 'Decline' }).click()
  await expect(list.locator('.leave-requests-empty')).toContainText('match your selected filters')
  // Declining is a PUT on the request itself with the new status in the body, whereas approving,
  // in the test before, has a path of its own ending in `/approve`.
  const [put] = await sandbox.requests({ method: 'PUT', path: '/v1/workforce/manager/leave_requests/1101' })
  expect(put.body).toMatchObject({ id: 1101, status: 'rejected' })
  // The filter popup edits a copy: closed without Apply nothing changes; applied, the list follows.
  await list.getByRole('link', { name: 'Filter Leave Requests' }).click()
  const popup = page.locator('.leave-requests-filter-popup')
  // The empty value takes the status filter off and the next line puts a policy filter on. The
  // badge therefore reads 1 again, though for a different filter; 2 would mean the status had been
  // kept.
  await popup.locator('.leave-requests-filter-status select').selectOption('')
  await popup.locator('.leave-requests-filter-policy select').selectOption({ label: 'Sick Leave' })
  await popup.locator('.leave-requests-filter-apply').click()
  await expect(list.locator('.leave-requests-filter-badge')).toHaveText('1')
  // The rows naming Sick Leave must be as many as the rows in total, which means no other policy
  // is listed. An empty list would pass too, as 0 equals 0, so the next line rules that out.
  await expect(rows.filter({ hasText: 'Sick Leave' })).toHaveCount(await rows.count())
  await expect(rows).not.toHaveCount(0)
})

test('the leave requests list keeps long policy names and requested times on one line, and its status filter reads in sentence case @phone', async ({ page, sandbox }, testInfo) => {
  await complianceOn(sandbox)
  const policy = 'Annual Leave for long-serving staff of the harbour roster'
  // Renames a policy that is already seeded, and the request added below points to it by the same
  // id, 1501. Both changes are made before the sign-in, so the first load of the list shows them.
  await sandbox.update('time_policies', 1501, { name: policy })
  // A part of one day in three stretches: the longest requested time there is.
  const stretches = [[8, 10], [11, 13], [14, 17]].map(([from, to]) => ({ date: '2026-03-05', start_at: `2026-03-05T${from}:00:00Z`, end_at: `2026-03-05T${to}:00:00Z` }))
  // The request's own start and end are the first stretch's start and the last one's end. The
  // breaks from 10 to 11 and from 13 to 14 are found only in `times`, so a cell built from start
  // and end alone would show one stretch instead of three.
  await sandbox.seed({ leave_requests: [{ id: 1190, team_id: 1, user_id: 3, team_member_id: 13, leave_type: 'annual', time_policy_id: 1501, approval_by_role_id: 21, status: 'pending', start_at: stretches[0].start_at, end_at: stretches[2].end_at, times: stretches }] })
  await signInAndLoad(page, demo.owner.email, 'Team')
  await typeAddress(page, '/settings/manager/leave-requests/')
  const list = current(page, 'leave-requests-page')
  // The row is picked by the seeded request's date, since the renamed policy may stand in other
  // rows as well.
  const row = list.locator('tbody tr', { hasText: '5 Mar, 2026' })
  await expect(row).toHaveCount(1)
  const policyCell = row.locator('td.data-table-cell-column_time_policy > *')
  const timesCell = row.locator('td.data-table-cell-column_times > *')

  // Each cell one line, cut where it must, the whole text its title; the row's actions in the pane.
  for (const cell of [policyCell, timesCell]) {
    // The lines its text is laid out on, whatever the element.
    const lines = await cell.evaluate((el) => {
      // Measures the text and not the element: a block has a single box however many lines it
      // holds, while a range over its contents gives a rectangle for each piece of text laid out.
      // Pieces on the same line share a top, so the set of rounded tops counts lines; 100.2 and
      // 100.4 both become 100 and count once.
      const range = document.createRange()
      range.selectNodeContents(el)
      return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size
    })
    expect(lines).toBe(1)
    expect(await cell.getAttribute('title')).toBe((await cell.textContent())!.trim())
  }
  // The loop only shows that title and text agree, which they would also do if both had been
  // shortened. Comparing with the seeded name proves that the whole of it is there and that only
  // its display is cut.
  expect(await policyCell.getAttribute('title')).toBe(policy)
  // The comma in the date is matched as written, so the two that follow must separate three
  // stretches.
  expect(await timesCell.getAttribute('title')).toMatch(/^5 Mar, 2026 .+, .+, .+/)
  const pane = (await list.locator('.record-list-card').boundingBox())!
  const decline = (await row.locator('.leave-request-decline').boundingBox())!
  // Measured against the card that holds the table, not the screen, so the check holds at whatever
  // width the project runs.
  expect(decline.x + decline.width).toBeLessThanOrEqual(pane.x + pane.width)
  // The project's name is part of the file name, so that runs of this test under different
  // projects do not overwrite each other's picture.
  await page.screenshot({ path: `test-results/leave-requests-${testInfo.project.name}.png` })

  await list.getByRole('link', { name: 'Filter Leave Requests' }).click()
  const popup = page.locator('.leave-requests-filter-popup')
  const status = popup.locator('.leave-requests-filter-status select')
  await expect(status.locator('option')).toHaveText(['All statuses', 'Pending', 'Approved', 'Rejected'])
  await status.selectOption({ label: 'Rejected' })
  await popup.locator('.leave-requests-filter-apply').click()
  // The status filter just applied leaves one row, and its cell still shows the raw lower-case
  // status; only the options of the filter are in sentence case.
  await expect(list.locator('tbody tr')).toHaveCount(1)
  await expect(list.locator('tbody tr .leave-request-status')).toHaveText('rejected')

  // After a reload the list comes from the sandbox again, with the same cells and options.
  await reloadApp(page)
  await typeAddress(page, '/settings/manager/leave-requests/')
  // `first()` is needed because every request under policy 1501 now carries the long name, and an
  // attribute check accepts a single element only.
  await expect(current(page, 'leave-requests-page').locator('td.data-table-cell-column_time_policy > *', { hasText: policy }).first()).toHaveAttribute('title', policy)
  expect((await sandbox.requests({ method: 'GET', path: '/v1/workforce/manager/leave_requests' })).length).toBeGreaterThan(1)
  await current(page, 'leave-requests-page').getByRole('link', { name: 'Filter Leave Requests' }).click()
  await expect(page.locator('.leave-requests-filter-popup .leave-requests-filter-status option')).toHaveText(['All statuses', 'Pending', 'Approved', 'Rejected'])
})

test('a CSV with a bad line is dry-run showing that line, then corrected and imported, and the members are on the team page', async ({ page, sandbox }) => {
  await signInAndLoad(page, demo.owner.email, 'Team')
  await openHub(page)
  await openItem(page, 'Import', 'imports-page')
  await current(page, 'imports-page').locator('.imports-kind-zelvo-team_members').click()
  const upload = page.locator('.popup.import-upload-popup')
  // The button is disabled by class until a file has been chosen, so the check has to look at the
  // class.
  await expect(upload.locator('.import-upload-validate')).toHaveClass(/disabled/)
  const bad = 'first_name,last_name,email\nAva,Stone,ava@example.test\nBen,Ray,<b>ben</b>\n'
  await upload.locator('input[type=file]').setInputFiles({ name: 'people.csv', mimeType: 'text/csv', buffer: Buffer.from(bad) })
  await upload.locator('.import-upload-validate').click()

  const verdict = page.locator('.popup.import-validate-popup')
  await expect(verdict.locator('.import-error-line')).toHaveText('Line 3: Email "<b>ben</b>" is not an email address')
  await expect(verdict.locator('.import-totals-failed .item-after')).toHaveText('1')
  // Takes the first POST, the dry run. Here `dry_run` travels with the file as the string 'true',
  // not as a boolean.
  const [sent] = await sandbox.requests({ method: 'POST', path: '/v1/imports' })
  expect(sent.body).toMatchObject({ resource: 'team_members', parser: 'zelvo', dry_run: 'true', file: { filename: 'people.csv' } })
  // Nothing is written by the dry run; corrected, the file goes again.
  await verdict.locator('.import-validate-close').click()
  // The first verdict must be gone before the second upload, or the checks below could read the
  // old popup's totals. `upload` needs no new locator, as it finds the reopened popup by itself.
  await expect(verdict).toHaveCount(0)
  await current(page, 'imports-page').locator('.imports-kind-zelvo-team_members').click()
  const good = 'first_name,last_name,email\nAva,Stone,ava@example.test\nBen,Ray,ben@example.test\n'
  await upload.locator('input[type=file]').setInputFiles({ name: 'people.csv', mimeType: 'text/csv', buffer: Buffer.from(good) })
  await upload.locator('.import-upload-validate').click()
  // Ava's line was good in the first file too, but it counts again here: 2 successes means the dry
  // run had not already created her.
  await expect(verdict.locator('.import-totals-success .item-after')).toHaveText('2')
  await expect(verdict.locator('.import-error-line')).toHaveCount(0)
  await verdict.locator('.import-validate-import').click()

  const summary = page.locator('.popup.import-summary-popup')
  await expect(summary.locator('.import-record-line')).toHaveCount(2)
  // The record in words, not the server's class name.
  await expect(summary.locator('.import-record-line').first()).toContainText('Line 2: Created Team member(id=')
  await summary.locator('.import-summary-close').click()
  await expect(current(page, 'imports-page').locator('.imports-history-item').first()).toContainText('Zelvo: Team Members')
  await expect(current(page, 'imports-page').locator('.imports-history-item').first()).toContainText('Success: 2, Failed: 0')

  // The summary only repeats what the server answered; the team page shows that both members can
  // really be found in the app.
  await typeAddress(page, '/team/')
  await expect(page.locator('.view-main').getByText('Ava Stone').first()).toBeVisible()
  await expect(page.locator('.view-main').getByText('Ben Ray').first()).toBeVisible()
})

test('the members an import made are in the activity log, in the name of who ran it', async ({ page }) => {
  await signInAndLoad(page, demo.owner.email, 'Team')
  await openHub(page)
  await openItem(page, 'Import', 'imports-page')
  await current(page, 'imports-page').locator('.imports-kind-zelvo-team_members').click()
  const upload = page.locator('.popup.import-upload-popup')
  const people = 'first_name,last_name,email\nAva,Stone,ava@example.test\nBen,Ray,ben@example.test\n'
  await upload.locator('input[type=file]').setInputFiles({ name: 'people.csv', mimeType: 'text/csv', buffer: Buffer.from(people) })
  await upload.locator('.import-upload-validate').click()
  await page.locator('.popup.import-validate-popup .import-validate-import').click()
  const summary = page.locator('.popup.import-summary-popup')
  await expect(summary.locator('.import-record-line')).toHaveCount(2)
  await summary.locator('.import-summary-close').click()
  // `openItem` clicks in the hub without going back to it first, so the popup has to be out of the
  // way, and the hub's entry must be clickable while the imports page is open.
  await expect(summary).toHaveCount(0)

  await openItem(page, 'Activity Logs', 'activity-logs-page')
  const made = current(page, 'activity-logs-page').locator('tbody tr', { hasText: 'created' }).filter({ hasText: 'Team member' })
  await expect(made).toHaveCount(2)
  // The row names both the member created and the one who did it. The signed-in owner ran the
  // import, so they read as 'You'.
  await expect(made.filter({ hasText: 'Ava Stone' })).toContainText('You')
  await expect(made.filter({ hasText: 'Ben Ray' })).toHaveCount(1)
})

test('a checked roster run a second time, after another tab ran it, says it has already run and writes no shift twice', async ({ page, sandbox }) => {
  // The token and account are kept so that the test can call the API directly as the same user,
  // standing in for the other tab.
  const { token, account } = await signInAndLoad(page, demo.owner.email, 'Team')
  await openHub(page)
  await openItem(page, 'Import', 'imports-page')
  await current(page, 'imports-page').locator('.imports-kind-zelvo-shifts').click()
  const upload = page.locator('.popup.import-upload-popup')
  // The title is found in no other line of this test's data, which lets the shift be counted by it
  // at the end. The role is left empty.
  const roster = 'start_at,end_at,email,location,role,title\n2031-02-01T09:00:00Z,2031-02-01T17:00:00Z,mia@zelvo.test,Main Street,,Once only\n'
  await upload.locator('input[type=file]').setInputFiles({ name: 'roster.csv', mimeType: 'text/csv', buffer: Buffer.from(roster) })
  await upload.locator('.import-upload-validate').click()
  const verdict = page.locator('.popup.import-validate-popup')
  // This wait also makes sure that the dry run has been answered before the list of imports is
  // read below.
  await expect(verdict.locator('.import-totals-success .item-after')).toHaveText('1')

  // The same checked file, run from another tab while this popup is still open.
  const headers = { Authorization: `Token ${token}`, 'X-Account-Id': String(account.id), 'X-Account-Type': account.type }
  const request = page.context().request
  // Takes the last import in the list as the one just checked. The line after confirms that it is
  // a dry run for shifts before its id is used.
  const checked = (await (await request.get(`${SANDBOX_URL}/v1/imports`, { headers })).json()).at(-1)
  expect(checked).toMatchObject({ dry_run: true, resource: 'shifts' })
  // Sending the id of a checked import with `dry_run` false runs it for real, with no file sent
  // again. The 201 matters: had this run failed, the popup's run would be the first and would not
  // be refused.
  expect((await request.post(`${SANDBOX_URL}/v1/imports`, { headers, data: { id: checked.id, dry_run: false } })).status()).toBe(201)

  // Every toast the road shows, as it appears.
  await page.evaluate(() => {
    // The list is kept on `window` because a later `evaluate` has to read it, and it lasts only
    // until the page is reloaded. The observer is in place before the click, so a toast that comes
    // and goes quickly is still recorded.
    const seen: string[] = ((window as any).__toasts = [])
    new MutationObserver((changes) => {
      for (const change of changes) for (const node of change.addedNodes) if (node instanceof HTMLElement && node.classList.contains('toast')) seen.push(node.textContent || '')
    }).observe(document.body, { childList: true, subtree: true })
  })
  await verdict.locator('.import-validate-import').click()
  // Title and message are neighbouring elements with no space between them, so their text runs
  // together.
  await expect(page.locator('.toast.modal-in')).toContainText('Import failedThis import has already run')
  await expect(verdict).toBeVisible()
  // Said once: no toast of its own before the step's.
  await page.waitForTimeout(500)
  // Half a second is allowed for a second toast, because something that should not appear cannot
  // be waited for. The recorded list is checked rather than the screen, where an earlier toast may
  // have closed.
  expect(await page.evaluate(() => (window as any).__toasts.filter((text: string) => text.includes('already run')))).toHaveLength(1)
  const runs = await sandbox.requests({ method: 'POST', path: '/v1/imports' })
  // The POSTs are, in order, the dry run, the other tab's run and the popup's run. The last is the
  // one refused with 422, and the single shift counted below came from the run before it.
  expect(runs.at(-1)?.status).toBe(422)
  const shifts = await (await request.get(`${SANDBOX_URL}/v1/workforce/manager/shifts`, { headers })).json()
  expect(shifts.filter((s: { title?: string }) => s.title === 'Once only')).toHaveLength(1)
})

test('a failed upload says so and keeps the popup with its file', async ({ page, sandbox }) => {
  // A location manager, arriving by the page's address.
  await signInAndLoad(page, demo.manager.email, 'TeamMember')
  await typeAddress(page, '/settings/manager/imports/')
  await current(page, 'imports-page').locator('.imports-kind-flow_logic-shifts').click()
  const upload = page.locator('.popup.import-upload-popup')
  await upload.locator('input[type=file]').setInputFiles({ name: 'roster.csv', mimeType: 'text/csv', buffer: Buffer.from('date,start,finish\n2031-03-03,09:00,17:00\n') })
  // `times: 1` makes only the next upload fail. The second click then reaches the normal answer
  // with the file still chosen, which is what the last check shows.
  await sandbox.fault({ method: 'POST', path: '/v1/imports', status: 500, body: { message: 'Storage is down' }, times: 1 })
  await upload.locator('.import-upload-validate').click()
  await expect(page.getByText('Import failed').first()).toBeVisible()
  await expect(upload).toBeVisible()
  await expect(upload.locator('.import-upload-validate')).not.toHaveClass(/disabled/)
  await upload.locator('.import-upload-validate').click()
  await expect(page.locator('.popup.import-validate-popup .import-totals-success .item-after')).toHaveText('1')
})

test('a failure toast closed while the page draws no transition leaves the page', async ({ page, sandbox }) => {
  await signInAndLoad(page, demo.manager.email, 'TeamMember')
  await typeAddress(page, '/settings/manager/imports/')
  await current(page, 'imports-page').locator('.imports-kind-flow_logic-shifts').click()
  const upload = page.locator('.popup.import-upload-popup')
  await upload.locator('input[type=file]').setInputFiles({ name: 'roster.csv', mimeType: 'text/csv', buffer: Buffer.from('date,start,finish\n2031-03-03,09:00,17:00\n') })
  await sandbox.fault({ method: 'POST', path: '/v1/imports', status: 500, body: { message: 'Storage is down' }, times: 1 })
  // As in a tab in the background: nothing is drawn, so no slide-out runs or ends.
  await page.addStyleTag({ content: '.toast { transition: none !important; }' })
  await upload.locator('.import-upload-validate').click()
  const toast = page.locator('.toast', { hasText: 'Import failed' })
  // Waits until the toast is open, so that the click tests closing and does not fall into the
  // opening.
  await expect(toast).toHaveClass(/modal-in/)
  await toast.getByText('Ok').click()
  // With `transition: none` the browser fires no `transitionend`, so a close that waited for that
  // event alone would leave the toast in place. The short timeout keeps such a failure quick.
  await expect(page.locator('.toast')).toHaveCount(0, { timeout: 3000 })
})

test('an import summary is deleted after the confirmation and leaves the history at once', async ({ page, sandbox }) => {
  await signInAndLoad(page, demo.owner.email, 'Team')
  await openHub(page)
  await openItem(page, 'Import', 'imports-page')
  const history = current(page, 'imports-page')
  // The seeded dry run never shows; its real run does.
  await expect(history.locator('.imports-history-item')).toHaveCount(1)
  await history.locator('.imports-history-item').click()
  const summary = page.locator('.popup.import-summary-popup')
  await expect(summary.locator('.import-error-line')).toHaveText('Line 3: Email "sam@" is not an email address')
  await summary.locator('.import-summary-delete').click()
  // The confirmation is a dialog drawn by the app, so it is clicked like any other element; it is
  // not a browser prompt.
  await page.locator('.dialog.modal-in .dialog-button', { hasText: 'OK' }).click()
  await expect(summary).toHaveCount(0)
  await expect(history.locator('.imports-history-empty')).toContainText('No History')
  // The history could be emptied on the page alone, so the log must also show exactly one DELETE
  // for the import that was opened.
  expect(await sandbox.requests({ method: 'DELETE', path: '/v1/imports/1802' })).toHaveLength(1)
})

test('the time-clock switch is stored when flipped and survives a reload', async ({ page, sandbox }) => {
  await signInAndLoad(page, demo.owner.email, 'Team')
  await openHub(page)
  await openItem(page, 'Time Clock', 'time-clock-page')
  const screen = current(page, 'time-clock-page')
  const web = screen.getByRole('checkbox', { name: 'Allow web-browser' })
  await expect(web).not.toBeChecked()
  await web.click()
  await expect(web).toBeChecked()
  // The switch can look flipped before its request has arrived, hence the polling. The whole list
  // is compared, so a second PUT or another setting sent along would fail.
  await expect.poll(async () => (await sandbox.requests({ method: 'PUT', path: '/v1/workforce/' })).map((r) => r.body)).toEqual([{ timeclock_enable_web: true }])
  // Without a stored setting the auto clockout reads off.
  await expect(screen.getByRole('checkbox', { name: 'Auto clockout' })).not.toBeChecked()

  await reloadInto(page, 'Time Clock', 'time-clock-page')
  await expect(current(page, 'time-clock-page').getByRole('checkbox', { name: 'Allow web-browser' })).toBeChecked()
})

test('the scheduling switches read on without a setting; one flipped off is stored as a boolean team setting', async ({ page, sandbox }) => {
  await signInAndLoad(page, demo.owner.email, 'Team')
  await openHub(page)
  await openItem(page, 'Scheduling', 'scheduling-page')
  // The two switches start on with nothing stored, the opposite of the time clock's, so the test
  // flips one off and leaves the other alone.
  const role = current(page, 'scheduling-page').getByRole('checkbox', { name: 'Open Shift Role' })
  await expect(current(page, 'scheduling-page').getByRole('checkbox', { name: 'Open Shift Location' })).toBeChecked()
  await expect(role).toBeChecked()
  await role.click()
  // `data` must be the boolean false and not the string 'false', and exactly one setting may be
  // sent.
  await expect.poll(async () => (await sandbox.requests({ method: 'PUT', path: '/v1/team/settings' })).map((r) => r.body)).toEqual([
    { name: 'scheduling_open_shift_role', data: false, _format: 'boolean', context: 'team_settings' },
  ])
  await reloadInto(page, 'Scheduling', 'scheduling-page')
  // A stored false has to be told apart from no setting at all, which reads as on. Code falling
  // back to the default on any falsy value would show the switch on again here.
  await expect(current(page, 'scheduling-page').getByRole('checkbox', { name: 'Open Shift Role' })).not.toBeChecked()
})

test('time policies: only the message while compliance is off; on, a policy is created with its name trimmed', async ({ page, sandbox }) => {
  await signInAndLoad(page, demo.owner.email, 'Team')
  await typeAddress(page, '/settings/manager/time-policies/')
  await expect(current(page, 'time-policies-page').locator('.time-policies-no-compliance')).toContainText('compliance mode is turned off')
  // `exact` is needed because a name given as a string otherwise matches any link that merely
  // contains 'Add'.
  await expect(current(page, 'time-policies-page').getByRole('link', { name: 'Add', exact: true })).toHaveCount(0)

  await complianceOn(sandbox)
  await reloadApp(page)
  await openHub(page)
  await openItem(page, 'Time Policies', 'time-policies-page')
  const list = current(page, 'time-policies-page')
  await expect(list.locator('tr', { hasText: 'Annual Leave' })).toBeVisible()
  await list.locator('.navbar').getByRole('link', { name: 'Add', exact: true }).click()
  const form = page.locator('.popup.time-policy-form-popup')
  const save = form.locator('.time-policy-form-save')
  await expect(save).toHaveClass(/disabled/)
  // Spaces alone count as no name, so the button stays disabled.
  await form.locator('input[name=name]').fill('   ')
  await expect(save).toHaveClass(/disabled/)
  await form.locator('input[name=name]').fill('  Long Service  ')
  await form.getByRole('checkbox', { name: 'Paid' }).click()
  // A refused save keeps the popup and what was typed, and says why.
  await sandbox.fault({ method: 'POST', path: '/v1/workforce/manager/time_policies', status: 422, body: { message: 'Name is already taken' }, times: 1 })
  await save.click()
  await expect(page.getByText('Name is already taken').first()).toBeVisible()
  // The field now holds the name without the spaces typed around it, and the second save goes out
  // without anything being typed again.
  await expect(form.locator('input[name=name]')).toHaveValue('Long Service')
  await expect(save).not.toHaveClass(/disabled/)
  await save.click()
  await expect(form).toHaveCount(0)
  const posts = await sandbox.requests({ method: 'POST', path: '/v1/workforce/manager/time_policies' })
  // The log holds the refused save as well as the accepted one, so the body to check is the
  // second. `leave` was not touched and goes out as false.
  expect(posts).toHaveLength(2)
  expect(posts[1].body).toMatchObject({ name: 'Long Service', paid: true, leave: false })
  await expect(list.locator('tr', { hasText: 'Long Service' })).toBeVisible()
})

test('a member meets the guard on the manager pages and sees no administration in the hub', async ({ page }) => {
  await signInAndLoad(page, demo.member.email, 'TeamMember')
  await openHub(page)
  await expect(hub(page).getByText('Leave Requests')).toHaveCount(0)
  for (const address of ['/settings/manager/imports/', '/settings/manager/leave-requests/', '/settings/manager/time-clock/']) {
    // The wait is set up before the navigation and awaited after it; started later, it could miss
    // a refusal logged at once.
    const refused = page.waitForEvent('console', (m) => m.text().includes('routeIsAuthorized: reject'))
    await typeAddress(page, address)
    await refused
  }
  // An absent page proves something only once the router has decided. Because each refusal was
  // awaited in the loop, this cannot pass merely by looking too early.
  await expect(page.locator('.imports-page, .leave-requests-page, .time-clock-page')).toHaveCount(0)
})
