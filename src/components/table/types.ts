// Columns, rows and paging of the data table, as the screens hand them over.
export interface DataTableColumn {
  alias: string
  label?: string
  width?: string
  active?: boolean
  /** The cell's content as markup; it is cleaned before it is shown. Build it with `cellHtml`. */
  format?: (row: any) => unknown
  default?: string
  /** The cell shows the tag of the member or location whose id the row holds in `of`. */
  tag?: { of: string; kind: 'User' | 'Location' }
  _clickable?: boolean
}

export interface DataTableRow {
  id?: unknown
  _selectable?: boolean
  _clickable?: boolean
  classList?: unknown
  [key: string]: any
}

export interface PagingRecord {
  page: number
  per: number
  total: number
}
