// The client and order screens in Chinese keep what the system fixes in English or in its
// Chinese form: the tables' headings and the order status words stay English (their cells
// and "Canceled" are the catalogue's), a person is named family name first with initials from
// it, and dates follow the Chinese catalogue's formats.
import { test, expect, demo, signInAndLoad, chooseLanguageOnScreen, openFromMenu, typeAddress } from './helpers'

const isPhone = (width: number) => width < 500

test('a manager reading clients and orders in Chinese @phone', async ({ page, sandbox }) => {
  await sandbox.update('team_settings', 91, { data: { clients: true } })
  // Signed in once: the reload after the choice starts from what the app wrote.
  await signInAndLoad(page, demo.owner.email, 'Team', { once: true })
  await chooseLanguageOnScreen(page, 'en-US', 'zh-CN')
  const width = page.viewportSize()!.width

  // A phone's menu link is named in the catalogue's words; the address opens the same list.
  if (isPhone(width)) await typeAddress(page, '/clients/')
  else await openFromMenu(page, '客户')
  const clients = page.locator('.view-main .page[data-screen="Clients"]').last()
  // The client Acme Catering: family name first, initials from the family name.
  const acme = clients.locator('tbody tr, .list li', { hasText: 'CateringAcme' }).first()
  await expect(acme).toBeVisible()
  await expect(acme.locator('.initials')).toHaveText('CA')
  if (!isPhone(width)) await expect(clients.locator('thead th')).toHaveText(['Name', 'Tags', 'Manager Permission Tags'])
  await page.screenshot({ path: test.info().outputPath(`clients-zh-${width}.png`) })

  await typeAddress(page, '/settings/manager/orders/')
  const orders = page.locator('.view-main .page[data-screen="ManagerOrders"]').last()
  await expect(orders.locator('tbody tr').first()).toBeVisible()
  await expect(orders.locator('thead th')).toHaveText(['Order', 'Status', 'Order Items', 'Order Total Cost', 'Client'])
  await expect(orders.locator('tbody .badge', { hasText: /^complete$/ }).first()).toBeVisible()
  await expect(orders.locator('tbody .badge', { hasText: /^已取消$/ }).first()).toBeVisible()
  // The default date format of the Chinese catalogue: day, month word, year.
  await expect(orders.locator('tbody tr td').first()).toHaveText(/^\d{1,2} \d{1,2}月, \d{4} /)
  await expect(orders.locator('tbody a', { hasText: 'CateringAcme' }).first()).toBeVisible()
  await page.screenshot({ path: test.info().outputPath(`orders-zh-${width}.png`) })
})
