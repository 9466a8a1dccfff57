// The integrations: the catalogue from the settings hub, connecting through the server's
// connect page and back, runs and their history, the point-of-sale ids, and a failed connect.
import type { Page } from '@playwright/test'
import { test, expect, demo, openApp, signInAndLoad, signInByRequest, openFromMenu, typeAddress, reloadApp, signInAndReopen, waitForDeviceCopy } from './helpers'

const hub = (page: Page) => page.locator('.view-main .page.settings-page')
/**
 * Matches a popup only while it carries modal-in, and by its screen name, as several can lie open
 * over each other. The locator is looked up anew at each use, so it also serves to wait for the
 * popup to be gone.
 */
const popup = (page: Page, name: string) => page.locator(`.popup.modal-in[data-screen="${name}"]`)

/**
 * Starts most tests here: signs in, waits for the device copy, opens the app afresh from it and
 * goes to the hub through the menu. `once` matters because tests then reload or leave the app and
 * return; without it each load would write the first sign-in's items over what the app has stored
 * since.
 */
async function openHub(page: Page, login = demo.owner.email) {
  await signInAndReopen(page, login, undefined, '/', { once: true })
  await openFromMenu(page, 'Settings')
  await expect(hub(page)).toBeVisible()
}

/** The hub's "Connect", then one service of the catalogue. */
async function openService(page: Page, title: string, screen: string) {
  await hub(page).locator('.settings-integrations-connect').click()
  const list = popup(page, 'IntegrationsPopup')
  await expect(list).toBeVisible()
  // The whole text has to match, so an entry that merely contains the title is not picked.
  await list.getByText(title, { exact: true }).click()
  await expect(popup(page, screen)).toBeVisible()
  return popup(page, screen)
}

test('the accounting integration connects through the server and comes back connected; an employee import lands in the history', async ({ page, sandbox }) => {
  await openHub(page)
  const xero = await openService(page, 'Xero', 'IntegrationsXeroPopup')
  await expect(xero.locator('.integration-layout')).toHaveAttribute('data-state', 'pending')
  await expect(xero.getByText('Matching Employee Records')).toBeVisible()
  const link = xero.locator('.xero-help-configuring_pay_periods a')
  // noopener keeps the page opened by the link from getting a handle on the app's window.
  await expect(link).toHaveAttribute('rel', /noopener/)
  await expect(link).toHaveAttribute('href', /^https:\/\//)

  await xero.locator('.integration-connect').click()
  await page.locator('.dialog .dialog-button', { hasText: 'OK' }).click()
  // The browser has left the app for the server's connect page and been sent back. The flag stands
  // before the #, in the query, while the route to the popup stands after it, so the pattern
  // checks both in that order.
  await page.waitForURL(/\?connected=true#\/settings\/manager\/integrations\/xero\/$/)
  // Read after the return, when the connect request is sure to be in the log. Its 302 is the
  // redirect that brought the browser back.
  const [connect] = await sandbox.requests({ method: 'GET', path: '/v1/integrations/801/connect' })
  expect(connect.status).toBe(302)
  expect(connect.headers.referer).toBeUndefined()
  // The log holds the token masked, so this shows that one was sent with the request but not which
  // one.
  expect(connect.query.token).toBe('[redacted]')

  const back = popup(page, 'IntegrationsXeroPopup')
  await expect(back.locator('.integration-layout')).toHaveAttribute('data-state', 'connected')
  await expect(page.getByText('Connected!')).toBeVisible()
  // The flag is taken from the address, so a reload doesn't announce it again.
  await expect.poll(() => page.evaluate(() => location.search)).toBe('')

  await back.locator('.integration-run-import_employees .integration-sync-now').click()
  // The counts are left open, so the test rests on the form of the message and not on how many
  // employees the sandbox returns.
  await expect(page.getByText(/Employees synced successfully\. Items: \d+, Failed: \d+/)).toBeVisible()
  await expect(back.locator('.integration-run-import_employees .integration-last-run')).toContainText('Last sync at')
  const [run] = await sandbox.requests({ method: 'POST', path: '/v1/integrations/xero/import_employees' })
  expect(run.status).toBe(200)

  // A reload drops what the page held in memory, so the history below has to come from the device
  // copy or the server. The address still names the popup, which opens again without a click.
  await reloadApp(page)
  const again = popup(page, 'IntegrationsXeroPopup')
  await again.locator('.integration-tab-history').click()
  const history = again.locator('.integration-history .integration-run')
  await expect(history.first()).toContainText('Import employees')
  await history.first().locator('a').click()
  const summary = popup(page, 'IntegrationsSyncPopup')
  await expect(summary.locator('.integrations-sync-direction')).toContainText('import')
  await expect(summary.locator('.integrations-sync-item').first()).toBeVisible()
})

test('the point-of-sale integration connects with its three ids; Submit waits for all three', async ({ page, sandbox }) => {
  await openHub(page)
  const pos = await openService(page, 'SwiftPOS', 'IntegrationsSwiftPosPopup')
  await pos.locator('.integration-connect').click()
  const auth = page.locator('.popup.modal-in.swift-pos-authentication-popup')
  await expect(auth).toBeVisible()
  const submit = auth.locator('.swift-pos-authentication-submit')
  await auth.locator('.swift-pos-clerk_id input').fill('C-17')
  await auth.locator('.swift-pos-client_id input').fill('L-2')
  // Two of the three ids are filled in at this point, which must not be enough.
  await expect(submit).toHaveClass(/disabled/)
  // Escape closes the popup, and it forgets what was typed.
  await page.keyboard.press('Escape')
  await expect(auth).toHaveCount(0)
  await pos.locator('.integration-connect').click()
  // The same locator now finds the popup opened the second time; an empty first field shows that
  // the C-17 typed before Escape is gone.
  await expect(auth.locator('.swift-pos-clerk_id input')).toHaveValue('')
  await auth.locator('.swift-pos-clerk_id input').fill('C-17')
  await auth.locator('.swift-pos-client_id input').fill('L-2')
  await auth.locator('.swift-pos-customer_id input').fill('K-9')
  // The button is disabled by a class, which a click does not wait on, so this check does the
  // waiting before the press.
  await expect(submit).not.toHaveClass(/disabled/)
  await submit.click()
  await expect(page.getByText('SwiftPOS connected')).toBeVisible()
  await expect(auth).toHaveCount(0)
  await expect(pos.locator('.integration-layout')).toHaveAttribute('data-state', 'connected')
  const [connect] = await sandbox.requests({ method: 'POST', path: '/v1/integrations/swift_pos/connect' })
  // Compared whole: the ids go nested under swift_pos with nothing beside them.
  expect(connect.body).toEqual({ swift_pos: { clerk_id: 'C-17', client_id: 'L-2', customer_id: 'K-9' } })
  // Once connected, the page must not show the customer id that was typed in.
  await expect(pos).not.toContainText('K-9')

  await pos.locator('.integration-run-import_sales .integration-sync-now').click()
  // Here the failures must be 0, while the number of items stays open.
  await expect(page.getByText(/Sales synced successfully\. Items: \d+, Failed: 0/)).toBeVisible()
  await expect(pos.locator('.integration-run-import_sales .integration-last-run')).toContainText('(total:')
  await pos.locator('.integration-tab-history').click()
  await expect(pos.locator('.integration-history .integration-run').first()).toContainText('Sync')

  // Disconnect from the menu: the record goes at once, and the catalogue shows again.
  await pos.locator('.integration-menu-link').click()
  await page.locator('.integration-menu .integration-disconnect').click()
  await page.locator('.dialog .dialog-button', { hasText: 'OK' }).click()
  await expect(popup(page, 'IntegrationsPopup')).toBeVisible()
  // The app drops the record without waiting for the server, so the request is polled for. The
  // star stands for the record's id, which the test does not know, and the count of 1 rules out a
  // second delete.
  await expect.poll(async () => (await sandbox.requests({ method: 'DELETE', path: '/v1/integrations/*' })).length).toBe(1)
})

test('a failed connect stays on the page with its notice and keeps the typed ids', async ({ page, sandbox }) => {
  await openHub(page)
  const pos = await openService(page, 'SwiftPOS', 'IntegrationsSwiftPosPopup')
  // The fault has to be in place before Submit. With times: 1 it answers one connect request with
  // 422 and is then used up.
  await sandbox.fault({ method: 'POST', path: '/v1/integrations/swift_pos/connect', status: 422, body: { message: 'Clerk is not known' }, times: 1 })
  await pos.locator('.integration-connect').click()
  const auth = page.locator('.popup.modal-in.swift-pos-authentication-popup')
  for (const [field, value] of [['clerk_id', 'C-1'], ['client_id', 'L-1'], ['customer_id', 'K-1']]) await auth.locator(`.swift-pos-${field} input`).fill(value)
  await auth.locator('.swift-pos-authentication-submit').click()
  // The notice looked for is the app's own sentence, not the message in the faulted answer.
  await expect(page.getByText('SwiftPOS authentication failed.')).toBeVisible()
  await expect(auth).toBeVisible()
  await expect(auth.locator('.swift-pos-customer_id input')).toHaveValue('K-1')
  // Checked after the notice, when the refusal has already arrived; any earlier it would hold
  // simply because nothing had been answered.
  await expect(pos.locator('.integration-layout')).not.toHaveAttribute('data-state', 'connected')

  // The accounting integration's creation fails: the app doesn't leave for the connect page.
  await auth.locator('.swift-pos-authentication-close').click()
  // Connecting this service first creates its record with a POST, and only then leaves for the
  // connect page, so a 500 on the POST must stop it before that step.
  await sandbox.fault({ method: 'POST', path: '/v1/integrations', status: 500, times: 1 })
  await typeAddress(page, '/settings/manager/integrations/xero/')
  const xero = popup(page, 'IntegrationsXeroPopup')
  await xero.locator('.integration-connect').click()
  await page.locator('.dialog .dialog-button', { hasText: 'OK' }).click()
  await expect(xero.locator('.integration-connect')).not.toHaveClass(/disabled/)
  // Leaving would show twice: as the flag in the address, and as a GET of the connect page in the
  // sandbox's log, as in the test of a connect that succeeds. Both must be missing.
  expect(page.url()).not.toContain('connected=true')
  expect(await sandbox.requests({ method: 'GET', path: '/v1/integrations/801/connect' })).toHaveLength(0)
})

test('the catalogue and a connected integration fit a phone @phone', async ({ page }) => {
  await openHub(page)
  await hub(page).locator('.settings-integrations-connect').click()
  const list = popup(page, 'IntegrationsPopup')
  await expect(list.locator('.integrations-list li')).toHaveCount(3)
  await expect(list.locator('.integrations-list-swift_pos a')).toHaveAttribute('href', '/settings/manager/integrations/swift-pos/')
  await list.getByText('MYOB AccountRight', { exact: true }).click()
  const myob = popup(page, 'IntegrationsMyobPopup')
  // The seed already holds this integration connected, so the test goes through no connect step.
  await expect(myob.locator('.integration-layout')).toHaveAttribute('data-state', 'connected')
  // With no tabs on this page, the history is read straight away, where the other two services
  // need their history tab pressed first.
  await expect(myob.locator('.integration-tabs')).toHaveCount(0)
  const runs = myob.locator('.integration-history .integration-run')
  await expect(runs).toHaveCount(2)
  await expect(runs.first()).toContainText('Export timesheets')
  await expect(runs.first()).toContainText('Total: 1, Updated: 0, Failed: 1')
  // Nothing of the page runs past the window's edge.
  const { width, drawn } = await myob.evaluate((el) => ({ width: el.getBoundingClientRect().width, drawn: el.querySelector('.page-content')!.scrollWidth }))
  // scrollWidth is a whole number while the measured width can have a fraction, so the width is
  // rounded up: a box of 389.5 allows 390 and not 391.
  expect(drawn).toBeLessThanOrEqual(Math.ceil(width))
  expect(width).toBeLessThanOrEqual(page.viewportSize()!.width)
  // The close link steps back to the catalogue.
  await myob.locator('.integrations-myob-popup-close').click()
  await expect(myob).toHaveCount(0)
  await expect(list).toBeVisible()
})

test('an outside app credential connects through the server and back, and disconnects; its help page leads back', async ({ page, sandbox }) => {
  await openHub(page)
  await typeAddress(page, '/settings/manager/credentials/')
  const credentials = page.locator('.page[data-screen="ManagerCredentials"]')
  const row = credentials.locator('.manager-credentials-xero')
  await expect(row.locator('.manager-credentials-connect')).toBeVisible()
  await expect(row.locator('.manager-credentials-info')).toHaveCount(0)

  await row.locator('.manager-credentials-connect').click()
  await page.locator('.dialog .dialog-button', { hasText: 'OK' }).click()
  // The address is the credentials page before the hand-over as after it: wait for the
  // server's connect page itself to have answered.
  const connectsNow = async () => (await sandbox.requests({ method: 'GET', path: '/v1/credentials/*' })).filter((r) => r.path.endsWith('/connect'))
  // The list goes from [] to [302]. Comparing it whole also catches a second hand-over, which
  // would make it [302, 302].
  await expect.poll(async () => (await connectsNow()).map((r) => r.status)).toEqual([302])
  await page.waitForURL(/#\/settings\/manager\/credentials\/$/)
  const connects = await connectsNow()
  expect(connects[0].query.token).toBe('[redacted]')
  const back = page.locator('.page[data-screen="ManagerCredentials"] .manager-credentials-xero')
  await expect(back.locator('.manager-credentials-disconnect')).toBeVisible()
  await expect(back.locator('.manager-credentials-info')).toBeVisible()

  await back.locator('.manager-credentials-help').click()
  const help = page.locator('.page[data-screen="ManagerCredentialsHelpXero"]')
  await expect(help.getByText('Configuring Pay Periods')).toBeVisible()
  await expect(help.locator('.manager-credentials-help-configuring_pay_periods a')).toHaveAttribute('target', '_blank')
  await help.locator('.zelvo-navbar-breadcrumbs a', { hasText: 'Credentials' }).click()
  // Asks for the current page, not just any page of this screen, so that a copy still in the
  // document from before the help page cannot be the one pressed.
  const again = page.locator('.page-current[data-screen="ManagerCredentials"] .manager-credentials-xero')
  await again.locator('.manager-credentials-disconnect').click()
  await page.locator('.dialog .dialog-button', { hasText: 'OK' }).click()
  await expect(again.locator('.manager-credentials-connect')).toBeVisible()
  // The path filter leaves out deletes of other records, and the id stays open; exactly one
  // credential may have been deleted.
  const deleted = (await sandbox.requests({ method: 'DELETE' })).filter((r) => r.path.startsWith('/v1/credentials/'))
  expect(deleted).toHaveLength(1)
})

test('a member meets the guard at the integrations address', async ({ page, sandbox }) => {
  // Unlike in the hub tests, no account data is loaded beforehand: the guard has to decide on a
  // first load that starts with only the items the sign-in left in the page storage.
  await signInByRequest(page, demo.member.email, { once: true })
  await openApp(page, '/#/settings/manager/integrations/')
  // Waits until the router has settled on one page; only then does a missing popup mean that the
  // guard turned the address away.
  await expect(page.locator('.view-main .page-current')).toHaveCount(1)
  await expect(popup(page, 'IntegrationsPopup')).toHaveCount(0)
  // The address must be refused before the popup's data is asked for, not after the server has
  // answered.
  expect(await sandbox.requests({ method: 'GET', path: '/v1/integrations' })).toHaveLength(0)
})

test('a timesheet export asks for a member first, then sends the week and the member', async ({ page, sandbox }) => {
  // Changed on the server before the app loads, so it starts with the integration connected and
  // the trip through the connect page is spared. The reset before the next test undoes it.
  await sandbox.update('integrations', 801, { status: 'connected' })
  await openHub(page)
  const xero = await openService(page, 'Xero', 'IntegrationsXeroPopup')
  await xero.locator('.integration-run-timesheets .integration-sync-now').click()
  const filter = page.locator('.popup.modal-in.timesheets-filter-popup')
  // The range comes filled in; the pattern fits a start such as "Mon, 5 May 2025 - " and leaves
  // the days open, as they move with the real date.
  await expect(filter.locator('.timesheets-filter-date-range input')).toHaveValue(/\w{3}, \d{1,2} \w{3} \d{4} - /)
  await filter.locator('.timesheets-filter-popup-submit').click()
  await expect(page.locator('.dialog')).toContainText('Please select a team member')
  await page.locator('.dialog .dialog-button').click()
  await expect(filter).toBeVisible()
  // The missing member is caught in the app: nothing was sent, and the filter stays open for
  // another try. It also means that the first request logged later is that of the second Submit.
  expect(await sandbox.requests({ method: 'POST', path: '/v1/integrations/xero/export_timesheets' })).toHaveLength(0)

  await filter.locator('.timesheets-filter-member .tag-input-value').click()
  const picker = page.locator('.tag-input-popup.modal-in')
  await picker.locator('.tag-input-item', { hasText: 'Mia Member' }).locator('a').click()
  // Picking a member closes the picker by itself; it has to be gone before Submit beneath it can
  // be pressed.
  await expect(picker).toHaveCount(0)
  await filter.locator('.timesheets-filter-popup-submit').click()
  await expect(page.getByText(/Timesheets synced successfully\. Items: \d+, Failed: \d+/)).toBeVisible()
  const [sent] = await sandbox.requests({ method: 'POST', path: '/v1/integrations/xero/export_timesheets' })
  expect(sent.body).toMatchObject({ user_id: 3 })
  // Only the form is checked, a UTC time with milliseconds as toISOString writes it, since the day
  // depends on when the test runs.
  expect(String((sent.body as Record<string, unknown>).start_date)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/)
  await expect(xero.locator('.integration-run-timesheets .integration-last-run')).toContainText('Last sync at')
})

test('the accounting defaults: a failed save keeps what was typed, a saved one survives a reload', async ({ page, sandbox }) => {
  await sandbox.update('integrations', 801, { status: 'connected' })
  await openHub(page)
  const xero = await openService(page, 'Xero', 'IntegrationsXeroPopup')
  await xero.locator('.integration-tab-settings').click()
  const rate = xero.locator('.xero-setting-xero_default_earnings_rate_ref input')
  await rate.fill('ER-42')
  await xero.locator('.xero-setting-create_team_members').click()
  // Fails one save only, so the same button pressed again below reaches the server's real route.
  await sandbox.fault({ method: 'PUT', path: '/v1/integrations/xero/settings', status: 500, times: 1 })
  await xero.getByRole('link', { name: 'Save', exact: true }).click()
  // Save being free again is what allows the second press; the value is then read from the field
  // the failed save must have left alone.
  await expect(xero.getByRole('link', { name: 'Save', exact: true })).not.toHaveClass(/disabled/)
  await expect(rate).toHaveValue('ER-42')

  await xero.getByRole('link', { name: 'Save', exact: true }).click()
  await expect(page.getByText('Saved', { exact: true })).toBeVisible()
  const puts = await sandbox.requests({ method: 'PUT', path: '/v1/integrations/xero/settings' })
  // The failed try can be in the log as well, so the last PUT is the one compared. It must carry
  // both changes, the typed rate and the pressed switch.
  expect(puts.at(-1)?.body).toMatchObject({ xero_default_earnings_rate_ref: 'ER-42', create_team_members: true })

  await reloadApp(page)
  const again = popup(page, 'IntegrationsXeroPopup')
  await again.locator('.integration-tab-settings').click()
  await expect(again.locator('.xero-setting-xero_default_earnings_rate_ref input')).toHaveValue('ER-42')
})

test('a member who types the exports or integrations address is turned away as from any manager page, before any request', async ({ page, sandbox }) => {
  await signInAndLoad(page, demo.member.email, 'TeamMember')
  // Signing in and loading make requests of their own; the log's length now marks where those made
  // by the typed addresses begin.
  const since = (await sandbox.requests()).length
  for (const address of ['/settings/manager/exports/', '/settings/manager/integrations/', '/settings/manager/pay-templates/']) {
    // The wait is set up before the address changes, because the refusal can be logged before goto
    // returns and would then be missed.
    const refused = page.waitForEvent('console', (message) => message.text().includes('routeIsAuthorized: reject'))
    // Only the part after the # differs, so the page is not loaded anew and the running app's
    // router handles the address.
    await page.goto(`/#${address}`)
    await refused
    await expect(page.locator('.view-main .page-current[data-screen="Dashboard"]')).toBeVisible()
    await expect(page.locator('.popup.modal-in')).toHaveCount(0)
  }
  await expect(page.getByText('Not authorized')).toHaveCount(0)
  const asked = (await sandbox.requests()).slice(since).filter((r) => /\/v1\/(reports|integrations|credentials|workforce\/manager\/pay_template)/.test(r.path))
  expect(asked).toEqual([])
  // A 403 would mean that a request went out and the server had to refuse it.
  expect((await sandbox.requests()).slice(since).filter((r) => r.status === 403)).toEqual([])
})

test('after a reload on a service\'s address its popup closes onto the hub, which lists each integration once', async ({ page }) => {
  await openHub(page)
  await expect(hub(page).locator('.installed-integrations-list li')).toHaveCount(2)
  // A copy saved on the device before the server restarted still holds an integration it no longer has.
  await page.evaluate(() => {
    const store = (window as any).zelvo.root.$store
    // Written straight into the app's store, so the server knows nothing of it. It shares the name
    // myob with a seeded integration but has another id, so the hub's list goes from 2 to 3.
    store.commit('integrations/mergeIntegrations', { integrations: [{ id: 4999, team_id: 1, name: 'myob', type: 'Integration::Myob', status: 'connected' }], params: { name: 'myob' } })
  })
  await expect(hub(page).locator('.installed-integrations-list li')).toHaveCount(3)
  // The reload starts from the device copy, so it has to hold the extra record first; otherwise
  // the test would pass without ever meeting it.
  await waitForDeviceCopy(page, '"id":4999')

  await typeAddress(page, '/settings/manager/integrations/xero/')
  await expect(popup(page, 'IntegrationsXeroPopup')).toBeVisible()
  await reloadApp(page)
  const xero = popup(page, 'IntegrationsXeroPopup')
  await expect(xero.locator('.integration-layout')).toBeVisible()
  // After the reload the popup was opened from its address and not from the hub, so closing has to
  // lead to the hub's address instead of out of the app.
  await xero.locator('.integrations-xero-popup-close').click()
  await expect(xero).toHaveCount(0)
  await expect(page).toHaveURL(/#\/settings\/$/)
  await expect(hub(page)).toBeVisible()
  // The team's whole list, answered after the restart, is the one the hub shows.
  await expect(hub(page).locator('.installed-integrations-list li')).toHaveCount(2)
  // The count alone could be right with the wrong entries; this shows that the extra myob record
  // is the one that went.
  await expect(hub(page).locator('.installed-integrations-list li', { hasText: 'MYOB AccountRight' })).toHaveCount(1)
  await page.screenshot({ path: test.info().outputPath('hub.png') })

  // Escape closes it too, the same way.
  await typeAddress(page, '/settings/manager/integrations/xero/')
  // Typing an address does not wait for the page to follow, so the popup has to be seen before the
  // reload.
  await expect(xero.locator('.integration-layout')).toBeVisible()
  await reloadApp(page)
  // Escape must not be pressed before the popup is back, or there would be nothing for it to
  // close.
  await expect(xero.locator('.integration-layout')).toBeVisible()
  await page.keyboard.press('Escape')
  await expect(xero).toHaveCount(0)
  await expect(page).toHaveURL(/#\/settings\/$/)
})
