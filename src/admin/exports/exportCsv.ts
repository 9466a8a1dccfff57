// A complete export as a table and as a CSV file, and the copy that "Run again" hands to the
// form. The CSV is written by Papa Parse: quoting, doubled quotes, and cells that a
// spreadsheet would run as a formula written with a leading "'".
import Papa from 'papaparse'
import dayjs from 'dayjs'
import { formatDateTime } from '@/core/format'
import { humanize } from '@/core/helpers'
import { exportDef, kindTitle } from './exportDefs'

export interface ExportColumn {
  alias: string
  label: string
}

export interface ExportRecord {
  id?: number | null
  kind?: string
  title?: string | null
  columns?: unknown
  data?: unknown
  [key: string]: unknown
}

/** The columns of the table and of the file: each key and its words. */
export function exportColumns(report: ExportRecord | null | undefined): ExportColumn[] {
  const columns = Array.isArray(report?.columns) ? report.columns : []
  return columns.filter((c): c is string => typeof c === 'string').map((alias) => ({ alias, label: humanize(alias) }))
}

/** The rows of a complete export; a failed one (data holding its error) has none. */
export function exportRows(report: ExportRecord | null | undefined): Record<string, unknown>[] {
  return Array.isArray(report?.data) ? report.data.filter((row): row is Record<string, unknown> => !!row && typeof row === 'object') : []
}

/**
 * A cell as it is shown and written: lists as their items joined by ", ", records as JSON,
 * numbers and truth values as they are; nothing for null.
 */
export function cellValue(value: unknown): string | number | boolean | null {
  if (value === null || value === undefined) return null
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'string') return value
  if (Array.isArray(value)) return value.map((v) => (v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v ?? ''))).join(', ')
  return JSON.stringify(value)
}

/**
 * A cell as the table shows it: a time in a column of a datetime attribute as date and time
 * in the team's zone, everything else as the file writes it. The file keeps the server's text.
 */
export function shownCell(report: ExportRecord | null | undefined, alias: string, value: unknown): string {
  if (typeof value === 'string' && exportDef(report?.kind)?.attributes[alias]?.type === 'datetime' && dayjs(value).isValid()) return formatDateTime(value)
  const cell = cellValue(value)
  return cell === null ? '' : String(cell)
}

// A text a spreadsheet would run, judged by its first character only: Papa's own rule reads
// to the end of the text and so lets a formula with a line break in it through.
const FORMULA_START = /^[=+\-@\t\r]/

/** The file: the labels line, then one line per row, lines joined by a line feed. */
export function exportCsv(report: ExportRecord): string {
  const columns = exportColumns(report)
  const header = columns.map((c) => c.label).join(',')
  const rows = exportRows(report).map((row) => columns.map((c) => cellValue(row[c.alias])))
  const body = Papa.unparse(rows, { newline: '\n', escapeFormulae: FORMULA_START, header: false })
  return `${header}\n${body}`
}

/** The file's name: the title, else the kind's title. */
export function exportFileName(report: ExportRecord): string {
  return `${report.title || kindTitle(report.kind)}.csv`
}

// What the server stamps on an export it runs: a new run gets its own.
const SERVER_KEPT = ['id', 'data', 'status', 'created_at', 'updated_at', 'started_at', 'team_id']

/** The export's definition, every field but the id, the rows and the server's stamps, titled as a copy. */
export function runAgainCopy(report: ExportRecord): Record<string, unknown> {
  const rest = Object.fromEntries(Object.entries(report).filter(([key]) => !SERVER_KEPT.includes(key)))
  return { ...JSON.parse(JSON.stringify(rest)), title: `${report.title || kindTitle(report.kind)} (copy)` }
}
