// The invite popup's working rules as plain functions: the request it sends, the selection of
// documents, and the template values it prepares and sends.
import { formattedTokenValue } from '@/core/documentTemplates'
import type { TemplateToken } from './templateTokens'
import { tokenNames } from './templateTokens'

export interface InviteModel {
  first_name: string
  last_name: string
  email: string
  mobile: string
  roles_tag_ids: number[]
  locations_tag_ids: number[]
  skills_tag_ids: number[]
  tags_tag_ids: number[]
  pay_template_id: number | string | null
  custom_hourly_rate: number | string | null
  dob: string | null
  employee_start_date: string | null
  address_line1: string | null
  address_line2: string | null
  address_city: string | null
  address_region: string | null
  address_postcode: string | null
  address_country_code: string | null
  notes?: string
}

export function defaultInviteModel(): InviteModel {
  return {
    first_name: '',
    last_name: '',
    email: '',
    mobile: '',
    roles_tag_ids: [],
    locations_tag_ids: [],
    skills_tag_ids: [],
    tags_tag_ids: [],
    pay_template_id: null,
    custom_hourly_rate: null,
    dob: null,
    employee_start_date: null,
    address_line1: null,
    address_line2: null,
    address_city: null,
    address_region: null,
    address_postcode: null,
    address_country_code: null,
  }
}

/** The ids of all lists in order, each once (its first place kept). */
export function uniqueIds(...lists: Array<unknown[] | null | undefined>): number[] {
  const out: number[] = []
  for (const list of lists) for (const id of list ?? []) if (!out.includes(Number(id))) out.push(Number(id))
  return out
}

const given = (value: unknown) => value !== null && value !== undefined && value !== ''
const day = (value: unknown) => String(value ?? '').slice(0, 10)

/** The invitation as the server takes it. */
export function inviteRequest(model: InviteModel, notify: boolean): Record<string, unknown> {
  const address: Record<string, unknown> = {}
  const parts: Array<[string, unknown]> = [
    ['line1', model.address_line1],
    ['line2', model.address_line2],
    ['city', model.address_city],
    ['region', model.address_region],
    ['postcode', model.address_postcode],
    ['country_code', model.address_country_code],
  ]
  for (const [key, value] of parts) if (given(value)) address[key] = value
  const rate = model.custom_hourly_rate
  const employee: Record<string, unknown> = {
    pay_template_id: given(model.pay_template_id) ? Number(model.pay_template_id) : null,
    custom_hourly_rate: given(rate) && Number.isFinite(Number(rate)) ? Number(rate) : null,
    address,
  }
  if (model.notes !== undefined) employee.notes = model.notes
  if (given(model.employee_start_date)) employee.employee_start_date = day(model.employee_start_date)
  const request: Record<string, unknown> = {
    first_name: String(model.first_name ?? '').trim(),
    last_name: String(model.last_name ?? '').trim(),
    email: String(model.email ?? '').trim().toLowerCase(),
    tag_ids: uniqueIds(model.roles_tag_ids, model.locations_tag_ids, model.skills_tag_ids, model.tags_tag_ids),
    silent: !notify,
    employee_attributes: employee,
    user_attributes: given(model.dob) ? { dob: day(model.dob) } : {},
  }
  if (given(model.mobile)) request.mobile = model.mobile
  return request
}

/** The list with the ids added or taken out, never holding one twice. */
export function withIds(list: number[], ids: number[], on: boolean): number[] {
  if (on) return uniqueIds(list, ids)
  return list.filter((id) => !ids.some((other) => Number(other) === Number(id)))
}

export interface DocumentTypeLike {
  id: number
  name?: string
  kind?: string
  content?: string
  tag_ids?: number[]
  [key: string]: any
}

/**
 * Token records for a template document's variables that have none yet; a record, once made,
 * stays. `valueOf` gives the prefilled value of a variable.
 */
export function preparedTokens(tokens: TemplateToken[], type: DocumentTypeLike, valueOf: (name: string) => unknown): TemplateToken[] {
  if (type.kind !== 'template') return []
  const fresh: TemplateToken[] = []
  for (const name of tokenNames(type.content)) {
    if (tokens.some((t) => sameType(t.documentTypeId, type.id) && t.name === name)) continue
    const value = valueOf(name)
    fresh.push({ documentTypeId: type.id, name, value: given(value) ? String(value) : '' })
  }
  return fresh
}

const sameType = (a: unknown, b: unknown) => Number(a) === Number(b)

/** The token records of one document type. */
export const tokensOf = (tokens: TemplateToken[], typeId: unknown) => tokens.filter((t) => sameType(t.documentTypeId, typeId))

/** How many of a document type's variables are still empty. */
export const missingVariables = (tokens: TemplateToken[], typeId: unknown) => tokensOf(tokens, typeId).filter((t) => !t.value).length

/** The variables sent with a required template document: each value escaped, line breaks as "<br>". */
export function documentVariables(tokens: TemplateToken[], type: DocumentTypeLike): Record<string, string> {
  if (type.kind !== 'template') return {}
  const out: Record<string, string> = {}
  for (const t of tokensOf(tokens, type.id)) out[t.name] = formattedTokenValue(t.name, t.value)
  return out
}

/** Fills every empty value of that variable; a value the manager typed stays. */
export function fillEmpty(tokens: TemplateToken[], name: string, value: unknown): void {
  if (!given(value)) return
  for (const t of tokens) if (t.name === name && !t.value) t.value = String(value)
}

/** Takes the popup's answer: each record sets its twin's value, or joins the list. */
export function mergeTokens(tokens: TemplateToken[], updated: TemplateToken[]): TemplateToken[] {
  const list = [...tokens]
  for (const u of updated) {
    const twin = list.find((t) => sameType(t.documentTypeId, u.documentTypeId) && t.name === u.name)
    if (twin) twin.value = u.value
    else list.push({ ...u })
  }
  return list
}

export interface FollowUpResult {
  regularTimesFailed: number
  documentsFailed: number
}

/** Counts the failed follow-ups among settled results, by kind. */
export function failedFollowUps(results: Array<{ kind: 'regular_time' | 'document'; ok: boolean }>): FollowUpResult {
  return {
    regularTimesFailed: results.filter((r) => r.kind === 'regular_time' && !r.ok).length,
    documentsFailed: results.filter((r) => r.kind === 'document' && !r.ok).length,
  }
}
