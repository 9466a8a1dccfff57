// The week-leave panel's week: its title against the present moment, and the cache item
// that stamps the weeks it has loaded.
import dayjs, { type Dayjs } from 'dayjs'
import { addDays, DAY_FORMAT, displayDay, displayDays, toDisplayZone } from '@/core/format'

export const WEEK_LEAVE_CACHE_KEY = 'week_leave:api_requests'

export type WeekTitle = 'this' | 'last' | 'next' | 'other'

const inside = (moment: Dayjs, start: Dayjs, end: Dayjs) => !moment.isBefore(start) && !moment.isAfter(end)

/**
 * The calendar week, as the date library's locale counts weeks, `step` weeks from the one that
 * holds the moment: its first and last moment on the display zone's days.
 */
export function calendarWeek(at?: Dayjs | number, step = 0): [Dayjs, Dayjs] {
  // On the day's text, in UTC: a zoned value's start of week can miss by the hour summer time moves.
  const first = addDays(dayjs.utc(displayDay(at)).startOf('week').format(DAY_FORMAT), 7 * step)
  const [start, end] = displayDays(first, 7)
  return [toDisplayZone(start), toDisplayZone(end)]
}

export function weekTitleKind(start: Dayjs, end: Dayjs, now: Dayjs = dayjs()): WeekTitle {
  if (inside(now, start, end)) return 'this'
  if (inside(now.subtract(1, 'week'), start, end)) return 'last'
  if (inside(now.add(1, 'week'), start, end)) return 'next'
  return 'other'
}
