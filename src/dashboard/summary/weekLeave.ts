// The week-leave panel's week: its title against the present moment, and the cache of the
// weeks it has loaded, each with the time of its last successful load.
import dayjs, { type Dayjs } from 'dayjs'

export interface WeekRange {
  start_at: number
  end_at: number
  last_updated_at?: string
}

export interface WeekLeaveCache {
  date_ranges: WeekRange[]
}

export const WEEK_LEAVE_CACHE_KEY = 'week_leave:api_requests'

export type WeekTitle = 'this' | 'last' | 'next' | 'other'

const inside = (moment: Dayjs, start: Dayjs, end: Dayjs) => !moment.isBefore(start) && !moment.isAfter(end)

export function weekTitleKind(start: Dayjs, end: Dayjs, now: Dayjs = dayjs()): WeekTitle {
  if (inside(now, start, end)) return 'this'
  if (inside(now.subtract(1, 'week'), start, end)) return 'last'
  if (inside(now.add(1, 'week'), start, end)) return 'next'
  return 'other'
}

export const unixOf = (d: Dayjs) => Math.floor(d.valueOf() / 1000)
export const utcStamp = (d: Dayjs = dayjs()) => d.toISOString().slice(0, 19) + 'Z'

export function readCache(value: unknown): WeekLeaveCache {
  const ranges = (value as WeekLeaveCache | undefined)?.date_ranges
  return { date_ranges: Array.isArray(ranges) ? ranges.filter((r) => r && typeof r === 'object') : [] }
}

export function weekStamp(cache: WeekLeaveCache, start: Dayjs, end: Dayjs): string | undefined {
  return cache.date_ranges.find((r) => r.start_at === unixOf(start) && r.end_at === unixOf(end))?.last_updated_at || undefined
}

/** The cache after a successful load of the week: its entry stamped now, or a new entry. */
export function stampWeek(cache: WeekLeaveCache, start: Dayjs, end: Dayjs, now: Dayjs = dayjs()): WeekLeaveCache {
  const stamp = utcStamp(now)
  const s = unixOf(start)
  const e = unixOf(end)
  const known = cache.date_ranges.some((r) => r.start_at === s && r.end_at === e)
  return {
    date_ranges: known
      ? cache.date_ranges.map((r) => (r.start_at === s && r.end_at === e ? { ...r, last_updated_at: stamp } : r))
      : [...cache.date_ranges, { start_at: s, end_at: e, last_updated_at: stamp }],
  }
}
