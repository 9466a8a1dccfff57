// Document records in words: their status label, whether the member must act and the
// description of a type. The values that fill a template's tokens are in documentTemplates.ts.
import dayjs from 'dayjs'
import { i18n } from '@/core/i18n'
import { documentExpiryDays, documentStatusTypes } from '@/core/constants'

export interface DocumentRecord {
  status?: string
  accepted?: boolean
  expire_at?: string | null
  [key: string]: any
}

/**
 * Whether documents expire is a property of the type, not of the document, so callers pass
 * `expirable` to the functions below alongside the record.
 */
export interface DocumentTypeRecord {
  kind?: string
  require_signature?: boolean
  expirable?: boolean
  [key: string]: any
}

// Expiry is counted in the device's calendar days: "today" is where the person is.
function expiryDay(document: DocumentRecord | null | undefined) {
  if (!document?.expire_at) return undefined
  const day = dayjs(document.expire_at)
  // An unreadable date counts as no expiry at all. Cutting to the start of the day makes the
  // comparisons below ignore the time.
  return day.isValid() ? day.startOf('day') : undefined
}

/**
 * Both ends are open: with today at 10 March and a window of 14 days, 11 to 23 March is soon,
 * while 10 and 24 March are not. Without `expirable` the answer is false.
 */
export function documentExpiringSoon(document: DocumentRecord | null | undefined, expirable?: boolean): boolean {
  if (!expirable) return false
  const day = expiryDay(document)
  if (!day) return false
  const today = dayjs().startOf('day')
  return day.isAfter(today) && day.isBefore(today.add(documentExpiryDays, 'day'))
}

export function documentExpired(document: DocumentRecord | null | undefined, expirable?: boolean): boolean {
  if (!expirable) return false
  const day = expiryDay(document)
  // The expiry day itself still counts as valid; the document is expired from the following day.
  return !!day && day.isBefore(dayjs().startOf('day'))
}

/**
 * The order decides the label: acceptance beats any status, and the three statuses in the switch
 * beat expiry, so a rejected document near its date still reads as rejected.
 */
export function documentStatusFormatted(document: DocumentRecord, expirable?: boolean): string | undefined {
  if (document?.accepted) return i18n.t('label.accepted', 'accepted')
  switch (document?.status) {
    case documentStatusTypes.UPLOADED:
      return i18n.t('label.pending_review', 'pending review')
    case documentStatusTypes.REQUIRED:
      return i18n.t('label.required', 'Required')
    case documentStatusTypes.REJECTED:
      return i18n.t('label.rejected', 'rejected')
  }
  if (documentExpiringSoon(document, expirable)) return i18n.t('label.expiring_soon', 'Expiring soon')
  // What is left, such as 'approved', is shown as the server's own word, also when the date has
  // passed.
  return document?.status
}

/**
 * True when the member has to act. A rejected or required document needs a new file whatever its
 * date, an uploaded one waits for someone else, and for the other statuses the expiry date
 * decides.
 */
export function documentPendingReview(document: DocumentRecord, expirable?: boolean): boolean {
  if (document?.accepted) return false
  const status = document?.status
  if (status === documentStatusTypes.REJECTED || status === documentStatusTypes.REQUIRED) return true
  if (status === documentStatusTypes.UPLOADED) return false
  return documentExpiringSoon(document, expirable) || documentExpired(document, expirable)
}

/**
 * Each entry pairs a translation key with its English fallback; a '_signature' suffix marks the
 * variant that needs an agreement.
 */
const typeDescriptions: Record<string, [string, string]> = {
  file: ['document.document_type_descriptions.file', 'Team member to upload a file'],
  file_signature: ['document.document_type_descriptions.file_signature', 'Team member to upload a file and accept agreement'],
  template: ['document.document_type_descriptions.template', 'Team member to view document'],
  template_signature: ['document.document_type_descriptions.template', 'Team member to view document and accept agreement'],
}

export function documentTypeDescription(type: DocumentTypeRecord | null | undefined): string | undefined {
  // Letting only these two kinds through guarantees that the lookup below finds an entry, so
  // entry[0] cannot fail.
  if (!type || (type.kind !== 'file' && type.kind !== 'template')) return undefined
  const entry = typeDescriptions[type.require_signature ? `${type.kind}_signature` : type.kind]
  return i18n.t(entry[0], entry[1])
}
