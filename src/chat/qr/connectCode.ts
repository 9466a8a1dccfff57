// What a scanned QR code says: another person's connect link names the user to add.

/**
 * The user id of a connect code, or null: the text must hold "/connect", and the `user` value
 * of its query must be digits only, so a crafted code cannot reach another endpoint.
 */
export function connectUserId(text: unknown): number | null {
  const code = String(text ?? '')
  if (!code.includes('/connect')) return null
  const at = code.indexOf('?')
  if (at < 0) return null
  const query = code.slice(at + 1).split('#')[0]
  let user: string | null = null
  try {
    user = new URLSearchParams(query).get('user')
  } catch {
    return null
  }
  if (!user || !/^\d+$/.test(user)) return null
  const id = Number(user)
  return Number.isSafeInteger(id) && id > 0 ? id : null
}
