// Whether a special day, or one of its yearly or two-yearly repeats, falls in a range or on
// a date. Ranges are read in the device's zone, by calendar day for the repeats.
import { dayjs } from '@/core/format'
import { specialDayRepeatTypes } from '@/core/constants'
import type { SpecialDay } from './types'
import { isBetween, isSameDay, toMs, type AnyTime } from './time'

// Month and day as one orderable number: 25 December is 1225.
const monthDay = (d: { month(): number; date(): number }) => (d.month() + 1) * 100 + d.date()

const isEven = (n: number) => n % 2 === 0

/**
 * Repeats are tested against each calendar year's part of the range, so a range over New
 * Year finds 25 December and 2 January alike, and a range of a year or more every repeat.
 * A two-yearly repeat counts only in a year an even number of years from its start.
 */
export function repeatFallsInRange(day: SpecialDay, from: AnyTime, to: AnyTime): boolean {
  const repeat = day.repeat
  if (repeat !== specialDayRepeatTypes.ANNUAL && repeat !== specialDayRepeatTypes.BIENNIAL) return false
  const date = dayjs(toMs(day.date))
  const start = dayjs(toMs(from))
  const end = dayjs(toMs(to))
  if (!date.isValid() || !start.isValid() || !end.isValid() || end.isBefore(start)) return false
  const md = monthDay(date)
  const startYear = dayjs(toMs(day.start_at ?? day.date)).year()
  for (let year = start.year(); year <= end.year(); year++) {
    const partFrom = year === start.year() ? monthDay(start) : 101
    const partTo = year === end.year() ? monthDay(end) : 1231
    if (md < partFrom || md > partTo) continue
    if (repeat === specialDayRepeatTypes.ANNUAL || isEven(year - startYear)) return true
    // Two more years cover every two-yearly repeat; no need to walk a long range further.
    if (year - start.year() > 2) return false
  }
  return false
}

export function specialDayInRange(day: SpecialDay, from: AnyTime, to: AnyTime, showRepeatedItems?: boolean): boolean {
  if (isBetween(day.date, from, to)) return true
  return !!showRepeatedItems && repeatFallsInRange(day, from, to)
}

export function specialDayOnDate(day: SpecialDay, date: AnyTime, showRepeatedItems?: boolean): boolean {
  if (isSameDay(day.start_at, date)) return true
  if (!showRepeatedItems) return false
  const repeat = day.repeat
  if (repeat !== specialDayRepeatTypes.ANNUAL && repeat !== specialDayRepeatTypes.BIENNIAL) return false
  const start = dayjs(toMs(day.start_at))
  const target = dayjs(toMs(date))
  if (!start.isValid() || !target.isValid() || monthDay(start) !== monthDay(target)) return false
  return repeat === specialDayRepeatTypes.ANNUAL || isEven(target.year() - start.year())
}
