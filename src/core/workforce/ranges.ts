// The stamps of loaded date ranges. A panel keeps, in one root cache item, the time of its
// last successful load of each range; the next load of that range asks only for what changed
// since.
import { serverTime } from '@/core/format'

export interface RangeStamp {
  start_at: number
  end_at: number
  last_updated_at: string
}

export interface RangeRecord {
  date_ranges: RangeStamp[]
}

export const unixSeconds = (ms: number): number => Math.floor(ms / 1000)

/** A stored record, or an empty one when it is missing or not what we wrote. */
export function rangeRecord(stored: unknown): RangeRecord {
  const list = (stored as RangeRecord | null | undefined)?.date_ranges
  return { date_ranges: Array.isArray(list) ? list.filter((r) => r && typeof r === 'object') : [] }
}

export function findRange(record: RangeRecord, startAt: number, endAt: number): RangeStamp | undefined {
  return record.date_ranges.find((r) => r.start_at === startAt && r.end_at === endAt)
}

/** The record with the range stamped at `at`: its entry renewed, or appended. */
export function stampRange(record: RangeRecord, startAt: number, endAt: number, at: number = Date.now()): RangeRecord {
  const last_updated_at = serverTime(at) as string
  const found = findRange(record, startAt, endAt)
  if (found) {
    return { date_ranges: record.date_ranges.map((r) => (r === found ? { ...r, last_updated_at } : r)) }
  }
  return { date_ranges: [...record.date_ranges, { start_at: startAt, end_at: endAt, last_updated_at }] }
}

/** The record without the entries that start or end where one of the ranges does. */
export function dropRanges(record: RangeRecord, ranges: [number, number][]): RangeRecord {
  const starts = new Set(ranges.map((r) => r[0]))
  const ends = new Set(ranges.map((r) => r[1]))
  return { date_ranges: record.date_ranges.filter((r) => !starts.has(r.start_at) && !ends.has(r.end_at)) }
}
