// The pay period that holds a moment, by the team's week start and the member's pay
// interval. A period covers whole days: from midnight of its first day to the last moment of
// its last day, so a shift early on the first day belongs to it whatever the time of asking.
import dayjs, { type Dayjs } from 'dayjs'
import weekOfYear from 'dayjs/plugin/weekOfYear'
import type { PayrollInterval } from '@/core/dashboard/panels'

dayjs.extend(weekOfYear)

export interface PayPeriod {
  startAt: Dayjs
  endAt: Dayjs
}

interface PeriodArgs {
  date?: dayjs.ConfigType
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

function backToWeekday(day: Dayjs, weekStart?: string | number | null): Dayjs {
  const target = weekdayIndex(weekStart)
  return day.subtract((day.day() - target + 7) % 7, 'day')
}

/** The first moment of the pay period that holds `date` (now when none is given). */
export function payrollStartAt({ date, weekStart, interval }: PeriodArgs = {}): Dayjs {
  const day = (date === undefined || date === null ? dayjs() : dayjs(date)).startOf('day')
  if (interval === 'monthly') return day.startOf('month')
  if (interval === 'fortnightly') {
    // Fortnights begin in even-numbered weeks of the period's own date.
    const inOddWeek = day.week() % 2 === 1
    return backToWeekday(inOddWeek ? day.subtract(1, 'week') : day, weekStart)
  }
  return backToWeekday(day, weekStart)
}

/** The last moment of the pay period that starts at `date`. */
export function payrollEndAt({ date, interval }: PeriodArgs = {}): Dayjs {
  const start = date === undefined || date === null ? dayjs() : dayjs(date)
  if (interval === 'monthly') return start.endOf('month')
  return start.add(interval === 'fortnightly' ? 13 : 6, 'day').endOf('day')
}

export function payrollDateRange(args: PeriodArgs = {}): PayPeriod {
  const startAt = payrollStartAt(args)
  return { startAt, endAt: payrollEndAt({ date: startAt, interval: args.interval }) }
}
