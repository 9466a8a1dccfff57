// One-time sign-in codes, as the server issues them: 4 random digits per request, sent to
// the person's phone or mailbox (here: printed), valid for a short while and for a few
// tries only. They live in the store's "sign_in_codes" table, so a reset forgets them.
import { randomInt, timingSafeEqual } from 'node:crypto'
import type { Db, Row } from './db'

export type CodePurpose = 'registration' | 'sign_in' | 'reset'

export const CODE_TTL_MS = 10 * 60 * 1000
/** Wrong tries a code takes before it is void. */
export const CODE_MAX_ATTEMPTS = 3
/** Codes one account may be sent per window, so fresh codes cannot stand in for guesses. */
export const CODE_MAX_ISSUED = 5
export const CODE_ISSUE_WINDOW_MS = 15 * 60 * 1000

const TABLE = 'sign_in_codes'

export function newCode(): string {
  return String(randomInt(0, 10000)).padStart(4, '0')
}

function sameCode(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

/** Whether the account may be sent another code now. */
export function mayIssue(db: Db, userId: number, now = Date.now()): boolean {
  const recent = db.all(TABLE, { user_id: userId }).filter((c) => now - Number(c.issued_at) < CODE_ISSUE_WINDOW_MS)
  return recent.length < CODE_MAX_ISSUED
}

/** Issues a fresh code for the account; any earlier live code of it stops working. */
export function issueCode(db: Db, userId: number, purpose: CodePurpose, now = Date.now()): string {
  for (const row of db.all(TABLE, { user_id: userId })) {
    if (!row.spent) Object.assign(row, { spent: true })
  }
  // Spent rows older than the window are of no further use.
  for (const row of [...db.all(TABLE, { user_id: userId })]) {
    if (now - Number(row.issued_at) >= CODE_ISSUE_WINDOW_MS) db.remove(TABLE, row)
  }
  const code = newCode()
  db.insert(TABLE, { user_id: userId, code, purpose, issued_at: now, expires_at: now + CODE_TTL_MS, attempts: 0, spent: false })
  return code
}

/**
 * Checks a code against the account's live one. A right code is spent and its purpose
 * answered; a wrong one counts as a try, and the last allowed try voids the code.
 */
export function redeemCode(db: Db, userId: number, code: unknown, now = Date.now()): CodePurpose | null {
  const live: Row | undefined = db.all(TABLE, { user_id: userId }).find((c) => !c.spent)
  if (!live) return null
  if (now >= Number(live.expires_at)) {
    live.spent = true
    return null
  }
  if (typeof code === 'string' && /^\d{4}$/.test(code) && sameCode(code, String(live.code))) {
    live.spent = true
    return live.purpose as CodePurpose
  }
  live.attempts = Number(live.attempts) + 1
  if (live.attempts >= CODE_MAX_ATTEMPTS) live.spent = true
  return null
}
