/*
 * Checks the leave request filters at three points: the status options offered, the ids read from
 * a query, and the difference between what the badge counts and what the store is asked for.
 */
import { describe, expect, it } from 'vitest'
import { catalogueLoaders, catalogues, englishComplete } from '@/app/locales'
import { i18n } from '@/core/i18n'
import { appStore } from '@/test/appStore'
import { leaveRequestFilters } from './leaveRequestFilters'

const { count, fromQuery, toStore } = leaveRequestFilters

describe('leave request filters', () => {
  it('offers the statuses in sentence case, though the badges share their keys', async () => {
    i18n.init('en-US', catalogues, catalogueLoaders)
    // The labels are looked up when the options are called, so the English texts have to be loaded
    // before that.
    await englishComplete()
    const status = leaveRequestFilters.fields.find((field) => field.form?.class === 'leave-requests-filter-status')
    expect(status?.form?.options?.(appStore())).toEqual([
      { value: 'pending', label: 'Pending' },
      { value: 'approved', label: 'Approved' },
      { value: 'rejected', label: 'Rejected' },
    ])
  })

  // An id must be digits from end to end: "12x" is refused here, whereas an actor id would read it
  // as 12.
  it.each([
    [{ time_policy_id: 'abc' }, null],
    [{ time_policy_id: '0' }, null],
    [{ time_policy_id: '' }, null],
    [{}, null],
    [{ time_policy_id: '1.5' }, null],
    [{ time_policy_id: '-3' }, null],
    [{ time_policy_id: '12x' }, null],
    [{ time_policy_id: '1501' }, 1501],
  ])('reads time policy %j as %s', (query, expected) => {
    expect(fromQuery(query).timePolicyId).toBe(expected)
  })

  it('counts an end date alone but does not filter by it', () => {
    const filters = fromQuery({ end_at: '2026-03-05', status: 'pending' })
    // The end date and the status make two, yet only the status reaches the store.
    expect(count(filters)).toBe(2)
    expect(toStore(filters)).toEqual({ status: 'pending' })
  })

  it('counts a whole range twice and compares the user as a number', () => {
    const filters = fromQuery({ start_at: '2026-03-03', end_at: '2026-03-05', user_id: '12' })
    // Start, end and user each add one, which makes three.
    expect(count(filters)).toBe(3)
    expect(toStore(filters)).toEqual({ startAt: '2026-03-03', endAt: '2026-03-05', userId: 12 })
  })
})
