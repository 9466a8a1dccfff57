// A special day's times as the form holds them (a calendar day and two "HH:mm" times) and as
// the record holds them (two instants), both in the team's zone: the list shows them there, so
// the day a manager picks is the day the list shows whatever zone the device is in.
import dayjs from 'dayjs'
import { displayTimezone, toDisplayZone } from '@/core/format'

export type SpecialDayDuration = 'full_day' | 'part_day'

export interface SpecialDayLocal {
  date: string
  startTime: string | null
  endTime: string | null
}

const HHMM = /^(\d{1,2}):(\d{2})$/

function startOfDay(date: string, zone: string | undefined) {
  const day = zone ? dayjs.tz(date, zone) : dayjs(date)
  return day.startOf('day')
}

/** The form's day and times of a stored special day; nothing for what it does not hold. */
export function readSpecialDay(record: { start_at?: unknown; end_at?: unknown }): SpecialDayLocal {
  const start = record.start_at ? toDisplayZone(record.start_at as string) : null
  const end = record.end_at ? toDisplayZone(record.end_at as string) : null
  return {
    date: start?.isValid() ? start.format('YYYY-MM-DD') : '',
    startTime: start?.isValid() ? start.format('HH:mm') : null,
    endTime: end?.isValid() ? end.format('HH:mm') : null,
  }
}

/**
 * The instants of a special day on `date`: its whole day, or for a part day the day's start
 * plus each time as hours and minutes (an empty time adds nothing). No day gives no times.
 */
export function specialDayTimes(local: SpecialDayLocal, duration: string, zone = displayTimezone()): { start_at: Date | null; end_at: Date | null } {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(local.date)) return { start_at: null, end_at: null }
  const day = startOfDay(local.date, zone)
  if (duration !== 'part_day') return { start_at: day.toDate(), end_at: day.endOf('day').toDate() }
  const at = (time: string | null) => {
    const match = HHMM.exec(time ?? '')
    return (match ? day.add(Number(match[1]), 'hour').add(Number(match[2]), 'minute') : day).toDate()
  }
  return { start_at: at(local.startTime), end_at: at(local.endTime) }
}
