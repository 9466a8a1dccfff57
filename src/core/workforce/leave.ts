// Leave-request functions: how long a request is, what kind it is and how its times read.
import { formatDate, formatDateRange, formatTimeRange } from '@/core/format'
import type { LeaveRequest, LeaveTime } from './types'
import { toMs } from './time'

export const leaveRequestTimeTypes = {
  PART_DAY: 1,
  FULL_DAY: 2,
  MULTI_DAY: 3,
} as const
export type LeaveRequestTimeType = (typeof leaveRequestTimeTypes)[keyof typeof leaveRequestTimeTypes]

type MaybeLeave = LeaveRequest | null | undefined

const timesOf = (leave: MaybeLeave): LeaveTime[] => (leave && Array.isArray(leave.times) ? leave.times : [])
const hasDate = (time: LeaveTime) => time.date !== undefined && time.date !== null && time.date !== ''

// The request's dates, present ones only, in list order.
export function leaveRequestDates(leave: MaybeLeave): string[] {
  return timesOf(leave).filter(hasDate).map((t) => t.date as string)
}

// All dateless times together count as one more day.
export function leaveRequestDaysCount(leave: MaybeLeave): number {
  const days = new Set<unknown>()
  const dateless = {}
  timesOf(leave).forEach((t) => days.add(hasDate(t) ? t.date : dateless))
  return days.size || 1
}

export function leaveRequestTimeType(leave: MaybeLeave): LeaveRequestTimeType {
  if (leaveRequestDaysCount(leave) > 1) return leaveRequestTimeTypes.MULTI_DAY
  const hours = Number(timesOf(leave)[0]?.hours)
  return hours && !Number.isNaN(hours) ? leaveRequestTimeTypes.FULL_DAY : leaveRequestTimeTypes.PART_DAY
}

export function leaveRequestTotalMinutes(leave: MaybeLeave): number {
  return timesOf(leave).reduce((sum, t) => {
    if (t.start_at && t.end_at) return sum + (toMs(t.end_at) - toMs(t.start_at)) / 60000
    if (hasDate(t) && t.hours) return sum + Number(t.hours) * 60
    return sum
  }, 0)
}

export function leaveRequestTimes(leave: MaybeLeave, withDate = false): string | undefined {
  if (!leave) return undefined
  const times = timesOf(leave)
  const dates = leaveRequestDates(leave)
  if (leaveRequestTimeType(leave) === leaveRequestTimeTypes.PART_DAY) {
    const text = times.map((t) => formatTimeRange(t.start_at, t.end_at)).join(', ')
    // Without a date there is nothing to put in front; formatting "no date" would show today.
    return withDate && dates.length ? `${formatDate(dates[0])} ${text}` : text
  }
  if (dates.length === 1) return formatDate(dates[0], { style: 'short' })
  if (dates.length > 1) return formatDateRange(dates[0], dates[dates.length - 1], { style: 'default' })
  return times.length ? formatTimeRange(times[0].start_at, times[0].end_at) : undefined
}

export function leaveRequestPendingReview(leave: MaybeLeave): boolean {
  return !!leave && leave.status === 'pending'
}
