/*
 * Checks the order screens' rules: filters read from a query, totals, row removal and due dates.
 * Orders and rows are plain literals. Only the due date case depends on shared state, the team's
 * time zone, which it sets first.
 */
import { describe, expect, it } from 'vitest'
import { initTimezone } from '@/core/format'
import { dueDateOf, sameDueDay, itemCount, orderFilters, orderTotal, removeOrderItem, hasProductItem, newOrderItem } from './orderRows'

describe('the list filters', () => {
  it('reads the query', () => {
    expect(orderFilters.fromQuery({ client_id: '12', status: 'pending', canceled: 'false' })).toEqual({ status: 'pending', clientId: 12, assigneeId: null, canceled: false })
    // A partly numeric id is dropped whole, not read as 1.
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
    // The unsaved row at 1 goes first, so the saved one keeps index 0.
    const after = removeOrderItem(removeOrderItem(items, 1), 0)
    expect(after).toEqual([{ ...items[0], _destroy: true }])
    expect(hasProductItem(after)).toBe(false)
  })

  it("writes the due date at the team's midnight, and compares due dates by the team's day", () => {
    initTimezone('Australia/Sydney')
    // Sydney is 11 hours ahead of UTC on that date, so its midnight falls at 13:00 UTC the day
    // before.
    expect(dueDateOf('2026-03-01')).toBe('2026-02-28T13:00:00.000Z')
    expect(dueDateOf(null)).toBeNull()
    // 23:30 UTC on the 28th is already the 1st in Sydney.
    expect(sameDueDay('2026-02-28T13:00:00.000Z', '2026-02-28T23:30:00Z')).toBe(true)
    expect(sameDueDay('2026-02-28T13:00:00.000Z', '2026-02-28T12:30:00Z')).toBe(false)
  })
})
