// The settings lists keep every row action in reach: on a wide window the table fits its pane
// beside the settings hub; on a phone it scrolls sideways under its row actions, which stay at
// the pane's edge with a shadow that shows there is more. A member's own documents show their
// status badges whole.
import type { Page } from '@playwright/test'
import { test, expect, demo, signInAndLoad, openFromMenu, typeAddress, signInAndReopen } from './helpers'

const isPhone = (page: Page) => (page.viewportSize()?.width ?? 1280) < 500

// Each list, its address, its screen and the accessible name of its row action.
const LISTS: [string, string, string, string | RegExp][] = [
  ['the documents register', '/settings/manager/documents/', 'ManagerDocuments', 'Edit document'],
  ['pay templates', '/settings/manager/pay-templates/', 'ManagerPayTemplates', 'Edit pay template'],
  ['leave requests', '/settings/manager/leave-requests/', 'ManagerLeaveRequests', /^(Edit|View) leave request$/],
  ['locations', '/settings/manager/locations/', 'ManagerLocations', 'Edit location'],
  ['products', '/settings/manager/products/', 'ManagerProducts', 'Edit product'],
  ['orders', '/settings/manager/orders/', 'ManagerOrders', 'Edit order'],
  ['accrual policies', '/settings/manager/accrual-policies/', 'ManagerAccrualTypes', 'Edit accrual policy'],
  ['accruals', '/settings/manager/accruals/', 'ManagerAccruals', 'Edit accrual'],
  ['shift questions', '/settings/manager/shift-questions/', 'ManagerShiftQuestions', 'Edit'],
]

/** The row action's box lies inside the page's pane and the window. */
async function expectWithin(page: Page, list: ReturnType<Page['locator']>, action: ReturnType<Page['locator']>) {
  const pane = (await list.boundingBox())!
  const box = (await action.boundingBox())!
  const width = page.viewportSize()!.width
  expect(box.x).toBeGreaterThanOrEqual(Math.max(0, pane.x))
  expect(box.x + box.width).toBeLessThanOrEqual(Math.min(width, pane.x + pane.width))
}

for (const [name, address, screen, action] of LISTS) {
  test(`${name}: every row action is in reach, and a table wider than its pane shows that it scrolls @phone`, async ({ page, sandbox }) => {
    await sandbox.update('team_settings', 91, { data: { clients: true, compliance: true } })
    await signInAndReopen(page, demo.owner.email, 'Team', '/')
    // Beside the settings hub, as the hub opens it.
    await openFromMenu(page, 'Settings')
    await expect(page.locator('.view-main .page.settings-page')).toBeVisible()
    await typeAddress(page, address)
    const list = page.locator(`.view-main .page[data-screen="${screen}"]`).last()
    const rows = list.getByRole('table').locator('tbody tr')
    await expect(rows.first()).toBeVisible()
    for (const row of await rows.all()) await expectWithin(page, list, row.getByRole('link', { name: action }))

    const card = list.locator('.record-list-card')
    const fits = await card.evaluate((el) => {
      const wrapper = el.querySelector('.data-table-wrapper') as HTMLElement
      return wrapper.scrollWidth <= wrapper.clientWidth + 1
    })
    if (isPhone(page)) {
      if (!fits) await expect(card).toHaveClass(/record-list-card--scrolls/)
    } else {
      expect(fits, 'the table fits its pane').toBe(true)
      await expect(card).not.toHaveClass(/record-list-card--scrolls/)
    }
  })
}

test("a member's documents show their status badges whole, their actions in reach, and the upload popup its whole title @phone", async ({ page }) => {
  await signInAndLoad(page, demo.member.email, 'TeamMember')
  await page.goto('/#/settings/employee/documents/')
  const list = page.locator('.view-main .page[data-screen="EmployeeDocuments"]').last()
  const rows = list.getByRole('table').locator('tbody tr')
  await expect(rows.first()).toBeVisible()
  for (const row of await rows.all()) {
    await expectWithin(page, list, row.getByRole('link', { name: /document$/ }))
    const badge = row.locator('.employee-documents-status')
    expect(await badge.evaluate((el) => el.scrollWidth <= el.clientWidth + 1), await badge.innerText()).toBe(true)
  }
  await list.getByRole('link', { name: /^Upload a new .* document$/ }).first().click()
  const title = page.locator('.popup.modal-in .navbar .title').first()
  await expect(title).toHaveText(/^Upload a new .* document\s*$/)
  expect(await title.evaluate((el) => el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1)).toBe(true)
})
