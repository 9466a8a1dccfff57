/*
 * Pins when a special day counts as falling in a range or on a single date, depending on its
 * repeat rule. The records are shared by both tables, and the last argument decides whether
 * repeats count at all. Most range cases sit around New Year, where one range touches two calendar
 * years.
 */
import { describe, expect, it } from 'vitest'
import { specialDayInRange, specialDayOnDate } from './specialDays'

const christmas = { id: 1, date: '2019-12-25', start_at: '2019-12-25T00:00:00', repeat: 'annual' }
const newYear = { id: 2, date: '2020-01-02', start_at: '2020-01-02T00:00:00', repeat: 'annual' }
const biennial = { id: 3, date: '2020-12-28', start_at: '2020-12-28T00:00:00', repeat: 'biennial' }
/**
 * Same date as the annual record above, so a different answer for the two comes from the repeat
 * rule alone.
 */
const once = { id: 4, date: '2019-12-25', start_at: '2019-12-25T00:00:00', repeat: 'none' }
const newYearsEve = { id: 5, date: '2019-12-31', start_at: '2019-12-31T00:00:00', repeat: 'annual' }

describe('special days in a range', () => {
  // From 2024-12-20 to 2025-01-05, 25 December must be matched in 2024 but 2 January in 2025. The
  // biennial day starts in 2020: 2024 is four years on and matches, 2025 is five and does not.
  it.each([
    ['annual repeat within one month', christmas, '2024-12-01', '2024-12-31T23:59:59', true],
    ['annual repeat across New Year, December side', christmas, '2024-12-20', '2025-01-05', true],
    ['annual repeat across New Year, January side', newYear, '2024-12-20', '2025-01-05', true],
    ['annual repeat outside the range', christmas, '2024-12-26', '2025-01-05', false],
    ['annual repeat on the year\'s last day, across New Year', newYearsEve, '2024-12-20', '2025-01-05', true],
    ['annual repeat on the year\'s last day, a range ending on it', newYearsEve, '2024-12-01', '2024-12-31T23:59:59', true],
    ['annual repeat on the year\'s last day, a range starting the day after', newYearsEve, '2025-01-01', '2025-01-05', false],
    ['a range of a year matches every repeat', newYear, '2024-03-05', '2025-03-05', true],
    ['biennial in an even year from its start', biennial, '2024-12-20', '2025-01-05', true],
    ['biennial in an odd year from its start', biennial, '2025-12-20', '2026-01-05', false],
    ['no repeat outside its own date', once, '2024-12-01', '2024-12-31', false],
    ['its own date', once, '2019-12-01', '2019-12-31', true],
  ])('%s', (_label, day, from, to, expected) => {
    expect(specialDayInRange(day, from, to, true)).toBe(expected)
  })

  it('repeats only when asked', () => {
    // The same days as the first table row, which expects true; only the last argument differs.
    expect(specialDayInRange(christmas, '2024-12-01', '2024-12-31', false)).toBe(false)
  })
})

describe('special days on a date', () => {
  const fromTwentyTwenty = { ...biennial, start_at: '2020-06-01T00:00:00', date: '2020-06-01' }
  // An even distance in years counts in both directions: 2022 is two after 2020 and 2018 two
  // before, while 2021 is one off.
  it.each([
    ['biennial two years on', fromTwentyTwenty, '2022-06-01', true],
    ['biennial one year on', fromTwentyTwenty, '2021-06-01', false],
    ['biennial two years before', fromTwentyTwenty, '2018-06-01', true],
    ['annual on its month and day', christmas, '2030-12-25', true],
    ['annual on the year\'s last day', newYearsEve, '2030-12-31', true],
    ['not repeated', once, '2030-12-25', false],
  ])('%s', (_label, day, date, expected) => {
    expect(specialDayOnDate(day, date, true)).toBe(expected)
  })
})
