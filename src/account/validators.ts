// The contact checks of sign-in and registration, also used wherever a person types an
// e-mail address or a mobile number of their own or of someone to invite.

// A local part of dot-joined segments or one quoted string; a domain that is a bracketed
// IPv4 literal (groups not range-checked) or host labels ending in two or more letters.
const EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,})$/

/** Whether the whole text is an e-mail address. Not trimmed: a stray blank fails. */
export function isEmail(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false
  return EMAIL.test(String(value))
}

/** Whether the text reads as a mobile number: blanks ignored, no letters, "@" or ".". */
export function isPhone(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false
  const text = String(value).replace(/\s/g, '')
  if (/[A-Za-z@.]/.test(text)) return false
  if (text.startsWith('+')) return text.length >= 12
  return text.length >= 10 && /\d/.test(text)
}
