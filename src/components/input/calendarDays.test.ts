import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { initTimezone } from '@/core/format'
import { teamDayOf, teamMomentOf, teamToday } from './calendarDays'

// The device runs in UTC (as CI does) while the team is in Sydney, eleven hours ahead in summer.
describe('the days of a calendar field, in the team zone', () => {
  beforeEach(() => initTimezone('Australia/Sydney'))
  afterEach(() => vi.useRealTimers())

  it.each([
    ['a moment late on the 27th in UTC is the 28th in Sydney', '2026-11-27T23:03:00Z', '2026-11-28'],
    ['a moment early on the 27th in UTC is the 27th', '2026-11-27T02:00:00.000Z', '2026-11-27'],
    ['a day text stays as it is', '2026-11-27', '2026-11-27'],
    ['nothing', null, ''],
    ['no date at all', 'soon', ''],
  ])('%s', (_case, value, day) => {
    expect(teamDayOf(value)).toBe(day)
  })

  it.each([
    ['summer', '2026-12-28', '2026-12-27T13:00:00.000Z'],
    ['winter', '2026-06-15', '2026-06-14T14:00:00.000Z'],
  ])('a picked day is written as its midnight in the team zone (%s), and reads back as the same day', (_season, day, moment) => {
    expect(teamMomentOf(day)).toBe(moment)
    expect(teamDayOf(teamMomentOf(day))).toBe(day)
    expect([teamMomentOf(''), teamMomentOf(null)]).toEqual([null, null])
  })

  it("today is the team's day when the device's is still the day before", () => {
    vi.useFakeTimers({ now: new Date('2026-12-27T23:20:00Z'), toFake: ['Date'] })
    expect(teamToday()).toBe('2026-12-28')
  })
})
