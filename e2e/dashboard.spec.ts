// The landing page: each role sees its panels, the owner arranges them and the arrangement
// stays, and a phone stacks the columns.
import type { Page } from '@playwright/test'
import { test, expect, demo, signInAndLoad } from './helpers'

const dashboard = (page: Page) => page.locator('.view-main .page-current.dashboard')
const panelNames = (page: Page, column: string) =>
  dashboard(page).locator(`.dashboard-column-${column} > .dashboard-panel-item`).evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.name))

// Signs in by request, lets the app load the account's data and save it on the device, then
// opens the dashboard as a fresh page load.
async function openDashboard(page: Page, login: string, accountType: 'Team' | 'TeamMember') {
  await signInAndLoad(page, login, accountType, { saved: '"account":\\{"id":\\d+' })
  await page.goto('about:blank')
  await page.goto('/#/dashboard/')
  await expect(dashboard(page)).toBeVisible()
  await expect(dashboard(page).locator('.dashboard-panel').first()).toBeVisible()
}

test('an administrator sees the managers\' panels and the owner\'s edit toggle', async ({ page }) => {
  const errors: string[] = []
  // The preview server has no favicon; that miss is the browser's, not the screen's.
  page.on('console', (m) => m.type() === 'error' && !m.location().url.endsWith('/favicon.ico') && errors.push(m.text()))
  await openDashboard(page, demo.owner.email, 'Team')
  // The demo owner also holds the member role, so the member's week is there too.
  expect(await panelNames(page, 'top')).toEqual(['editable-text', 'week-schedule', 'today-schedule', 'live-insights'])
  expect(await panelNames(page, 'left')).toEqual(['open-shifts', 'timesheets', 'clocked-in'])
  expect(await panelNames(page, 'right')).toEqual(['my-progress', 'recent-activity', 'scheduled-hours', 'documents', 'leave-requests', 'week-leave'])
  await expect(dashboard(page).locator('.zelvo-navbar-breadcrumbs')).toContainText('Admin Dashboard')
  await expect(dashboard(page).locator('.dashboard-edit-link')).toHaveText(/Edit dashboard/)
  // Side by side on a wide window.
  const left = await dashboard(page).locator('.dashboard-column-left').boundingBox()
  const right = await dashboard(page).locator('.dashboard-column-right').boundingBox()
  expect(right!.x).toBeGreaterThan(left!.x + left!.width - 1)
  // The navbar stays on top while the panels scroll beneath it.
  await dashboard(page).locator(':scope > .page-content').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect.poll(async () => Math.round((await dashboard(page).locator('.zelvo-navbar').boundingBox())?.y ?? -1)).toBe(0)
  await expect(dashboard(page).locator('.zelvo-navbar-breadcrumbs')).toBeInViewport()
  expect(errors).toEqual([])
})

test('a member sees the members\' panels and no edit toggle', async ({ page }) => {
  await openDashboard(page, demo.member.email, 'TeamMember')
  expect(await panelNames(page, 'top')).toEqual(['week-schedule'])
  expect(await panelNames(page, 'left')).toEqual(['open-shifts'])
  expect(await panelNames(page, 'right')).toEqual(['my-progress', 'scheduled-hours'])
  await expect(dashboard(page).locator('.zelvo-navbar-breadcrumbs')).toContainText('Dashboard')
  await expect(dashboard(page).locator('.dashboard-edit-link')).toHaveCount(0)
})

test('@phone the panels stack in one column', async ({ page }, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'a phone-width layout')
  await openDashboard(page, demo.owner.email, 'Team')
  const left = await dashboard(page).locator('.dashboard-column-left').boundingBox()
  const right = await dashboard(page).locator('.dashboard-column-right').boundingBox()
  expect(Math.abs(right!.x - left!.x)).toBeLessThan(2)
  expect(right!.y).toBeGreaterThanOrEqual(left!.y + left!.height - 1)
  const widths = await dashboard(page).locator('.dashboard-panel').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().width))
  expect(Math.min(...widths)).toBeGreaterThan(300)
})

test('the owner drags a panel from the left column to the right and finds it there after a reload', async ({ page, sandbox }) => {
  await openDashboard(page, demo.owner.email, 'Team')
  await dashboard(page).locator('.dashboard-edit-link').click()
  await expect(dashboard(page)).toHaveClass(/editing/)
  await expect(dashboard(page).locator('.dashboard-panel-edit-bar').first()).toBeVisible()

  const source = dashboard(page).locator('.dashboard-column-left > [data-name="timesheets"] .dashboard-panel-move-handle')
  const target = dashboard(page).locator('.dashboard-column-right > [data-name="my-progress"]')
  const moved = dashboard(page).locator('.dashboard-column-right > [data-name="timesheets"]')
  // The click on the edit link, below the panels, scrolled them: both ends of the drag are
  // brought into the window first, as a person would look at them.
  await target.evaluate((el) => el.scrollIntoView({ block: 'center' }))
  const from = (await source.boundingBox())!
  const to = (await target.boundingBox())!
  for (const box of [from, to]) expect(box.y).toBeGreaterThan(0)
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2)
  await page.mouse.down()
  await page.mouse.move(to.x + to.width / 2, to.y + 10, { steps: 10 })
  // The card follows the pointer into the other column before it is let go.
  await expect(moved).toHaveCount(1)
  await page.mouse.up()
  await expect(moved).toHaveCount(1)
  expect(await panelNames(page, 'left')).toEqual(['open-shifts', 'clocked-in'])

  await dashboard(page).locator('.dashboard-edit-link').click()
  await expect(dashboard(page)).not.toHaveClass(/editing/)
  await expect
    .poll(async () => (await sandbox.requests({ method: 'PUT', path: '/v1/team/settings' })).length)
    .toBe(1)
  const [put] = await sandbox.requests({ method: 'PUT', path: '/v1/team/settings' })
  const body = put.body as { name: string; data: { name: string; position: string }[] }
  expect(body.name).toBe('dashboard_layout')
  expect(body.data.find((e) => e.name === 'timesheets')?.position).toBe('right')
  expect(body.data.map((e) => e.name).slice(0, 4)).toEqual(['editable-text', 'week-schedule', 'today-schedule', 'live-insights'])

  await page.reload()
  await expect(dashboard(page).locator('.dashboard-column-right > [data-name="timesheets"]')).toBeVisible()
  expect(await panelNames(page, 'left')).toEqual(['open-shifts', 'clocked-in'])
})
