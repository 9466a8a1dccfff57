// How a member's document reads in the lists: where its row leads, its one red badge, its
// status badge. The member's documents page and the documents popup draw rows by these.
import { documentExpired, documentExpiringSoon, documentStatusFormatted } from '@/core/documents'
import { statusToColor } from '@/core/helpers'
import { i18n } from '@/core/i18n'
import { employeeDocumentUploadUrl, employeeDocumentUrl } from '@/app/routes/addresses'

export interface DocRow {
  id?: unknown
  status?: string
  accepted?: boolean
  expire_at?: string | null
  [key: string]: any
}

export interface DocTypeRow {
  id?: unknown
  name?: string
  kind?: string
  expirable?: boolean
  [key: string]: any
}

/** A file document asks for a new upload of its type; any other opens the stored document. */
export function memberDocumentTarget(document: DocRow, type: DocTypeRow | undefined): string {
  return type?.kind === 'file' ? employeeDocumentUploadUrl(type.id) : employeeDocumentUrl(document.id)
}

/** The red badge's tooltip, the first that applies: rejected, expiring soon, expired; else none. */
export function memberDocumentAlert(document: DocRow, type: DocTypeRow | undefined): string | null {
  const name = type?.name ?? ''
  const expirable = !!type?.expirable
  const uploaded = document.status === 'uploaded'
  if (document.status === 'rejected') return `${name} ${i18n.t('tooltips.document_rejected', 'document has been rejected')}`
  if (!uploaded && documentExpiringSoon(document, expirable)) return `${name} ${i18n.t('tooltips.document_expiring_soon', 'document is expiring soon')}`
  if (!uploaded && documentExpired(document, expirable)) return `${name} ${i18n.t('tooltips.document_expired', 'document is expired')}`
  return null
}

/** The status badge: its text and colour. */
export function documentStatusBadge(document: DocRow, type: DocTypeRow | undefined): { text: string; color: string } {
  const text = documentStatusFormatted(document, !!type?.expirable) ?? ''
  return { text, color: statusToColor(text) }
}
