// The team's products as an administrator keeps them: a new product at a price in cents, the
// page's filters, and the product's form found again after a reload.
import { test, expect, demo, signInAndLoad, openApp, uniqueName } from './helpers'

/**
 * The page must be the current one in the main view, so a copy the router still holds in the DOM,
 * or one sliding out, never matches.
 */
const productsPage = (page: import('@playwright/test').Page) => page.locator('.view-main .page-current[data-screen="ManagerProducts"]')
/**
 * A popup counts only while it is open, so a count of 0 means the form has closed.
 */
const form = (page: import('@playwright/test').Page) => page.locator('.popup.modal-in.product-form-popup')

test('an administrator creates a product at 19.99 and finds it after a reload', async ({ page, sandbox }) => {
  await signInAndLoad(page, demo.owner.email, 'Team', { saved: '"account":\\{"id":\\d+' })
  await openApp(page, '/#/settings/manager/products/')
  await expect(productsPage(page).locator('tbody tr', { hasText: 'Lunch platter' })).toBeVisible()

  await productsPage(page).getByRole('link', { name: 'Create' }).click()
  await expect(form(page).locator('.navbar .title').first()).toHaveText('New Product')
  await expect(form(page).locator('.product-form-delete')).toHaveCount(0)
  // With nothing typed yet, Save is held back; filling the fields below is what frees it.
  await expect(form(page).locator('.product-form-save')).toHaveClass(/disabled/)
  const name = uniqueName('Scone')
  // The spaces around the name are there on purpose: the request further down must carry the name
  // without them.
  await form(page).locator('.product-form-name input').fill(`  ${name} `)
  await form(page).locator('.product-form-category input').fill('Bakery')
  await form(page).locator('.product-form-price input').fill('19.99')
  await form(page).locator('.product-form-save').click()
  await expect(page.locator('.toast', { hasText: 'Product created' })).toBeVisible()
  await expect(form(page)).toHaveCount(0)

  // Only a creation answered with 201 is taken. If there were none, created would be undefined and
  // the next line would fail.
  const [created] = (await sandbox.requests({ method: 'POST', path: '/v1/vendor/manager/products/' })).filter((r) => r.status === 201)
  // The price goes out in both forms: 19.99 typed becomes price 19.99 and price_cents 1999. Extra
  // keys are let through by toMatchObject, which is why the missing image needs a check of its
  // own.
  expect(created.body).toMatchObject({ name, category: 'Bakery', price: 19.99, price_cents: 1999, active: true, data: { duration: null } })
  expect(created.body).not.toHaveProperty('image')

  // The category filter compares whole texts; the badge counts it.
  await productsPage(page).locator('.products-filter-card .products-filter-category input').fill('Bakery')
  // One row means the new product is the only one in Bakery, and that Lunch platter, seen at the
  // start, has left the table.
  await expect(productsPage(page).locator('tbody tr')).toHaveCount(1)
  await expect(productsPage(page).locator('.products-filter-badge')).toHaveText('1')

  await openApp(page, '/#/settings/manager/products/')
  // The unique name picks out this run's product, whatever else the table lists.
  const row = productsPage(page).locator('tbody tr', { hasText: name })
  await expect(row).toContainText('$19.99')
  await row.click()
  await expect(form(page).locator('.navbar .title').first()).toHaveText('Edit Product')
  // The field shows dollars again, 19.99 and not 1999, so opening and saving a product cannot
  // multiply its price.
  await expect(form(page).locator('.product-form-price input')).toHaveValue('19.99')
})

test('a failed save keeps what was typed and says why', async ({ page, sandbox }) => {
  await signInAndLoad(page, demo.owner.email, 'Team', { saved: '"account":\\{"id":\\d+' })
  await openApp(page, '/#/settings/manager/products/')
  await expect(productsPage(page).locator('tbody tr').first()).toBeVisible()
  // The fault is set once the list has loaded and before Save is pressed. It answers the POST
  // alone, and its message is the text the form must show.
  await sandbox.fault({ method: 'POST', path: '/v1/vendor/manager/products/', status: 422, body: { message: 'Price is too high' } })
  await productsPage(page).getByRole('link', { name: 'Create' }).click()
  // A name is enough to make Save work. The complaint about the price comes from the fault, not
  // from anything typed here.
  await form(page).locator('.product-form-name input').fill('Gold cake')
  await form(page).locator('.product-form-save').click()
  await expect(form(page).locator('.form-failure')).toContainText('Price is too high')
  await expect(form(page).locator('.product-form-name input')).toHaveValue('Gold cake')
})

test('the products filter popup moves the table as it is edited; a backdrop tap or Escape keeps the edits, the close icon puts them back', async ({ page }) => {
  await signInAndLoad(page, demo.owner.email, 'Team', { saved: '"account":\\{"id":\\d+' })
  await openApp(page, '/#/settings/manager/products/')
  const rows = productsPage(page).locator('tbody tr')
  const badge = productsPage(page).locator('.products-filter-badge')
  const filters = page.locator('.popup.modal-in.products-filter-popup')
  const category = filters.locator('.products-filter-category input')
  // Four unfiltered rows are the baseline for every count below: 3 with Enabled, 2 with Catering
  // added, 1 with Service instead, and 4 again after the reload. A change to the seeded products
  // shifts them all.
  await expect(rows).toHaveCount(4)

  // Enabled only: the disabled hamper leaves the table while the popup is still open.
  await productsPage(page).getByRole('link', { name: 'Filter' }).click()
  await filters.getByRole('checkbox', { name: 'Enabled' }).click()
  await expect(rows).toHaveCount(3)
  // The badge counts filters in use, not rows: one filter here, though three rows remain.
  await expect(badge).toHaveText('1')
  await page.keyboard.press('Escape')
  await expect(filters).toHaveCount(0)
  await expect(rows).toHaveCount(3)

  // A category as well, kept by a tap on the backdrop.
  await productsPage(page).getByRole('link', { name: 'Filter' }).click()
  await category.fill('Catering')
  await expect(rows).toHaveCount(2)
  // The popup has to finish its opening animation first, so that the tap lands on a settled
  // backdrop.
  await filters.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)))
  // The point near the corner keeps the tap off the popup, which would cover a click at the
  // backdrop's centre.
  await page.locator('.popup-backdrop.backdrop-in').click({ position: { x: 10, y: 10 } })
  await expect(filters).toHaveCount(0)
  await expect(rows).toHaveCount(2)
  await expect(badge).toHaveText('2')

  // Another category, then the close icon: the two filters of the opening come back.
  await productsPage(page).getByRole('link', { name: 'Filter' }).click()
  await category.fill('Service')
  await expect(rows).toHaveCount(1)
  await filters.getByRole('link', { name: 'Close' }).click()
  await expect(filters).toHaveCount(0)
  // Two rows, not four: closing restores the filters as they stood when the popup opened, Enabled
  // with Catering, rather than clearing them.
  await expect(rows).toHaveCount(2)
  await expect(productsPage(page).locator('.products-filter-card .products-filter-category input')).toHaveValue('Catering')

  // The page's filters live as long as the page: a reload starts from its address again.
  await page.reload()
  await expect(rows).toHaveCount(4)
  await expect(badge).toHaveCount(0)
})
