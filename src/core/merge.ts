// How a fetched piece of a list goes into the cached list: the merge rules, and the one
// choice among them for an answer (`mergeAnswer`). Lists are kept in ascending id order
// wherever they are sorted. The loops that read a whole list page by page are in paging.ts.
import dayjs from 'dayjs'
import { isProxy, reactive, toRaw } from 'vue'
import { assignFields, isUnsafeKey } from '@/core/safeKeys'


export interface ListRecord {
  id: number
  [key: string]: any
}
type Rec = Record<string, any>
export type Params = Record<string, any>

/** Parameters that only page an answer or shape its records: they never narrow the list. */
export const PAGING_PARAMS = ['_name', 'page', 'limit', 'per', 'ignore_last_updated_at', 'with_stats', 'with_data', 'with_addon_links'] as const
export type PagingParam = (typeof PAGING_PARAMS)[number]

const isPagingParam = (key: string): key is PagingParam => (PAGING_PARAMS as readonly string[]).includes(key)
const ID_FILTERS = ['user_id', 'assignee_id', 'location_id', 'shift_id']

function byId(a: Rec, b: Rec): number {
  if (typeof a.id === 'number' && typeof b.id === 'number') return a.id - b.id
  const x = Number(a.id)
  const y = Number(b.id)
  if (x === y || (Number.isNaN(x) && Number.isNaN(y))) return 0
  if (Number.isNaN(x)) return 1
  if (Number.isNaN(y)) return -1
  return x - y
}

/** Upserts one record by the key: the found element is updated in place and stays the same object. */
export function updateArray<T extends Rec>(list: T[], record: T, key = 'id'): T[] {
  const found = list.find((item) => item[key] === record[key])
  if (found) assignFields(found, record)
  else list.push(record)
  return list
}

function isSortedById(list: Rec[]): boolean {
  for (let i = 1; i < list.length; i++) if (byId(list[i - 1], list[i]) > 0) return false
  return true
}

/**
 * Upserts every record by id, then sorts the list by id in place.
 * A store list is read through its plain objects, since a merge walks thousands of records and
 * every read through the store's proxies costs; the few writes go through the proxies, so that
 * screens showing a changed record redraw. `tracked` says the plain list came out of the store.
 */
export function mergeArrays<T extends Rec>(list: T[], records: T[], tracked = isProxy(list)): T[] {
  const raw = toRaw(list)
  const write = (i: number, record: T) => {
    const target = raw[i]
    if (!tracked) return void assignFields(target, record)
    // Through the proxy only the fields that change: a write of the same value shows nothing,
    // and an answer often brings back the very records the list holds.
    if (target === record) return
    let proxy: T | undefined
    for (const key of Object.keys(record)) {
      const value = record[key]
      if (isUnsafeKey(key) || (key in target && target[key] === value)) continue
      ;(proxy ??= isProxy(list) ? list[i] : (reactive(target) as T))[key as keyof T] = value
    }
  }
  const size = raw.length
  if (isSortedById(raw)) {
    // A sorted list is searched by halves: a page of changes into thousands of records costs a
    // few comparisons each, where an index would first have to read the whole list.
    let added: Map<unknown, number> | undefined
    let sorted = true
    for (const record of records) {
      const i = findSorted(raw, size, record)
      if (i >= 0) write(i, record)
      else {
        const j = added?.get(record.id)
        if (j !== undefined) write(j, record)
        else {
          const last = raw[raw.length - 1]
          if (sorted && last !== undefined && byId(last, record) >= 0) sorted = false
          list.push(record)
          ;(added ??= new Map()).set(record.id, raw.length - 1)
        }
      }
    }
    if (!sorted) list.sort(byId)
    return list
  }
  const index = new Map<unknown, number>()
  for (let i = 0; i < size; i++) if (!index.has(raw[i].id)) index.set(raw[i].id, i)
  for (const record of records) {
    const i = index.get(record.id)
    if (i !== undefined) write(i, record)
    else {
      list.push(record)
      index.set(record.id, raw.length - 1)
    }
  }
  list.sort(byId)
  return list
}

/** The first place among the first `size` records of a list sorted by id that holds the record's id; -1 when none does. */
function findSorted(raw: Rec[], size: number, record: Rec): number {
  let low = 0
  let high = size
  while (low < high) {
    const mid = (low + high) >> 1
    if (byId(raw[mid], record) < 0) low = mid + 1
    else high = mid
  }
  // Ids the order counts as equal ("7" and 7) are different records: the same id is looked for.
  for (let i = low; i < size && byId(raw[i], record) === 0; i++) if (raw[i].id === record.id) return i
  return -1
}

export function removeFromArray<T extends Rec>(list: T[], value: unknown, key = 'id'): T[] {
  const i = list.findIndex((item) => item[key] === value)
  if (i >= 0) list.splice(i, 1)
  return list
}

export function removeMultipleFromArray<T extends Rec>(list: T[], values: unknown[], key = 'id'): T[] {
  for (const value of values) removeFromArray(list, value, key)
  return list
}

/** Milliseconds of a parameter time: a whole number is Unix seconds, anything else a time. */
function paramTime(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value * 1000
  return recordTime(value)
}

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/

/** The two digits at `i`, or a negative number when either is not a digit. */
function twoDigits(text: string, i: number): number {
  const a = text.charCodeAt(i) - 48
  const b = text.charCodeAt(i + 1) - 48
  return a >>> 0 < 10 && b >>> 0 < 10 ? a * 10 + b : -1000
}

function monthDays(year: number, month: number): number {
  if (month !== 2) return 30 + ((month + (month >> 3)) & 1)
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28
}

/** Days from 1970-01-01 to a day of the proleptic Gregorian calendar. */
function civilDays(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year
  const era = Math.floor(y / 400)
  const yoe = y - era * 400
  const doy = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1
  return era * 146097 + yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy - 719468
}

/** Whether a text has the separators of "YYYY-MM-DDTHH:mm:ss" followed by more. */
function isIsoShaped(text: string): boolean {
  return text.length >= 20 && text.charCodeAt(4) === 45 && text.charCodeAt(7) === 45 && text.charCodeAt(10) === 84 &&
    text.charCodeAt(13) === 58 && text.charCodeAt(16) === 58
}

/**
 * Milliseconds of the server's date-time text, "YYYY-MM-DDTHH:mm:ss[.sss](Z|±HH:MM)", read by
 * hand: a merge reads one per cached record, and the built-in parser costs most of a merge.
 * Anything else, or a value the hand reading does not vouch for, goes to the built-in parser.
 */
export function isoTime(text: string): number {
  const len = text.length
  const year = twoDigits(text, 0) * 100 + twoDigits(text, 2)
  const month = twoDigits(text, 5)
  const day = twoDigits(text, 8)
  const hour = twoDigits(text, 11)
  const minute = twoDigits(text, 14)
  const second = twoDigits(text, 17)
  // Days past the month's end are left to the built-in parser, which has its own reading of "02-30".
  if (year < 0 || month < 1 || month > 12 || day < 1 || day > monthDays(year, month) || hour < 0 || hour > 23 || minute < 0 || minute > 59 || second < 0 || second > 59) {
    return Date.parse(text)
  }
  let i = 19
  let ms = 0
  if (text.charCodeAt(i) === 46) {
    const tens = twoDigits(text, 20)
    const last = text.charCodeAt(22) - 48
    if (tens < 0 || last >>> 0 > 9) return Date.parse(text)
    ms = tens * 10 + last
    i = 23
  }
  let offset: number
  const sign = text.charCodeAt(i)
  if (sign === 90 && len === i + 1) offset = 0
  else if ((sign === 43 || sign === 45) && len === i + 6 && text.charCodeAt(i + 3) === 58) {
    const oh = twoDigits(text, i + 1)
    const om = twoDigits(text, i + 4)
    if (oh < 0 || oh > 23 || om < 0 || om > 59) return Date.parse(text)
    offset = sign === 43 ? oh * 60 + om : -(oh * 60 + om)
  } else return Date.parse(text)
  return civilDays(year, month, day) * 86400000 + ((hour * 60 + minute - offset) * 60 + second) * 1000 + ms
}

/** Milliseconds of a record's time field; NaN when it holds none. */
export function recordTime(value: unknown): number {
  if (value === null || value === undefined || value === '') return NaN
  // Date-time texts as the server writes them: the plain parser reads them alike, far faster.
  if (typeof value === 'string') {
    if (isIsoShaped(value)) return isoTime(value)
    if (ISO_DATE_TIME.test(value)) return Date.parse(value)
  }
  const d = dayjs(value as string)
  return d.isValid() ? d.valueOf() : NaN
}

export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/**
 * Whether a request's parameters narrow the list (a time or a filter), not just page it. A
 * filter sent empty still counts: the server may read it as "none of these".
 */
export function isNarrowing(params?: Params | null): boolean {
  return !!params && typeof params === 'object' && Object.keys(params).some((key) => !isPagingParam(key) && params[key] !== undefined)
}

interface Rules {
  updatedSince: number | null
  range: [number, number] | null
  slot: { start: number; end: number; location: number } | null
  ids: [string, number][]
}

/** The request parameters read once, so a merge into a long list does not parse them per record. */
function readRules(p: Params): Rules {
  return {
    updatedSince: hasValue(p.last_updated_at) ? paramTime(p.last_updated_at) : null,
    range: Array.isArray(p.date_range) && p.date_range.length >= 2 ? [paramTime(p.date_range[0]), paramTime(p.date_range[1])] : null,
    slot:
      'start_at' in p && 'end_at' in p && 'location_id' in p
        ? { start: recordTime(p.start_at), end: recordTime(p.end_at), location: Number(p.location_id) }
        : null,
    ids: ID_FILTERS.filter((key) => hasValue(p[key])).map((key) => [key, Number(p[key])]),
  }
}

/** Whether a cached record lies outside what the request could have returned. */
function isOutside(record: Rec, rules: Rules, dateKey: string): boolean {
  const { updatedSince, range, slot, ids } = rules
  if (updatedSince !== null && recordTime(record.updated_at) < updatedSince) return true
  if (range) {
    const at = recordTime(record[dateKey])
    if (!(at >= range[0] && at <= range[1])) return true
  }
  if (slot) {
    const same = recordTime(record.start_at) === slot.start && recordTime(record.end_at) === slot.end && record.location_id === slot.location
    if (!same) return true
  }
  if (updatedSince !== null && recordTime(record[dateKey]) < updatedSince) return true
  for (const [key, value] of ids) if (record[key] !== value) return true
  return false
}

/**
 * A fetched piece replaces the cached records that the same request could have returned;
 * every other cached record stays. A parameter the rules do not know counts as a filter the
 * record may match, so it keeps nothing by itself.
 */
export function mergeByParams<T extends Rec>(
  cached: T[],
  fetched: T[],
  params?: Params | null,
  { dateKey = 'start_at' }: { dateKey?: string } = {},
): T[] {
  // The kept records are the store's plain objects: the result is a new list, and writes into
  // records it shares with the cache go through their proxies (see mergeArrays).
  const tracked = isProxy(cached)
  const raw = toRaw(cached)
  let kept: T[]
  if (!params) kept = [...raw]
  else {
    // A JSON copy: times become text and fields without a value disappear.
    const p: Params = JSON.parse(JSON.stringify(params))
    for (const name of PAGING_PARAMS) delete p[name]
    if (isNarrowing(p)) {
      const rules = readRules(p)
      kept = raw.filter((record) => isOutside(record, rules, dateKey))
    } else kept = [...raw]
  }
  return mergeArrays(kept, fetched, tracked)
}

/**
 * A full page replaces every cached record inside its id span, so records deleted between
 * them disappear. Only for complete pages: an incremental or filtered answer must be upserted.
 */
export function mergeRange<T extends Rec>(cached: T[], page: T[]): T[] {
  if (!page.length) return [...cached]
  let min = Infinity
  let max = -Infinity
  for (const record of page) {
    if (record.id < min) min = record.id
    if (record.id > max) max = record.id
  }
  return [...cached.filter((record) => record.id < min || record.id > max), ...page].sort(byId)
}

export function filterByDateRange<T extends Rec>(list: T[], field: string, from?: unknown, to?: unknown): T[] {
  const hasFrom = hasValue(from)
  const hasTo = hasValue(to)
  if (!hasFrom && !hasTo) return list
  if (hasFrom && hasTo) {
    const a = recordTime(from)
    const b = recordTime(to)
    return list.filter((r) => {
      const t = recordTime(r[field])
      return t >= a && t <= b
    })
  }
  if (hasFrom) {
    const day = dayjs(from as string).startOf('day').valueOf()
    return list.filter((r) => dayjs(r[field]).startOf('day').valueOf() >= day)
  }
  const day = dayjs(to as string).startOf('day').valueOf()
  return list.filter((r) => dayjs(r[field]).startOf('day').valueOf() <= day)
}

export function addPropsToObject<T extends Rec, F extends Rec>(record: T, fields: F): T & F {
  return { ...record, ...fields }
}

/** The record stamped with the time it was last used, in milliseconds. */
export function addLastUsedPropToObject<T extends Rec>(record: T): T & { _lastUsed: number } {
  return addPropsToObject(record, { _lastUsed: Date.now() })
}

/** The page laid over its stretch of a list that holds one slot per record of the result. */
export function mergePagedArray<T>(list: T[], page: T[], offset = 0): T[] {
  return [...list.slice(0, offset), ...page, ...list.slice(offset + page.length)]
}

export function fillArrayWithEmptyRecords<T>(list: T[], size: number): (T | undefined)[] {
  if (size <= list.length) return list
  return [...list, ...Array.from({ length: size - list.length }, () => undefined)]
}

/**
 * How a list's answers merge once the list holds records:
 * - `params`: an answer replaces the cached records its parameters select (`mergeByParams`);
 * - `range`: a whole answer is a full page that replaces its id span; a narrowed one is upserted;
 * - `upsert`: every answer is upserted, so a filtered answer never drops the others.
 */
export type MergeRule = 'params' | 'range' | 'upsert'

export interface AnswerMerge<T> {
  rule?: MergeRule
  dateKey?: string
  /** A forced fetch: the answer replaces the list whatever it holds. */
  replace?: boolean
  /** How a replacing answer becomes the list; a copy sorted by id unless the list says otherwise. */
  fill?: (records: T[]) => T[]
}

const sortedCopy = <T extends Rec>(records: T[]): T[] => [...records].sort(byId)

/**
 * The one choice of how a fetched answer goes into its cached list: a forced or first fill
 * replaces it, later answers merge by the list's rule. Answers the list as it is to be stored.
 */
export function mergeAnswer<T extends Rec>(
  cached: T[] | null | undefined,
  answer: T[] | null | undefined,
  params?: Params | null,
  { rule = 'params', dateKey, replace = false, fill = sortedCopy }: AnswerMerge<T> = {},
): T[] {
  const records = Array.isArray(answer) ? answer : []
  const list = Array.isArray(cached) ? cached : []
  if (replace || !list.length) return fill(records)
  if (rule === 'upsert' || (rule === 'range' && isNarrowing(params))) return mergeArrays([...list], records)
  if (rule === 'range') return mergeRange(list, records)
  return mergeByParams(list, records, params, dateKey ? { dateKey } : {})
}
