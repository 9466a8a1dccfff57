// The day grid of the today schedule: which shifts and clock-in periods a day shows, the
// hours each covers, the rows they form and the hour range of the table. Days, hours and
// minutes are read in the display zone, the one every formatter of the app shows.
import type { Dayjs } from 'dayjs'
import { displayDay, displayDayRange, toDisplayZone, type DateValue } from '@/core/format'
import { groupShifts, hasAssignee } from '@/core/workforce/shifts'
import { toMs } from '@/core/workforce/time'
import type { Attendance, GroupedShift, Shift } from '@/core/workforce/types'

export const TODAY_SCHEDULE_START_HOUR = 8
export const TODAY_SCHEDULE_END_HOUR = 20
export const CELL_HEIGHT = 52
export const DEFAULT_CELL_WIDTH = 50

export const zoned = (value: DateValue): Dayjs => toDisplayZone(value)
const dayKey = displayDay

/** The local first and last moment of the day that holds the value, in milliseconds. */
export const dayRange = (value: DateValue): [number, number] => displayDayRange(value)

export interface DayShift extends Shift {
  startHour?: number
  endHour?: number
}

// The end's hour, counting a started hour whole.
const endHourOf = (end: Dayjs) => end.hour() + (end.minute() !== 0 ? 1 : 0)

/** The shifts whose start or end lies on the day, with the hours they cover there, by start. */
export function dayShifts(shifts: Shift[], selectedDate: DateValue): DayShift[] {
  const day = dayKey(selectedDate)
  const previous = zoned(selectedDate).subtract(1, 'day').format('YYYY-MM-DD')
  return shifts
    .filter((s) => dayKey(s.start_at) === day || dayKey(s.end_at) === day)
    .map((s) => {
      const start = zoned(s.start_at)
      const end = zoned(s.end_at)
      const startDay = start.format('YYYY-MM-DD')
      const entry: DayShift = { ...s }
      if (startDay === day) {
        entry.startHour = start.hour()
        entry.endHour = end.format('YYYY-MM-DD') > day ? 24 : endHourOf(end)
      } else if (startDay === previous) {
        entry.startHour = 0
        entry.endHour = endHourOf(end)
      }
      return entry
    })
    .sort((a, b) => toMs(a.start_at) - toMs(b.start_at))
}

export interface ScheduledRow {
  assignee_id: number
  shifts: DayShift[]
  shiftsDuration: number
}

/** One row per assignee of the day's published shifts, by their first start, then by id. */
export function scheduledRows(shifts: DayShift[]): ScheduledRow[] {
  const rows = new Map<number, ScheduledRow>()
  for (const shift of shifts) {
    if (shift.status !== 'published' || !hasAssignee(shift)) continue
    const id = Number(shift.assignee_id)
    let row = rows.get(id)
    if (!row) rows.set(id, (row = { assignee_id: id, shifts: [], shiftsDuration: 0 }))
    row.shifts.push(shift)
    row.shiftsDuration += Number(shift.duration) || 0
  }
  return [...rows.values()].sort(
    (a, b) => toMs(a.shifts[0].start_at) - toMs(b.shifts[0].start_at) || a.assignee_id - b.assignee_id,
  )
}

/** The day's open shifts that are not copies of another shift, like ones merged. */
export function openRows(shifts: DayShift[]): (GroupedShift & DayShift)[] {
  const open = shifts.filter(
    (s) => (s.status === 'published' || s.status === undefined || s.status === null || s.status === '') && !hasAssignee(s) && !s.source_shift_id,
  )
  return groupShifts(open) as (GroupedShift & DayShift)[]
}

export interface AttendancePair {
  user_id: number
  start_at?: string
  end_at?: string
  startHour?: number
  endHour?: number
  minutes?: number
  duration?: number
}

export interface AttendanceRow {
  user_id: number
  attendancePairs: AttendancePair[]
}

/**
 * The clock-in periods without a shift that touch the day, one row per person. A day that
 * lies ahead has none. A period still open ends now when it began today, else at the end of
 * its day; one whose clock-in is not known begins at the day's start.
 */
export function attendanceRows(attendances: Attendance[], selectedDate: DateValue, now: DateValue = Date.now()): AttendanceRow[] {
  if (toMs(zoned(selectedDate).valueOf()) > toMs(zoned(now).valueOf())) return []
  const day = dayKey(selectedDate)
  const inOrder = attendances
    .filter((a) => !a.shift_id && (a.status === 'start' || a.status === 'stop'))
    .sort((a, b) => toMs(a.timestamp) - toMs(b.timestamp))

  const byUser = new Map<number, AttendancePair[]>()
  for (const a of inOrder) {
    const userId = Number(a.user_id)
    let pairs = byUser.get(userId)
    if (!pairs) byUser.set(userId, (pairs = []))
    let pair = pairs[pairs.length - 1]
    const at = zoned(a.timestamp)
    if (a.status === 'start') {
      if (!pair || pair.end_at) pairs.push((pair = { user_id: userId }))
      if (!pair.start_at || (pair.startHour !== undefined && at.hour() < pair.startHour)) {
        pair.start_at = a.timestamp
        pair.startHour = at.format('YYYY-MM-DD') === day ? at.hour() : 0
      }
    } else {
      if (!pair || (pair.start_at && pair.end_at)) pairs.push((pair = { user_id: userId }))
      if (!pair.end_at || toMs(a.timestamp) > toMs(pair.end_at)) {
        pair.end_at = a.timestamp
        pair.endHour = at.format('YYYY-MM-DD') > day ? 24 : endHourOf(at)
      }
    }
  }

  const nowDay = dayKey(now)
  const rows: AttendanceRow[] = []
  for (const [userId, pairs] of byUser) {
    const kept = pairs
      .filter((p) => (p.start_at && dayKey(p.start_at) === day) || (p.end_at && dayKey(p.end_at) === day))
      .map((p) => {
        const pair = { ...p }
        if (!pair.start_at) {
          pair.start_at = new Date(dayRange(selectedDate)[0]).toISOString()
          pair.startHour = 0
        }
        if (!pair.end_at) {
          if (dayKey(pair.start_at) === nowDay) {
            pair.end_at = zoned(now).toISOString()
            pair.endHour = zoned(now).hour()
          } else {
            pair.end_at = new Date(dayRange(pair.start_at)[1]).toISOString()
            pair.endHour = 24
          }
        }
        pair.minutes = Math.floor((toMs(pair.end_at) - toMs(pair.start_at)) / 60000)
        pair.duration = pair.minutes * 60
        return pair
      })
    if (kept.length) rows.push({ user_id: userId, attendancePairs: kept })
  }
  return rows.sort((a, b) => toMs(a.attendancePairs[0].start_at) - toMs(b.attendancePairs[0].start_at) || a.user_id - b.user_id)
}

/** The hours the table shows: at least 8am to 8pm, widened to every shift and period of the day. */
export function hourRange(shifts: DayShift[], rows: AttendanceRow[]): { startHour: number; endHour: number; hours: number[] } {
  let startHour = TODAY_SCHEDULE_START_HOUR
  let endHour = TODAY_SCHEDULE_END_HOUR
  const spans: { startHour?: number; endHour?: number }[] = [...shifts, ...rows.flatMap((r) => r.attendancePairs)]
  for (const span of spans) {
    if (typeof span.startHour === 'number') startHour = Math.min(startHour, span.startHour)
    if (typeof span.endHour === 'number') endHour = Math.max(endHour, span.endHour)
  }
  const hours: number[] = []
  for (let h = startHour; h <= endHour; h++) hours.push(h)
  return { startHour, endHour, hours }
}

export function hourLabel(hour: number): string {
  const h = hour % 24
  if (h === 0) return '12am'
  if (h < 12) return `${h}am`
  if (h === 12) return '12pm'
  return `${h - 12}pm`
}

export type DayTitle = 'today' | 'tomorrow' | 'yesterday' | 'other'

export function dayTitle(selectedDate: DateValue, now: DateValue = Date.now()): DayTitle {
  const day = dayKey(selectedDate)
  const today = zoned(now)
  if (day === today.format('YYYY-MM-DD')) return 'today'
  if (day === today.add(1, 'day').format('YYYY-MM-DD')) return 'tomorrow'
  if (day === today.subtract(1, 'day').format('YYYY-MM-DD')) return 'yesterday'
  return 'other'
}
