// The changes an audit-log entry records, as rows of the details popover.
import type { AuditLogEntry } from '@/core/types'

export interface ChangeRow {
  field: string
  value: unknown
  removed: boolean
}

/** Fields of `data` that hold an [old, new] pair, in their order, without `updated_at`. */
export function auditLogChanges(entry: Pick<AuditLogEntry, 'data'> | null | undefined): ChangeRow[] {
  const data = entry?.data
  if (!data || typeof data !== 'object' || Array.isArray(data)) return []
  return Object.entries(data as Record<string, unknown>)
    .filter(([field, value]) => field !== 'updated_at' && Array.isArray(value) && value.length === 2)
    .map(([field, value]) => {
      const next = (value as unknown[])[1]
      return { field, value: next, removed: next === null || next === undefined || next === '' || next === 0 || next === false }
    })
}

/** "role_tag_id" reads "Role tag": the first "_id" goes, underscores become blanks. */
export function changeFieldLabel(field: string): string {
  const text = field.replace('_id', '').replace(/_/g, ' ')
  return text.charAt(0).toUpperCase() + text.slice(1)
}

export function changeValueText(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}
