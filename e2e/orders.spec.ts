// A client's orders as the team's managers take them: an order for a client with a product
// and a shift, its count and total on the client's list, a cancel; the manager's orders page
// with its filters; a member sees no orders.
import type { Page } from '@playwright/test'
import { test, expect, demo, signInAndLoad, openApp, openFromMenu, pressAboveSaveBar, uniqueName } from './helpers'

/**
 * The client whose orders most of these tests open. The sandbox starts her with one order, which
 * the first test counts on before it adds its own.
 */
const GRACE = 1302
/**
 * Matches a popup only while it is open, since `modal-in` is part of the selector; a count of 0
 * therefore means closed. The locator is looked up afresh at each use, so it can be made before
 * the popup opens.
 */
const popup = (page: Page, name: string) => page.locator(`.popup.modal-in.${name}`)

/**
 * The account type has to go with the login: the owner signs in as Team, while the member and the
 * manager pass TeamMember. The `saved` text is a regular expression in a string, hence the doubled
 * backslashes; it fits text such as "account":{"id":1.
 */
async function signIn(page: Page, login = demo.owner.email, type: 'Team' | 'TeamMember' = 'Team') {
  await signInAndLoad(page, login, type, { saved: '"account":\\{"id":\\d+' })
}

test('a manager takes an order for a client with a new product and a shift, finds its total, and cancels it', async ({ page, sandbox }) => {
  await signIn(page)
  // Price and price_cents state the same amount, 19.99 and 1999, and the totals checked below rest
  // on it. The product is seeded before the app is opened again, so that load can already find it.
  const [product] = (await sandbox.seed({ products: [{ id: 1490, team_id: 1, name: uniqueName('Tart'), price: 19.99, price_cents: 1999, active: true, data: { duration: null } }] })).products
  await openApp(page, `/#/clients/${GRACE}/orders/`)
  const orders = popup(page, 'client-orders-popup')
  // Waiting for the one starting order shows that the list has loaded, so the 2 counted after the
  // save means exactly one was added.
  await expect(orders.locator('.orders-list-item')).toHaveCount(1)

  await orders.locator('.client-orders-new').click()
  const form = popup(page, 'order-form-popup')
  await expect(form.locator('.navbar .title').first()).toHaveText('New Order')
  // A new order has no More options link; the same form opened on a saved order has one, and the
  // cancel below goes through it.
  await expect(form.getByRole('link', { name: 'More options' })).toHaveCount(0)
  await expect(form.getByRole('link', { name: 'Save', exact: true })).toHaveClass(/disabled/)

  await form.locator('.order-form-assignee .tag-input-value').click()
  const members = page.locator('.tag-input-popup.modal-in')
  await members.locator('.tag-input-item', { hasText: 'Mia Member' }).locator('a').click()
  // Picking a member closes the picker by itself. The test waits until it is gone before it
  // presses the next field of the form.
  await expect(members).toHaveCount(0)

  await form.locator('.order-form-shift').click()
  const picker = popup(page, 'shifts-list-popup')
  await picker.locator('.shifts-list-item a').first().click()
  await expect(picker).toHaveCount(0)
  // Which shift comes first is left open, so this checks only that the placeholder has gone, and
  // the request below only that the shift's id is a number.
  await expect(form.locator('.order-form-shift')).not.toContainText('Select a shift')

  // Without a product the order can't be saved.
  await form.locator('.order-items-add').click()
  await expect(form.getByRole('link', { name: 'Save', exact: true })).toHaveClass(/disabled/)
  // An option is chosen by its value, which is text, so the id 1490 goes in as '1490'. With a
  // quantity of 1 the row's total equals the price, $19.99.
  await form.locator('.order-item-product').selectOption(String(product.id))
  await expect(form.locator('.order-item-total')).toHaveText('$19.99')
  await form.getByRole('link', { name: 'Save', exact: true }).click()
  await expect(page.locator('.toast', { hasText: 'Order created' })).toBeVisible()

  // The toast awaited above shows that the save has been answered, so the log can be read once
  // without polling. Status 201 picks out the request that created the order.
  const [created] = (await sandbox.requests({ method: 'POST', path: '/v1/vendor/manager/orders/' })).filter((r) => r.status === 201)
  // Extra fields in the body are allowed, but the array of items must have exactly one entry. User
  // 3 is Mia, picked above, and an item's null id marks a row the server has not stored yet.
  expect(created.body).toMatchObject({
    user_id: 3,
    client_id: GRACE,
    status: 'pending',
    canceled: false,
    workforce_shift_id: expect.any(Number),
    order_items_attributes: [{ id: null, orderable_id: product.id, orderable_type: 'Vendor::Product', quantity: 1, _destroy: false }],
    data: { due_date: null },
  })

  // The form returns to the orders it was opened from, which hold the new one; so does a reload.
  const row = orders.locator('.orders-list-item')
  await expect(row).toHaveCount(2)
  await page.reload()
  await expect(row).toHaveCount(2)
  // The new order stands last in the list, which is why the steps from here on take the last row.
  await expect(row.last()).toContainText('1 item with a total cost of $19.99')

  await row.last().locator('a').click()
  await expect(form.locator('.navbar .title').first()).toHaveText('Edit Order')
  await form.getByRole('link', { name: 'More options' }).click()
  await page.locator('.order-form-menu.modal-in .order-form-cancel-order').click()
  await page.locator('.dialog .dialog-button', { hasText: 'OK' }).click()
  await expect(page.locator('.toast', { hasText: 'Order canceled' })).toBeVisible()
  // The new order's id is not known here, so the path is matched by its start. Creating the order
  // was a POST, which leaves the cancel as the PUT to find.
  const [cancel] = (await sandbox.requests({ method: 'PUT' })).filter((r) => r.path.startsWith('/v1/vendor/manager/orders/'))
  // An exact match, unlike the one for the new order: a cancel sends the id and the flag and none
  // of the order's other fields.
  expect(cancel.body).toEqual({ id: expect.any(Number), canceled: true })

  await openApp(page, `/#/clients/${GRACE}/orders/`)
  await expect(orders.locator('.orders-list-item').last().locator('.order-canceled-badge')).toHaveText('Canceled')
})

test('a new order from the client\'s profile offers Add item above the Save bar, and again after each row it adds @phone', async ({ page, sandbox }) => {
  await signIn(page)
  await openApp(page, '/#/dashboard/')
  await expect(page.locator('.view-main .page-current[data-screen="Dashboard"]')).toBeVisible()
  await openFromMenu(page, 'Clients')
  const clients = page.locator('.view-main .page-current.clients-page')
  // Up to 1024 px wide the clients are looked for as list items, above that as table rows: 390
  // takes the list, 1280 the table. With no fixed viewport the width counts as 1280.
  const phone = (page.viewportSize()?.width ?? 1280) <= 1024
  await clients.locator(phone ? '.contacts-list-item' : 'tbody tr', { hasText: 'Grace Bennett' }).first().click()
  const profile = page.locator('.popup.modal-in .client-detail')
  await profile.locator('.client-detail-orders').getByRole('link', { name: 'Create order' }).click()
  const form = popup(page, 'order-form-popup')
  await expect(form.locator('.navbar .title').first()).toHaveText('New Order')
  await expect(form).not.toHaveClass(/popup-sliding/)
  await page.screenshot({ path: test.info().outputPath('new-order.png') })

  // An order without items has its own Add item button in the empty block. Once a row exists, the
  // loop below uses the button under `order-items-actions` instead.
  await pressAboveSaveBar(page, form, form.locator('.order-items-empty .order-items-add'))
  await expect(form.locator('.order-item')).toHaveCount(1)
  // Each pass adds one row to those already there, so the first press and these three make the 4
  // items checked in the request.
  for (const rows of [2, 3, 4]) {
    await pressAboveSaveBar(page, form, form.locator('.order-items-actions .order-items-add'))
    await expect(form.locator('.order-item')).toHaveCount(rows)
  }
  await form.locator('.order-form-assignee .tag-input-value').click()
  await page.locator('.tag-input-popup.modal-in .tag-input-item', { hasText: 'Mia Member' }).locator('a').click()
  // `all()` does not wait; it takes the rows present at that moment, and the loop's last count has
  // already made sure of four. Index 1 is the second option, so each row gets the same choice.
  for (const product of await form.locator('.order-item-product').all()) await product.selectOption({ index: 1 })
  await form.getByRole('link', { name: 'Save', exact: true }).click()
  await expect(page.locator('.toast', { hasText: 'Order created' })).toBeVisible()
  const [created] = (await sandbox.requests({ method: 'POST', path: '/v1/vendor/manager/orders/' })).filter((r) => r.status === 201)
  expect((created.body as { order_items_attributes: unknown[] }).order_items_attributes).toHaveLength(4)
})

test('the manager orders page filters by client and canceled', async ({ page }) => {
  await signIn(page)
  await openApp(page, '/#/settings/manager/orders/')
  const list = page.locator('.view-main .page-current[data-screen="ManagerOrders"]')
  await expect(list.locator('tbody tr')).toHaveCount(3)
  // Switching Canceled on narrows the table from three rows to the canceled one, and the badge
  // counts that one active filter.
  await list.locator('.orders-filter-card').getByRole('checkbox', { name: 'Canceled' }).click()
  await expect(list.locator('tbody tr')).toHaveCount(1)
  await expect(list.locator('.orders-filter-badge')).toHaveText('1')
  await expect(list.locator('tbody tr').first().locator('.order-canceled-badge')).toBeVisible()
})

test('the orders filter popup moves the table as it is edited; a backdrop tap or Escape keeps the edits, the close icon puts them back', async ({ page }) => {
  await signIn(page)
  await openApp(page, '/#/settings/manager/orders/')
  const list = page.locator('.view-main .page-current[data-screen="ManagerOrders"]')
  const rows = list.locator('tbody tr')
  // The badge shows how many filters are on. This test takes it through 1, 2 and 3, back to 2, and
  // finally to no badge at all.
  const badge = list.locator('.orders-filter-badge')
  const filters = page.locator('.popup.modal-in.orders-filter-popup')
  await expect(rows).toHaveCount(3)

  // Assigned to Mia: her two orders, at once, with the popup still open.
  await list.getByRole('link', { name: 'Filter' }).click()
  await filters.locator('.orders-filter-assignee .tag-input-value').click()
  await page.locator('.tag-input-popup.modal-in .tag-input-item', { hasText: 'Mia Member' }).locator('a').click()
  await expect(filters).toBeVisible()
  await expect(rows).toHaveCount(2)
  await expect(badge).toHaveText('1')
  await page.keyboard.press('Escape')
  await expect(filters).toHaveCount(0)
  await expect(rows).toHaveCount(2)
  await expect(badge).toHaveText('1')

  // Pending among them: one order; a tap on the backdrop keeps it.
  await list.getByRole('link', { name: 'Filter' }).click()
  await filters.locator('.orders-filter-status select').selectOption({ label: 'Pending' })
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('pending')
  // A tap lands on the backdrop once the popup has finished coming in, as a person's would.
  await filters.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)))
  // A click normally lands in the middle of an element, where the popup can lie over the backdrop;
  // 10 px from the corner it meets the backdrop itself.
  await page.locator('.popup-backdrop.backdrop-in').click({ position: { x: 10, y: 10 } })
  await expect(filters).toHaveCount(0)
  await expect(rows).toHaveCount(1)
  await expect(badge).toHaveText('2')

  // Canceled on as well leaves none; the close icon puts the two filters back.
  await list.getByRole('link', { name: 'Filter' }).click()
  await filters.getByRole('checkbox', { name: 'Canceled' }).click()
  // Only rows that say pending are counted, so a table row that is not an order would not upset
  // the check.
  await expect(rows.filter({ hasText: 'pending' })).toHaveCount(0)
  await expect(badge).toHaveText('3')
  await filters.getByRole('link', { name: 'Close' }).click()
  await expect(filters).toHaveCount(0)
  await expect(rows).toHaveCount(1)
  await expect(badge).toHaveText('2')
  await list.getByRole('link', { name: 'Filter' }).click()
  await expect(filters.locator('.orders-filter-canceled input')).not.toBeChecked()
  // The option was chosen by its label, Pending, but the select's value is the lower-case word.
  await expect(filters.locator('.orders-filter-status select')).toHaveValue('pending')
  // Nothing was changed since the popup opened, so Apply merely closes it here and the filters
  // stay as they were.
  await filters.locator('.orders-filter-apply').click()
  await expect(filters).toHaveCount(0)

  // The page's filters live as long as the page: a reload starts from its address again.
  await page.reload()
  await expect(rows).toHaveCount(3)
  await expect(badge).toHaveCount(0)
})

test('a member sees no orders list and is sent away from the orders page', async ({ page, sandbox }) => {
  await signIn(page, demo.member.email, 'TeamMember')
  await openApp(page, `/#/clients/${GRACE}/orders/`)
  // The popup has to be visible first; otherwise the missing list could just mean that nothing had
  // opened yet.
  await expect(popup(page, 'client-orders-popup')).toBeVisible()
  await expect(popup(page, 'client-orders-popup').locator('.orders-list')).toHaveCount(0)
  await openApp(page, '/#/settings/manager/orders/')
  await expect(page.locator('[data-screen="ManagerOrders"]')).toHaveCount(0)
  // The client's list never asked; only the page's own load met the server's refusal.
  const asked = await sandbox.requests({ method: 'GET', path: '/v1/vendor/manager/orders/' })
  // Query values are logged as text, so the limit is compared with '200'. That limit tells the
  // client's list apart from the orders page, which asks at the same path.
  expect(asked.filter((r) => r.query.limit === '200')).toHaveLength(0)
})

test('@phone the order form fits 390 px', async ({ page }) => {
  // Runs at widths up to 400 px, so 390 runs and 1280 is skipped. An unset viewport counts as 0
  // and would run too.
  test.skip((page.viewportSize()?.width ?? 0) > 400, 'the phone width only')
  await signIn(page)
  await openApp(page, `/#/clients/${GRACE}/orders/form/1503/`)
  const form = popup(page, 'order-form-popup')
  await expect(form.locator('.order-item')).toHaveCount(1)
  // The scroll width includes content that sticks out sideways, so one field that is too wide
  // pushes it past 390. The item row is awaited first so that it is part of the measurement.
  const width = await form.evaluate((el) => el.scrollWidth)
  expect(width).toBeLessThanOrEqual(390)
  await page.screenshot({ path: 'test-results/order-form-phone.png' })
})

test('a location manager edits an order without its status; a refused save keeps the form and says why', async ({ page, sandbox }) => {
  await signIn(page, demo.manager.email, 'TeamMember')
  await openApp(page, `/#/clients/${GRACE}/orders/`)
  await popup(page, 'client-orders-popup').locator('.orders-list-item a').first().click()
  const form = popup(page, 'order-form-popup')
  await expect(form.locator('.order-item')).toHaveCount(1)
  await expect(form.locator('.order-form-status')).toHaveCount(0)
  // The fault answers one PUT and is then used up: the first save gets the 422, and the second
  // reaches the sandbox's own handling.
  await sandbox.fault({ method: 'PUT', path: '/v1/vendor/manager/orders/1503', status: 422, body: { message: 'Quantity is too large' }, times: 1 })
  await form.locator('.order-item-quantity').fill('3')
  await form.getByRole('link', { name: 'Save', exact: true }).click()
  await expect(form.locator('.form-failure')).toContainText('Quantity is too large')
  await expect(form.locator('.order-item-quantity')).toHaveValue('3')

  // Saved again once the server takes it, the order keeps the status it had.
  await form.getByRole('link', { name: 'Save', exact: true }).click()
  await expect(page.locator('.toast', { hasText: 'Order saved' })).toBeVisible()
  const sent = (await sandbox.requests({ method: 'PUT', path: '/v1/vendor/manager/orders/1503' })).filter((r) => r.status === 200)
  // This manager's form shows no status field, yet the save still carries the order's status,
  // paid, beside the edited quantity.
  expect(sent[0].body).toMatchObject({ status: 'paid', order_items_attributes: [expect.objectContaining({ quantity: 3 })] })
})

test('an address typed while the order form has its shift picker open leaves no popup over the new page', async ({ page }) => {
  await signIn(page)
  await openApp(page, `/#/clients/${GRACE}/orders/form/new/`)
  await popup(page, 'order-form-popup').locator('.order-form-shift').click()
  await expect(popup(page, 'shifts-list-popup')).toBeVisible()
  // Changing the hash moves to another page without reloading the document, so open popups do not
  // vanish by themselves. The order form and the picker on top of it both have to be closed by the
  // app.
  await page.evaluate(() => (location.hash = '#/team/'))
  await expect(page.locator('.view-main .page-current[data-screen="Team"]')).toBeVisible()
  await expect(page.locator('.popup.modal-in')).toHaveCount(0)
})

// A device a few hours ahead of the team: its midnight of a day is still the day before in Sydney.
test.describe('on a device ahead of the team', () => {
  // Kiritimati is 14 hours ahead of UTC and Sydney 10 or 11. Midnight on the 15th on this device
  // is 10:00 UTC on the 14th, which is 20:00 or 21:00 on the 14th in Sydney.
  test.use({ timezoneId: 'Pacific/Kiritimati' })

  test("an order's due date is the team's day picked, written as its midnight there, and read back so", async ({ page, sandbox }) => {
    await signIn(page)
    await openApp(page, '/#/settings/manager/orders/')
    const list = page.locator('.view-main .page-current[data-screen="ManagerOrders"]')
    await list.locator('tbody tr').first().getByRole('link', { name: 'Edit order' }).click()
    const form = popup(page, 'order-form-popup')
    await form.locator('.order-form-due-date input').click()
    const calendar = page.locator('.calendar .calendar-month-current').last()
    const year = await calendar.getAttribute('data-year')
    // The calendar counts months from 0, so 0 becomes '01' and 8 becomes '09', the form the date
    // below is compared in.
    const month = String(Number(await calendar.getAttribute('data-month')) + 1).padStart(2, '0')
    // The pattern is anchored at both ends so that only the number 15 fits. Day cells belonging to
    // the neighbouring months are left out.
    await calendar.locator('.calendar-day:not(.calendar-day-prev):not(.calendar-day-next) .calendar-day-number', { hasText: /^\s*15\s*$/ }).click()
    await form.getByRole('link', { name: 'Save', exact: true }).click()
    await expect(page.locator('.toast', { hasText: 'Order saved' })).toBeVisible()
    const [put] = (await sandbox.requests({ method: 'PUT' })).filter((r) => r.path.startsWith('/v1/vendor/manager/orders/'))
    const due = (put.body as any).data.due_date as string
    // The en-CA locale writes the date year first, and h23 makes midnight read 00, not 24. For
    // example, 2024-01-14T13:00:00Z becomes 2024-01-15, 00:00:00 in Sydney's summer time.
    expect(new Date(due).toLocaleString('en-CA', { timeZone: 'Australia/Sydney', hourCycle: 'h23' })).toBe(`${year}-${month}-15, 00:00:00`)

    await page.reload()
    await list.locator('tbody tr').first().getByRole('link', { name: 'Edit order' }).click()
    // The weekday depends on the month the test runs in, so any three letters are accepted before
    // the 15.
    await expect(popup(page, 'order-form-popup').locator('.order-form-due-date input')).toHaveValue(new RegExp(`^\\w{3}, 15 `))
  })
})
