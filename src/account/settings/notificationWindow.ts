// The preferred notification window as the user setting "do_not_disturb" stores it: two
// texts such as "7:00am" and "10:00pm", or an empty list for no window.
import { formatMinutesAsTime, timeToInteger } from '@/core/format'

export const DAY_END = 1440

export interface NotificationWindow {
  start: number
  end: number
  enabled: boolean
}

/**
 * Reads the setting. "12:mm pm" is noon and after (720 + mm). The end of the day is stored
 * as "12:00am", which reads back as 0: an end of 0 shows as the end of the day, so a window
 * up to midnight keeps its end. Anything that is not a list counts as no window.
 */
export function readNotificationWindow(data: unknown): NotificationWindow {
  const list = Array.isArray(data) ? data : []
  const start = timeToInteger(typeof list[0] === 'string' ? list[0] : '')
  const rawEnd = timeToInteger(typeof list[1] === 'string' ? list[1] : '')
  const endsAtMidnight = typeof list[1] === 'string' && /^\s*12:00\s*am\s*$/i.test(list[1])
  const enabled = start > 0 || rawEnd > 0 || endsAtMidnight
  return { start, end: enabled && rawEnd === 0 ? DAY_END : rawEnd, enabled }
}

// The team's quiet hours while it has set none: 7:00am to 10:00pm, switched on.
export const TIME_START = 420
export const TIME_END = 1320

/** The team's quiet hours: read as a member's window, but no setting at all is the usual hours. */
export function readTeamNotificationWindow(data: unknown): NotificationWindow {
  if (data === undefined || data === null) return { start: TIME_START, end: TIME_END, enabled: true }
  return readNotificationWindow(data)
}

export function writeNotificationWindow({ start, end, enabled }: NotificationWindow): string[] {
  if (!enabled) return []
  return [formatMinutesAsTime(start, { format: 'meridiem', allowZero: true }), formatMinutesAsTime(end, { format: 'meridiem', allowZero: true })]
}
