// The partner programme: the partner's dashboard, managed teams and working inside one,
// referral codes and the links that count a visit, and closing a team.
import type { Page } from '@playwright/test'
import { test, expect, demo, uniqueName, signInAndLoad, SANDBOX_URL, openFromMenu, typeAddress, loginView, type SandboxClient } from './helpers'

/**
 * More than one page of the view can match while the app moves between screens, and a Playwright
 * assertion on several matches fails, so last() settles on the one latest in the document. The
 * result is a locator, not an element: it is looked up again at each use, which lets a constant
 * taken from it survive a re-render.
 */
const screen = (page: Page, name: string) => page.locator(`.view-main [data-screen="${name}"]`).last()
/**
 * The modal-in class is part of the match, so a count of 0 means the popup is no longer open,
 * whether its element was removed or only lost that class.
 */
const popup = (page: Page, cls: string) => page.locator(`.popup.modal-in.${cls}`)
// The account the app works in, as the sandbox hears it on the app's next data load.
const accountHeard = (sandbox: SandboxClient) =>
  expect.poll(async () => {
    // Takes the newest load, so a step that switches accounts is judged by what came after it.
    // With no load logged yet the poll returns undefined and tries again. Header values are text,
    // hence Number: '31' has to become 31 to equal the id in the expected object.
    const load = (await sandbox.requests({ method: 'GET', path: '/v1/app' })).at(-1)
    return load && { id: Number(load.headers['x-account-id']), type: load.headers['x-account-type'] }
  })

// Signed in to the partner team's account; the app then starts on its landing page.
async function signInAsPartner(page: Page) {
  // Account 30 is the partner team itself. The first test expects this id again after it leaves
  // managed team 31.
  await signInAndLoad(page, demo.partner.email, 'Team', { saved: '"account":\\{"id":30' })
  await page.reload()
  await expect(screen(page, 'PartnerIndex')).toBeVisible()
}

test('the partner lands on the dashboard, logs into a managed team and exits back', async ({ page, sandbox }) => {
  await signInAsPartner(page)
  const dashboard = screen(page, 'PartnerIndex')
  await expect(dashboard.locator('.partner-metrics-title')).toHaveText('Metrics: Revenue')
  await expect(dashboard.locator('.partner-metrics-block-visits .partner-metrics-block-total')).toHaveText('42')
  await expect(dashboard.locator('.partner-metrics-chart canvas')).toBeVisible()
  // Clicking a block is what picks the metric: the title goes from Revenue to Visits and the block
  // takes the selected class.
  await dashboard.locator('.partner-metrics-block-visits').click()
  await expect(dashboard.locator('.partner-metrics-title')).toHaveText('Metrics: Visits')
  await expect(dashboard.locator('.partner-metrics-block-visits')).toHaveClass(/partner-metrics-block-selected/)

  // The menu entry is looked for in three possible containers, and first() keeps the click valid
  // when the text is found in more than one of them.
  await page.locator('.panel-left, .view-left, .app-frame').getByText('Managed Teams', { exact: true }).first().click()
  const teams = screen(page, 'PartnerTeams')
  const deli = teams.locator('tbody tr', { hasText: 'Corner Deli' })
  await expect(deli).toContainText('$980.50')

  await deli.getByRole('link', { name: 'Team revenue' }).click()
  const revenue = popup(page, 'partner-team-revenue-popup')
  // An array makes the check cover count and order too: exactly two payouts, with $1,250.00 before
  // the $980.50 that the row also shows.
  await expect(revenue.locator('.partner-team-payout-amount')).toHaveText(['$1,250.00', '$980.50'])
  // A single string needs a single match, so this also proves that just one of the two payouts
  // carries the green badge.
  await expect(revenue.locator('.badge.color-green')).toHaveText('paid')
  await revenue.locator('.partner-team-revenue-close').click()
  await expect(revenue).toHaveCount(0)

  await deli.getByRole('link', { name: 'Login as team' }).click()
  await expect(page.locator('.account-header')).toContainText('Managing team')
  await expect(page.locator('.account-header')).toContainText('Corner Deli')
  await expect(screen(page, 'Dashboard')).toBeVisible()
  // The header on the page can change before the next data load goes out, so the account is polled
  // from the requests and not read once.
  await accountHeard(sandbox).toEqual({ id: 31, type: 'Team' })
  const login = await sandbox.requests({ method: 'POST', path: '/v1/partner/teams/31/login' })
  // Comparing the whole list of statuses proves one login and its success together; a double
  // submit would give [200, 200].
  expect(login.map((r) => r.status)).toEqual([200])
  // Inside the team, every request says which partner works there.
  await expect.poll(async () => (await sandbox.requests({ method: 'GET', path: '/v1/app' })).at(-1)?.headers['x-partner-id']).toBe('401')

  await page.locator('.account-header-exit').click()
  await expect(screen(page, 'PartnerIndex')).toBeVisible()
  // Loads for account 30 were logged before the login too, but the newest one was for 31, so this
  // passes only once a fresh load has gone out after the exit.
  await accountHeard(sandbox).toEqual({ id: 30, type: 'Team' })
  await expect(page.locator('.account-header')).not.toContainText('Managing team')
})

test('the partner creates a managed team, with demo data offered only when new', async ({ page, sandbox }) => {
  await signInAsPartner(page)
  await typeAddress(page, '/partner/teams/')
  const teams = screen(page, 'PartnerTeams')
  await teams.getByRole('link', { name: 'Create' }).click()
  const form = popup(page, 'partner-team-form-popup')
  const seeds = form.locator('.partner-team-seeds input')
  // Waiting for all four choices first gives the nth() positions below a settled list to count in.
  await expect(seeds).toHaveCount(4)
  await expect(seeds.nth(0)).toBeChecked()
  await expect(form.locator('.partner-team-seeds li', { hasText: 'Hospitality' })).toContainText('Suitable for cafes, bars and restaurants')
  const name = uniqueName('Dockside')
  await form.locator('input[name="name"]').fill(name)
  // The click goes to the label, as a person's would. Choosing the third seed has to clear the
  // first, so the two checks after it prove the choice is exclusive.
  await form.locator('.partner-team-seeds li', { hasText: 'Aged Care' }).locator('label').click()
  await expect(seeds.nth(2)).toBeChecked()
  await expect(seeds.nth(0)).not.toBeChecked()
  await form.locator('.partner-team-form-save').click()
  await expect(form).toHaveCount(0)
  // The popup closing is the sign that the save is through, so the log can be read once here
  // without polling.
  const post = (await sandbox.requests({ method: 'POST', path: '/v1/partner/teams' })).at(-1)
  // A new team is sent with a null id, and fields left empty go as null, not as empty strings. The
  // seed is the key 'AgedCare', not the label with its space. If no request was made, the optional
  // chaining gives two undefined values and a readable mismatch in place of a type error.
  expect([post?.status, post?.body]).toEqual([201, { id: null, name, entity_name: null, details: null, seed: 'AgedCare' }])
  const row = teams.locator('tbody tr', { hasText: name })
  await expect(row).toContainText('N/A')

  await row.getByRole('link', { name: 'Edit team' }).click()
  // The filled name shows that the edit form is open and loaded. Without this wait the count of 0
  // below would also pass before the popup had appeared.
  await expect(form.locator('input[name="name"]')).toHaveValue(name)
  await expect(form.locator('.partner-team-seeds')).toHaveCount(0)
})

test('a referral link carries its code encoded, and opening it counts one visit', async ({ page, sandbox, browser, context }) => {
  // Reading the clipboard back from the page needs this permission, and it has to be granted
  // before readText runs further down.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signInAsPartner(page)
  await page.locator('.panel-left, .view-left, .app-frame').getByText('Referrals', { exact: true }).first().click()
  const codes = screen(page, 'PartnerCodes')
  await expect(codes.locator('tbody tr', { hasText: 'PRIYA10' })).toContainText('42')

  await codes.getByRole('link', { name: 'Create' }).click()
  const form = popup(page, 'partner-code-form-popup')
  await expect(form.locator('.partner-code-form-save')).toHaveClass(/disabled/)
  // A code a link could not carry plainly is refused, and the form keeps it.
  await form.locator('input[name="code"]').fill('A&B C')
  await form.locator('.partner-code-form-save').click()
  // Either a toast or a dialog counts as the refusal; the test cares that the person is told, not
  // in which form.
  await expect(page.locator('.toast.modal-in, .dialog.modal-in').first()).toBeVisible()
  await expect(form.locator('input[name="code"]')).toHaveValue('A&B C')
  // The time in base 36 gives a suffix of digits and lower-case letters, so each run gets its own
  // code and none of the characters that had 'A&B C' refused.
  const code = `SPRING-${Date.now().toString(36)}`
  await form.locator('input[name="code"]').fill(code)
  await form.locator('.partner-code-form-save').click()
  await expect(form).toHaveCount(0)
  const row = codes.locator('tbody tr', { hasText: code })
  // A code the server sent without counts shows 0 in each.
  await expect(row.locator('td')).toHaveText([code, '0', '0', '0', /Copy Link/])

  await row.getByRole('link', { name: 'Copy Link' }).click()
  await expect(page.locator('.toast.modal-in', { hasText: 'Copied to clipboard' })).toHaveCount(1)
  // The toast is awaited before this read because writing to the clipboard is asynchronous;
  // reading straight after the click could return the old content.
  const link = await page.evaluate(() => navigator.clipboard.readText())
  expect(link).toBe(`${new URL(page.url()).origin}/?ref=${encodeURIComponent(code)}`)

  // A page made from the browser gets a context of its own, with no session or storage from the
  // partner's page, so the visitor meets the login view. Both openings of the link must use this
  // same page: what the first one leaves in storage is still there for the second.
  const visitor = await browser.newPage()
  await visitor.goto(link)
  await expect(loginView(visitor)).toBeVisible()
  await expect.poll(async () => (await sandbox.requests({ method: 'POST', path: '/v1/partner/metrics' })).length).toBe(1)
  const [visit] = await sandbox.requests({ method: 'POST', path: '/v1/partner/metrics' })
  // The code travels in the x-partner-code header; the body names only the kind of event.
  expect([visit.status, visit.headers['x-partner-code'], visit.body]).toEqual([201, code, { kind: 'partner:visits' }])
  // The app takes the query off the address once it has dealt with it. Waiting for that keeps the
  // second opening from cutting the first one short.
  await expect.poll(() => visitor.evaluate(() => location.search)).toBe('')
  await visitor.goto(link)
  await expect(loginView(visitor)).toBeVisible()
  // The code is taken from the address where the start decides whether to count the visit.
  await expect.poll(() => visitor.evaluate(() => location.search)).toBe('')
  // This is the total over both openings: a second counted visit would make it 2.
  expect(await sandbox.requests({ method: 'POST', path: '/v1/partner/metrics' })).toHaveLength(1)
  await visitor.close()

  await row.getByRole('link', { name: 'Delete' }).click()
  await page.locator('.dialog.modal-in').getByText('Cancel', { exact: true }).click()
  await expect(row).toBeVisible()
  await row.getByRole('link', { name: 'Delete' }).click()
  await page.locator('.dialog.modal-in').getByText('Ok', { exact: true }).click()
  await expect(row).toHaveCount(0)
  // The list covers both clicks on Delete. A single 200 therefore also proves that Cancel sent
  // nothing.
  expect((await sandbox.requests({ method: 'DELETE' })).filter((r) => r.path.startsWith('/v1/partner/codes/')).map((r) => r.status)).toEqual([200])
})

test('the owner closes the team after the acknowledgements and lands in the personal account', async ({ page, sandbox }) => {
  await signInAndLoad(page, demo.owner.email, 'Team')
  await openFromMenu(page, 'Settings')
  await page.locator('.view-main .page.settings-page').getByRole('link', { name: 'Close Team' }).click()
  const close = screen(page, 'ManagerCloseTeam')
  await expect(close.locator('.card-header')).toHaveText(/^Harbour Café - Close Team/)
  const button = close.locator('.close-team-button')
  for (const name of ['closeAccount', 'reestablish', 'dataAccess']) await close.locator(`.close-team-${name}`).check()
  // With all three boxes ticked only the text can hold the button back. The two near misses, lower
  // case and a trailing space, show that the word is compared exactly, without trimming or
  // changing case.
  for (const typed of ['close', 'CLOSE ']) {
    await close.locator('input[name="close_text"]').fill(typed)
    await expect(button).toHaveClass(/disabled/)
  }
  await close.locator('input[name="close_text"]').fill('CLOSE')
  // Now the reverse case: the text is right and one missing acknowledgement is enough to disable
  // the button.
  await close.locator('.close-team-reestablish').uncheck()
  await expect(button).toHaveClass(/disabled/)
  await close.locator('.close-team-reestablish').check()

  // The fault is set before the click and is used up by one request, so the first attempt gets 500
  // and the second reaches the sandbox's normal answer.
  await sandbox.fault({ method: 'DELETE', path: '/v1/team', status: 500, times: 1 })
  await button.click()
  const failure = page.locator('.toast', { hasText: 'Failed to delete team. Please contact support to delete it manually.' })
  await expect(failure).toHaveCount(1)
  // The typed word outlives the failure, which is why the second attempt below can click the
  // button without filling the form again.
  await expect(close.locator('input[name="close_text"]')).toHaveValue('CLOSE')

  // The person closes the failure toast first.
  await failure.getByText('Ok', { exact: true }).click()
  await expect(failure).toHaveCount(0)
  await button.click()
  await expect(page.locator('.toast', { hasText: 'Team has been deleted' })).toHaveCount(1)
  // The personal account and the closed team share the id 1, so the type is what tells them apart,
  // here and in the last check of this test.
  await accountHeard(sandbox).toEqual({ id: 1, type: 'User' })
  const deleted = (await sandbox.requests({ method: 'DELETE', path: '/v1/team' })).map((r) => r.status)
  expect(deleted).toEqual([500, 200])
  // Asks the sandbox directly, with the token the page has stored, so the result rests on the
  // server's list of accounts and not on what the app displays.
  const accounts = await (await page.context().request.get(`${SANDBOX_URL}/v1/me/accounts`, { headers: { Authorization: `Token ${await page.evaluate(() => localStorage.getItem('token'))}` } })).json()
  expect(accounts.some((a: { id: number; type: string }) => a.type === 'Team' && a.id === 1)).toBe(false)
})

test('the partner dashboard at phone width @phone', async ({ page }) => {
  await signInAsPartner(page)
  const dashboard = screen(page, 'PartnerIndex')
  await expect(dashboard.locator('.partner-metrics-block')).toHaveCount(4)
  // evaluateAll does not wait for elements, so the count of 4 has to come first. Equal top edges
  // for the first two blocks mean they stand side by side and have not wrapped into one column.
  const [first, second] = await dashboard.locator('.partner-metrics-block').evaluateAll((els) => els.slice(0, 2).map((e) => e.getBoundingClientRect().top))
  expect(first).toBe(second)
  const viewport = page.viewportSize()!.width
  const width = await dashboard.locator('.partner-metrics-chart').evaluate((e) => e.getBoundingClientRect().width)
  expect(width).toBeLessThanOrEqual(viewport)
  // The chart is 350px high only above 1024: a 390 wide phone gets 250px, and so does a width of
  // exactly 1024.
  await expect(dashboard.locator('.partner-metrics-chart')).toHaveCSS('height', viewport > 1024 ? '350px' : '250px')
  await page.screenshot({ path: `/tmp/shots/partner-${viewport}.png` })
})

test('the managed teams show every column whole beside the pinned row actions @phone', async ({ page }) => {
  await signInAsPartner(page)
  await openFromMenu(page, 'Managed Teams')
  const teams = screen(page, 'PartnerTeams')
  const deli = teams.locator('tbody tr', { hasText: 'Corner Deli' })
  // The amount must be on the page before measuring, because the evaluate below reads the layout
  // once and does not retry.
  await expect(deli.locator('.data-table-cell-last_amount')).toHaveText('$980.50')
  // On arrival, before any sideways swipe: no cell lies under the actions held at the right edge.
  const under = await deli.evaluate((tr) => {
    // Everything right of this edge is covered by the actions cell. Half a pixel is allowed for
    // fractional layout: with the edge at 300, a cell ending at 300.4 passes and one ending at 301
    // is reported. Class names are returned so that a failure says which columns are hidden.
    const actions = tr.querySelector('td.row-actions')!.getBoundingClientRect().left
    return [...tr.querySelectorAll('td:not(.row-actions)')].filter((td) => td.getBoundingClientRect().right > actions + 0.5).map((td) => td.className)
  })
  expect(under).toEqual([])
  await expect(teams.locator('.record-list-card')).not.toHaveClass(/record-list-card--scrolls/)
  await page.screenshot({ path: test.info().outputPath(`managed-teams-${page.viewportSize()!.width}.png`) })
})
