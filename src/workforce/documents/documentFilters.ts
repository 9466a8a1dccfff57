// The register's filter record: read from the route's query when the page opens, copied for
// the filter popup, and counted for the filter link's badge.
import { digitsId } from '@/core/ids'

export interface DocumentFilters {
  status?: string
  userId: number | null
  documentTypeId: number | null
  archived: boolean
}

export function filtersFromQuery(query: Record<string, unknown> | null | undefined): DocumentFilters {
  const q = query || {}
  const filters: DocumentFilters = {
    userId: digitsId(q.user_id),
    documentTypeId: digitsId(q.document_type_id),
    // Any value that is there at all turns it on, "false" too.
    archived: q.archived !== undefined && q.archived !== null && String(q.archived) !== '',
  }
  if (typeof q.status === 'string' && q.status) filters.status = q.status
  return filters
}

export const copyFilters = (filters: DocumentFilters): DocumentFilters => ({ ...filters })

export function numberOfFilters(filters: DocumentFilters): number {
  return [!!filters.status, filters.userId !== null, filters.documentTypeId !== null, filters.archived].filter(Boolean).length
}

export const DOCUMENT_STATUS_OPTIONS = ['pending', 'uploaded', 'rejected', 'approved', 'expiring_soon', 'expired'] as const
