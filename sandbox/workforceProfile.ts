// The team's workforce profile as the settings pages write it: each field checked for its
// shape before anything is stored, so that later reads of the profile can rely on it.
import { HttpError } from './db'

/**
 * Hours need two digits and stop at 23, so '9:00' and '24:00' both fail. The fixed width is what
 * lets times be compared as plain text below.
 */
const HHMM = /^([01]\d|2[0-3]):[0-5]\d$/
const DAY = /^\d{4}-\d{2}-\d{2}$/
const ROUNDING_METHODS = ['none', 'nearest', 'down', 'up']
const ROUNDING_MINUTES = [0, 5, 10, 15, 20, 30, 60]
const MAX_WINDOWS = 3

/**
 * Each name has a case in checkedProfile. A name without one passes through the switch and is
 * silently left out of the result.
 */
export const PROFILE_FIELDS = [
  'payroll_interval', 'payroll_start_date', 'week_start', 'availability_windows', 'timezone', 'timesheets_rounding_method',
  'timesheets_rounding_minutes', 'timesheets_enable_break_rounding', 'availability_update_reminder_x_days',
]

/**
 * Turns '09:30' into 570. It reads fixed positions, so the text must have passed HHMM first.
 */
const minutesOf = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5))
const refuse = (message: string): never => {
  throw new HttpError(422, message)
}

/** Availability windows: at most three, complete "HH:mm" pairs, start not after end, none overlapping. */
export function checkAvailabilityWindows(value: unknown): { local_start_time: string; local_end_time: string }[] {
  // The return lets the compiler treat value as an array from here on; the bare refuse calls
  // further down do not narrow types, hence the casts.
  if (!Array.isArray(value)) return refuse('availability_windows must be a list')
  if (value.length > MAX_WINDOWS) refuse(`availability_windows holds at most ${MAX_WINDOWS} windows`)
  const windows = value.map((w) => {
    // With the optional access a null entry gives undefined, which the next check refuses with 422
    // instead of failing on a property read.
    const start = w?.local_start_time
    const end = w?.local_end_time
    if (typeof start !== 'string' || typeof end !== 'string' || !HHMM.test(start) || !HHMM.test(end)) refuse('availability_windows must have HH:mm start and end times')
    // Text order equals time order because of the leading zeros. Equal times pass.
    if (start > end) refuse('availability_windows must not start after they end')
    return { local_start_time: start as string, local_end_time: end as string }
  })
  windows.forEach((a, i) =>
    windows.slice(i + 1).forEach((b) => {
      // 09:00–12:00 and 11:00–13:00 overlap, since 720 > 660 and 780 > 540. Windows that only
      // touch pass, as 720 > 720 is false.
      const overlap = minutesOf(a.local_end_time) > minutesOf(b.local_start_time) && minutesOf(b.local_end_time) > minutesOf(a.local_start_time)
      if (overlap) refuse('availability_windows cannot overlap')
    }),
  )
  return windows
}

/** The checked change of a profile write; 422 naming the first field that does not fit. */
export function checkedProfile(fields: Record<string, any>): Record<string, any> {
  // Values are collected apart from the input, and the first refusal throws, so a caller never
  // receives a half-checked change.
  const out: Record<string, any> = {}
  for (const [name, value] of Object.entries(fields)) {
    // Undefined means the field was not sent. Null is not skipped: it reaches the field's own
    // case, where only week_start and payroll_start_date accept it.
    if (value === undefined) continue
    switch (name) {
      case 'week_start':
        if (value !== null && !(typeof value === 'string' && ['sunday', 'monday'].includes(value.toLowerCase()))) refuse('week_start must be sunday or monday')
        out[name] = value === null ? null : value.toLowerCase()
        break
      case 'payroll_interval':
        if (!['weekly', 'fortnightly', 'monthly'].includes(value)) refuse('payroll_interval must be weekly, fortnightly or monthly')
        out[name] = value
        break
      case 'payroll_start_date':
        // The pattern checks the shape only; Date.parse then rejects text such as 2031-13-01.
        if (value !== null && !(typeof value === 'string' && DAY.test(value) && !Number.isNaN(Date.parse(value)))) refuse('payroll_start_date must be a date YYYY-MM-DD')
        out[name] = value
        break
      case 'timesheets_rounding_method':
        if (!ROUNDING_METHODS.includes(value)) refuse('timesheets_rounding_method must be none, nearest, down or up')
        out[name] = value
        break
      case 'timesheets_rounding_minutes': {
        const minutes = Number(value)
        // Number turns null and blank text into 0, which is in the list, so type and blankness are
        // tested separately. The text '30' passes and is stored as 30.
        if ((typeof value !== 'number' && typeof value !== 'string') || String(value).trim() === '' || !ROUNDING_MINUTES.includes(minutes)) {
          refuse('timesheets_rounding_minutes must be one of 5, 10, 15, 20, 30 or 60')
        }
        out[name] = minutes
        break
      }
      case 'timesheets_enable_break_rounding':
        if (typeof value !== 'boolean') refuse('timesheets_enable_break_rounding must be true or false')
        out[name] = value
        break
      case 'availability_update_reminder_x_days':
        // Number.isInteger is false for text, so '3' is refused here, unlike the rounding minutes.
        if (!Number.isInteger(value) || value < 0 || value > 365) refuse('availability_update_reminder_x_days must be a whole number of days from 0 to 365')
        out[name] = value
        break
      case 'availability_windows':
        out[name] = checkAvailabilityWindows(value)
        break
      case 'timezone':
        if (typeof value !== 'string') refuse('timezone must be text')
        out[name] = value
        break
    }
  }
  return out
}
