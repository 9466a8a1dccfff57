// The week-leave panel's week: its title against the present moment, and the cache item
// that stamps the weeks it has loaded.
import dayjs, { type Dayjs } from 'dayjs'

export const WEEK_LEAVE_CACHE_KEY = 'week_leave:api_requests'

export type WeekTitle = 'this' | 'last' | 'next' | 'other'

const inside = (moment: Dayjs, start: Dayjs, end: Dayjs) => !moment.isBefore(start) && !moment.isAfter(end)

export function weekTitleKind(start: Dayjs, end: Dayjs, now: Dayjs = dayjs()): WeekTitle {
  if (inside(now, start, end)) return 'this'
  if (inside(now.subtract(1, 'week'), start, end)) return 'last'
  if (inside(now.add(1, 'week'), start, end)) return 'next'
  return 'other'
}
