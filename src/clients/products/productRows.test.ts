/*
 * Follows a product from the stored record to the form's editable copy and on to the record a save
 * sends. Price cases run through both priceCents and productPayload, since the payload turns an
 * empty price into null before deriving its cents. The last group checks how a page query becomes
 * filter values and which of those count.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { defaultProduct, priceCents, productFilters, productPayload, productToForm } from './productRows'

describe('a product save', () => {
  // In floating point 19.99 * 100 is 1998.9999999999998, so rounding is what gives 1999 where
  // truncating would lose a cent; 0.125 gives exactly 12.5, which Math.round takes up to 13.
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
    // toMatchObject ignores extra keys, so the absent image needs its own check: no key keeps the
    // stored photo, while an explicit null removes it.
    expect(productPayload(model, false)).not.toHaveProperty('image')
    expect(productPayload({ ...model, image: { signed_id: 'signed-1', icon_url: 'x' } }, true).image).toBe('signed-1')
    expect(productPayload({ ...model, image: null }, true).image).toBeNull()
  })

  it('copies a stored (reactive) product without touching it: no data gets the default, a photo its preview', () => {
    const stored = reactive({ id: 3, name: 'Tea', price: 2, image_url: 'https://cdn.test/tea.png' })
    const form = productToForm(stored)
    expect(form).toMatchObject({ id: 3, name: 'Tea', price: 2, data: { duration: null }, image: { icon_url: 'https://cdn.test/tea.png' } })
    form.data.duration = 5
    expect(stored).not.toHaveProperty('data')
  })
})

describe('the list filters', () => {
  it('reads the query and counts what narrows', () => {
    expect(productFilters.fromQuery({ category: 'Hair', active: 'true' })).toEqual({ category: 'Hair', active: true })
    expect(productFilters.count({ category: 'Hair', active: true })).toBe(2)
    expect(productFilters.count({ category: '', active: false })).toBe(0)
  })
})
