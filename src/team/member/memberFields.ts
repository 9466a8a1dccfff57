// The field rules the invite and edit forms share: the custom rate, the mobile number and the
// e-mail's message. Dates are bounded by the calendar input itself.

/** How the member forms show a day: short weekday, day, short month, year. */
export const MEMBER_DATE_FORMAT = 'D, d M yyyy'

const RATE_TEXT = /^\d+(\.\d{1,2})?$/

const isEmpty = (value: unknown) => value === null || value === undefined || (typeof value === 'number' && Number.isNaN(value)) || String(value).trim() === ''

/** A rate the server sends, as number or as text ("31.50"), as the form's number; else null. */
export function rateFromServer(value: unknown): number | null {
  if (isEmpty(value)) return null
  const n = typeof value === 'number' ? value : Number(String(value).trim())
  return Number.isFinite(n) ? n : null
}

/** Empty, or a rate of at most two decimals that is not below zero. */
export function isRateValid(value: unknown): boolean {
  if (isEmpty(value)) return true
  const n = typeof value === 'number' ? value : Number(String(value).trim())
  if (!Number.isFinite(n) || n < 0) return false
  return RATE_TEXT.test(typeof value === 'number' ? String(value) : String(value).trim())
}

export function isFilled(value: unknown): boolean {
  return !isEmpty(value)
}

// The form of an address the browser's own e-mail field accepts.
const EMAIL = /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/

/** Which words the e-mail field shows: "required" while empty, "format" for a malformed address. */
export function emailProblem(value: unknown): 'required' | 'format' | null {
  if (isEmpty(value)) return 'required'
  return EMAIL.test(String(value).trim()) ? null : 'format'
}
