// The one call path of every server operation: date keys of the data are rewritten in place
// (callers keep the record and read the converted values), then the record goes to `send`.
import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import { cache } from '../cache'
import { send } from '../request'
import type { RequestOptions } from '../types'

dayjs.extend(utc)

/**
 * One path segment, percent-encoded, so a value can neither add segments nor start a query.
 * "", "." and ".." are refused: even encoded they would name another resource.
 */
export function seg(value: string | number): string {
  const text = String(value)
  if (text === '' || text === '.' || text === '..') throw new TypeError(`api: "${text}" is no path value`)
  return encodeURIComponent(text)
}

// Whole numbers below this are Unix seconds already (as milliseconds they would be early 1973).
const SECONDS_LIMIT = 1e11
const OFFSET_AT_END = /\d{2}:\d{2}(:\d{2}(\.\d+)?)?\s*(z|[+-]\d{2}(:?\d{2})?)$/i

function isSeconds(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && Math.abs(value) < SECONDS_LIMIT
}

/** An instant from a date key; `localText` says how text without an offset is read. */
function instant(value: unknown, localText: boolean): dayjs.Dayjs | null {
  let d: dayjs.Dayjs
  if (isSeconds(value)) d = dayjs.unix(value)
  else if (typeof value === 'number') d = dayjs(value)
  else if (value instanceof Date || dayjs.isDayjs(value)) d = dayjs(value as Date)
  else if (typeof value === 'string') {
    if (OFFSET_AT_END.test(value)) d = dayjs(new Date(value))
    else d = localText ? dayjs(value) : dayjs.utc(value)
  } else return null
  return d.isValid() ? d : null
}

function toUnixSeconds(value: unknown): unknown {
  if (isSeconds(value)) return value
  const d = instant(value, true)
  return d ? Math.floor(d.valueOf() / 1000) : value
}

function toUtcText(value: unknown): unknown {
  const d = instant(value, false)
  return d ? d.utc().format('YYYY-MM-DD[T]HH:mm:ss') + 'Z' : value
}

const TEXT_DATE_KEYS = ['last_updated_at', 'from', 'start_at', 'end_at'] as const

/**
 * Rewrites the top-level date keys in place. Running it twice changes nothing: the retry
 * queue sends a stored record again, and a reused record must keep its dates.
 */
export function rewriteDates(data: unknown): void {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return
  if (typeof FormData !== 'undefined' && data instanceof FormData) return
  const record = data as Record<string, unknown>
  if (Array.isArray(record.date_range)) record.date_range = record.date_range.map(toUnixSeconds)
  for (const key of TEXT_DATE_KEYS) if (record[key]) record[key] = toUtcText(record[key])
}

export function call<T = any>(options: RequestOptions): Promise<T> {
  if (options.data === undefined || options.data === null) options.data = {}
  rewriteDates(options.data)
  return send<T>(options)
}

/** Drops the cached answers whose key contains the text; without a text, all of them. */
export function resetCache(text?: string): void {
  cache.reset('api', text)
}
