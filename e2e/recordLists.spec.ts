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
    // Whole on arrival: the pinned row action does not lie over it.
    const covered = await row.evaluate((tr) => tr.querySelector('.employee-documents-status')!.getBoundingClientRect().right > tr.querySelector('td.row-actions')!.getBoundingClientRect().left)
    expect(covered, `${await badge.innerText()} under the row action`).toBe(false)
  }
  await page.screenshot({ path: test.info().outputPath(`member-documents-${page.viewportSize()!.width}.png`) })
  await list.getByRole('link', { name: /^Upload a new .* document$/ }).first().click()
  const title = page.locator('.popup.modal-in .navbar .title').first()
  await expect(title).toHaveText(/^Upload a new .* document\s*$/)
  expect(await title.evaluate((el) => el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1)).toBe(true)
})

// Products and orders carry their filter form in a card beside the table only where the table
// keeps its width; in a narrower pane the filter icon's popup holds the same form.
for (const [name, address, screen, field] of [['products', '/settings/manager/products/', 'ManagerProducts', 'Category'], ['orders', '/settings/manager/orders/', 'ManagerOrders', 'Status']] as const) {
  for (const width of [1100, 1280]) {
    test(`${name} opened after another settings page at ${width} px keep their table whole beside the filters @phone`, async ({ page, sandbox }) => {
      if (!isPhone(page)) await page.setViewportSize({ width, height: 800 })
      else test.skip(width !== 1280, 'one phone width')
      await sandbox.update('team_settings', 91, { data: { clients: true } })
      await signInAndReopen(page, demo.owner.email, 'Team', '/')
      await openFromMenu(page, 'Settings')
      const hub = page.locator('.view-main .page.settings-page')
      await hub.locator('.item-title').filter({ hasText: /^Team Details/ }).click()
      await expect(page.locator('.view-main .page[data-screen="ManagerTeamDetails"]')).toBeVisible()
      await expect(page.locator('.view-main')).not.toHaveClass(/router-transition/)
      await typeAddress(page, address)
      const list = page.locator(`.view-main .page[data-screen="${screen}"]`).last()
      const rows = list.getByRole('table').locator('tbody tr')
      await expect(rows.first()).toBeVisible()
      await expect(list).toHaveClass(/page-current/)
      await expect(page.locator('.view-main')).not.toHaveClass(/router-transition/)
      await page.screenshot({ path: test.info().outputPath(`${name}-${page.viewportSize()!.width}.png`) })

      // On a wide window no cell takes more than two lines, and the pencil stands clear of the
      // cell before it (a phone scrolls the table under its pencil).
      for (const row of isPhone(page) ? [] : await rows.all()) {
        const layout = await row.evaluate((tr) => {
          const cells = [...tr.querySelectorAll('td')]
          const lines = cells.map((td) => {
            const range = document.createRange()
            range.selectNodeContents(td)
            const style = getComputedStyle(td)
            const line = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.3
            return Math.round(range.getBoundingClientRect().height / line)
          })
          const actions = tr.querySelector('td.row-actions')!.getBoundingClientRect()
          const before = (tr.querySelector('td.row-actions')!.previousElementSibling as HTMLElement).getBoundingClientRect()
          return { lines: Math.max(...lines), clear: before.right <= actions.left + 1 }
        })
        expect(layout.lines).toBeLessThanOrEqual(2)
        expect(layout.clear).toBe(true)
      }

      const card = list.locator(`.${name}-filter-card`)
      if (await card.isVisible()) {
        expect((await list.locator('.record-list-main').boundingBox())!.width).toBeGreaterThanOrEqual(660)
      } else {
        await list.locator(`.${name}-filter-link`).click()
        await expect(page.locator('.popup.modal-in').getByText(field, { exact: true })).toBeVisible()
      }
    })
  }
}
