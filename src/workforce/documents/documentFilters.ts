// The register's filter record: read from the route's query when the page opens, copied for
// the filter popup, and counted for the filter link's badge.
import { describeFilters } from '@/components/filters/filterFields'

export interface DocumentFilters {
  status: string | null
  userId: number | null
  documentTypeId: number | null
  archived: boolean
}

export const documentFilters = describeFilters<DocumentFilters>([
  { kind: 'text', key: 'status' },
  { kind: 'id', key: 'userId', query: 'user_id' },
  { kind: 'id', key: 'documentTypeId', query: 'document_type_id' },
  // Any value that is there at all turns it on, "false" too.
  { kind: 'flag', key: 'archived', reading: 'present' },
])

export const DOCUMENT_STATUS_OPTIONS = ['pending', 'uploaded', 'rejected', 'approved', 'expiring_soon', 'expired'] as const
