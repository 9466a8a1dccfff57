// The session's road: signing in again after a team account, a sign-in the server no longer
// knows, a save the server never answers, the language choice across its reload, the
// settings history, what a member's load asks of the server, and a sign-in whose code does
// not arrive at first.
import type { Page } from '@playwright/test'
import { test, expect, demo, signInByRequest, openApp, reloadApp, finishSignIn, signOutOnScreen, chooseLanguageOnScreen, openSettingsHub, type Language, typeAddress, waitForDeviceCopy, SANDBOX_URL } from './helpers'

/**
 * The tests read the app's state through this root, inside `evaluate`. The state is `any`, so a
 * wrong path shows only when the test runs.
 */
type Root = {
  $store: { state: Record<string, any>; getters: Record<string, any>; dispatch(name: string, payload?: unknown): Promise<unknown> }
  logout(): Promise<void>
  setLocale(locale: string): Promise<void>
  loadIntoMainView(url: string): void
}
type Win = { zelvo: { root: Root } }

const loginView = (page: Page) => page.locator('.login-screen.modal-in #login')
/**
 * The same locator serves both the email and the password step: it is resolved again at each
 * click, and `page-current` with `:visible` keeps it to the page in front.
 */
const nextButton = (page: Page) => loginView(page).locator('.page-current .button:visible', { hasText: 'Next' })

/**
 * Expects the sign-in screen to be open already, and returns only when it has closed, so callers
 * can read the signed-in state next.
 */
async function signInOnScreen(page: Page, login: string) {
  const view = loginView(page)
  await view.getByText('Login with email').click()
  await view.getByPlaceholder('Enter email').fill(login)
  await view.locator('.page-current .account-registration-consent .icon-checkbox').click()
  await nextButton(page).click()
  await view.getByPlaceholder('Enter Password').fill(demo.password)
  await nextButton(page).click()
  await expect(page.locator('.login-screen.modal-in')).toHaveCount(0)
}

/** Signed in by request on the role's team account, which the server also remembers as current. */
async function openTeamAccount(page: Page, login: string) {
  const { token, account } = await signInByRequest(page, login, { once: true })
  // Sent before the app opens, so the server already names this account as current when the app
  // first asks. The call does not go through the app's code, so the token is added by hand.
  await page.context().request.put(`${SANDBOX_URL}/v1/me/current_account`, {
    headers: { Authorization: `Token ${token}` },
    data: { current_account_id: account.id, current_account_type: account.type },
  })
  await openApp(page)
  await finishSignIn(page)
  // The `?? null` is needed: a missing team would otherwise give undefined, which passes
  // `not.toBeNull()` and would end the wait before the team is there.
  await expect.poll(() => page.evaluate(() => (window as unknown as Win).zelvo.root.$store.state.team?.team?.id ?? null)).not.toBeNull()
  // Callers reload or sign out next, so the account must already be saved on the device by then.
  await waitForDeviceCopy(page, '"account":\\{"id":\\d+')
  return { token, account }
}

for (const role of ['owner', 'manager', 'member'] as const) {
  test(`the ${role} signs out of the team and in again: the personal account shows none of the team @phone`, async ({ page, sandbox }) => {
    await openTeamAccount(page, demo[role].email)
    await signOutOnScreen(page)
    // Marks the end of the log after signing out, so the requests of the earlier team session are
    // left out of the check below.
    const before = (await sandbox.requests()).length
    await signInOnScreen(page, demo[role].email)
    await expect.poll(() => page.evaluate(() => (window as unknown as Win).zelvo.root.$store.state.account?.type)).toBe('User')

    // Every data request after the sign-in names the account it is for.
    const log = (await sandbox.requests()).slice(before)
    // Only what follows the session's POST is checked: found at index 4, the slice starts at 5. If
    // it were not found, -1 + 1 gives 0 and the whole log would be checked.
    const signedIn = log.findIndex((r) => r.method === 'POST' && r.path === '/v1/sessions')
    const sent = log.slice(signedIn + 1).filter((r) => r.path.startsWith('/v1/') && r.path !== '/v1/app/geo')
    // The list of accounts is exempt from the header rule. Keeping the paths rather than a count
    // makes a failure name the requests at fault.
    const bare = sent.filter((r) => r.path !== '/v1/me/accounts' && r.headers['x-account-type'] !== 'User').map((r) => r.path)
    expect(bare).toEqual([])
    // Gives a late answer time to bring the team back; without the pause the null could be read
    // too early.
    await page.waitForTimeout(500)
    expect(await page.evaluate(() => (window as unknown as Win).zelvo.root.$store.state.team?.team?.id ?? null)).toBeNull()
    // Counted inside the page, so only a number has to be passed back. A chat with a null
    // `team_id` is a personal one and does not count.
    const chats = await page.evaluate(() => ((window as unknown as Win).zelvo.root.$store.state.chats.chats as { team_id: number | null }[]).filter((c) => c.team_id).length)
    expect(chats).toBe(0)
  })
}

/**
 * Must be called before a page load, because the init script takes effect only from the next
 * navigation; both callers reload afterwards. The returned array is the live one: toasts shown
 * later are added to it, so read it at the end.
 */
const watchToasts = async (page: Page) => {
  const toasts: string[] = []
  await page.exposeFunction('noteToast', (text: string) => toasts.push(text))
  await page.addInitScript(() => {
    // An init script runs before the page's body exists, so observing has to wait until the
    // document is parsed.
    addEventListener('DOMContentLoaded', () =>
      new MutationObserver((records) => {
        // Only the added node itself is tested, not its descendants. Text nodes have no
        // `classList`, hence the optional access.
        for (const r of records) for (const n of r.addedNodes) if ((n as Element).classList?.contains('toast')) (window as any).noteToast((n as Element).textContent)
      }).observe(document.body, { childList: true, subtree: true }),
    )
  })
  return toasts
}

test('a team account whose sign-in the server no longer knows ends at the sign-in page, once, with the reason @phone', async ({ page }) => {
  await openTeamAccount(page, demo.owner.email)
  const toasts = await watchToasts(page)
  // The server has forgotten the session: the token the device holds is refused everywhere.
  await page.addInitScript(() => localStorage.setItem('token', 'forgotten-by-the-server'))
  // This load applies both init scripts: the toast watcher, and the replaced token, which is in
  // storage before the app's own scripts read it.
  await page.reload()
  const reason = loginView(page).locator('.page-current .account-registration-reason')
  await expect(reason).toHaveText('Not authenticated')
  // Counted over all pages of the sign-in view, not just the current one, so a second sign-in page
  // stacked with the same reason would be caught.
  await expect(loginView(page).locator('.account-registration-reason')).toHaveCount(1)
  await page.waitForTimeout(500)
  expect(toasts).toEqual([])
})

test('repeated refusals while signed in end the session once, without a stack of toasts', async ({ page, sandbox }) => {
  await openTeamAccount(page, demo.member.email)
  const toasts = await watchToasts(page)
  await reloadApp(page)
  await expect(page.locator('.login-screen.modal-in')).toHaveCount(0)
  // The faults are set only after the app has started signed in, so the refusals meet a running
  // session. Several paths refuse at once, which is what could end the session more than once.
  for (const path of ['/v1/chats*', '/v1/invitations*', '/v1/contacts*', '/v1/team*', '/v1/app', '/v1/me*']) {
    await sandbox.fault({ path, status: 401, body: { message: 'Not authenticated' } })
  }
  // The rejection is swallowed in the page, since a failing load would otherwise reject `evaluate`
  // and stop the test before the sign-in page is checked.
  await page.evaluate(() => (window as unknown as Win).zelvo.root.$store.dispatch('loadAppData').catch(() => undefined))
  await expect(loginView(page).locator('.page-current .account-registration-reason')).toHaveText('Not authenticated')
  await page.waitForTimeout(500)
  expect(toasts).toEqual([])
  const logouts = (await sandbox.requests({ method: 'DELETE' })).filter((r) => r.path.startsWith('/v1/devices'))
  // No device removal at all also passes; what must not happen is one for each refusal.
  expect(logouts.length).toBeLessThanOrEqual(1)
})

test('a save the server never answers says so, and the compliance switch goes back', async ({ page, sandbox }) => {
  await openTeamAccount(page, demo.owner.email)
  const hub = await openSettingsHub(page)
  // Set after the settings are open, so only the save made by the switch meets it.
  await sandbox.fault({ method: 'PUT', path: '/v1/team/settings', status: 0 })
  const toggle = hub.getByRole('checkbox', { name: 'Compliance' })
  await toggle.click()
  await expect(page.locator('.toast', { hasText: 'Internet disconnected' })).toBeVisible()
  // The switch starts off, so going back means unchecked, and the settings under it stay dimmed.
  await expect(toggle).not.toBeChecked()
  await expect(hub.locator('.settings-section-compliance li', { hasText: 'Leave Requests' })).toHaveClass(/settings-item-dimmed/)
})

test('English chosen after Chinese is the language after the reload', async ({ page }) => {
  await openTeamAccount(page, demo.member.email)
  // `shown` holds the language now on screen, which the helper needs besides the one to choose.
  // The loop goes from English to Chinese and back twice, so the second round starts from a choice
  // already saved.
  let shown: Language = 'en-US'
  for (const locale of ['zh-CN', 'en-US', 'zh-CN', 'en-US'] as const) {
    await chooseLanguageOnScreen(page, shown, locale)
    shown = locale
  }
})

test('back and forward move through the settings pages', async ({ page }) => {
  await openTeamAccount(page, demo.owner.email)
  const hub = await openSettingsHub(page)
  await hub.locator('a[href="/settings/manager/team-details/"]').click()
  await expect(page).toHaveURL(/#\/settings\/manager\/team-details\/$/)
  await hub.locator('a[href="/settings/manager/locations/"]').click()
  await expect(page).toHaveURL(/#\/settings\/manager\/locations\/$/)
  // Going back and forward leaves `history.length` as it is. The second reading is taken on the
  // last entry again, where a page pushed by the app itself would have made it longer.
  const length = await page.evaluate(() => history.length)
  await page.goBack()
  await expect(page).toHaveURL(/#\/settings\/manager\/team-details\/$/)
  await page.goForward()
  await expect(page).toHaveURL(/#\/settings\/manager\/locations\/$/)
  // The address could change while the old screen stays, so the screen's own name is checked too.
  await expect(page.locator('.view-main .page-current[data-screen]').last()).toHaveAttribute('data-screen', /Locations/)
  expect(await page.evaluate(() => history.length)).toBe(length)
  await page.goBack()
  await expect(page).toHaveURL(/#\/settings\/manager\/team-details\/$/)
})

for (const role of ['manager', 'member'] as const) {
  test(`a ${role}'s load asks nothing the role may not read`, async ({ page, sandbox }) => {
    await openTeamAccount(page, demo[role].email)
    // A start of the app loads the account's data; the page rests once every answer is in.
    await reloadApp(page)
    // The log is read only once the network has been quiet for half a second, so a refusal that
    // comes late in the load is still counted.
    await page.waitForLoadState('networkidle')
    const refused = (await sandbox.requests()).filter((r) => r.status === 403).map((r) => r.path)
    expect(refused).toEqual([])
    // This comes after the log was read, because opening this page is expected to be refused. The
    // refusal must be shown as such, not as an empty list.
    if (role === 'manager') {
      await typeAddress(page, '/settings/manager/activity-logs/')
      await expect(page.locator('.activity-logs-refused')).toContainText('Not authorized')
      await expect(page.getByText('No activity logs have been created yet.')).toHaveCount(0)
    }
  })
}

test('a sign-in whose code does not arrive says the internet is disconnected, sends nothing, and goes on once it comes @phone', async ({ page, sandbox }) => {
  // The route handler reads this variable at each request, so setting it to false later lets the
  // code through without removing the route.
  let blocked = true
  await page.route(/\/assets\/laterOperations-[^/]*\.js$/, (route) => (blocked ? route.abort() : route.continue()))
  await openApp(page)
  const view = loginView(page)
  await view.getByText('Login with email').click()
  await view.getByPlaceholder('Enter email').fill(demo.owner.email)
  await view.locator('.page-current .account-registration-consent .icon-checkbox').click()
  const next = view.locator('.page-current .button:visible', { hasText: 'Next' })
  await next.click()
  await expect(page.locator('.toast', { hasText: 'Internet disconnected' })).toBeVisible()
  expect(await sandbox.requests({ method: 'POST', path: '/v1/auth/codes' })).toEqual([])
  // The address typed before the failure must remain, as the second attempt presses Next without
  // filling it in again.
  await expect(view.getByPlaceholder('Enter email')).toHaveValue(demo.owner.email)

  blocked = false
  await next.click()
  await view.getByPlaceholder('Enter Password').fill(demo.password)
  await next.click()
  await expect(page.locator('.view-main > .page-current:not(.empty-page)')).toBeVisible()
  // One request over both attempts: the failed one sent none, and the retry sent it once.
  expect(await sandbox.requests({ method: 'POST', path: '/v1/auth/codes' })).toHaveLength(1)
  // A fresh start shows that the session was saved on the device and not just held in memory.
  await reloadApp(page)
  await expect(view).toBeHidden()
})
