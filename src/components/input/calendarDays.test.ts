/*
 * Checks the conversions between stored moments, day texts and calendar cells with Sydney as the
 * team zone, then the handlers that correct a calendar's today mark and opening month. The zone is
 * set before each test because the functions don't take it as an argument. Tests that depend on
 * the present moment freeze the clock first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { initTimezone } from '@/core/format'
import { calendarCellDate, markTeamToday, teamDayOf, teamMomentOf, teamToday, teamTodayHandlers } from './calendarDays'

// The device runs in UTC (as CI does) while the team is in Sydney, eleven hours ahead in summer.
describe('the days of a calendar field, in the team zone', () => {
  beforeEach(() => initTimezone('Australia/Sydney'))
  // Done here rather than in the tests, so the real clock comes back even after a failed check.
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
    // Sydney is 11 hours ahead of UTC in December and 10 in June, so its midnight falls at 13:00
    // or 14:00 UTC on the day before.
    expect(teamMomentOf(day)).toBe(moment)
    expect(teamDayOf(teamMomentOf(day))).toBe(day)
    expect([teamMomentOf(''), teamMomentOf(null)]).toEqual([null, null])
  })

  it("today is the team's day when the device's is still the day before", () => {
    // Only Date is faked, timers run on. 23:20 UTC on the 27th is 10:20 on the 28th in Sydney.
    vi.useFakeTimers({ now: new Date('2026-12-27T23:20:00Z'), toFake: ['Date'] })
    expect(teamToday()).toBe('2026-12-28')
  })
})

// The framework's calendar marks the device's today; on a device in UTC late on the 27th, the
// team in Sydney is already on the 28th.
describe("the calendar's today mark, in the team zone", () => {
  beforeEach(() => initTimezone('Australia/Sydney'))
  afterEach(() => vi.useRealTimers())

  // Cells as the framework draws them: "Y-M-D" with the month from 0, the device's today marked.
  function month(year: number, month0: number, days: number[], deviceToday: number) {
    const el = document.createElement('div')
    el.className = 'calendar-month'
    for (const d of days) {
      const cell = document.createElement('div')
      cell.className = `calendar-day${d === deviceToday ? ' calendar-day-today' : ''}`
      cell.setAttribute('data-date', `${year}-${month0}-${d}`)
      el.append(cell)
    }
    return el
  }
  // The names returned count months from 0, so 2026-11-28 is 28 December.
  const marked = (el: Element) => [...el.querySelectorAll('.calendar-day-today')].map((c) => c.getAttribute('data-date'))

  it.each([
    ['2026-12-28', '2026-11-28'],
    ['2027-01-01', '2027-0-1'],
  ])('names %s as the cell %s', (day, cell) => {
    expect(calendarCellDate(day)).toBe(cell)
  })

  it("moves the mark from the device's day to the team's, on every month drawn", () => {
    vi.useFakeTimers({ now: new Date('2026-12-27T23:20:00Z'), toFake: ['Date'] })
    const december = month(2026, 11, [26, 27, 28, 29], 27)
    teamTodayHandlers().monthAdd(december)
    expect(marked(december)).toEqual(['2026-11-28'])
    // Some paths give the calendar first, then the month.
    const again = month(2026, 11, [27, 28], 27)
    teamTodayHandlers().monthAdd({}, again)
    expect(marked(again)).toEqual(['2026-11-28'])
  })

  it("leaves a month without the team's today unmarked", () => {
    const november = month(2026, 10, [27, 28], 27)
    // November has a 28th too, so matching by day number alone would mark it. The device's mark on
    // the 27th has to go even though no cell here takes it over.
    markTeamToday(november, '2026-12-28')
    expect(marked(november)).toEqual([])
  })

  it.each([
    ["New Year's Day for the team, still December on the device: opens on January", undefined, 2026, 11, [[2027, 0, 0]]],
    ['already on the team\'s month: stays', undefined, 2027, 0, []],
    ['a day held: opens on its month, as ever', [new Date(2026, 11, 5)], 2026, 11, []],
  ])('%s', (_case, value, currentYear, currentMonth, moves) => {
    // 13:30 UTC on 31 December is 00:30 on 1 January in Sydney, so the month to open is 0 of 2027.
    vi.useFakeTimers({ now: new Date('2026-12-31T13:30:00Z'), toFake: ['Date'] })
    const setYearMonth = vi.fn()
    // A move is recorded as year, month from 0 and duration. No call is expected when the calendar
    // is already on that month or holds a day.
    teamTodayHandlers().open({ value: value ?? [], currentYear, currentMonth, setYearMonth })
    expect(setYearMonth.mock.calls).toEqual(moves)
  })
})
