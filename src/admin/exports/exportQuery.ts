// The export form's pure rules: the server query written from the filter groups, the sorting
// text, a field's attribute change, column toggling and the change of kind. No component
// state here, so the form and the benchmark share one writer.
import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import timezone from 'dayjs/plugin/timezone'
import { defaultGroups, defaultKind, kindColumns, exportDef, type AttributeType, type FilterField, type FilterGroup } from './exportDefs'

dayjs.extend(utc)
dayjs.extend(timezone)

export type Condition = Record<string, unknown>
export interface QueryGroup {
  m: 'and' | 'or'
  g: Condition[]
}
export interface ExportQuery {
  m: 'and'
  g: QueryGroup[]
}

export interface ExportModel {
  id: number | null
  title: string | null
  description: string | null
  kind: string
  options: Record<string, unknown>
  query: ExportQuery | Record<string, never>
  columns: string[]
  groups: FilterGroup[]
  sorting?: string | null
  [key: string]: unknown
}

/** The model of a new export. */
export function defaultExportModel(): ExportModel {
  return {
    id: null,
    title: null,
    description: null,
    kind: defaultKind,
    options: {},
    query: {},
    columns: kindColumns(defaultKind),
    groups: defaultGroups(),
  }
}

const pad = (n: number) => String(n).padStart(2, '0')
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/

// The picked day as "YYYY-MM-DD": the picker holds a day text, a list of dates holds the
// device's own calendar day.
function pickedDay(value: unknown): string | null {
  const first = Array.isArray(value) ? value[0] : value
  if (first instanceof Date && !Number.isNaN(first.getTime())) return `${first.getFullYear()}-${pad(first.getMonth() + 1)}-${pad(first.getDate())}`
  if (typeof first === 'string' && DAY.test(first)) return first
  return null
}

/**
 * A picked day as the start of that day in the team's zone, in UTC with milliseconds: the
 * team's day, wherever the manager's device happens to be. A value that is no day goes as it is.
 */
export function dayStartIn(value: unknown, zone: string | null | undefined): unknown {
  const day = pickedDay(value)
  if (!day) return Array.isArray(value) ? (value[0] ?? null) : value
  const start = zone ? dayjs.tz(day, zone) : dayjs(day)
  return start.isValid() ? start.toISOString() : value
}

function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  const text = String(value ?? '').trim()
  if (!text) return null
  const n = Number(text)
  return Number.isFinite(n) ? n : null
}

/** A field's value as the server takes it, by the field's type. */
export function conditionValue(type: AttributeType | null, value: unknown, zone?: string | null): unknown {
  if (type === 'datetime') return dayStartIn(value, zone)
  if (type === 'number') return numberOf(value)
  return value === undefined ? null : value
}

/** The server query of the groups: every group in order, each with its complete fields. */
export function writeQuery(groups: FilterGroup[], zone?: string | null): ExportQuery {
  return {
    m: 'and',
    g: groups.map((group) => ({
      m: String(group.logic ?? 'AND').toLowerCase() === 'or' ? 'or' : 'and',
      g: group.fields
        .filter((field) => field.attribute && field.operator)
        .map((field) => ({ [`${field.attribute}_${field.operator}`]: conditionValue(field.type, field.value, zone) })),
    })),
  }
}

/** "key direction" once both are chosen, else null. */
export function writeSorting(key: string | null | undefined, direction: string | null | undefined): string | null {
  return key && direction ? `${key} ${direction}` : null
}

/** The sort key and direction of a stored sorting text. */
export function readSorting(sorting: unknown): { key: string | null; direction: string } {
  const [key, direction] = typeof sorting === 'string' ? sorting.split(' ') : []
  return { key: key || null, direction: direction || 'asc' }
}

/**
 * Rewriting the query after every change of a builder control and of the sort selects: the
 * export with its sorting (from the chosen sort column and direction), its query written from
 * its groups, and those groups.
 */
export function updateQuery<T extends ExportModel>(model: T, sort: { key: string | null; direction: string | null }, zone?: string | null): T {
  const groups = model.groups
  return { ...model, sorting: writeSorting(sort.key, sort.direction), query: writeQuery(groups, zone), groups }
}

/** Choosing an attribute: its type from the kind, and the operator and value cleared. */
export function setFieldType(field: FilterField, kind: string, attribute: string | null): void {
  field.type = (attribute && exportDef(kind)?.attributes[attribute]?.type) || null
  field.attribute = attribute || null
  field.operator = null
  field.value = null
}

/** Unticking keeps the others' order; ticking appends, so a column ticked again moves to the end. */
export function toggleColumn(columns: string[], key: string): string[] {
  return columns.includes(key) ? columns.filter((c) => c !== key) : [...columns, key]
}

/** The model after a change of kind: all of its columns, fresh groups and their query. */
export function changeKind<T extends ExportModel>(model: T, kind: string, zone?: string | null): T {
  const groups = defaultGroups()
  return { ...model, kind, columns: kindColumns(kind), groups, query: writeQuery(groups, zone) }
}
