// The filters of a list screen, described once as a table of fields: from it come the empty
// record, the copy a popup edits, the number on the filter icon, the record a link's query
// presets, the criteria handed to the store's getter and the rows of the filter form.
import type { ListText } from '@/components/table/recordList'
import type { AppStore } from '@/core/store'
import { digitsId } from '@/core/ids'

type Query = Record<string, unknown> | null | undefined
type Record_ = Record<string, unknown>

/**
 * A field's row in the filter form: a drop-down of `options` ("choice"), the team member
 * picker ("member") or the tag picker ("tags"), each several at once for ids, a text box, a
 * switch (a flag) or a date range.
 * `class` names the row; the placeholder is what shows while nothing is chosen.
 */
export interface FilterInput {
  input: 'choice' | 'member' | 'tags' | 'text' | 'switch' | 'dates'
  class: string
  label: ListText
  placeholder?: ListText
  /** The control's name, where a page or a test finds it by name. */
  name?: string
  options?: (store: Pick<AppStore, 'state' | 'getters'>) => { value: unknown; label: string }[]
}

/** Stored records as the options of a choice: each by its id, under its name. */
export function namedOptions(records: readonly { id?: unknown; name?: string | null }[] | null | undefined): { value: unknown; label: string }[] {
  return (records ?? []).map((record) => ({ value: record.id, label: String(record.name ?? '') }))
}

export type FilterField = (
  /** One record's id; a query gives it as digits. */
  | { kind: 'id'; key: string; query?: string }
  /** Several ids at once (a multiple choice). */
  | { kind: 'ids'; key: string; query?: string }
  /** A text compared whole, such as a status. */
  | { kind: 'text'; key: string; query?: string }
  /**
   * A yes/no switch: only yes counts. A query turns it on by "true" or "1", or, read
   * `present`, by any value at all ("false" too). The store gets it as it stands; a switch
   * that `widens` ("include archived") asks the store for the narrower list only while off.
   */
  | { kind: 'flag'; key: string; query?: string; reading?: 'true' | 'present'; widens?: boolean }
  /**
   * Two ends of a range of dates. `counts` "one" counts the range as one filter when either
   * end is set, "each" counts each end that is set. `endAlone` "ignored" leaves an end
   * without a start out of the store's criteria.
   */
  | { kind: 'dateRange'; start: string; end: string; query?: readonly [string, string]; counts: 'one' | 'each'; endAlone?: 'ignored' }
) & { form?: FilterInput }

export interface FilterDescription<F> {
  /** The fields, in the order of the filter form's rows. */
  fields: readonly FilterField[]
  /** A record with nothing set. */
  empty(): F
  /** A record of its own: ids as numbers, empty values as none, lists not shared. */
  copy(filters: F): F
  /** How many filters are in force, for the filter icon's badge. */
  count(filters: F): number
  /** The record a link presets through its query; what it does not name stays empty. */
  fromQuery(query: Query): F
  /** The criteria of the store's getter: only what narrows, each yes/no as it stands. */
  toStore(filters: F): Record_
}

const isSet = (value: unknown): boolean => value !== null && value !== undefined && value !== ''
const textOf = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null)
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? [...value] : [])
const queryFlag = (value: unknown): boolean => value === true || value === 'true' || value === '1'

type FieldRule = {
  empty(out: Record_): void
  copy(from: Record_, out: Record_): void
  count(from: Record_): number
  fromQuery(query: Record_, out: Record_): void
  toStore(from: Record_, out: Record_): void
}

function ruleOf(field: FilterField): FieldRule {
  if (field.kind === 'dateRange') {
    const { start, end } = field
    const [startQuery, endQuery] = field.query ?? [start, end]
    return {
      empty: (out) => Object.assign(out, { [start]: null, [end]: null }),
      copy: (from, out) => Object.assign(out, { [start]: isSet(from[start]) ? from[start] : null, [end]: isSet(from[end]) ? from[end] : null }),
      count: (from) => (field.counts === 'one' ? Number(isSet(from[start]) || isSet(from[end])) : Number(isSet(from[start])) + Number(isSet(from[end]))),
      fromQuery: (query, out) => Object.assign(out, { [start]: textOf(query[startQuery]), [end]: textOf(query[endQuery]) }),
      toStore: (from, out) => {
        if (isSet(from[start])) out[start] = from[start]
        if (isSet(from[end]) && (field.endAlone !== 'ignored' || isSet(from[start]))) out[end] = from[end]
      },
    }
  }
  const { key } = field
  const query = field.query ?? key
  const { empty, read, fromQuery, narrows, store } = readingOf(field)
  return {
    empty: (out) => {
      out[key] = empty()
    },
    copy: (from, out) => {
      out[key] = read(from[key])
    },
    count: (from) => Number(narrows(from[key])),
    fromQuery: (q, out) => {
      out[key] = fromQuery(q[query])
    },
    toStore: (from, out) => {
      if (store) store(from[key], (value) => (out[key] = value))
      else if (narrows(from[key])) out[key] = read(from[key])
    },
  }
}

interface Reading {
  empty(): unknown
  /** The value as a copy holds it. */
  read(value: unknown): unknown
  fromQuery(value: unknown): unknown
  /** Whether the value counts, and goes to the store. */
  narrows(value: unknown): boolean
  /** Where the store is told otherwise than "only what narrows". */
  store?(value: unknown, give: (value: unknown) => void): void
}

function readingOf(field: Exclude<FilterField, { kind: 'dateRange' }>): Reading {
  switch (field.kind) {
    case 'id':
      return { empty: () => null, read: digitsId, fromQuery: digitsId, narrows: (v) => digitsId(v) !== null }
    case 'ids':
      return {
        empty: () => [],
        read: listOf,
        fromQuery: (v) => (Array.isArray(v) ? v : [v]).map(digitsId).filter((id) => id !== null),
        narrows: (v) => listOf(v).length > 0,
      }
    case 'text':
      return { empty: () => null, read: textOf, fromQuery: textOf, narrows: (v) => textOf(v) !== null }
    case 'flag':
      return {
        empty: () => false,
        read: (v) => v === true,
        fromQuery: field.reading === 'present' ? isSet : queryFlag,
        narrows: (v) => v === true,
        store: (v, give) => {
          if (!field.widens) give(v === true)
          else if (v !== true) give(false)
        },
      }
  }
}

export function describeFilters<F>(fields: readonly FilterField[]): FilterDescription<F> {
  const rules = fields.map(ruleOf)
  const build = (fill: (rule: FieldRule, out: Record_) => void): F => {
    const out: Record_ = {}
    for (const rule of rules) fill(rule, out)
    return out as F
  }
  const fieldsOf = (filters: F): Record_ => (filters ?? {}) as Record_
  return {
    fields,
    empty: () => build((rule, out) => rule.empty(out)),
    copy: (filters) => build((rule, out) => rule.copy(fieldsOf(filters), out)),
    count: (filters) => rules.reduce((sum, rule) => sum + rule.count(fieldsOf(filters)), 0),
    fromQuery: (query) => build((rule, out) => rule.fromQuery((query ?? {}) as Record_, out)),
    toStore: (filters) => {
      const out: Record_ = {}
      for (const rule of rules) rule.toStore(fieldsOf(filters), out)
      return out
    },
  }
}
