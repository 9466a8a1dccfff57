// What a person entered while signing up, kept in the page's storage under "u" for the
// pages that follow until logout: {email, mobile, first_name, last_name}.
export interface SignUpData {
  email?: string | null
  mobile?: string | null
  first_name?: string | null
  last_name?: string | null
}

const KEY = 'u'

/** The sign-up data; anything unreadable counts as none. */
export function readSignUpData(): SignUpData | null {
  try {
    const text = localStorage.getItem(KEY)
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
    localStorage.setItem(KEY, JSON.stringify(data))
  } catch {
    // A full or blocked storage only costs the prefill of the next page.
  }
}
