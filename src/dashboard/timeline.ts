// What the attendance timeline derives from its list (newest first) and its clock.
import dayjs from 'dayjs'
import type { Attendance } from '@/core/workforce/types'

const MINUTE = 60_000
const HOUR = 60 * MINUTE

export const TIMELINE_TICK_MS = 10_000

const at = (a?: Attendance) => (a?.timestamp ? new Date(a.timestamp as string).getTime() : NaN)

/** Working or on a break, with the last event within a day before and half a day after the clock. */
export function isTimelineActive(list: Attendance[], clock: number): boolean {
  const last = list[0]
  if (!last || !['start', 'resume', 'pause'].includes(String(last.status))) return false
  const t = at(last)
  return t > clock - 24 * HOUR && t < clock + 12 * HOUR
}

/** The live entry leads once the last event is a minute old. */
export function showsLiveEntry(list: Attendance[], clock: number): boolean {
  return isTimelineActive(list, clock) && at(list[0]) < clock - MINUTE
}

export function firstOfItsDay(list: Attendance[], index: number): boolean {
  if (index === 0) return true
  return !dayjs(list[index].timestamp as string).isSame(dayjs(list[index - 1].timestamp as string), 'day')
}

export const STATUS_LABELS: Record<string, [string, string]> = {
  start: ['label.clock_in', 'Clock in'],
  stop: ['label.clock_out', 'Clock out'],
  pause: ['label.start_break', 'Start break'],
  resume: ['label.finish_break', 'Finish break'],
}
