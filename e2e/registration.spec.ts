// The roads into the app and out of it: registering by mobile number with a code, a wrong
// code, a password reset by code, switching between the personal and the team side, logout.
import type { Page } from '@playwright/test'
import { test, expect, demo, SANDBOX_URL, type SandboxClient, openApp, reloadApp, fakeBrowserPush, signInAndLoad, signOutOnScreen, switchToTeamOnScreen, typeAddress } from './helpers'

/**
 * Just the parts of the app's root that these tests reach through window.zelvo; they read the
 * store directly where the screen alone would not prove the point.
 */
type Root = {
  $store: { state: Record<string, any>; getters: Record<string, any>; dispatch(name: string, payload?: unknown): Promise<unknown> }
  /**
   * True while a switch of account still waits for the server, even when the screen already shows
   * the other side.
   */
  changingAccount: boolean
}
type Win = { zelvo: { root: Root } }

/**
 * Tied to the open login screen, so everything built on it stops matching once that screen closes.
 */
const loginView = (page: Page) => page.locator('.login-screen.modal-in #login')
const mainPage = (page: Page) => page.locator('.view-main > .page-current')
// The button a person sees: in the toolbar on a phone, under the form on a desktop window.
const primary = (page: Page, text: string) => loginView(page).locator('.page-current .button:visible', { hasText: text })
const codeBoxes = (page: Page) => loginView(page).locator('.page-current .otp-input-box')
/**
 * Walks a dotted path through the store: 'team.team.name' reads state.team, then its team, then
 * the name. A step that is missing yields undefined instead of throwing, so a test can poll a path
 * before its data has loaded. The path is passed as an argument because the function runs in the
 * browser.
 */
const state = (page: Page, path: string) =>
  page.evaluate((p) => p.split('.').reduce((v: any, k) => v?.[k], (window as unknown as Win).zelvo.root.$store.state), path)

// The details page's title: the long one on a wide window, the short one on a phone.
const DETAILS_TITLE = /^(Create your free account|Tell us about yourself)$/

/**
 * Fill in the number or address before calling this, since Next stays disabled on an empty form.
 * The consent box is clicked, not set, so a second call on the same page would take the consent
 * away.
 */
async function agreeAndNext(page: Page) {
  await loginView(page).locator('.page-current .account-registration-consent .icon-checkbox').click()
  await primary(page, 'Next').click()
}

/**
 * Only the first box is clicked; the app itself moves the focus from box to box. Nothing is
 * pressed afterwards, because the last digit submits the code.
 */
async function typeCode(page: Page, code: string) {
  await codeBoxes(page).first().click()
  await page.keyboard.type(code)
}

/**
 * The sign-in view opens on the mobile number, so the email form has to be chosen first.
 */
async function startWithEmail(page: Page, email: string) {
  await loginView(page).getByText('Login with email').click()
  await loginView(page).getByPlaceholder('Enter email').fill(email)
  await agreeAndNext(page)
}

test('a new person registers by mobile number with the code and lands in the app @phone', async ({ page, sandbox }) => {
  await openApp(page)
  await expect(loginView(page).getByRole('heading', { name: "What's your mobile number?" })).toBeVisible()
  await expect(primary(page, 'Next')).toHaveClass(/disabled/)
  // The button stands wholly inside the window, at every width, once the sign-in view has slid in.
  const viewport = page.viewportSize()!
  // The larger of the overshoots at the bottom and at the right, in pixels. In a window 800 high,
  // a button at y 740 that is 48 high gives -12 at the bottom; zero or less on both sides means it
  // is wholly inside. It is measured afresh at each poll because the view is still sliding.
  const overflow = async () => {
    const next = (await primary(page, 'Next').boundingBox())!
    return Math.max(next.y + next.height - viewport.height, next.x + next.width - viewport.width)
  }
  await expect.poll(overflow).toBeLessThanOrEqual(0)
  await loginView(page).getByPlaceholder('Enter mobile number').fill('+61 411 222 333')
  await agreeAndNext(page)

  await expect(loginView(page).getByRole('heading', { name: 'Please enter the 4 digit code sent to you' })).toBeVisible()
  const [asked] = await sandbox.requests({ method: 'POST', path: '/v1/auth/codes' })
  // The number typed with spaces, +61 411 222 333, is sent without them, and the unused email goes
  // as null.
  expect(asked.body).toEqual({ mobile: '+61411222333', email: null })
  // Nobody is signed in while asking: no account headers.
  expect(asked.headers['x-account-id']).toBeUndefined()
  // The code is read only after the heading above has appeared, as the request for it has been
  // made by then.
  await typeCode(page, await sandbox.lastIssuedCode())

  await expect(loginView(page).getByRole('heading', { name: DETAILS_TITLE })).toBeVisible()
  await loginView(page).locator('input[name="first_name"]').fill('Ada ')
  await loginView(page).locator('input[name="last_name"]').fill('Newcomb')
  await primary(page, 'Next').click()

  await expect(page.locator('.login-screen.modal-in')).toHaveCount(0)
  // Either landing page is accepted here; the onboarding test below pins down the add-team one.
  await expect(page).toHaveURL(/#\/(chats|add-team)\/$/)
  const [named] = await sandbox.requests({ method: 'PUT', path: '/v1/me' })
  // Names go as typed; no e-mail address was given, so none is sent.
  expect(named.body).toEqual({ first_name: 'Ada ', last_name: 'Newcomb' })
  expect(named.status).toBe(200)

  await reloadApp(page)
  await expect(page.locator('.login-screen.modal-in')).toHaveCount(0)
  expect(await state(page, 'user.first_name')).toBe('Ada ')
})

/** A new person registers by mobile number and lands where onboarding leads. */
async function registerNewPerson(page: Page, sandbox: SandboxClient, mobile: string, first: string, last: string) {
  await openApp(page)
  await loginView(page).getByPlaceholder('Enter mobile number').fill(mobile)
  await agreeAndNext(page)
  // Waiting for the boxes makes sure the code has been issued before it is read; asking too early
  // could fetch none, or an older one.
  await expect(codeBoxes(page).first()).toBeVisible()
  await typeCode(page, await sandbox.lastIssuedCode())
  await expect(loginView(page).getByRole('heading', { name: DETAILS_TITLE })).toBeVisible()
  await loginView(page).locator('input[name="first_name"]').fill(first)
  await loginView(page).locator('input[name="last_name"]').fill(last)
  await primary(page, 'Next').click()
  await expect(page.locator('.login-screen.modal-in')).toHaveCount(0)
}

test('a new person\'s onboarding asks to join a team by its code, then ends in a team of their own @phone', async ({ page, sandbox }) => {
  await registerNewPerson(page, sandbox, '+61 411 555 777', 'Bea', 'Starter')
  // The demo's onboarding add-on brings the screen the registration opens.
  const screen = page.locator('.view-main .page-current.onboarding-add-team')
  await expect(screen).toBeVisible()
  await expect(page).toHaveURL(/#\/add-team\/$/)

  // A team's id is no code: it finds nothing, as a wrong code does.
  for (const wrong of ['999999', '1']) {
    await screen.locator('.onboarding-team-code input').fill(wrong)
    await screen.locator('.onboarding-find').click()
    await expect(screen.locator('.onboarding-missing')).toHaveText('No team has this code.')
  }
  // The same code that is typed here must appear in the invitation request below; the request
  // names the team by its code, not by its id.
  await screen.locator('.onboarding-team-code input').fill(demo.teamCode)
  await screen.locator('.onboarding-find').click()
  await expect(screen.locator('.onboarding-found')).toHaveText('Team found: Harbour Café')
  await screen.locator('.onboarding-join').click()
  await expect(screen.locator('.onboarding-sent')).toContainText('Your request to join Harbour Café has been sent')
  const [asked] = await sandbox.requests({ method: 'POST', path: '/v1/invitations' })
  expect([asked.status, asked.body]).toEqual([201, { invitation: { team_code: demo.teamCode } }])

  // The screen stays usable after the join request. That request only asks, so the person still
  // has no team and can create one here.
  await screen.locator('.onboarding-team-name input').fill('Bea\'s Bistro')
  await screen.locator('.onboarding-create').click()
  // The new team is the account the app switches to, and stays so after a reload.
  await expect(page.locator('.view-main .page-current.dashboard')).toBeVisible()
  await expect.poll(() => state(page, 'account.type')).toBe('Team')
  await expect.poll(() => state(page, 'team.team.name')).toBe("Bea's Bistro")
  const [created] = await sandbox.requests({ method: 'POST', path: '/v1/teams' })
  expect([created.status, created.body]).toEqual([201, { team: { name: "Bea's Bistro" } }])
  await reloadApp(page)
  // Polled again because the reload empties the store and the team has to be loaded anew.
  await expect.poll(() => state(page, 'team.team.name')).toBe("Bea's Bistro")
  expect(await state(page, 'account.type')).toBe('Team')
})

test('past the look-ups a person may make, the add-team screen asks them to wait, and finds nothing', async ({ page }) => {
  await signInAndLoad(page, demo.otherMember.email)
  const request = page.context().request
  // A session opened by request supplies a token, so the look-ups below can be made without going
  // through the screen twenty times.
  const session = await (await request.post(`${SANDBOX_URL}/v1/sessions`, { data: { login: demo.otherMember.email, password: demo.password } })).json()
  // The person's share of look-ups is spent on codes that name nothing.
  for (let i = 0; i < 20; i++) expect((await request.get(`${SANDBOX_URL}/v1/teams/guess-${i}`, { headers: { Authorization: `Token ${session.token}` } })).status()).toBe(404)
  await typeAddress(page, '/add-team/')
  const screen = page.locator('.view-main .page-current.onboarding-add-team')
  // This is a real team's code, so an empty result can only come from the limit and not from a
  // wrong code.
  await screen.locator('.onboarding-team-code input').fill(demo.teamCode)
  await screen.locator('.onboarding-find').click()
  await expect(screen.locator('.onboarding-limited')).toHaveText('Too many codes tried. Please try again later.')
  await expect(screen.locator('.onboarding-found')).toHaveCount(0)
  await expect(screen.locator('.onboarding-join')).toHaveCount(0)
})

test('a wrong code says "Invalid pin code" and empties the boxes; the right one then signs in', async ({ page, sandbox }) => {
  await openApp(page)
  await loginView(page).getByPlaceholder('Enter mobile number').fill('+61 411 222 444')
  await agreeAndNext(page)
  const code = await sandbox.lastIssuedCode()
  // Adding one always gives a different code, and the remainder with the padding keeps it at four
  // digits: 0041 becomes 0042, and 9999 becomes 0000.
  const wrong = String((Number(code) + 1) % 10000).padStart(4, '0')
  await typeCode(page, wrong)
  await expect(page.locator('.toast')).toContainText('Invalid pin code')
  await expect(codeBoxes(page)).toHaveCount(4)
  for (const box of await codeBoxes(page).all()) await expect(box).toHaveValue('')
  // The first code is typed again without asking for another, so one wrong try must not use it up.
  await typeCode(page, code)
  await expect(loginView(page).getByRole('heading', { name: DETAILS_TITLE })).toBeVisible()
  const tries = await sandbox.requests({ method: 'PUT', path: '/v1/auth/codes/*' })
  // Exactly two tries in this order: the wrong code refused with 422, the right one accepted with
  // 200.
  expect(tries.map((r) => r.status)).toEqual([422, 200])
})

test('a forgotten password is reset by code, and the new one signs in', async ({ page, sandbox }) => {
  await openApp(page)
  // Typed in capitals; the reset page and both code requests below must still carry the address as
  // the account has it.
  await startWithEmail(page, demo.owner.email.toUpperCase())
  await expect(loginView(page).getByRole('heading', { name: 'Sign in' })).toBeVisible()
  await loginView(page).getByText('Forgot password?').click()

  const details = loginView(page).locator('.page-current .account-password-reset-details')
  await expect(details.locator('strong')).toHaveText(demo.owner.email)
  await primary(page, 'Send code').click()
  await expect(loginView(page).getByRole('heading', { name: 'Please enter the 4 digit code sent to you' })).toBeVisible()
  const asks = await sandbox.requests({ method: 'POST', path: '/v1/auth/codes' })
  // The first request comes from Next on the email form, which led to the password page because
  // the account exists. The second comes from Send code, and its force flag asks for a code all
  // the same.
  expect(asks.map((r) => r.body)).toEqual([
    { mobile: null, email: demo.owner.email },
    { mobile: null, email: demo.owner.email, force: true },
  ])
  await typeCode(page, await sandbox.lastIssuedCode())
  // A complete account goes straight on to the app.
  await expect(page.locator('.login-screen.modal-in')).toHaveCount(0)

  // The password page is the account settings' work; here the new password is set by request.
  const token = await page.evaluate(() => localStorage.getItem('token'))
  const changed = await page.context().request.put(`${SANDBOX_URL}/v1/me`, {
    headers: { Authorization: `Token ${token}` },
    data: { password: 'a-new-password' },
  })
  expect(changed.ok()).toBe(true)
  // Signing out brings the login form back, so the new password is tried the way a person would
  // use it.
  await signOutOnScreen(page)

  await startWithEmail(page, demo.owner.email)
  await loginView(page).getByPlaceholder('Enter Password').fill('a-new-password')
  await primary(page, 'Next').click()
  await expect(page.locator('.login-screen.modal-in')).toHaveCount(0)
  // The last sign-in is the one made with the new password; any earlier entry in the log does not
  // matter.
  const [signIn] = (await sandbox.requests({ method: 'POST', path: '/v1/sessions' })).slice(-1)
  expect(signIn.status).toBe(200)
})

/**
 * A chat without a team belongs to the personal side, so it must vanish from the list on the team
 * side. Seed it before signing in, so that the first load brings it.
 */
async function seedPersonalChat(sandbox: SandboxClient) {
  await sandbox.seed({ chats: [{ id: 890, team_id: null, title: 'Olivia and Priya', group: false, user_ids: [1, 5] }] })
}

/**
 * Titles come from the store rather than the screen, so they can be checked whichever page is
 * open.
 */
const chatTitles = (page: Page) => page.evaluate(() => ((window as unknown as Win).zelvo.root.$store.state.chats.chats as { title: string }[]).map((c) => c.title))

test('switching to the team and back shows the personal data before the server answers', async ({ page, sandbox }) => {
  await seedPersonalChat(sandbox)
  // Once: later loads of the tab keep the account the app itself switched to.
  await signInAndLoad(page, demo.owner.email, 'User', { once: true })
  await expect.poll(() => chatTitles(page)).toContain('Olivia and Priya')

  await switchToTeamOnScreen(page, 'Harbour Café')
  await expect.poll(() => state(page, 'account.type')).toBe('Team')
  await expect.poll(() => chatTitles(page)).toContain('Harbour Café team')
  expect(await chatTitles(page)).not.toContain('Olivia and Priya')
  // The first switch has to be finished before the delay is set. The fault works once, and a
  // request still on its way from this switch could use it up.
  await expect.poll(() => page.evaluate(() => (window as unknown as Win).zelvo.root.changingAccount)).toBe(false)

  // The server takes its time with the way back.
  await sandbox.fault({ method: 'PUT', path: '/v1/me/current_account', delayMs: 4000, times: 1 })
  await page.locator('.panel-left .sidebar .sidebar-tab--private').click()
  // Two seconds is well inside the four-second delay, so the personal chats can only have come
  // from what the app already held, not from the answer.
  await expect.poll(() => chatTitles(page), { timeout: 2000 }).toContain('Olivia and Priya')
  expect(await state(page, 'account.type')).toBe('User')
  await expect(mainPage(page)).toHaveAttribute('data-screen', 'Chats', { timeout: 2000 })
  const pending = await sandbox.requests({ method: 'PUT', path: '/v1/me/current_account' })
  // Status 0 marks a request that has not been answered yet; the same entry reads 200 once the
  // delay is over.
  expect(pending.at(-1)!.status).toBe(0)

  // Then the answer arrives and the switch ends.
  await expect.poll(() => page.evaluate(() => (window as unknown as Win).zelvo.root.changingAccount), { timeout: 8000 }).toBe(false)
  expect((await sandbox.requests({ method: 'PUT', path: '/v1/me/current_account' })).at(-1)!.status).toBe(200)
  expect(await page.evaluate(() => localStorage.getItem('account_type'))).toBe('User')
})

test('logout unregisters the device, returns to registration, and a reload stays signed out', async ({ page, sandbox }) => {
  // The browser's push service registers the device as the app starts signed in.
  await fakeBrowserPush(page, 'e2e-logout')
  // Signed in once only, so the reload at the end starts from what logout left behind instead of a
  // fresh sign-in.
  const { token } = await signInAndLoad(page, demo.owner.email, 'Team', { once: true })
  // Registration runs in the background after the load, so the device list is fetched only when
  // the request has been seen.
  await expect.poll(async () => (await sandbox.requests({ method: 'POST', path: '/v1/devices' })).length).toBeGreaterThan(0)
  const devices = await page.context().request.get(`${SANDBOX_URL}/v1/devices`, { headers: { Authorization: `Token ${token}` } })
  // The device's id is needed because the removal is addressed by id, while the test knows only
  // the push token.
  const device = (await devices.json()).find((d: { token?: string }) => d.token === 'e2e-logout')

  await signOutOnScreen(page)
  await expect(loginView(page).getByRole('heading', { name: "What's your mobile number?" })).toBeVisible()
  await expect(page).toHaveURL(/#\/registration\/$/)
  const [deleted] = await sandbox.requests({ method: 'DELETE', path: `/v1/devices/${device.id}` })
  expect(deleted.status).toBe(200)
  // A key that is gone reads as null, so four nulls mean that logout removed each of these
  // entries.
  expect(await page.evaluate(() => ['token', 'account_id', 'device_id', 'u'].map((k) => localStorage.getItem(k)))).toEqual([null, null, null, null])

  await reloadApp(page)
  await expect(loginView(page).getByRole('heading', { name: "What's your mobile number?" })).toBeVisible()
  // The store is asked as well as the screen, so a session restored behind the registration page
  // would be noticed.
  expect(await page.evaluate(() => (window as unknown as Win).zelvo.root.$store.getters.isLoggedIn)).toBe(false)
})
