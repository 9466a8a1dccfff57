// Postal addresses and country names. Apart from the helpers, so that the country table (the
// longest list of words the app carries) comes only with the screens that show a country.
import { countries } from '@/core/countries'
import { escapeHtml } from '@/core/safeKeys'

function hasText(value: unknown): boolean {
  return value !== null && value !== undefined && String(value).trim() !== ''
}

export interface Address {
  line1?: string | null
  line2?: string | null
  city?: string | null
  region?: string | null
  postcode?: string | null
  country_code?: string | null
  [key: string]: any
}

export function codeToCountryName(code?: string | null): string | undefined {
  if (!code) return undefined
  return Object.prototype.hasOwnProperty.call(countries, code) ? countries[code][0] : ''
}

export function countryNameToCode(name = ''): string {
  if (!name || !name.trim()) return ''
  const wanted = name.toLowerCase()
  for (const code of Object.keys(countries)) {
    if (countries[code].some((n) => n.toLowerCase() === wanted)) return code
  }
  return ''
}

// With the default "<br>" the answer is markup, so every part is escaped; any other
// separator gives plain text.
export function formatAddress(address: Address | null | undefined = {}, separator = '<br>'): string {
  const a = address || {}
  const markup = separator === '<br>'
  const part = (value: unknown) => (markup ? escapeHtml(value) : String(value))
  const lines: string[] = []
  if (hasText(a.line1)) lines.push(part(a.line1))
  if (hasText(a.line2)) lines.push(part(a.line2))
  const country = hasText(a.country_code) ? codeToCountryName(a.country_code) : undefined
  const place = [a.city, a.region, a.postcode, country].filter(hasText).map(part)
  if (place.length) lines.push(place.join(', '))
  return lines.join(separator)
}
