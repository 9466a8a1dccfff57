// The account pages under settings: About with the server's information page, the QR code,
// clearing the cache, the team details and deleting the account.
import type { Page } from '@playwright/test'
import { test, expect, demo, openApp, signInAndLoad, signInByRequest, SANDBOX_URL } from './helpers'
import { callHarness, openHarness } from './harness/open'

/**
 * The part of the running app that the tests read through window. The root is optional because a
 * page can be asked before the app has put it there.
 */
type Root = { $store: { state: Record<string, any>; getters: Record<string, any>; dispatch(name: string, payload?: unknown): Promise<unknown> } }
type Zelvo = { root?: Root }

// Signed in by request, with the account's data loaded and kept on the device; then the
// address is typed, as a person opening a link would.
async function signIn(page: Page, login: string, accountType: 'Team' | 'TeamMember' | 'User', address: string) {
  // The pattern needs at least one character between the quotes, so an empty first name does not
  // match.
  await signInAndLoad(page, login, accountType, { saved: '"first_name":"[^"]+"' })
  await openApp(page, address)
}

/**
 * A locator is resolved at each use, so this follows navigation and finds whichever page is
 * current at that moment.
 */
const mainPage = (page: Page) => page.locator('.view-main > .page-current')

test('About opens the feedback page with its markup cleaned and links sent outside', async ({ page, sandbox }) => {
  await signIn(page, demo.member.email, 'TeamMember', '/#/settings/about/')
  await expect(mainPage(page).getByText('Designed in Australia')).toBeVisible()
  // Without exact, the text would also match longer strings that contain the word, in any letter
  // case.
  await mainPage(page).getByText('Feedback', { exact: true }).click()
  const external = page.locator('.view-main .page-current.about-external-page')
  await expect(external.locator('.sandbox-page-title')).toHaveText('Feedback (en-US)')
  await expect(external.locator('.navbar, .navbar-inner').first()).toContainText('Feedback')
  // The title has already been found, so the fetched markup is in the page by now. An undefined
  // flag shows that its script did not run, and the next check that no script element was left in
  // it.
  expect(await page.evaluate(() => (window as unknown as { __sandboxPageScriptRan?: boolean }).__sandboxPageScriptRan)).toBeUndefined()
  await expect(external.locator('script')).toHaveCount(0)
  const outside = external.locator('a.sandbox-outside-link')
  await expect(outside).toHaveAttribute('rel', 'noopener noreferrer')
  await expect(outside).toHaveAttribute('target', '_blank')
  // The address has to carry its scheme; without one the browser would resolve it against the
  // app's own address.
  await expect(external.locator('a.sandbox-www-link')).toHaveAttribute('href', 'http://www.example.org/forum')
  const asked = await sandbox.requests({ method: 'GET', path: '/pages/feedback.html' })
  // The last matching request is the one to judge; if none was made, the value is undefined and
  // the match fails.
  expect(asked.at(-1)?.query).toMatchObject({ locale: 'en-US' })
  expect(asked.at(-1)?.headers.authorization).toMatch(/^Token /)
})

test('the personal QR code is fetched with the sign-in in the header only', async ({ page, sandbox }) => {
  await signIn(page, demo.member.email, 'User', '/#/settings/account/qr/')
  const image = mainPage(page).locator('.account-qr-image img')
  await expect(image).toBeVisible()
  // A visible img element may still have failed to load; a natural width above 0 means that the
  // picture was decoded.
  expect(await image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await expect(mainPage(page).getByText('Scan the QR code to add me on Zelvo')).toBeVisible()
  const asked = (await sandbox.requests({ method: 'GET', path: '/v1/me/qr.png' })).at(-1)!
  expect(asked.headers.authorization).toMatch(/^Token /)
  // Cuts off the six characters of "Token " and looks for the bare token anywhere in the query,
  // under whatever parameter name: "Token abc" would search for "abc".
  expect(JSON.stringify(asked.query)).not.toContain(asked.headers.authorization!.slice(6))
  expect(asked.query).toHaveProperty('nocache')
})

test('in a team account the QR page asks for the private account instead', async ({ page }) => {
  await signIn(page, demo.member.email, 'TeamMember', '/#/settings/account/qr/')
  await expect(mainPage(page).getByText('To display your QR code, please go to your private account')).toBeVisible()
  // Checked after the message is shown; on a page still loading, a count of 0 would pass without
  // proving anything.
  await expect(mainPage(page).locator('.account-qr-image')).toHaveCount(0)
})

test('clearing the cache reloads the data from the server and keeps the person signed in', async ({ page, sandbox }) => {
  await signIn(page, demo.member.email, 'TeamMember', '/#/settings/account/debug/')
  await expect(mainPage(page).locator('.account-debug-clear-cache')).toContainText(/Used: [\d.]+kb/)
  // Counted before the click, because signing in may already have made such requests; the poll
  // below waits for the count to rise above this.
  const before = (await sandbox.requests({ method: 'GET', path: '/v1/app' })).length
  await mainPage(page).locator('.account-debug-clear-cache').click()
  await expect(page.locator('.dialog.modal-in .dialog-title')).toHaveText('Zelvo')
  await page.locator('.dialog.modal-in .dialog-button', { hasText: 'OK' }).click()
  await expect.poll(async () => (await sandbox.requests({ method: 'GET', path: '/v1/app' })).length).toBeGreaterThan(before)
  await expect(page.locator('#splash.show')).toHaveCount(0)
  // The reload shows that the sign-in outlives the page's memory. The store must report ready
  // before its getters are read, and the address still leads to the same settings page.
  await page.reload()
  await page.waitForFunction(() => !!(window as unknown as { zelvo?: Zelvo }).zelvo?.root?.$store?.state?.storeReady)
  await expect(mainPage(page)).toHaveClass(/account-debug-page/)
  expect(await page.evaluate(() => (window as unknown as { zelvo: Zelvo }).zelvo.root!.$store.getters.isLoggedIn)).toBe(true)
})

test('a member sees the team details read-only', async ({ page }) => {
  await signIn(page, demo.member.email, 'TeamMember', '/#/settings/employee/team-details/')
  const details = mainPage(page).locator('.team-details')
  await expect(details.locator('.team-details-team_name')).toContainText('Team name')
  await expect(details.locator('.team-details-team_name')).toContainText('Harbour Café')
  // The absence of inputs says something only once the team name is shown, so this comes last.
  await expect(details.locator('input')).toHaveCount(0)
})

test('deleting the account after typing the names and DELETE signs the person out; Escape steps back from it @phone', async ({ page, sandbox }) => {
  await signIn(page, demo.member.email, 'TeamMember', '/#/settings/account/zelvo-account/')
  const form = mainPage(page)
  const remove = form.locator('.account-zelvo-delete')
  // The names are accepted with spaces around them and in another letter case, while the
  // confirming word is not: "delete" leaves the button disabled and "DELETE" enables it.
  await form.locator('input[name="first_name"]').fill(' mia ')
  await form.locator('input[name="last_name"]').fill('MEMBER')
  await form.locator('input[name="enter_delete"]').fill('delete')
  await expect(remove).toHaveClass(/disabled/)
  await form.locator('input[name="enter_delete"]').fill('DELETE')
  await expect(remove).not.toHaveClass(/disabled/)
  await remove.click()
  const dialog = page.locator('.dialog.modal-in')
  await expect(dialog).toContainText('Once you delete your account, there is no going back.')
  await page.keyboard.press('Escape')
  await expect(dialog).toHaveCount(0)
  // Read after the dialog has gone, to show that Escape cancels without sending the request. The
  // count of exactly 1 further down relies on this 0.
  expect(await sandbox.requests({ method: 'DELETE', path: '/v1/me' })).toHaveLength(0)
  await remove.click()
  await page.locator('.dialog.modal-in .dialog-button', { hasText: 'Delete' }).click()
  await expect(page.locator('.login-screen.modal-in .page-current.account-registration-page')).toBeVisible()
  expect(await sandbox.requests({ method: 'DELETE', path: '/v1/me' })).toHaveLength(1)
  // The registration page must come back after a reload too, so the sign-out has to be kept on the
  // device and not just in memory.
  await page.reload()
  await expect(page.locator('.login-screen.modal-in .page-current.account-registration-page')).toBeVisible()
})

test('an owner sees the teams to close instead of the form', async ({ page }) => {
  await signIn(page, demo.owner.email, 'User', '/#/settings/account/zelvo-account/')
  // Waiting for the list first makes the missing form below a result of the loaded page, not of an
  // empty one.
  await expect(mainPage(page).locator('.account-zelvo-teams')).toContainText('Close team account')
  await expect(mainPage(page).locator('input[name="enter_delete"]')).toHaveCount(0)
})

// A small PNG drawn in the page, as a person's picture would be.
async function drawnPng(page: Page): Promise<Buffer> {
  // Runs in the browser, where the canvas exists; the picture comes back as a data URL because
  // evaluate returns serialised values.
  const dataURL = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 64
    canvas.height = 64
    const context = canvas.getContext('2d')!
    context.fillStyle = '#2c71f0'
    context.fillRect(0, 0, 64, 64)
    return canvas.toDataURL('image/png')
  })
  // Drops the prefix up to and including the comma, here the 22 characters of
  // "data:image/png;base64,", and decodes the rest into the file's bytes.
  return Buffer.from(dataURL.slice(dataURL.indexOf(',') + 1), 'base64')
}

test('a new profile photo is uploaded, saved on the user and shown again after a reload @phone', async ({ page, sandbox }) => {
  await signIn(page, demo.owner.email, 'User', '/#/settings/account/security/')
  const details = page.locator('.view-main .page-current.account-security')
  await expect(details.getByText('Upload photo')).toBeVisible()
  // Sets the file on the input directly, so no file chooser opens in this test.
  await details.locator('input.profile-photo-file').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: await drawnPng(page) })
  // Here the user record receives a string that refers to the upload, not the file itself, which
  // is why a POST to the attachments is expected as well.
  await expect.poll(async () => (await sandbox.requests({ method: 'PUT', path: '/v1/me' })).at(-1)?.body).toMatchObject({ photo: expect.stringMatching(/^signed-/) })
  const stored = (await sandbox.requests({ method: 'PUT', path: '/v1/me' })).at(-1)!
  expect((await sandbox.requests({ method: 'POST', path: '/v1/attachments' })).length).toBeGreaterThan(0)
  await expect(details.locator('.account-security-photo img')).toBeVisible()
  await page.reload()
  await page.waitForFunction(() => !!(window as unknown as { zelvo?: Zelvo }).zelvo?.root?.$store?.getters?.isLoggedIn)
  const again = page.locator('.view-main .page-current.account-security .account-security-photo img')
  // After the reload the address must point at the server's storage, so a preview held by the
  // earlier page cannot satisfy the check.
  await expect(again).toHaveAttribute('src', /\/storage\/blobs\//)
  expect(await again.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  expect(stored.status).toBe(200)
})

test('the profile header\'s photo changer puts the chosen picture to the user as a multipart form, and the user has it', async ({ page, sandbox }) => {
  await signInByRequest(page, demo.owner.email, { accountType: 'User' })
  await openHarness(page, 'ZelvoProfileHeader', 'self')
  await expect(page.locator('.profile-header-name')).toContainText('Olivia Owner')
  await callHarness(page, 'changeProfilePicture')
  const sheet = page.locator('.actions-modal.modal-in')
  await expect(sheet.getByText('Edit picture')).toBeVisible()
  // Starts listening before the click and is not awaited here: awaiting it now would block the
  // click that opens the chooser, and listening after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await sheet.getByText('Choose from library').click()
  await (await chooser).setFiles({ name: 'holiday.png', mimeType: 'image/png', buffer: await drawnPng(page) })
  // Unlike the security page, this path sends the file itself. The part is named profilephoto.jpg
  // whatever the chosen file was called, while the content type stays that of the PNG.
  await expect
    .poll(async () => (await sandbox.requests({ method: 'PUT', path: '/v1/me' })).at(-1)?.body)
    .toMatchObject({ photo: { filename: 'profilephoto.jpg', content_type: 'image/png', byte_size: expect.any(Number) } })
  const [put] = (await sandbox.requests({ method: 'PUT', path: '/v1/me' })).slice(-1)
  expect(put.status).toBe(200)
  // The boundary has to be in the header, since the server needs it to split the body into its
  // parts.
  expect(put.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
  // One request to the record: no direct upload beside it.
  expect(await sandbox.requests({ method: 'POST', path: '/v1/attachments' })).toEqual([])
  // Requests made through the context share the page's cookies but not its localStorage, so the
  // token is read out and sent by hand. Asking the server directly shows that the picture was
  // stored, whatever the page displays.
  const token = await page.evaluate(() => localStorage.getItem('token'))
  const me = await (await page.context().request.get(`${SANDBOX_URL}/v1/me`, { headers: { Authorization: `Token ${token}` } })).json()
  expect(me.icon_url).toMatch(/\/storage\/blobs\//)
  // No loading indicator may be left over the page once the upload is done.
  await expect(page.locator('.preloader-modal, .preloader-backdrop')).toHaveCount(0)
})
