// The member form of the invite and the edit popups as data: one model, its field rules, the
// filling from the server's records, and the requests a save sends. Text fields are trimmed
// here, once, for both: a value of blanks counts as empty. Notes go as typed.
import { hasBothTimes, type RegularTimeRow } from '@/components/input/regularHours'
import { t } from '@/core/i18n'

export const TAG_CONTEXTS = ['roles', 'locations', 'skills', 'tags'] as const
export type TagContext = (typeof TAG_CONTEXTS)[number]
export type TagKey = `${TagContext}_tag_ids`

/** The address lines: the form's field beside the server's key. */
export const ADDRESS_FIELDS = [
  ['address_line1', 'line1'],
  ['address_line2', 'line2'],
  ['address_city', 'city'],
  ['address_region', 'region'],
  ['address_postcode', 'postcode'],
  ['address_country_code', 'country_code'],
] as const
export type AddressKey = (typeof ADDRESS_FIELDS)[number][0]

export type MemberForm = Record<TagKey, number[]> &
  Record<AddressKey, string | null> & {
    first_name: string | null
    last_name: string | null
    email: string | null
    mobile: string | null
    archived: boolean
    pay_template_id: number | string | null
    custom_hourly_rate: number | string | null
    dob: string | null
    employee_start_date: string | null
    notes: string | null
  }

export const defaultMemberForm = (): MemberForm => ({
  first_name: null,
  last_name: null,
  email: null,
  mobile: null,
  roles_tag_ids: [],
  locations_tag_ids: [],
  skills_tag_ids: [],
  tags_tag_ids: [],
  archived: false,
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
  notes: null,
})

/** How the member forms show a day: short weekday, day, short month, year. */
export const MEMBER_DATE_FORMAT = 'D, d M yyyy'

const isEmpty = (value: unknown) => value === null || value === undefined || (typeof value === 'number' && Number.isNaN(value)) || String(value).trim() === ''

export function isFilled(value: unknown): boolean {
  return !isEmpty(value)
}

/** The trimmed text, or null for nothing but blanks. */
const text = (value: unknown): string | null => (isEmpty(value) ? null : String(value).trim())

/** A day as the server takes it, "YYYY-MM-DD", or null. */
export const dayOf = (value: unknown): string | null => text(value)?.slice(0, 10) ?? null

const numberOrNull = (value: unknown): number | null => {
  if (isEmpty(value)) return null
  const n = typeof value === 'number' ? value : Number(String(value).trim())
  return Number.isFinite(n) ? n : null
}

/** A rate the server sends, as number or as text ("31.50"), as the form's number; else null. */
export const rateFromServer = numberOrNull

const RATE_TEXT = /^\d+(\.\d{1,2})?$/

/** Empty, or a rate of at most two decimals that is not below zero. */
export function isRateValid(value: unknown): boolean {
  if (isEmpty(value)) return true
  const n = numberOrNull(value)
  if (n === null || n < 0) return false
  return RATE_TEXT.test(typeof value === 'number' ? String(value) : String(value).trim())
}

// The form of an address the browser's own e-mail field accepts.
const EMAIL = /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/

/** Which words the e-mail field shows: "required" while empty, "format" for a malformed address. */
export function emailProblem(value: unknown): 'required' | 'format' | null {
  if (isEmpty(value)) return 'required'
  return EMAIL.test(String(value).trim()) ? null : 'format'
}

/** The ids of all lists in order, each once (its first place kept). */
export function uniqueIds(...lists: Array<readonly unknown[] | null | undefined>): number[] {
  return [...new Set(lists.flatMap((list) => [...(list ?? [])].map(Number)))]
}

/** Roles, locations, skills and tags, in that order, each id once. */
export const tagIds = (form: Pick<MemberForm, TagKey>): number[] => uniqueIds(...TAG_CONTEXTS.map((context) => form[`${context}_tag_ids`]))

interface TagLike {
  id: number | string
  context?: string
}

/** The member's tags by context; tags of other contexts ("members") go into none. */
export function splitTags(tags: readonly TagLike[]): Record<TagKey, number[]> {
  const out = { roles_tag_ids: [] as number[], locations_tag_ids: [] as number[], skills_tag_ids: [] as number[], tags_tag_ids: [] as number[] }
  for (const tag of tags) {
    const context = tag?.context as TagContext
    if ((TAG_CONTEXTS as readonly string[]).includes(context)) out[`${context}_tag_ids`].push(Number(tag.id))
  }
  return out
}

/** The address as the server takes it, its empty lines left out. */
export function addressOf(form: Pick<MemberForm, AddressKey>): Record<string, string> {
  const address: Record<string, string> = {}
  for (const [field, key] of ADDRESS_FIELDS) {
    const line = text(form[field])
    if (line !== null) address[key] = line
  }
  return address
}

const orNull = (value: unknown) => (value === '' || value === undefined ? null : value)

/** The member's fields from the employee record, for a manager's form. */
export function employeeToForm(employee: Record<string, any> | undefined): Partial<MemberForm> {
  const address = (employee?.address && typeof employee.address === 'object' ? employee.address : {}) as Record<string, string | null | undefined>
  const form: Partial<MemberForm> = {
    employee_start_date: (orNull(employee?.start_date) as string | null) ?? null,
    pay_template_id: (orNull(employee?.pay_template_id) as number | string | null) ?? null,
    // The server may send the rate as text ("31.50"); it is kept, not dropped by the next save.
    custom_hourly_rate: rateFromServer(employee?.custom_hourly_rate),
    notes: (orNull(employee?.notes) as string | null) ?? null,
  }
  for (const [field, key] of ADDRESS_FIELDS) form[field] = address[key] ?? null
  return form
}

/** The member's own fields the edit form shows. */
export const MEMBER_FIELDS = ['first_name', 'last_name', 'email', 'mobile', 'archived'] as const

export type MemberRequestKind = 'invite' | 'update'

/**
 * The member as the server takes it: an invitation (notifying the person or not) or a
 * manager's update of a member. Empty names, e-mail and mobile are left out, the e-mail goes
 * in lower case, dates as days, and the employee part always carries its address.
 */
export function memberRequest(kind: 'invite', form: MemberForm, options: { notify: boolean }): Record<string, unknown>
export function memberRequest(kind: 'update', form: MemberForm, options: { userId: number }): Record<string, unknown>
export function memberRequest(kind: MemberRequestKind, form: MemberForm, options: { notify?: boolean; userId?: number }): Record<string, unknown> {
  const request: Record<string, unknown> = kind === 'update' ? { id: options.userId } : {}
  for (const key of ['first_name', 'last_name', 'mobile'] as const) {
    const value = text(form[key])
    if (value !== null) request[key] = value
  }
  const email = text(form.email)
  if (email !== null) request.email = email.toLowerCase()
  if (kind === 'update') request.archived = !!form.archived
  request.tag_ids = tagIds(form)
  if (kind === 'invite') request.silent = !options.notify
  const employee: Record<string, unknown> = {
    pay_template_id: numberOrNull(form.pay_template_id),
    custom_hourly_rate: numberOrNull(form.custom_hourly_rate),
  }
  // An update clears emptied notes; an invitation has none to clear.
  if (isFilled(form.notes)) employee.notes = form.notes
  else if (kind === 'update') employee.notes = null
  const start = dayOf(form.employee_start_date)
  if (start !== null) employee.employee_start_date = start
  employee.address = addressOf(form)
  request.employee_attributes = employee
  if (kind === 'invite') {
    const dob = dayOf(form.dob)
    request.user_attributes = dob === null ? {} : { dob }
  }
  return request
}

/** The rows a save sends (those with both times), each with the request it needs. */
export function regularTimeWrites(userId: number, rows: readonly RegularTimeRow[]) {
  return rows.filter(hasBothTimes).map((row) => ({
    row,
    action: row.id === null || row.id === undefined ? 'workforce/createManagerRegularTime' : 'workforce/updateManagerRegularTime',
    data: {
      ...(row.id === null || row.id === undefined ? {} : { id: row.id }),
      user_id: userId,
      day_of_week: row.day_of_week,
      local_start_time: row.local_start_time,
      local_end_time: row.local_end_time,
    },
  }))
}

export interface SaveFailure {
  what: 'member' | 'regular_time'
  row?: RegularTimeRow
  message: string
}

/** The server's words of a failed request, else nothing. */
export function failureMessage(error: unknown): string {
  const e = error as { status?: unknown; message?: unknown; data?: { message?: unknown } } | null
  if (e?.status === 0) return t('form.no_answer', 'The server did not answer. Nothing was lost: please try again.')
  const message = typeof e?.data?.message === 'string' ? e.data.message : typeof e?.message === 'string' ? e.message : ''
  return message.trim()
}
