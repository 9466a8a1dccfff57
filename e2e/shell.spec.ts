// The shell in a real browser: the app mounts with its frame and routes, and the route guard
// sends each person where they may be.
import type { Page } from '@playwright/test'
import { test, expect, demo, openApp, signInAndLoad } from './helpers'

type Root = {
  $store: { state: Record<string, any>; dispatch(name: string, payload?: unknown): Promise<unknown>; commit(name: string, payload?: unknown): void; getters: Record<string, any> }
  tryRedirectToUrl(): void
}
type Zelvo = { root?: Root }

// Signs in by request, lets the app load the account's data, and waits until the device
// copy of the store holds the session: a page opened after that starts signed in.
async function signIn(page: Page, login: string, accountType: 'Team' | 'TeamMember' | 'User') {
  await signInAndLoad(page, login, accountType, { saved: '"account":\\{"id":\\d+' })
}

// A second tab of the same browser: a fresh page load at the address.
async function openInNewTab(page: Page, address: string): Promise<Page> {
  const tab = await page.context().newPage()
  await openApp(tab, address)
  return tab
}

const mainPage = (page: Page) => page.locator('.view-main > .page-current')

test('signed out, a guarded address opens the sign-in layer over the frame', async ({ page }) => {
  await openApp(page, '/#/settings/manager/features/')
  await expect(page.locator('.framework7-root .view-main')).toHaveCount(1)
  const login = page.locator('.login-screen.modal-in #login')
  await expect(login.locator('.page-current.account-registration-page')).toBeVisible()
  // The main view behind it rests (no sign-in page of its own) and the guarded page is not shown.
  await expect(mainPage(page)).toHaveClass(/empty-page/)
  await expect(page.locator('[data-screen="ManagerFeatures"]')).toHaveCount(0)
})

test('signed in, the owner lands on the guarded page the address names', async ({ page }) => {
  await signIn(page, demo.owner.email, 'Team')
  const tab = await openInNewTab(page, '/#/settings/manager/features/')
  await expect(tab.locator('.view-main .page-current[data-screen="ManagerFeatures"]')).toBeVisible()
  await expect(tab.locator('.login-screen.modal-in')).toHaveCount(0)
})

test('signed in, a member refused a manager page lands on the landing page', async ({ page }) => {
  await signIn(page, demo.member.email, 'TeamMember')
  const tab = await openInNewTab(page, '/#/settings/manager/features/')
  await expect(mainPage(tab)).toHaveAttribute('data-screen', 'Dashboard')
  await expect(tab).toHaveURL(/#\/dashboard\/$/)
})

test('the address bar moves the main view: a typed address, back and forward', async ({ page }) => {
  await signIn(page, demo.owner.email, 'Team')
  const tab = await openInNewTab(page, '/#/team/')
  await expect(mainPage(tab)).toHaveAttribute('data-screen', 'Team')
  // Typed into the address bar of the same tab.
  await tab.evaluate(() => (location.hash = '#/clients/'))
  await expect(mainPage(tab)).toHaveAttribute('data-screen', 'Clients')
  await tab.goBack()
  await expect(mainPage(tab)).toHaveAttribute('data-screen', 'Team')
  await expect(tab).toHaveURL(/#\/team\/$/)
  await tab.goForward()
  await expect(mainPage(tab)).toHaveAttribute('data-screen', 'Clients')
  // The app's own navigation writes the address back.
  await tab.evaluate(() => (window as unknown as { zelvo: { root: { loadIntoMainView(url: string): void } } }).zelvo.root.loadIntoMainView('/chats/'))
  await expect(mainPage(tab)).toHaveAttribute('data-screen', 'Chats')
  await expect(tab).toHaveURL(/#\/chats\/$/)
  await tab.goBack()
  await expect(mainPage(tab)).toHaveAttribute('data-screen', 'Clients')
})

test('an unknown address lands on the landing page, typed or on a fresh load', async ({ page }) => {
  await signIn(page, demo.owner.email, 'Team')
  const tab = await openInNewTab(page, '/#/no-such-screen/')
  await expect(mainPage(tab)).toHaveAttribute('data-screen', 'Dashboard')
  await expect(tab).toHaveURL(/#\/dashboard\/$/)
  await tab.evaluate(() => (location.hash = '#/team/'))
  await expect(mainPage(tab)).toHaveAttribute('data-screen', 'Team')
  await tab.evaluate(() => (location.hash = '#/nowhere/at/all/'))
  await expect(mainPage(tab)).toHaveAttribute('data-screen', 'Dashboard')
})

test.describe('fresh page loads throw nothing', () => {
  const loads: Array<[string, string, 'Team' | 'TeamMember' | 'User', string, string]> = [
    ['the partner', demo.partner.email, 'User', '/', 'PartnerIndex'],
    ['the owner at the team', demo.owner.email, 'Team', '/#/team/', 'Team'],
    ['the owner at the dashboard', demo.owner.email, 'Team', '/#/dashboard/', 'Dashboard'],
    ['the owner at the clients', demo.owner.email, 'Team', '/#/clients/', 'Clients'],
    ['the owner at the partner teams', demo.owner.email, 'Team', '/#/partner/teams/', ''],
  ]
  for (const [who, login, accountType, address, screen] of loads) {
    test(`${who}, ${address}`, async ({ page }) => {
      await signIn(page, login, accountType)
      const tab = await page.context().newPage()
      const errors: string[] = []
      tab.on('pageerror', (e) => errors.push(e.message))
      await openApp(tab, address)
      await expect(mainPage(tab)).toHaveAttribute('data-screen', screen ? screen : /.+/)
      await expect(tab.locator('body')).not.toContainText('[object Promise]')
      // A late failure of the router's loader would come after the first screen, once its files are in.
      await tab.waitForLoadState('networkidle')
      expect(errors).toEqual([])
    })
  }
})

test("a partner's landing page reads its title from the catalogue, in either language, never its code name", async ({ page }) => {
  await signIn(page, demo.partner.email, 'User')
  const tab = await openInNewTab(page, '/')
  await expect(mainPage(tab)).toHaveAttribute('data-screen', 'PartnerIndex')
  await expect(mainPage(tab).locator('.navbar .title, .title').first()).toHaveText('Dashboard')
  await expect(mainPage(tab)).not.toContainText('PartnerIndex')
  // The language page's own call: the choice is kept and the app reloads in Chinese.
  const reloaded = tab.waitForEvent('load')
  await tab.evaluate(() => void (window as unknown as { zelvo: { root: { setLocale(code: string): Promise<void> } } }).zelvo.root.setLocale('zh-CN'))
  await reloaded
  await expect(mainPage(tab)).toHaveAttribute('data-screen', 'PartnerIndex')
  await expect(mainPage(tab).locator('.navbar .title, .title').first()).toHaveText('仪表板')
  await expect(mainPage(tab)).not.toContainText('PartnerIndex')
})

test('a second detail of a master-detail screen replaces the first', async ({ page }) => {
  await signIn(page, demo.owner.email, 'Team')
  const tab = await openInNewTab(page, '/#/chats/1/')
  const details = tab.locator('.view-main > .page[data-screen="ChatDetail"]')
  await expect(tab.locator('.view-main > .page-master[data-screen="Chats"]')).toHaveCount(1)
  await expect(details).toHaveCount(1)
  await tab.evaluate(() => (window as unknown as { zelvo: { app: { framework: any } } }).zelvo.app.framework.views.main.router.navigate('/chats/2/'))
  await expect(tab).toHaveURL(/#\/chats\/2\/$/)
  await expect(details).toHaveCount(1)
  await expect(tab.locator('.view-main > .page-master[data-screen="Chats"]')).toHaveCount(1)
})

test.describe('an address asked while the start still loads its landing page wins over it', () => {
  // Typed into the address bar, or asked by the app's own links (the menu's, a notification's).
  const asked: Array<[string, string, 'typed' | 'linked']> = [
    ['/settings/manager/accruals/', 'ManagerAccruals', 'typed'],
    ['/chats/1/', 'ChatDetail', 'typed'],
    ['/settings/manager/accruals/?user_id=4', 'ManagerAccruals', 'linked'],
  ]
  for (const [address, screen, how] of asked) {
    test(`${how}: ${address}`, async ({ page }) => {
      await signIn(page, demo.owner.email, 'Team')
      const tab = await page.context().newPage()
      // The landing page's screen is held back until the typed address has shown.
      let release!: () => void
      const held = new Promise<void>((resolve) => (release = resolve))
      let landingUrl = ''
      await tab.route(/\/assets\/DashboardManager-[\w-]+\.js$/, async (route) => {
        landingUrl = route.request().url()
        await held
        await route.continue()
      })
      await openApp(tab, '/')
      await expect.poll(() => landingUrl).not.toBe('')
      if (how === 'typed') await tab.evaluate((url) => (location.hash = `#${url}`), address)
      else await tab.evaluate((url) => (window as unknown as { zelvo: { root: { loadIntoMainView(url: string): void } } }).zelvo.root.loadIntoMainView(url), address)
      const shown = tab.locator(`.view-main > .page[data-screen="${screen}"]`)
      await expect(shown).toBeVisible()
      release()
      // The landing screen has come and settled: importing it again ends after the app's own import.
      await tab.evaluate((url) => import(url).then(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))), landingUrl)
      await expect(tab.locator('.view-main > .page[data-screen="Dashboard"]')).toHaveCount(0)
      await expect(shown).toBeVisible()
      await expect(tab).toHaveURL(`/#${address}`)
    })
  }
})
