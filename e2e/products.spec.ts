// The team's products as an administrator keeps them: a new product at a price in cents, the
// page's filters, and the product's form found again after a reload.
import { test, expect, demo, signInAndLoad, openApp, uniqueName } from './helpers'

const productsPage = (page: import('@playwright/test').Page) => page.locator('.view-main .page-current[data-screen="ManagerProducts"]')
const form = (page: import('@playwright/test').Page) => page.locator('.popup.modal-in.product-form-popup')

test('an administrator creates a product at 19.99 and finds it after a reload', async ({ page, sandbox }) => {
  await signInAndLoad(page, demo.owner.email, 'Team', { saved: '"account":\\{"id":\\d+' })
  await openApp(page, '/#/settings/manager/products/')
  await expect(productsPage(page).locator('tbody tr', { hasText: 'Lunch platter' })).toBeVisible()

  await productsPage(page).getByRole('link', { name: 'Create' }).click()
  await expect(form(page).locator('.navbar .title').first()).toHaveText('New Product')
  await expect(form(page).locator('.product-form-delete')).toHaveCount(0)
  await expect(form(page).locator('.product-form-save')).toHaveClass(/disabled/)
  const name = uniqueName('Scone')
  await form(page).locator('.product-form-name input').fill(`  ${name} `)
  await form(page).locator('.product-form-category input').fill('Bakery')
  await form(page).locator('.product-form-price input').fill('19.99')
  await form(page).locator('.product-form-save').click()
  await expect(page.locator('.toast', { hasText: 'Product created' })).toBeVisible()
  await expect(form(page)).toHaveCount(0)

  const [created] = (await sandbox.requests({ method: 'POST', path: '/v1/vendor/manager/products/' })).filter((r) => r.status === 201)
  expect(created.body).toMatchObject({ name, category: 'Bakery', price: 19.99, price_cents: 1999, active: true, data: { duration: null } })
  expect(created.body).not.toHaveProperty('image')

  // The category filter compares whole texts; the badge counts it.
  await productsPage(page).locator('.products-filter-card .products-filter-category input').fill('Bakery')
  await expect(productsPage(page).locator('tbody tr')).toHaveCount(1)
  await expect(productsPage(page).locator('.products-filter-badge')).toHaveText('1')

  await openApp(page, '/#/settings/manager/products/')
  const row = productsPage(page).locator('tbody tr', { hasText: name })
  await expect(row).toContainText('$19.99')
  await row.click()
  await expect(form(page).locator('.navbar .title').first()).toHaveText('Edit Product')
  await expect(form(page).locator('.product-form-price input')).toHaveValue('19.99')
})

test('a failed save keeps what was typed and says why', async ({ page, sandbox }) => {
  await signInAndLoad(page, demo.owner.email, 'Team', { saved: '"account":\\{"id":\\d+' })
  await openApp(page, '/#/settings/manager/products/')
  await expect(productsPage(page).locator('tbody tr').first()).toBeVisible()
  await sandbox.fault({ method: 'POST', path: '/v1/vendor/manager/products/', status: 422, body: { message: 'Price is too high' } })
  await productsPage(page).getByRole('link', { name: 'Create' }).click()
  await form(page).locator('.product-form-name input').fill('Gold cake')
  await form(page).locator('.product-form-save').click()
  await expect(form(page).locator('.form-failure')).toContainText('Price is too high')
  await expect(form(page).locator('.product-form-name input')).toHaveValue('Gold cake')
})
