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
