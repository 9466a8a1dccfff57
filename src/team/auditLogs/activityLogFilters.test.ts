import { describe, expect, it } from 'vitest'
import { copyFilters, emptyFilters, nextVisible, numberFilters, storeFilter } from './activityLogFilters'

describe('activity log filters', () => {
  it.each([
    ['none', {}, 0],
    ['two members and a type', { userIds: [2, 3], auditableType: 'Workforce::Shift' }, 2],
    ['the type alone, members cleared', { userIds: [], auditableType: 'Workforce::Shift' }, 1],
    ['a start date alone counts the dates', { startAt: new Date() }, 1],
    ['everything', { userIds: [2], startAt: new Date(), endAt: new Date(), auditableType: 'Client' }, 3],
  ])('counts the groups that are on: %s', (_label, filters, count) => {
    expect(numberFilters({ ...emptyFilters(), ...filters })).toBe(count)
  })

  it('asks the store for members only when some are chosen, and copies rather than shares', () => {
    const applied = { ...emptyFilters(), userIds: [4] }
    const copy = copyFilters(applied)
    copy.userIds.push(5)
    expect(applied.userIds).toEqual([4])
    expect(storeFilter(emptyFilters()).userIds).toBeUndefined()
    expect(storeFilter(applied).userIds).toEqual([4])
  })

  it.each([
    [50, 120, 100],
    [100, 120, 120],
    [120, 120, 120],
  ])('grows %i shown entries of %i to %i', (visible, total, next) => {
    expect(nextVisible(visible, total)).toBe(next)
  })
})
