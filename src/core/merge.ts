// How a fetched piece of a list goes into the cached list, and the loops that read a whole
// list page by page. Lists are kept in ascending id order wherever they are sorted.
import dayjs from 'dayjs'
import { isProxy, reactive, toRaw } from 'vue'

export const RECORDS_PER_PAGE = 50
export const AUDIT_LOG_PIECE = 500

export interface ListRecord {
  id: number
  [key: string]: any
}
type Rec = Record<string, any>
export type Params = Record<string, any>

// These only steer paging or the answer's shape: they never filter.
const NON_FILTER_PARAMS = ['_name', 'page', 'limit', 'ignore_last_updated_at', 'with_stats', 'with_data']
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

// Copies every field of a received record into the cached one. A JSON answer may carry an own
// "__proto__" key, which Object.assign would turn into a prototype swap of the cached record.
function assignFields(target: Rec, source: Rec): void {
  for (const key of Object.keys(source)) {
    if (key === '__proto__' || key === 'constructor' || key === 'prototype') continue
    target[key] = source[key]
  }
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
  const index = new Map<unknown, number>()
  for (let i = 0; i < raw.length; i++) if (!index.has(raw[i].id)) index.set(raw[i].id, i)
  for (const record of records) {
    const i = index.get(record.id)
    if (i !== undefined) assignFields(tracked ? (isProxy(list) ? list[i] : (reactive(raw[i]) as T)) : raw[i], record)
    else {
      list.push(record)
      index.set(record.id, raw.length - 1)
    }
  }
  if (!isSortedById(raw)) list.sort(byId)
  return list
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

function recordTime(value: unknown): number {
  if (value === null || value === undefined || value === '') return NaN
  // Date-time texts as the server writes them: the plain parser reads them alike, far faster.
  if (typeof value === 'string' && ISO_DATE_TIME.test(value)) return Date.parse(value)
  const d = dayjs(value as string)
  return d.isValid() ? d.valueOf() : NaN
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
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
    for (const name of NON_FILTER_PARAMS) delete p[name]
    if (Object.keys(p).length) {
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

/** The failure of a paging loop; `failure` is the request's own failure record. */
export class FetchPagesError extends Error {
  constructor(
    message: string,
    readonly failure: unknown,
  ) {
    super(message, { cause: failure })
    this.name = 'FetchPagesError'
  }
}

type Operation = (data?: Params, options?: Params) => Promise<any>

let catalogue: Promise<typeof import('@/core/api')> | undefined

async function operation(name: string): Promise<Operation> {
  // Loaded when first needed, so the merge rules carry no catalogue with them.
  catalogue ??= import('@/core/api')
  const { api } = await catalogue
  const fn = (api as unknown as Record<string, unknown>)[name]
  if (typeof fn !== 'function') throw new Error(`fetchAllPages: no api operation "${name}"`)
  return fn as Operation
}

function failureMessage(failure: unknown): string {
  return failure && typeof failure === 'object' && 'message' in failure ? String((failure as { message?: unknown }).message) : String(failure)
}

/** Every page of a paged list, in server order. The caller's parameters are not changed. */
export async function fetchAllPages<T = any>(name: string, params: Params = {}): Promise<T[]> {
  const fn = await operation(name)
  const results: T[] = []
  for (let page = 1; ; page++) {
    let answer: any
    try {
      answer = await fn({ ...params, page, limit: RECORDS_PER_PAGE }, { withHeaders: true })
    } catch (failure) {
      console.error(`api: fetchAllPages: ${name} page ${page} failed`, (failure as { status?: number })?.status)
      throw new FetchPagesError(`fetchAllPages: ${name} page ${page} failed: ${failureMessage(failure)}`, failure)
    }
    const records: T[] = Array.isArray(answer) ? answer : []
    results.push(...records)
    const headers = answer?._headers ?? {}
    const number = Number(headers['x-page-number'])
    const total = Number(headers['x-total-pages'])
    console.log(`api: fetchAllPages: ${name} page ${page} of ${Number.isNaN(total) ? '?' : total}`)
    if (!('x-page-number' in headers && 'x-total-pages' in headers) || !(number < total)) break
    // A server that keeps answering the same page number must not keep the loop going.
    if (page >= total) break
  }
  return results
}

function utcMs(value: unknown): number {
  return typeof value === 'string' && !/(z|[+-]\d{2}:?\d{2})$/i.test(value) ? Date.parse(value + 'Z') : recordTime(value)
}

/**
 * Audit-log summaries in the server's pieces of 500, following `from`. A full piece that
 * brings nothing newer than its `from` ends the loop (asking again would repeat it), and an
 * entry seen in an earlier piece is dropped.
 */
export async function fetchAllAuditLogs<T extends Rec = Rec>(name: string, params: Params = {}): Promise<T[]> {
  const fn = await operation(name)
  const results: T[] = []
  const seen = new Set<unknown>()
  for (let piece = 1; ; piece++) {
    let answer: any
    try {
      answer = await fn({ ...params })
    } catch (failure) {
      console.error(`api: fetchAllAuditLogs: ${name} piece ${piece} failed`, (failure as { status?: number })?.status)
      throw new FetchPagesError(`fetchAllAuditLogs: ${name} failed: ${failureMessage(failure)}`, failure)
    }
    const entries: T[] = Array.isArray(answer) ? answer : []
    let fresh = 0
    for (const entry of entries) {
      if (entry.id !== undefined && entry.id !== null) {
        if (seen.has(entry.id)) continue
        seen.add(entry.id)
      }
      results.push(entry)
      fresh++
    }
    console.log(`api: fetchAllAuditLogs: ${name} piece ${piece}: ${entries.length} entries`)
    if (entries.length !== AUDIT_LOG_PIECE || !fresh) break
    const last = utcMs(entries[entries.length - 1].created_at)
    if (Number.isNaN(last)) break
    if (hasValue(params.from) && !(last > utcMs(params.from))) break
    params.from = new Date(last).toISOString()
  }
  console.log(`api: fetchAllAuditLogs: ${name}: ${results.length} entries in all`)
  return results
}
