// Sign-ins that outlast a restart, as a real server's do: the sessions are written to a small
// file on every change and read back at start. A session is kept only while its user is the
// same person (same id and e-mail) in the data the sandbox starts with.
import { readFileSync, writeFileSync } from 'node:fs'
import type { Db } from './db'

type Saved = Record<string, { user_id: number; email: string | null }>

class SavedSessions extends Map<string, number> {
  private ready = false
  constructor(
    private db: Db,
    private file: string,
    entries: Array<[string, number]>,
  ) {
    super(entries)
    this.ready = true
    this.save()
  }
  override set(token: string, userId: number): this {
    super.set(token, userId)
    if (this.ready) this.save()
    return this
  }
  override delete(token: string): boolean {
    const had = super.delete(token)
    if (had) this.save()
    return had
  }
  override clear(): void {
    super.clear()
    this.save()
  }
  private save(): void {
    const saved: Saved = {}
    for (const [token, userId] of this) saved[token] = { user_id: userId, email: this.db.find('users', userId)?.email ?? null }
    try {
      writeFileSync(this.file, JSON.stringify(saved), { mode: 0o600 })
    } catch (e) {
      console.error('sandbox: the sessions could not be saved', (e as Error).message)
    }
  }
}

function readSaved(file: string): Saved {
  try {
    const saved = JSON.parse(readFileSync(file, 'utf8'))
    return saved && typeof saved === 'object' && !Array.isArray(saved) ? saved : {}
  } catch {
    return {}
  }
}

/** Keeps the sandbox's sessions in `file`; `fresh` starts from none (a reset). */
export function keepSessions(db: Db, file: string, fresh = false): void {
  const entries: Array<[string, number]> = []
  if (!fresh) {
    for (const [token, entry] of Object.entries(readSaved(file))) {
      const user = typeof entry?.user_id === 'number' ? db.find('users', entry.user_id) : undefined
      if (user && (user.email ?? null) === (entry.email ?? null)) entries.push([token, entry.user_id])
    }
  }
  db.sessions = new SavedSessions(db, file, entries)
}
