/*
 * Checks that the workforce day helpers and the shift filter split days at midnight of the zone
 * passed to `initTimezone`, not of UTC or the device. Each test sets Sydney before it asks about
 * one shared leave start, and the closing call without a zone keeps that setting from outlasting
 * the suite.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { initTimezone } from '@/core/format'
import { dayText, isSameDay, sameDayTest } from './time'
import { shiftsFiltered } from './shifts'
import type { Shift } from './types'

// The team is in Sydney; the device may be anywhere. A leave day of Monday 28 Dec begins at the
// team's midnight, 13:00 UTC on Sunday.
const LEAVE_START = '2026-12-27T13:00:00Z'

describe('the filters\' days are the team\'s', () => {
  afterAll(() => initTimezone())

  // Sydney is 11 hours ahead of UTC in December, so 13:30Z on the 27th is 00:30 on Monday.
  it.each([
    ['the team\'s Monday, by its text', '2026-12-28', true],
    ['the team\'s Sunday, by its text', '2026-12-27', false],
    ['half past midnight of the team\'s Monday', '2026-12-27T13:30:00Z', true],
    ['nine in the evening of the team\'s Sunday, still Sunday in UTC too', '2026-12-27T10:00:00Z', false],
  ])('a leave from the team\'s midnight, asked on %s: %s', (_label, day, same) => {
    initTimezone('Australia/Sydney')
    expect(isSameDay(LEAVE_START, day)).toBe(same)
    expect(sameDayTest(day)(LEAVE_START)).toBe(same)
  })

  it('names the team\'s day, and a leave shift counts on it only', () => {
    initTimezone('Australia/Sydney')
    expect(dayText(LEAVE_START)).toBe('2026-12-28')
    // The end is 23:59:59 on Monday in Sydney, so the leave touches one team day though it spans
    // two UTC dates.
    const leave = { id: 1, status: 'published', leave_request_id: 5, assignee_id: 3, start_at: LEAVE_START, end_at: '2026-12-28T12:59:59Z' } as Shift
    expect(shiftsFiltered([leave], { leaveShifts: true, date: '2026-12-28' })).toHaveLength(1)
    expect(shiftsFiltered([leave], { leaveShifts: true, date: '2026-12-27' })).toHaveLength(0)
  })
})
