// The rules of the team's availability windows: complete windows, a start not after its end,
// and no two complete windows overlapping (windows that only touch do not).
import { formatMinutesAsTime, timeToInteger } from '@/core/format'

export type WindowDraft = { local_start_time: string | null; local_end_time: string | null }
export type CompleteWindow = { local_start_time: string; local_end_time: string }

const minutes = (time: string) => {
  const [h, m] = time.split(':').map(Number)
  return h * 60 + m
}

export const isComplete = (w: WindowDraft): w is CompleteWindow => !!w.local_start_time && !!w.local_end_time

/** Invalid while a window lacks a time or starts after it ends. */
export function windowsValid(windows: WindowDraft[]): boolean {
  return windows.every((w) => isComplete(w) && minutes(w.local_start_time) <= minutes(w.local_end_time))
}

/** The first pair of complete windows that overlap, the earlier in the list first. */
export function firstConflict(windows: WindowDraft[]): [CompleteWindow, CompleteWindow] | null {
  const complete = windows.filter(isComplete)
  for (let i = 0; i < complete.length; i++) {
    for (let j = i + 1; j < complete.length; j++) {
      const a = complete[i]
      const b = complete[j]
      if (minutes(a.local_end_time) > minutes(b.local_start_time) && minutes(b.local_end_time) > minutes(a.local_start_time)) return [a, b]
    }
  }
  return null
}

/** A window as the conflict message names it: "9:00am - 12:00pm". */
export function windowText(w: CompleteWindow): string {
  const text = (time: string) => formatMinutesAsTime(timeToInteger(time), { format: 'meridiem', allowZero: true })
  return `${text(w.local_start_time)} - ${text(w.local_end_time)}`
}

/** What is stored: the complete windows, in list order. */
export const storedWindows = (windows: WindowDraft[]): CompleteWindow[] =>
  windows.filter(isComplete).map((w) => ({ local_start_time: w.local_start_time, local_end_time: w.local_end_time }))
