// Products and orders: who may read and write them, the item prices kept with an order, and
// the checks that keep a bad write out.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from './server'
import { headersOf } from './test-helpers'

/**
 * Products are written first and then orders that point at them, through the same routes and with
 * the same role checks a client meets. `sb` is a new sandbox for each test, so a price changed in
 * one test is back at its seeded value in the next.
 */
let sb: Sandbox
beforeEach(async () => {
  sb = await createSandbox({ test: true })
})
afterEach(async () => {
  await sb.close()
})

type Who = Parameters<typeof headersOf>[1]
const send = async (who: Who, method: string, url: string, payload?: unknown) =>
  sb.app.inject({ method: method as any, url, payload: payload as any, headers: await headersOf(sb, who) })

describe('products', () => {
  it('an administrator creates a trimmed product; a location manager reads but may not write; a member may not read', async () => {
    // The name loses its outer spaces, while the price is sent in both forms, 9.5 and 950 cents,
    // and both come back. A `null` duration is accepted here; the word "long" is refused below.
    const created = await send('owner', 'POST', '/v1/vendor/manager/products/', { name: '  Cake ', price: 9.5, price_cents: 950, active: true, data: { duration: null } })
    expect(created.statusCode).toBe(201)
    expect(created.json()).toMatchObject({ name: 'Cake', price: 9.5, price_cents: 950, data: { duration: null } })
    expect((await send('manager', 'GET', '/v1/vendor/manager/products/')).statusCode).toBe(200)
    expect((await send('manager', 'POST', '/v1/vendor/manager/products/', { name: 'X' })).statusCode).toBe(403)
    expect((await send('mia', 'GET', '/v1/vendor/manager/products/')).statusCode).toBe(403)
  })

  // Apart from the blank one, the cases carry the usable name "A", so the refusal comes from the
  // other field.
  it.each([
    ['a blank name', { name: '  ' }],
    ['a price that is no number', { name: 'A', price: 'cheap' }],
    ['a duration that is no number', { name: 'A', data: { duration: 'long' } }],
    ['an unknown photo', { name: 'A', image: 'signed-nothing' }],
  ])('refuses %s with 422', async (_label, body) => {
    expect((await send('owner', 'POST', '/v1/vendor/manager/products/', body)).statusCode).toBe(422)
  })
})

describe('orders', () => {
  // Valid as it stands; the refusals below spread it and spoil one thing. An item with `id: null`
  // is a new one, and no price is sent with it.
  const order = { user_id: 3, client_id: 1301, workforce_shift_id: 1001, status: 'pending', order_items_attributes: [{ id: null, orderable_id: 1401, orderable_type: 'Vendor::Product', quantity: 2, _destroy: false }], data: { due_date: '2026-03-01T13:00:00.000Z' } }

  it('keeps the product price with each item; a removed item leaves; a cancel keeps the status', async () => {
    const created = await send('manager', 'POST', '/v1/vendor/manager/orders/', order)
    expect(created.statusCode).toBe(201)
    const saved = created.json()
    expect(saved).toMatchObject({ assignee_id: 3, status: 'pending', canceled: false, data: { due_date: '2026-03-01T13:00:00.000Z' } })
    // The 85 was not in the request: it is taken from product 1401. `toEqual` checks the whole
    // item, so a leftover `_destroy` flag would fail.
    expect(saved.order_items).toEqual([{ id: expect.any(Number), orderable_id: 1401, orderable_type: 'Vendor::Product', quantity: 2, price: 85 }])

    // Raising the price between the two order writes shows which price an item gets: the first was
    // saved at 85, the one added next gets 90.
    await send('owner', 'PUT', '/v1/vendor/manager/products/1401', { price: 90 })
    const [first] = saved.order_items
    const updated = await send('manager', 'PUT', `/v1/vendor/manager/orders/${saved.id}`, {
      order_items_attributes: [{ ...first, _destroy: true }, { id: null, orderable_id: 1401, quantity: 1 }],
    })
    // The item sent back with `_destroy: true` is gone, which leaves the new one alone: quantity 1
    // at 90.
    expect(updated.json().order_items).toEqual([expect.objectContaining({ quantity: 1, price: 90 })])
    const canceled = await send('manager', 'PUT', `/v1/vendor/manager/orders/${saved.id}`, { id: saved.id, canceled: true })
    // Cancelling is a flag beside the status, so the order still tells how far it had come.
    expect(canceled.json()).toMatchObject({ canceled: true, status: 'pending' })
    expect((await send('mia', 'GET', '/v1/vendor/manager/orders/')).statusCode).toBe(403)
  })

  // The owner sends these, so a refusal is about the body and not the role. A client of another
  // team gets the same 422 as one that does not exist.
  it.each([
    ['no item', { ...order, order_items_attributes: [] }],
    ['an item without a product', { ...order, order_items_attributes: [{ orderable_id: null, quantity: 1 }] }],
    ['a quantity of 0', { ...order, order_items_attributes: [{ orderable_id: 1401, quantity: 0 }] }],
    ['an unknown status', { ...order, status: 'lost' }],
    ['no assignee', { ...order, user_id: null }],
    ['a client of another team', { ...order, client_id: 1303 }],
    ['a client that does not exist', { ...order, client_id: 999 }],
    ['a due date that is no date', { ...order, data: { due_date: 'soon' } }],
  ])('refuses an order with %s with 422', async (_label, body) => {
    expect((await send('owner', 'POST', '/v1/vendor/manager/orders/', body)).statusCode).toBe(422)
  })
})
