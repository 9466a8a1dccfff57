// Verification PINs for a new or unconfirmed e-mail address or mobile number, as the server
// issues them: 4 digits bound to the user and to the value they were sent to, valid for a
// short while and for a few tries. A fresh PIN for the same user voids the earlier one.
import type { Db, Row } from './db'
import { newCode, CODE_MAX_ATTEMPTS, CODE_TTL_MS } from './codes'

const TABLE = 'verification_pins'

export type PinVia = 'email' | 'sms'

/** The form in which a value is compared: addresses in lower case, numbers as digits. */
export function pinTarget(via: PinVia, value: unknown): string {
  const text = String(value ?? '').trim()
  return via === 'email' ? text.toLowerCase() : text.replace(/\D/g, '')
}

export function issuePin(db: Db, userId: number, via: PinVia, value: string, now = Date.now()): string {
  for (const row of [...db.all(TABLE, { user_id: userId })]) db.remove(TABLE, row)
  const pin = newCode()
  db.insert(TABLE, { user_id: userId, via, target: pinTarget(via, value), pin, expires_at: now + CODE_TTL_MS, attempts: 0 })
  return pin
}

/** Spends the user's live PIN when it is right for this value; a wrong one counts as a try. */
export function redeemPin(db: Db, userId: number, via: PinVia, value: unknown, pin: unknown, now = Date.now()): boolean {
  const live: Row | undefined = db.all(TABLE, { user_id: userId })[0]
  if (!live) return false
  if (now >= Number(live.expires_at)) {
    db.remove(TABLE, live)
    return false
  }
  if (typeof pin === 'string' && pin === String(live.pin) && live.via === via && live.target === pinTarget(via, value)) {
    db.remove(TABLE, live)
    return true
  }
  live.attempts = Number(live.attempts) + 1
  if (live.attempts >= CODE_MAX_ATTEMPTS) db.remove(TABLE, live)
  return false
}
