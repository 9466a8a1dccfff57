// The days a calendar field holds are the team's days, as the lists show them: a stored
// moment reads as the day it falls on in the team's zone, a picked day is written as the
// moment it begins there, and "today" is the team's today, whatever the device's zone.
import { displayDay, inDisplayZone } from '@/core/format'

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/
// A moment names its time of day; a day text ("2026-11-27") does not.
const MOMENT = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/

/** The team's day ("YYYY-MM-DD") of a stored moment; a day text stays as it is; empty for none. */
export function teamDayOf(value: unknown): string {
  if (typeof value !== 'string' || !value) return ''
  if (DAY.test(value)) return value
  if (!MOMENT.test(value)) return ''
  const day = displayDay(value)
  return DAY.test(day) ? day : ''
}

/** The moment a day begins in the team's zone, as UTC text; null for an emptied field. */
export function teamMomentOf(day: unknown): string | null {
  if (typeof day !== 'string' || !DAY.test(day.slice(0, 10))) return null
  const start = inDisplayZone(day.slice(0, 10))
  return start.isValid() ? start.toISOString() : null
}

/** The team's day today. */
export function teamToday(): string {
  return displayDay()
}

/** A day ("YYYY-MM-DD") as the calendar's cells name it: "Y-M-D", the month counted from 0, no padding. */
export function calendarCellDate(day: string): string {
  const match = DAY.exec(day)
  return match ? `${Number(match[1])}-${Number(match[2]) - 1}-${Number(match[3])}` : ''
}

/** Moves the calendar's "today" mark, which the framework puts on the device's day, to the team's. */
export function markTeamToday(root: ParentNode | null | undefined, today = teamToday()): void {
  if (!root?.querySelectorAll) return
  const cell = calendarCellDate(today)
  for (const day of root.querySelectorAll('.calendar-day')) {
    day.classList.toggle('calendar-day-today', !!cell && day.getAttribute('data-date') === cell)
  }
}

type CalendarLike = {
  value?: unknown[]
  currentYear?: number
  currentMonth?: number
  setYearMonth?: (year: number, month: number, duration: number) => void
}

/**
 * The framework calendar's handlers that make it show the team's today: the mark on each month
 * it draws, and, with no day held, the month of the team's today when it opens (the device may
 * still be in the month before).
 */
export function teamTodayHandlers() {
  return {
    // Called with the month's element, after the calendar on some paths.
    monthAdd: (...args: unknown[]) => markTeamToday(args.find((a): a is Element => typeof Element !== 'undefined' && a instanceof Element)),
    open: (calendar: CalendarLike) => {
      if (calendar?.value?.length) return
      const [year, month] = teamToday().split('-').map(Number)
      if (calendar.currentYear !== year || calendar.currentMonth !== month - 1) calendar.setYearMonth?.(year, month - 1, 0)
    },
  }
}
