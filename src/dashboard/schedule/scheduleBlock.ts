// Where a bar of the day grid sits and how wide it is, the breaks drawn inside it, and the
// time-clock warnings of a person's shifts.
import { toMs } from '@/core/workforce/time'
import type { Attendance } from '@/core/workforce/types'
import { dayRange, zoned } from './todaySchedule'
import type { DateValue } from '@/core/format'

const MINUTE = 60000

export interface BlockInput {
  start_at?: string
  end_at?: string
  duration?: number | string | null
  cellWidth: number
  cellHeight: number
  padding: number
  selectedDate: DateValue
  fontScale?: number
}

export interface BlockGeometry {
  fromYesterday: boolean
  toTomorrow: boolean
  span: number
  width: number
  height: number
  left: number
}

const wholeMinutes = (from: number, to: number) => Math.floor((to - from) / MINUTE)

export function blockGeometry(input: BlockInput): BlockGeometry {
  const [dayStart, dayEnd] = dayRange(input.selectedDate)
  const start = zoned(input.start_at)
  const end = zoned(input.end_at)
  const fromYesterday = start.valueOf() < dayStart
  const toTomorrow = end.valueOf() > dayEnd
  let span: number
  if (fromYesterday && toTomorrow) span = 24.1
  else if (toTomorrow) span = wholeMinutes(start.valueOf(), dayEnd) / 60 + 0.1
  else if (fromYesterday) span = wholeMinutes(dayStart, end.valueOf()) / 60 + 0.1
  else span = (Number(input.duration) || 0) / 3600 + 0.1
  const sameDay = start.format('YYYY-MM-DD') === end.format('YYYY-MM-DD')
  return {
    fromYesterday,
    toTomorrow,
    span,
    width: input.cellWidth * span,
    height: (input.cellHeight - 2 * input.padding) * (input.fontScale ?? 1),
    left: sameDay ? (start.minute() / 60) * input.cellWidth : 0,
  }
}

export interface Period {
  start: string
  end: string
}

/**
 * The breaks of a run of time-clock events, oldest first. A pause or clock-out before any
 * clock-in is ignored; a break still under way at the last event ends now.
 */
export function breaksOf(attendances: Attendance[], now: number = Date.now()): Period[] {
  const breaks: Period[] = []
  let work: Partial<Period> = {}
  let pause: Partial<Period> = {}
  const nowText = new Date(now).toISOString()
  attendances.forEach((a, i) => {
    if ((a.status === 'stop' || a.status === 'pause') && !work.start) return
    if (a.status === 'start') work.start = a.timestamp
    else if (a.status === 'stop') work.end = a.timestamp
    else if (a.status === 'pause') {
      work.end = a.timestamp
      pause.start = a.timestamp
    } else if (a.status === 'resume') {
      work = { start: a.timestamp }
      pause.end = a.timestamp
    }
    if (work.start && work.end) work = {}
    if (pause.start && pause.end) {
      breaks.push(pause as Period)
      pause = {}
    }
    if (i === attendances.length - 1 && pause.start && !pause.end) breaks.push({ start: pause.start, end: nowText })
  })
  return breaks
}

/** A break's stripe inside its block, in pixels from the block's left edge. */
export function breakStripe(startAt: DateValue, breakStart: DateValue, breakEnd: DateValue, duration: number, containerWidth: number) {
  const seconds = (from: DateValue, to: DateValue) => (toMs(to as any) - toMs(from as any)) / 1000
  if (!(duration > 0)) return { left: 0, width: 0 }
  return {
    left: (containerWidth * seconds(startAt, breakStart)) / duration,
    width: (containerWidth * seconds(breakStart, breakEnd)) / duration,
  }
}

export type WarningKind = 'early' | 'late' | 'late_for_shift' | 'missed' | 'overtime'

export interface Warning {
  kind: WarningKind
  icon: string
  minutes?: number
}

interface ShiftTimes {
  start_at?: string
  end_at?: string
}

// Minutes of the clock read to the minute, as the time clock shows them.
const minuteOf = (value: DateValue) => Math.floor(toMs(value as any) / MINUTE)

/**
 * The warnings of one shift. `attendances` are the shift's own, newest first; `late` and
 * `missed` are the live states the store works out.
 */
export function shiftWarnings(shift: ShiftTimes, attendances: Attendance[], late: boolean, missed: boolean, now: number = Date.now()): Warning[] {
  const out: Warning[] = []
  const startMinute = minuteOf(shift.start_at)
  const endMinute = minuteOf(shift.end_at)
  const start = toMs(shift.start_at)
  const end = toMs(shift.end_at)
  const early = attendances.find((a) => a.status === 'start' && minuteOf(a.timestamp) < startMinute)
  if (early) out.push({ kind: 'early', icon: 'circle-info', minutes: Math.ceil((start - toMs(early.timestamp)) / MINUTE) })
  if (late) out.push({ kind: 'late', icon: 'exclamation-triangle', minutes: Math.ceil((now - start) / MINUTE) })
  const lateIn = attendances.find((a) => a.status === 'start' && minuteOf(a.timestamp) > startMinute)
  if (lateIn) out.push({ kind: 'late_for_shift', icon: 'exclamation-triangle', minutes: Math.floor((toMs(lateIn.timestamp) - start) / MINUTE) })
  if (missed) out.push({ kind: 'missed', icon: 'exclamation-triangle' })
  const lateOut = attendances.find((a) => a.status === 'stop' && minuteOf(a.timestamp) > endMinute)
  if (lateOut) out.push({ kind: 'overtime', icon: 'circle-info', minutes: Math.ceil((toMs(lateOut.timestamp) - end) / MINUTE) })
  return out
}
