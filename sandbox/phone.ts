// Phone numbers in the one form they are compared in: "+" and the digits, the country's
// dialling code in front. The sandbox speaks for one country, so a national number
// ("0400 000 001") is read as an Australian one.
const DIALLING_CODE = '61'

/** The number in international form, or '' when the text holds no number. */
export function internationalNumber(value: unknown): string {
  if (typeof value !== 'string') return ''
  const text = value.trim()
  const digits = text.replace(/\D/g, '')
  if (!digits) return ''
  if (text.startsWith('+')) return `+${digits}`
  if (digits.startsWith('00')) return `+${digits.slice(2)}`
  if (digits.startsWith('0')) return `+${DIALLING_CODE}${digits.slice(1)}`
  return `+${digits}`
}
