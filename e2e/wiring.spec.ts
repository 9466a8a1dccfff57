// The root's wiring as the store drives it: a redirect the store holds opens once a route can
// show it, and a data load that announces an installed add-on again mounts nothing twice.
import type { Page } from '@playwright/test'
import { test, expect, demo, SANDBOX_URL, signInAndLoad, signInAndReopen } from './helpers'

type Root = {
  $store: { getters: Record<string, any>; commit(name: string, payload?: unknown): void }
  tryRedirectToUrl(): void
}
type Zelvo = { root?: Root }

const mainPage = (page: Page) => page.locator('.view-main > .page-current')

test('a pending redirect opens once a route can show it', async ({ page }) => {
  await signInAndLoad(page, demo.owner.email, 'Team')
  await page.evaluate(() => {
    const root = (window as unknown as { zelvo: Zelvo }).zelvo.root!
    root.$store.commit('setRedirectUrl', '/team/')
    root.tryRedirectToUrl()
  })
  await expect(mainPage(page)).toHaveAttribute('data-screen', 'Team')
  expect(await page.evaluate(() => (window as unknown as { zelvo: Zelvo }).zelvo.root!.$store.getters.redirectUrl)).toBeNull()
})

test("an installed add-on's route opens, and a new data load mounts it once", async ({ page }) => {
  await signInAndReopen(page, demo.owner.email, 'Team', '/')
  const mounted = () =>
    page.evaluate(() => ({
      all: (window as any).zelvo.app!.framework.routes.filter((r: { path: string }) => r.path === '/addons/demo/').length,
      main: (window as any).zelvo.app!.framework.views.main.routes.filter((r: { path: string }) => r.path === '/addons/demo/').length,
    }))
  const scriptLoads = async () => {
    const log = await (await page.context().request.get(`${SANDBOX_URL}/__requests`, { params: { path: '/v1/addons/demo/*' } })).json()
    return log.filter((r: { path: string }) => r.path.endsWith('/build/addon.js')).length
  }
  await expect.poll(mounted).toEqual({ all: 1, main: 1 })
  const loadsBefore = await scriptLoads()
  await page.evaluate(() => (window as any).zelvo.root!.$store.dispatch('loadAppData'))
  // The data load announced the install again: no second download, no second route.
  expect(await mounted()).toEqual({ all: 1, main: 1 })
  expect(await scriptLoads()).toBe(loadsBefore)

  await page.evaluate(() => (window as any).zelvo.root!.loadIntoMainView('/addons/demo/'))
  await expect(mainPage(page).getByRole('heading', { name: 'Demo add-on' }).or(mainPage(page).locator('.title', { hasText: 'Demo add-on' }))).toBeVisible()
})
