// Time helpers for the workforce filters. They read calendar days in the display zone (the
// team's), and turn ISO texts into milliseconds without building a date object per record,
// since the dashboard runs them over thousands of shifts on every redraw.
import { dayjs, displayDay, displayDays, displayTimezone } from '@/core/format'
import type { Dayjs } from 'dayjs'

export type AnyTime = string | number | Date | Dayjs | null | undefined

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/
// Texts that name their own offset read the same in every zone, so their instants can be
// remembered: a team's shifts share a few hundred start and end texts.
const HAS_OFFSET = /(Z|[+-]\d\d:?\d\d)$/
const parsed = new Map<string, number>()
const PARSED_LIMIT = 20000

export function toMs(value: AnyTime): number {
  if (value === null || value === undefined || value === '') return NaN
  if (typeof value === 'number') return value
  if (typeof value === 'string' && !DATE_ONLY.test(value)) {
    const known = parsed.get(value)
    if (known !== undefined) return known
    const ms = Date.parse(value)
    if (!Number.isNaN(ms)) {
      if (HAS_OFFSET.test(value)) {
        if (parsed.size >= PARSED_LIMIT) parsed.clear()
        parsed.set(value, ms)
      }
      return ms
    }
  }
  return dayjs(value as any).valueOf()
}

// The last day asked for: a filter asks the same day for every record it tests.
let lastDay: { key: string; bounds: [number, number] } | undefined

// [start, end) of the display zone's calendar day that holds the value; a "YYYY-MM-DD" text
// names that day itself.
export function dayBounds(value: AnyTime): [number, number] {
  const day = typeof value === 'string' && DATE_ONLY.test(value) ? value : toMs(value)
  if (typeof day === 'number' && Number.isNaN(day)) return [NaN, NaN]
  const key = `${displayTimezone()}|${day}`
  if (lastDay?.key !== key) {
    const [start, end] = displayDays(typeof day === 'string' ? day : displayDay(day))
    lastDay = { key, bounds: [start, end + 1] }
  }
  return lastDay.bounds
}

export function isSameDay(value: AnyTime, ref: AnyTime): boolean {
  const ms = toMs(value)
  if (Number.isNaN(ms)) return false
  const [start, end] = dayBounds(ref)
  return ms >= start && ms < end
}

// A test "on the same day as ref" for many values, with the day worked out once.
export function sameDayTest(ref: AnyTime): (value: AnyTime) => boolean {
  const [start, end] = dayBounds(ref)
  return (value) => {
    const ms = toMs(value)
    return ms >= start && ms < end
  }
}

export function isBetween(value: AnyTime, from: AnyTime, to: AnyTime): boolean {
  const ms = toMs(value)
  return ms >= toMs(from) && ms <= toMs(to)
}

// "YYYY-MM-DD" of the display zone's day, which orders like the days themselves.
export function dayText(value: AnyTime): string {
  const ms = toMs(value)
  return Number.isNaN(ms) ? 'Invalid Date' : displayDay(ms)
}
