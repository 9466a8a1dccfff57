/*
 * Checks the first and last instant of a calendar week in Sydney, at the week asked for and one
 * step either way.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { initTimezone, setDateLocale } from '@/core/format'
import { calendarWeek } from './weekLeave'

describe('the week-leave panel\'s week is the team\'s', () => {
  afterAll(() => initTimezone())
  it.each([
    // Half past midnight of Monday 28 Dec in Sydney, still Sunday 27 in UTC: the week of Sunday 27.
    ['after the team\'s midnight', '2026-12-27T13:30:00Z', 0, ['2026-12-26T13:00:00.000Z', '2027-01-02T12:59:59.999Z']],
    ['a week back, across the change to summer time', '2026-10-05T01:00:00Z', -1, ['2026-09-26T14:00:00.000Z', '2026-10-03T13:59:59.999Z']],
    ['a week on', '2026-12-27T13:30:00Z', 1, ['2027-01-02T13:00:00.000Z', '2027-01-09T12:59:59.999Z']],
  ])('%s', (_label, at, step, bounds) => {
    // The locale decides the week's first day. In English it is Sunday, so Monday 28 December
    // belongs to the week of the 27th.
    setDateLocale('en')
    initTimezone('Australia/Sydney')
    expect(calendarWeek(Date.parse(at), step).map((d) => d.toISOString())).toEqual(bounds)
  })
})
