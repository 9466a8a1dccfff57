// Document records in words: their status label, whether the member must act, the
// description of a type, and the values that fill a template's {{variable}} tokens.
import dayjs from 'dayjs'
import { i18n } from '@/core/i18n'
import { contactName } from '@/core/names'
import { formatDate } from '@/core/format'
import { escapeHtml, formatAddress } from '@/core/helpers'
import { documentExpiryDays, documentStatusTypes, documentTemplateVariables } from '@/core/constants'

export interface DocumentRecord {
  status?: string
  accepted?: boolean
  expire_at?: string | null
  [key: string]: any
}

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
  return day.isValid() ? day.startOf('day') : undefined
}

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
  return !!day && day.isBefore(dayjs().startOf('day'))
}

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
  return document?.status
}

export function documentPendingReview(document: DocumentRecord, expirable?: boolean): boolean {
  if (document?.accepted) return false
  const status = document?.status
  if (status === documentStatusTypes.REJECTED || status === documentStatusTypes.REQUIRED) return true
  if (status === documentStatusTypes.UPLOADED) return false
  return documentExpiringSoon(document, expirable) || documentExpired(document, expirable)
}

export function documentTemplateVariableType(variable: string): string {
  return documentTemplateVariables.find((v) => v.variable === variable)?.type ?? 'text'
}

// Template values reach the document as markup, so each is escaped first.
export function formattedTokenValue(variable: string, value: unknown = ''): string {
  const text = value === null || value === undefined ? '' : String(value)
  if (documentTemplateVariableType(variable) === 'textarea') {
    return text.split(/\r\n|\r|\n/).map(escapeHtml).join('<br>')
  }
  return escapeHtml(text)
}

export interface TemplateContext {
  $store: { state: any; getters: Record<string, any> }
  formatDate?: (value?: any, options?: any) => string
  contactName?: (record: any) => string
  [key: string]: any
}

function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

function memberTags(context: TemplateContext, member: any): any[] {
  const ids: unknown[] = Array.isArray(member?.tag_ids) ? member.tag_ids : []
  const tagsFor = context.$store.getters['tags/tagsFor']
  if (typeof tagsFor === 'function') return tagsFor(ids) || []
  const all: any[] = context.$store.state?.tags?.tags || []
  return all.filter((tag) => ids.includes(tag.id))
}

function memberLocation(context: TemplateContext, member: any): any {
  const tag = memberTags(context, member).find((t) => t.context === 'locations')
  if (!tag) return undefined
  const locations: any[] = context.$store.state?.locations?.locations || []
  return locations.find((l) => Number(l.id) === Number(tag.resource_id))
}

export function documentTemplateVariableValues(
  context: TemplateContext,
  variable: string,
  override: unknown = undefined,
  userId: unknown = undefined,
): any {
  const { getters, state } = context.$store
  const nameOf = context.contactName || contactName
  const dateOf = context.formatDate || formatDate
  const member = () => (typeof getters['team/teamMember'] === 'function' ? getters['team/teamMember'](userId) : undefined)
  const employee = () =>
    typeof getters['workforce/employeeByUserId'] === 'function' ? getters['workforce/employeeByUserId'](userId) : undefined

  switch (variable) {
    case 'employee_name':
      if (given(override)) return override
      return member() ? nameOf(member()) : undefined
    case 'employee_address':
      if (given(override)) return override
      return formatAddress(employee()?.address || {}, '\n')
    case 'org_name':
      return state?.team?.team?.name
    case 'position':
      if (given(override)) return override
      return memberTags(context, member()).find((t) => t.context === 'roles')?.name
    case 'hourly_rate':
      if (given(override)) return override
      return employee()?.hourly_rate
    case 'location_name':
      if (given(override)) return override
      return memberLocation(context, member())?.name
    case 'location_address':
      if (given(override)) return override
      return memberLocation(context, member())?.address
    case 'start_date':
      return dateOf(new Date())
    case 'manager_name':
      return state?.user ? nameOf(state.user) : undefined
    default:
      return undefined
  }
}

const typeDescriptions: Record<string, [string, string]> = {
  file: ['document.document_type_descriptions.file', 'Team member to upload a file'],
  file_signature: ['document.document_type_descriptions.file_signature', 'Team member to upload a file and accept agreement'],
  template: ['document.document_type_descriptions.template', 'Team member to view document'],
  template_signature: ['document.document_type_descriptions.template', 'Team member to view document and accept agreement'],
}

export function documentTypeDescription(type: DocumentTypeRecord | null | undefined): string | undefined {
  if (!type || (type.kind !== 'file' && type.kind !== 'template')) return undefined
  const entry = typeDescriptions[type.require_signature ? `${type.kind}_signature` : type.kind]
  return i18n.t(entry[0], entry[1])
}
