// What a person entered while signing up, kept in the page's storage under "u" for the
// pages that follow until logout: {email, mobile, first_name, last_name}.
import { PAGE_KEYS, readPageItem, writePageItem } from '@/core/pageStorage'

export interface SignUpData {
  email?: string | null
  mobile?: string | null
  first_name?: string | null
  last_name?: string | null
}

/** The sign-up data; anything unreadable counts as none. */
export function readSignUpData(): SignUpData | null {
  try {
    const text = readPageItem(PAGE_KEYS.signUpData)
    if (!text) return null
    const data = JSON.parse(text)
    return data && typeof data === 'object' && !Array.isArray(data) ? (data as SignUpData) : null
  } catch {
    return null
  }
}

/** Writes the given members over the stored ones, leaving the others alone. */
export function writeSignUpData(fields: SignUpData): void {
  const data = { ...(readSignUpData() ?? {}), ...fields }
  try {
    writePageItem(PAGE_KEYS.signUpData, JSON.stringify(data))
  } catch {
    // A full or blocked storage only costs the prefill of the next page.
  }
}
