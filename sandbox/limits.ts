// Guessing limits for every secret a person types: PINs, unlock codes and passwords. Wrong
// tries are counted per key ("who and what is being guessed"); past the limit the check
// answers 429 with `retry-after` for a while, the right secret included. Issued secrets are
// counted per key and window too, so fresh ones cannot stand in for guesses. Both live in
// store tables, so a reset forgets them.
import type { FastifyReply } from 'fastify'
import { HttpError, type Db } from './db'

export interface FailureLimit {
  tries: number
  lockMs: number
}

export interface IssueLimit {
  max: number
  windowMs: number
}

const FAILURES = 'guess_failures'
const ISSUED = 'issued_secrets'

function tooMany(reply: FastifyReply, untilMs: number, now: number, message: string): HttpError {
  reply.header('retry-after', String(Math.max(1, Math.ceil((untilMs - now) / 1000))))
  return new HttpError(429, message)
}

/** Answers 429 while the key is locked out by its wrong tries. */
export function refuseWhileLocked(db: Db, reply: FastifyReply, key: string, now = Date.now()): void {
  const row = db.all(FAILURES, { key })[0]
  if (row && row.locked_until > now) throw tooMany(reply, row.locked_until, now, 'Too many failed attempts, try again later')
}

/** Counts a wrong try; the last allowed one locks the key. */
export function countFailure(db: Db, key: string, limit: FailureLimit, now = Date.now()): void {
  const row = db.all(FAILURES, { key })[0] ?? db.insert(FAILURES, { key, count: 0, locked_until: 0 })
  const count = row.count + 1
  db.update(row, count >= limit.tries ? { count: 0, locked_until: now + limit.lockMs } : { count })
}

/** A right secret starts the count afresh. */
export function clearFailures(db: Db, key: string): void {
  for (const row of db.all(FAILURES, { key })) db.remove(FAILURES, row)
}

/** Notes one more secret issued under the key, or answers 429 when the window's share is spent. */
export function takeIssue(db: Db, reply: FastifyReply, key: string, limit: IssueLimit, now = Date.now(), message = 'Too many codes requested, try again later'): void {
  for (const row of db.all(ISSUED, { key })) if (now - row.at >= limit.windowMs) db.remove(ISSUED, row)
  const recent = db.all(ISSUED, { key })
  if (recent.length >= limit.max) {
    const oldest = Math.min(...recent.map((r) => r.at))
    throw tooMany(reply, oldest + limit.windowMs, now, message)
  }
  db.insert(ISSUED, { key, at: now })
}

/** Team look-ups by invite code one person may make per window, so codes cannot be tried through. */
export const TEAM_LOOKUPS: IssueLimit = { max: 20, windowMs: 15 * 60_000 }
/** Teams one person may create per window. */
export const TEAM_CREATIONS: IssueLimit = { max: 10, windowMs: 60 * 60_000 }
/** Visits one address may count for one partner code per window, signed in or not. */
export const PARTNER_VISITS: IssueLimit = { max: 5, windowMs: 60 * 60_000 }
/** Wrong PINs in a row before a PIN check (a member's PIN, a device unlock) locks, and for how long. */
export const PIN_FAILURES: FailureLimit = { tries: 5, lockMs: 5 * 60_000 }
/** Wrong passwords and confirmation PINs of one person before their check locks. */
export const LOGIN_FAILURES: FailureLimit = { tries: 10, lockMs: 15 * 60_000 }
