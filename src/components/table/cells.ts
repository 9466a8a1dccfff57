// Cell contents of the data table. A column's `format` gives markup; row values inside it
// are outside text, so the helper escapes them, and the result passes DOMPurify anyway.
import DOMPurify from 'dompurify'
import { escapeHtml } from '@/core/helpers'
import type { DataTableColumn, DataTableRow } from './types'

/** Markup with every interpolated value escaped: cellHtml`<b>${row.name}</b>`. */
export function cellHtml(strings: TemplateStringsArray, ...values: unknown[]): string {
  let out = strings[0]
  values.forEach((value, i) => {
    out += escapeHtml(value) + strings[i + 1]
  })
  return out
}

/** A text on one line, cut with an ellipsis, the whole of it as the hover title. */
export const ellipsisCell = (text: unknown): string => cellHtml`<span class="text-ellipsis" title="${text}">${text}</span>`

export function cellMarkup(column: DataTableColumn, row: DataTableRow): string {
  const markup = column.format ? column.format(row) : ''
  return markup === null || markup === undefined || markup === '' ? '' : DOMPurify.sanitize(String(markup))
}

// An empty text, 0 and false count as empty and show the column's default.
export function cellText(column: DataTableColumn, row: DataTableRow): string {
  const value = row?.[column.alias]
  if (value === null || value === undefined || value === '' || value === 0 || value === false) return column.default ?? ''
  return String(value)
}

export interface PageFigures {
  total: number
  pages: number
  page: number
  first: number
  last: number
}

export function pageFigures(record: Partial<{ page: number; per: number; total: number }> | null | undefined, fallbackPer: number): PageFigures {
  const total = Math.max(0, Number(record?.total) || 0)
  const per = Math.max(1, Number(record?.per) || fallbackPer)
  const pages = Math.max(1, Math.ceil(total / per))
  const page = Math.max(1, Math.floor(Number(record?.page) || 1))
  const first = total ? (page - 1) * per + 1 : 0
  const last = Math.min(page * per, total)
  return { total, pages, page, first, last }
}
