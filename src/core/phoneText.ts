// Phone numbers as typed, without the dialling table: what the phone field needs before the
// table (core/phone.ts) has arrived.
export type PhoneCountryRow = readonly [name: string, dialCode: string, priority: number]
// The owner's default country may be a bare [name, dial code] pair without a priority.
export type PhoneCountry = PhoneCountryRow | readonly [name: string, dialCode: string]

// The English name of a row: its display name up to the first "(".
export function countryNameFromPhoneCode(row: PhoneCountry | null | undefined): string {
  if (!row) return ''
  const name = row[0] || ''
  const cut = name.indexOf('(')
  return (cut === -1 ? name : name.slice(0, cut)).trim()
}

export function cleanPhoneText(text: unknown): string {
  return String(text ?? '').replace(/[^\d+]/g, '')
}

// The number as the field reports it: what was typed when it is already international,
// else "+", the dial code and the national number without its leading zeros.
export function internationalPhone(typed: string, dialCode: string): string {
  if (!typed || typed === '+' || typed === '+' + dialCode) return ''
  if (typed.startsWith('+')) return typed
  return '+' + dialCode + typed.replace(/^0+/, '')
}

export interface PhoneOutput {
  phone: string
  countryCode: string
  countryName: string
}

// A phone text is invalid only when something is typed and it is shorter than 8 characters.
export function isPhoneTextValid(typed: string): boolean {
  return !typed || typed.length >= 8
}
