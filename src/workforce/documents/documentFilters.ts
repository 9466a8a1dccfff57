// The register's filter record: read from the route's query when the page opens, copied for
// the filter popup, and counted for the filter link's badge.
import { describeFilters, namedOptions } from '@/components/filters/filterFields'
import { humanize } from '@/core/helpers'
import { i18n } from '@/core/i18n'

export interface DocumentFilters {
  status: string | null
  userId: number | null
  documentTypeId: number | null
  archived: boolean
}

export const DOCUMENT_STATUS_OPTIONS = ['pending', 'uploaded', 'rejected', 'approved', 'expiring_soon', 'expired'] as const

function statusOptions(): { value: string; label: string }[] {
  const labels: Record<(typeof DOCUMENT_STATUS_OPTIONS)[number], string> = {
    pending: i18n.t('label.required', 'Required'),
    uploaded: i18n.t('label.pending_review', 'Pending review'),
    rejected: i18n.t('label.rejected', 'Rejected'),
    approved: i18n.t('label.approved', 'Approved'),
    expiring_soon: i18n.t('label.expiring_soon', 'Expiring soon'),
    expired: i18n.t('label.expired', 'Expired'),
  }
  // The badges' keys hold lower-case words ("pending review"), which their colours match on;
  // as options they read in sentence case like their neighbours.
  return DOCUMENT_STATUS_OPTIONS.map((value) => ({ value, label: humanize(labels[value]) }))
}

export const documentFilters = describeFilters<DocumentFilters>([
  { kind: 'id', key: 'documentTypeId', query: 'document_type_id', form: { input: 'choice', class: 'documents-filter-type', name: 'document_type_id', label: ['dashboard.documents.filter_form.document_type', 'Document type'], placeholder: ['dashboard.documents.filter_form.document_type_placeholder', 'All document types'], options: (store) => namedOptions(store.state.workforce?.documentTypes) } },
  { kind: 'text', key: 'status', form: { input: 'choice', class: 'documents-filter-status', name: 'status', label: ['dashboard.documents.filter_form.status', 'Status'], placeholder: ['dashboard.documents.filter_form.status_placeholder', 'All statuses'], options: statusOptions } },
  { kind: 'id', key: 'userId', query: 'user_id', form: { input: 'member', class: 'documents-filter-member', label: ['dashboard.documents.filter_form.team_member', 'Team member'], placeholder: ['dashboard.documents.filter_form.team_member_placeholder', 'All team members'] } },
  // Any value that is there at all turns it on, "false" too.
  { kind: 'flag', key: 'archived', reading: 'present', form: { input: 'switch', class: 'documents-filter-archived', label: ['dashboard.documents.filter_form.archived', 'Archived'] } },
])
