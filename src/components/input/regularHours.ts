// Weekday table, ordering and clean-up helpers for a member's regular hours.
import { dayjs } from '@/core/format'

export interface DayOfWeekOption {
  value: string
  label: string
  date: string
}

// The date is the day of January 2000 that weekday falls on (the 3rd was a Monday): it
// only orders the weekdays, Monday first.
export const dayOfWeekOptions: readonly DayOfWeekOption[] = [
  { value: 'monday', label: 'Monday', date: '03' },
  { value: 'tuesday', label: 'Tuesday', date: '04' },
  { value: 'wednesday', label: 'Wednesday', date: '05' },
  { value: 'thursday', label: 'Thursday', date: '06' },
  { value: 'friday', label: 'Friday', date: '07' },
  { value: 'saturday', label: 'Saturday', date: '08' },
  { value: 'sunday', label: 'Sunday', date: '09' },
] as const

/** A regular time as the inputs handle it; `id` is null for a row not saved yet. */
export interface RegularTimeRow {
  id?: number | null
  user_id?: number | null
  day_of_week?: string
  local_start_time?: string | null
  local_end_time?: string | null
  tag_ids?: number[]
  [key: string]: unknown
}

export function dayOfWeekDate(value: unknown): string | undefined {
  return dayOfWeekOptions.find((o) => o.value === value)?.date
}

function sortKey(row: RegularTimeRow): number {
  const date = dayOfWeekDate(row.day_of_week)
  const start = typeof row.local_start_time === 'string' ? row.local_start_time : ''
  if (!date || !/^\d{1,2}:\d{2}$/.test(start)) return NaN
  return dayjs(`2000-01-${date} ${start.padStart(5, '0')}`).valueOf()
}

/**
 * Copies of the rows, Monday to Sunday and by start time within a day. A row without a
 * known weekday or start time goes last, keeping its place among such rows.
 */
export function regularTimesSorted<T extends RegularTimeRow>(rows: readonly T[] | null | undefined): (T & { _sorter: number })[] {
  const copies = (Array.isArray(rows) ? rows : []).map((row) => ({ ...row, _sorter: sortKey(row) }))
  return copies
    .map((row, place) => ({ row, place }))
    .sort((a, b) => {
      const x = a.row._sorter
      const y = b.row._sorter
      const xValid = Number.isFinite(x)
      const yValid = Number.isFinite(y)
      if (xValid && yValid && x !== y) return x - y
      if (xValid !== yValid) return xValid ? -1 : 1
      return a.place - b.place
    })
    .map(({ row }) => row)
}

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)

/** A copy without null or missing values, at every depth; empty texts, 0 and false stay. */
export function removeEmpty<T>(value: T): T {
  if (Array.isArray(value)) {
    return value.map((v) => (isRecord(v) || Array.isArray(v) ? removeEmpty(v) : v)).filter((v) => v !== null && v !== undefined) as T
  }
  if (!isRecord(value)) return value
  const out: Record<string, unknown> = {}
  for (const [key, v] of Object.entries(value)) {
    if (v === null || v === undefined) continue
    out[key] = isRecord(v) || Array.isArray(v) ? removeEmpty(v) : v
  }
  return out as T
}

const TIME = /^(\d{1,2}):(\d{2})$/

function minutesOf(time: unknown): number | null {
  const match = typeof time === 'string' ? TIME.exec(time) : null
  return match ? Number(match[1]) * 60 + Number(match[2]) : null
}

/** Whether the row's start time is missing or later than its end ("HH:mm"; equal is fine). */
export function isStartInvalid(row: RegularTimeRow): boolean {
  const start = minutesOf(row.local_start_time)
  const end = minutesOf(row.local_end_time)
  return start === null || (end !== null && start > end)
}

export function isEndInvalid(row: RegularTimeRow): boolean {
  const start = minutesOf(row.local_start_time)
  const end = minutesOf(row.local_end_time)
  return end === null || (start !== null && start > end)
}

export const isRegularTimeValid = (row: RegularTimeRow) => !isStartInvalid(row) && !isEndInvalid(row)

/** Whether the row has both its times, the rows worth sending or showing. */
export const hasBothTimes = (row: RegularTimeRow) => !!row.local_start_time && !!row.local_end_time

const SAME_FIELDS = ['day_of_week', 'local_start_time', 'local_end_time', 'user_id'] as const
const sameRow = (a: RegularTimeRow | undefined, b: RegularTimeRow | undefined) =>
  !!a && !!b && SAME_FIELDS.every((f) => (a[f] ?? null) === (b[f] ?? null)) && JSON.stringify(a.tag_ids ?? []) === JSON.stringify(b.tag_ids ?? [])

const idOf = (row: RegularTimeRow) => (row.id === undefined || row.id === null ? null : Number(row.id))

/**
 * Brings a working list of regular times in line with the stored rows, in place (an editor
 * may hold the same array). Saved rows follow the store by id: a stored row that changed
 * since `baseline` (the stored rows last reconciled with) replaces the working one, a row
 * the store dropped leaves, a row the store gained joins; a saved row the person edited
 * while the store kept it as it was keeps the edit. Unsaved rows (no id) stay, after the
 * saved ones. Returns the new baseline.
 */
export function reconcileRegularTimes(
  working: RegularTimeRow[],
  stored: readonly RegularTimeRow[],
  baseline: ReadonlyMap<number, RegularTimeRow> = new Map(),
): Map<number, RegularTimeRow> {
  const byId = new Map<number, RegularTimeRow>()
  for (const row of working) {
    const id = idOf(row)
    if (id !== null) byId.set(id, row)
  }
  const saved = regularTimesSorted(stored).map(({ _sorter: _s, ...row }) => {
    const id = idOf(row) as number
    const mine = byId.get(id)
    const before = baseline.get(id)
    const editedHere = mine && before && sameRow(before, row) && !sameRow(mine, row)
    return editedHere ? mine : { ...row }
  })
  const unsaved = working.filter((row) => idOf(row) === null)
  working.splice(0, working.length, ...saved, ...unsaved)
  const next = new Map<number, RegularTimeRow>()
  for (const row of stored) {
    const id = idOf(row)
    if (id !== null) next.set(id, { ...row })
  }
  return next
}
