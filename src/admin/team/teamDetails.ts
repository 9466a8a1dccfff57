// The team details form: its fields with their defaults, the countries of its select and the
// payload its Save sends.
import { countries } from '@/core/countries'

export const NAME_LISTS = ['roles_list', 'locations_list', 'skills_list', 'tags_list'] as const
const TEXT_FIELDS = ['name', 'entity_name', 'details', 'email', 'phone', 'country_code', 'address_line_1', 'address_line_2', 'city'] as const

export interface TeamDetailsModel {
  photo: Record<string, any> | null
  name: string
  entity_name: string
  email: string
  phone: string
  country_code: string
  address_line_1: string
  address_line_2: string
  city: string
  details: string
  roles_list: unknown[]
  locations_list: unknown[]
  skills_list: unknown[]
  tags_list: unknown[]
}

export function teamDetailsDefaults(): TeamDetailsModel {
  return {
    photo: null,
    name: '',
    entity_name: '',
    email: '',
    phone: '',
    country_code: '',
    address_line_1: '',
    address_line_2: '',
    city: '',
    details: '',
    roles_list: [],
    locations_list: [],
    skills_list: [],
    tags_list: [],
  }
}

/** A select input's value as a list of plain values: objects give their `property`, empty items go. */
export function sanitizeSelectInputValues(value: unknown, property = 'name'): unknown[] {
  const list = Array.isArray(value) ? value : [value]
  return list
    .map((item) => (item !== null && typeof item === 'object' ? (item as Record<string, unknown>)[property] : item))
    .filter((item) => item !== null && item !== undefined)
}

/** What Save sends: the texts as typed, the e-mail address in lower case, the name lists as names. */
export function teamDetailsPayload(model: Partial<TeamDetailsModel>): Record<string, unknown> {
  const payload: Record<string, unknown> = {}
  for (const field of TEXT_FIELDS) payload[field] = model[field]
  if (typeof model.email === 'string') payload.email = model.email.toLowerCase()
  for (const list of NAME_LISTS) payload[list] = sanitizeSelectInputValues(model[list] ?? [], 'name')
  return payload
}

/** The Country select's options, by display name. */
export const countryOptions: readonly { code: string; name: string }[] = Object.entries(countries)
  .map(([code, names]) => ({ code, name: names[0] }))
  .sort((a, b) => a.name.localeCompare(b.name))
