// The road of signing in: a cold start signed out, a wrong and a right password, a reload
// without the server, an add-on's screen, and the prompt for an app too old for an add-on.
import type { Page } from '@playwright/test'
import { test, expect, demo, signInByRequest, SANDBOX_URL, openApp, reloadApp, waitForDeviceCopy, signInAndReopen, signInOnScreen, loginView, nextButton } from './helpers'

const mainPage = (page: Page) => page.locator('.view-main > .page-current')

// The device copy of the store holds the account once the save after the load has run.
const accountCopied = (page: Page) => waitForDeviceCopy(page, '"first_name":"[^"]+"')

// The whole box inside the window, as a person would have to see it (once it has slid in).
async function expectInsideViewport(page: Page, selector: string) {
  const viewport = page.viewportSize()!
  await expect
    .poll(async () => {
      const box = await page.locator(selector).boundingBox()
      if (!box) return 'no box'
      const inside = box.x >= 0 && box.y >= 0 && box.x + box.width <= viewport.width && box.y + box.height <= viewport.height
      return inside ? 'inside' : `at ${Math.round(box.x)},${Math.round(box.y)} size ${Math.round(box.width)}x${Math.round(box.height)}`
    }, { message: `${selector} inside ${viewport.width}x${viewport.height}` })
    .toBe('inside')
}

test('a cold start signed out shows the login view @phone', async ({ page }) => {
  const failed: string[] = []
  const errors: string[] = []
  page.on('response', (res) => {
    if (res.status() >= 400) failed.push(`${res.status()} ${res.url()}`)
  })
  page.on('pageerror', (e) => errors.push(e.message))
  await openApp(page)
  const view = loginView(page)
  await expect(view.getByRole('heading', { name: "What's your mobile number?" })).toBeVisible()
  await expect(view.getByPlaceholder('Enter mobile number')).toBeVisible()
  await expect(nextButton(page)).toHaveClass(/disabled/)
  // Nothing of the loading shows through, behind the sign-in or in front of it.
  await expect(page.locator('body')).not.toContainText('[object Promise]')
  expect(failed, 'failed loads (the favicon among them)').toEqual([])
  expect(errors).toEqual([])
})

test('a wrong password is refused in words; the right one lands on the landing page @phone', async ({ page }) => {
  await openApp(page)
  await signInOnScreen(page, demo.owner.email, 'not-the-password')
  await expect(page.locator('.toast')).toContainText('Incorrect account or password, please reenter')
  await expect(page.locator('.toast.modal-in')).toBeVisible()
  await expectInsideViewport(page, '.toast.modal-in')
  // The page stays as it was, ready for another try.
  await expect(loginView(page).getByPlaceholder('Enter Password')).toHaveValue('not-the-password')

  await loginView(page).getByPlaceholder('Enter Password').fill(demo.password)
  await nextButton(page).click()
  await expect(page.locator('.login-screen.modal-in')).toHaveCount(0)
  const landing = await page.evaluate(() => (window as any).zelvo.root!.$store.getters.landingPageUrl)
  await expect(page).toHaveURL(new RegExp(`#${landing}$`))
  await expect(mainPage(page)).toHaveAttribute('data-screen', /.+/)
})

test('signing in with the server out of reach says so @phone', async ({ page }) => {
  await openApp(page)
  const view = loginView(page)
  await view.getByText('Login with email').click()
  await view.getByPlaceholder('Enter email').fill(demo.owner.email)
  await view.locator('.page-current .account-registration-consent .icon-checkbox').click()
  await nextButton(page).click()
  await view.getByPlaceholder('Enter Password').fill(demo.password)
  // The server stops answering between the two steps.
  await page.route(`${SANDBOX_URL}/**`, (route) => route.abort('connectionrefused'))
  await nextButton(page).click()
  await expect(page.locator('.toast.modal-in')).toContainText('Internet disconnected')
  await expectInsideViewport(page, '.toast.modal-in')
  // Nothing is lost: the form stays as typed, ready for another try.
  await expect(loginView(page).getByPlaceholder('Enter Password')).toHaveValue(demo.password)
  await expect(nextButton(page)).not.toHaveClass(/disabled/)
})

test('signed out, an address opened before the sign-in is where the sign-in leads, and a reload stays there', async ({ page }) => {
  await openApp(page, '/#/chats/')
  await signInOnScreen(page, demo.owner.email, demo.password)
  await expect(page.locator('.login-screen.modal-in')).toHaveCount(0)
  await expect(mainPage(page)).toHaveAttribute('data-screen', 'Chats')
  await expect(page).toHaveURL(/#\/chats\/$/)
  await accountCopied(page)
  await reloadApp(page)
  await expect(mainPage(page)).toHaveAttribute('data-screen', 'Chats')
  await expect(page.locator('.view-main .account-login-page')).toHaveCount(0)
})

test('signed out on a sign-in address, the sign-in lands on the landing page, never a sign-in page in the main view', async ({ page }) => {
  await openApp(page, '/#/registration/')
  await signInOnScreen(page, demo.owner.email, demo.password)
  await expect(page.locator('.login-screen.modal-in')).toHaveCount(0)
  const landing = await page.evaluate(() => (window as any).zelvo.root!.$store.getters.landingPageUrl)
  await expect(page).toHaveURL(new RegExp(`#${landing}$`))
  await expect(page.locator('.view-main .account-login-page')).toHaveCount(0)
  await accountCopied(page)
  await reloadApp(page)
  await expect(page).toHaveURL(new RegExp(`#${landing}$`))
  await expect(page.locator('.view-main .account-login-page')).toHaveCount(0)
})

test('a reload with the server gone still opens with the last data from the device', async ({ page }) => {
  await openApp(page)
  await signInOnScreen(page, demo.owner.email, demo.password)
  await expect(page.locator('.login-screen.modal-in')).toHaveCount(0)
  await accountCopied(page)
  const before = await page.evaluate(() => ({ url: location.hash, name: (window as any).zelvo.root!.$store.state.user.first_name }))

  // Every request to the server fails without an answer, as when it is stopped.
  let refused = 0
  await page.route(`${SANDBOX_URL}/**`, (route) => {
    refused += 1
    return route.abort('connectionrefused')
  })
  await reloadApp(page)
  await expect(mainPage(page)).toBeVisible()
  await expect(page.locator('.login-screen.modal-in')).toHaveCount(0)
  await expect(page).toHaveURL(new RegExp(`${before.url.replace(/[/#]/g, '\\$&')}$`))
  expect(await page.evaluate(() => (window as any).zelvo.root!.$store.state.user.first_name)).toBe(before.name)
  expect(refused).toBeGreaterThan(0)
})

// The owner's team account, signed in; the address then opens as a fresh page load.
const signedInLoad = (page: Page, address: string) => signInAndReopen(page, demo.owner.email, 'Team', address)

test("a pending redirect to an add-on's screen opens once its routes exist", async ({ page }) => {
  await signedInLoad(page, '/#/addons/demo/')
  await expect(mainPage(page).getByText('This screen comes from an add-on loaded at run time from the sandbox.')).toBeVisible()
  await expect(page).toHaveURL(/#\/addons\/demo\/$/)
})

test('an add-on that needs a newer app shows the update prompt', async ({ page, sandbox }) => {
  await sandbox.seed({
    addon_installs: [
      {
        team_id: 1,
        addon_id: 8,
        package: 'future',
        title: 'Future',
        environment: 'production',
        hidden: false,
        views: [{ path: '/addons/future/', index: true }],
        locales: [],
        assets: [],
        app_version: '2.0.091',
      },
    ],
  })
  await signedInLoad(page, '/')
  const prompt = page.locator('.dialog.modal-in.zelvo-update-dialog')
  await expect(prompt).toContainText('Update required')
  await expect(prompt).toContainText('Please update Zelvo now.')
  await expect(prompt.getByRole('link', { name: 'Update Zelvo now' })).toBeVisible()
  // No way out but the link.
  await expect(prompt.locator('.dialog-button')).toHaveCount(0)
})
