// Query filters the workforce lists share: `date_range` (two Unix-second numbers, sent as
// date_range[]) over a record's date field, and plain equality on id and status fields.
import { parseTime, type Row } from './db'

/** The range of a query in milliseconds, both ends included; null when it has none. */
export function dateRangeOf(q: Record<string, any>): [number, number] | null {
  let raw = q['date_range[]'] ?? q.date_range
  if (raw === undefined && q['date_range[0]'] !== undefined) raw = [q['date_range[0]'], q['date_range[1]']]
  if (typeof raw === 'string') raw = raw.split(',')
  if (!Array.isArray(raw) || raw.length !== 2) return null
  const from = parseTime(raw[0])
  const to = parseTime(raw[1])
  return from === null || to === null ? null : [Math.min(from, to), Math.max(from, to)]
}

/** Rows whose date field lies in the query's range; a date-only text reads as that day's UTC midnight. */
export function inDateRange(list: Row[], q: Record<string, any>, key: string): Row[] {
  const range = dateRangeOf(q)
  if (!range) return list
  return list.filter((r) => {
    const t = parseTime(r[key])
    return t !== null && t >= range[0] && t <= range[1]
  })
}

/** Rows whose span [startKey, endKey] meets the query's range (leave that began before it counts). */
export function overlappingRange(list: Row[], q: Record<string, any>, startKey: string, endKey: string): Row[] {
  const range = dateRangeOf(q)
  if (!range) return list
  return list.filter((r) => {
    const s = parseTime(r[startKey])
    const e = parseTime(r[endKey]) ?? s
    return s !== null && e !== null && s <= range[1] && e >= range[0]
  })
}

/** Equality on the named query fields that hold a value; numbers compare by value. */
export function matching(list: Row[], q: Record<string, any>, fields: string[]): Row[] {
  const tests = fields
    .filter((f) => q[f] !== undefined && q[f] !== '')
    .map((f) => {
      const want = String(q[f])
      return (r: Row) => String(r[f] ?? '') === want
    })
  return tests.length ? list.filter((r) => tests.every((t) => t(r))) : list
}
