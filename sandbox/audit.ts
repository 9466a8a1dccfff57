// The team's audit log: who created, updated or deleted which record. Deletions matter most:
// the app removes from its cache what the summary of "delete" entries names.
import type { Db, Row } from './db'

export interface Actor {
  user: Row
  team?: Row
}

export function audit(db: Db, actor: Actor, type: string, row: Row, operation: 'create' | 'update' | 'delete', data: unknown = null): Row {
  return db.insert('audit_logs', {
    team_id: actor.team?.id ?? row.team_id ?? null,
    user_id: actor.user.id,
    auditable_type: type,
    auditable_id: row.id,
    operation,
    data,
  })
}

/** {field: [old, new]} of the fields an update changed; the stamp is not a change. */
export function changes(before: Record<string, any>, after: Record<string, any>): Record<string, [unknown, unknown]> {
  const out: Record<string, [unknown, unknown]> = {}
  for (const k of new Set([...Object.keys(before), ...Object.keys(after)])) {
    if (k === 'updated_at') continue
    if (JSON.stringify(before[k]) !== JSON.stringify(after[k])) out[k] = [before[k] ?? null, after[k] ?? null]
  }
  return out
}
