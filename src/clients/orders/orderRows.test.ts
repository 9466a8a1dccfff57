import { describe, expect, it } from 'vitest'
import { dueDateOf, itemCount, orderFilters, orderTotal, removeOrderItem, hasProductItem, newOrderItem } from './orderRows'

describe('the list filters', () => {
  it('reads the query', () => {
    expect(orderFilters.fromQuery({ client_id: '12', status: 'pending', canceled: 'false' })).toEqual({ status: 'pending', clientId: 12, assigneeId: null, canceled: false })
    expect(orderFilters.fromQuery({ client_id: '1x' }).clientId).toBeNull()
  })
})

describe('an order', () => {
  it('counts items and totals the stored prices', () => {
    const order = { order_items: [{ quantity: 1, price: 10 }, { quantity: 2, price: 2.5 }] }
    expect(itemCount(order)).toBe(3)
    expect(orderTotal(order)).toBe(15)
  })

  it('marks a saved item for deletion and drops an unsaved one; Save then needs another product', () => {
    const items = [{ ...newOrderItem(), id: 7, orderable_id: 1 }, { ...newOrderItem(), orderable_id: 2 }]
    const after = removeOrderItem(removeOrderItem(items, 1), 0)
    expect(after).toEqual([{ ...items[0], _destroy: true }])
    expect(hasProductItem(after)).toBe(false)
  })

  it('writes the due date at local midnight', () => {
    const day = new Date(2026, 2, 1, 15, 30)
    expect(new Date(dueDateOf(day) as string).getTime()).toBe(new Date(2026, 2, 1).getTime())
    expect(dueDateOf(null)).toBeNull()
  })
})
