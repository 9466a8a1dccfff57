// The member edit form as data: filling it from the member and the employee record, and the
// requests a save sends. A save succeeds only when every one of its requests did.
import { hasBothTimes, removeEmpty, type RegularTimeRow } from '@/components/input/regularHours'
import { rateFromServer } from './memberFields'

export const TAG_CONTEXTS = ['roles', 'locations', 'skills', 'tags'] as const
export type TagContext = (typeof TAG_CONTEXTS)[number]

export interface MemberForm {
  first_name: string | null
  last_name: string | null
  email: string | null
  mobile: string | null
  roles_tag_ids: number[]
  locations_tag_ids: number[]
  skills_tag_ids: number[]
  tags_tag_ids: number[]
  tag_ids: number[]
  archived: boolean
  employee_start_date: string | null
  address_line1: string | null
  address_line2: string | null
  address_city: string | null
  address_region: string | null
  address_postcode: string | null
  address_country_code: string | null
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
  tag_ids: [],
  archived: false,
  employee_start_date: null,
  address_line1: null,
  address_line2: null,
  address_city: null,
  address_region: null,
  address_postcode: null,
  address_country_code: null,
})

interface TagLike {
  id: number | string
  context?: string
}

/** The member's tags by context; tags of other contexts ("members") go into none. */
export function splitTags(tags: readonly TagLike[]): Record<`${TagContext}_tag_ids`, number[]> {
  const out = { roles_tag_ids: [] as number[], locations_tag_ids: [] as number[], skills_tag_ids: [] as number[], tags_tag_ids: [] as number[] }
  for (const tag of tags) {
    const context = tag?.context as TagContext
    if ((TAG_CONTEXTS as readonly string[]).includes(context)) out[`${context}_tag_ids`].push(Number(tag.id))
  }
  return out
}

/** Roles, locations, skills and tags, in that order, each id once. */
export function unionTagIds(form: Pick<MemberForm, 'roles_tag_ids' | 'locations_tag_ids' | 'skills_tag_ids' | 'tags_tag_ids'>): number[] {
  const ids = [...form.roles_tag_ids, ...form.locations_tag_ids, ...form.skills_tag_ids, ...form.tags_tag_ids].map(Number)
  return [...new Set(ids)]
}

export interface EmployeeFields {
  payTemplateId: number | string | null
  customHourlyRate: number | null
  notes: string | null
}

const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== ''
const orNull = <T>(value: T | '' | undefined): T | null => (value === '' || value === undefined ? null : value)

/** The member's fields from the employee record, for a manager's form. */
export function employeeToForm(employee: Record<string, any> | undefined): { model: Partial<MemberForm>; fields: EmployeeFields } {
  const address = (employee?.address && typeof employee.address === 'object' ? employee.address : {}) as Record<string, string | null | undefined>
  return {
    model: {
      employee_start_date: orNull(employee?.start_date) ?? null,
      address_line1: address.line1 ?? null,
      address_line2: address.line2 ?? null,
      address_city: address.city ?? null,
      address_region: address.region ?? null,
      address_postcode: address.postcode ?? null,
      address_country_code: address.country_code ?? null,
    },
    fields: {
      payTemplateId: orNull(employee?.pay_template_id) ?? null,
      // The server may send the rate as text ("31.50"); it is kept, not dropped by the next save.
      customHourlyRate: rateFromServer(employee?.custom_hourly_rate),
      notes: orNull(employee?.notes) ?? null,
    },
  }
}

const asNumberOrNull = (value: unknown): number | null => {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** The member write of a manager's save: the member with its employee part. */
export function memberPayload(userId: number, form: MemberForm, employee: EmployeeFields) {
  const payload: Record<string, unknown> = { id: userId }
  if (filled(form.first_name)) payload.first_name = form.first_name
  if (filled(form.last_name)) payload.last_name = form.last_name
  if (filled(form.mobile)) payload.mobile = form.mobile
  if (filled(form.email)) payload.email = form.email.toLowerCase()
  payload.archived = !!form.archived
  payload.tag_ids = unionTagIds(form)
  const attributes: Record<string, unknown> = {
    pay_template_id: asNumberOrNull(employee.payTemplateId),
    custom_hourly_rate: asNumberOrNull(employee.customHourlyRate),
    notes: filled(employee.notes) ? employee.notes : null,
  }
  if (filled(form.employee_start_date)) attributes.employee_start_date = form.employee_start_date.slice(0, 10)
  attributes.address = removeEmpty({
    line1: form.address_line1,
    line2: form.address_line2,
    city: form.address_city,
    region: form.address_region,
    postcode: form.address_postcode,
    country_code: form.address_country_code,
  })
  payload.employee_attributes = attributes
  return payload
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
  const e = error as { message?: unknown; data?: { message?: unknown } } | null
  const text = typeof e?.data?.message === 'string' ? e.data.message : typeof e?.message === 'string' ? e.message : ''
  return text.trim()
}
