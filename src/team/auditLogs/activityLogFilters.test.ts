/*
 * Checks the rules of the activity log's filter record: how many groups count as on, that a copy
 * can be edited apart from the applied filters, and what the store is asked for. It also checks
 * how the phone list grows. The cases start from empty(), so they name just the fields they
 * change.
 */
import { describe, expect, it } from 'vitest'
import { activityLogFilters, nextVisible } from './activityLogFilters'

const { copy, count, empty, toStore } = activityLogFilters

describe('activity log filters', () => {
  it.each([
    ['none', {}, 0],
    ['two members and a type', { userIds: [2, 3], auditableType: 'Workforce::Shift' }, 2],
    ['the type alone, members cleared', { userIds: [], auditableType: 'Workforce::Shift' }, 1],
    ['a start date alone counts the dates', { startAt: new Date() }, 1],
    ['an end date alone counts the dates', { endAt: new Date() }, 1],
    ['both ends count the dates once', { startAt: new Date(), endAt: new Date() }, 1],
    ['everything', { userIds: [2], startAt: new Date(), endAt: new Date(), auditableType: 'Client' }, 3],
  ])('counts the groups that are on: %s', (_label, filters, expected) => {
    expect(count({ ...empty(), ...filters })).toBe(expected)
  })

  it('asks the store for members only when some are chosen, and copies rather than shares', () => {
    const applied = { ...empty(), userIds: [4] }
    const edited = copy(applied)
    edited.userIds.push(5)
    expect(applied.userIds).toEqual([4])
    expect(toStore(empty()).userIds).toBeUndefined()
    expect(toStore(applied).userIds).toEqual([4])
  })

  it('hands an end date alone to the store, which reads it as no range', () => {
    // toEqual ignores keys whose value is undefined, so unset fields may be left out or left
    // undefined.
    expect(toStore({ ...empty(), endAt: '2026-03-05' })).toEqual({ endAt: '2026-03-05' })
  })

  // A step adds 50 and stops at the total: 100 + 50 would be 150, so 120 is shown.
  it.each([
    [50, 120, 100],
    [100, 120, 120],
    [120, 120, 120],
  ])('grows %i shown entries of %i to %i', (visible, total, next) => {
    expect(nextVisible(visible, total)).toBe(next)
  })
})
