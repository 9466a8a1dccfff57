/*
 * Covers what the product and order screens compute around a save: the form's copy of a product,
 * the record sent for it, and an order's rows, totals and due date. Product cases go from stored
 * record to form model to payload, with prices also checked through priceCents alone. Order cases
 * work on plain rows, where a row's id decides whether removing it marks it or drops it.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { defaultProduct, dueDateOf, itemCount, orderFilters, orderTotal, priceCents, productFilters, productPayload, productToForm, removeOrderItem, hasProductItem, newOrderItem } from './vendorRows'

describe('a product save', () => {
  // The NaN row stands for a cleared number input. In the payload it becomes a null price first,
  // so the cents come out null too instead of NaN.
  it.each([
    ['an empty price', '', null],
    ['an emptied number input', NaN, null],
    ['9.5', 9.5, 950],
    ['19.99, whose product by 100 is not whole', 19.99, 1999],
    ['0.125, half a cent', 0.125, 13],
  ])('sends the cents of %s', (_label, price, cents) => {
    expect(priceCents(price)).toBe(cents)
    expect(productPayload({ ...defaultProduct(), name: 'A', price: price as any }, false).price_cents).toBe(cents)
  })

  it('trims texts, keeps the duration default and sends a photo only when it changed', () => {
    const model = { ...defaultProduct(), name: ' Cake ', price: 9.5 }
    expect(productPayload(model, false)).toMatchObject({ name: 'Cake', price: 9.5, price_cents: 950, active: true, data: { duration: null } })
    // Checked apart from toMatchObject, which would pass even if an image key were sent; a key
    // holding null would mean the photo was removed.
    expect(productPayload(model, false)).not.toHaveProperty('image')
    expect(productPayload({ ...model, image: { signed_id: 'signed-1', icon_url: 'x' } }, true).image).toBe('signed-1')
    expect(productPayload({ ...model, image: null }, true).image).toBeNull()
  })

  it('copies a stored (reactive) product without touching it: no data gets the default, a photo its preview', () => {
    const stored = reactive({ id: 3, name: 'Tea', price: 2, image_url: 'https://cdn.test/tea.png' })
    const form = productToForm(stored)
    expect(form).toMatchObject({ id: 3, name: 'Tea', price: 2, data: { duration: null }, image: { icon_url: 'https://cdn.test/tea.png' } })
    // The default data object belongs to the form's copy, so setting a duration there must leave
    // the stored product without a data key.
    form.data.duration = 5
    expect(stored).not.toHaveProperty('data')
  })
})

describe('the list filters', () => {
  it('reads the query and counts what narrows', () => {
    expect(productFilters.fromQuery({ category: 'Hair', active: 'true' })).toEqual({ category: 'Hair', active: true })
    expect(productFilters.count({ category: 'Hair', active: true })).toBe(2)
    expect(productFilters.count({ category: '', active: false })).toBe(0)
    expect(orderFilters.fromQuery({ client_id: '12', status: 'pending', canceled: 'false' })).toEqual({ status: 'pending', clientId: 12, assigneeId: null, canceled: false })
    expect(orderFilters.fromQuery({ client_id: '1x' }).clientId).toBeNull()
  })
})

describe('an order', () => {
  it('counts items and totals the stored prices', () => {
    // Quantities give 1 + 2 = 3 items, and the total is 1 * 10 + 2 * 2.5 = 15.
    const order = { order_items: [{ quantity: 1, price: 10 }, { quantity: 2, price: 2.5 }] }
    expect(itemCount(order)).toBe(3)
    expect(orderTotal(order)).toBe(15)
  })

  it('marks a saved item for deletion and drops an unsaved one; Save then needs another product', () => {
    // The first row has id 7 and so counts as saved; the second keeps the null id of a new row.
    const items = [{ ...newOrderItem(), id: 7, orderable_id: 1 }, { ...newOrderItem(), orderable_id: 2 }]
    const after = removeOrderItem(removeOrderItem(items, 1), 0)
    expect(after).toEqual([{ ...items[0], _destroy: true }])
    // The remaining row still names product 1, but a row marked for deletion does not count as one
    // that stays.
    expect(hasProductItem(after)).toBe(false)
  })

  it('writes the due date at local midnight', () => {
    const day = new Date(2026, 2, 1, 15, 30)
    // Compares instants rather than text: the ISO string is in UTC and may show another calendar
    // date than 1 March, depending on the time zone the test runs in.
    expect(new Date(dueDateOf(day) as string).getTime()).toBe(new Date(2026, 2, 1).getTime())
    expect(dueDateOf(null)).toBeNull()
  })
})
