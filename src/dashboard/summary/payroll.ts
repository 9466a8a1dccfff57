// The pay period that holds a moment, by the team's week start and the member's pay
// interval. A period covers whole days: from midnight of its first day to the last moment of
// its last day, so a shift early on the first day belongs to it whatever the time of asking.
// The days are the team's, in the display zone, counted on the calendar.
import dayjs, { type Dayjs } from 'dayjs'
import weekOfYear from 'dayjs/plugin/weekOfYear'
import { addDays, DAY_FORMAT, displayDay, inDisplayZone, toDisplayZone, type DateValue } from '@/core/format'
import type { PayrollInterval } from '@/core/dashboard/panels'

dayjs.extend(weekOfYear)

export interface PayPeriod {
  startAt: Dayjs
  endAt: Dayjs
}

interface PeriodArgs {
  date?: DateValue
  weekStart?: string | number | null
  interval?: PayrollInterval | string | null
}

// Weekdays by their English names, whatever the display language.
const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday']

// A weekday's English name, or its number from 0 (Sunday) as some profiles store it; a value
// that names no weekday counts as Monday, the team default.
function weekdayIndex(weekStart?: string | number | null): number {
  const text = String(weekStart ?? '').trim().toLowerCase()
  if (/^[0-6]$/.test(text)) return Number(text)
  const index = WEEKDAYS.indexOf(text)
  return index >= 0 ? index : 1
}

function backToWeekday(day: string, weekStart?: string | number | null): string {
  const target = weekdayIndex(weekStart)
  return addDays(day, -((dayjs.utc(day).day() - target + 7) % 7))
}

// The team's day that holds `date`, or today.
const dayOf = (date: DateValue): string => displayDay(date ?? undefined)

/** The first moment of the pay period that holds `date` (now when none is given). */
export function payrollStartAt({ date, weekStart, interval }: PeriodArgs = {}): Dayjs {
  const day = dayOf(date)
  if (interval === 'monthly') return inDisplayZone(day.slice(0, 8) + '01')
  if (interval === 'fortnightly') {
    // Fortnights begin in even-numbered weeks of the period's own date.
    const inOddWeek = dayjs.utc(day).week() % 2 === 1
    return inDisplayZone(backToWeekday(inOddWeek ? addDays(day, -7) : day, weekStart))
  }
  return inDisplayZone(backToWeekday(day, weekStart))
}

/** The last moment of the pay period that starts at `date`. */
export function payrollEndAt({ date, interval }: PeriodArgs = {}): Dayjs {
  const day = dayOf(date)
  const next = interval === 'monthly'
    ? dayjs.utc(day.slice(0, 8) + '01').add(1, 'month').format(DAY_FORMAT)
    : addDays(day, interval === 'fortnightly' ? 14 : 7)
  return toDisplayZone(inDisplayZone(next).valueOf() - 1)
}

export function payrollDateRange(args: PeriodArgs = {}): PayPeriod {
  const startAt = payrollStartAt(args)
  return { startAt, endAt: payrollEndAt({ date: startAt, interval: args.interval }) }
}
