// The team's audit log: who created, updated or deleted which record. Deletions matter most:
// the app removes from its cache what the summary of "delete" entries names.
//
// Every write a request makes to the tables of the auditable kinds is logged here, in one place:
// the store tells of each insert, update and removal, and the entry names the request's person.
// A route that logs a write itself (with fuller data) adds to the same entry, never a second.
import { AsyncLocalStorage } from 'node:async_hooks'
import type { Db, Row } from './db'

export interface Actor {
  user: Row
  team?: Row
}

type Operation = 'create' | 'update' | 'delete'

/** The auditable kinds the team's activity log shows (and the employee record the server logs beside them), by table. */
export const AUDITED_TABLES: Readonly<Record<string, string>> = {
  clients: 'Client',
  events: 'Event',
  team_members: 'TeamMember',
  attendances: 'Workforce::Attendance',
  availabilities: 'Workforce::Availability',
  workforce_employees: 'Workforce::Employee',
  leave_requests: 'Workforce::LeaveRequest',
  shifts: 'Workforce::Shift',
  timesheets: 'Workforce::Timesheet',
}

interface Scope {
  actor: () => Actor | undefined
  /** This request's entries, by type, record and operation. */
  entries: Map<string, Row>
}

const scopes = new AsyncLocalStorage<Scope>()

/** Runs the rest of a request with its person as the author of the writes it makes. */
export function runAudited(actor: () => Actor | undefined, next: () => void): void {
  scopes.run({ actor, entries: new Map() }, next)
}

const keyOf = (type: string, id: unknown, operation: Operation) => `${type}:${id}:${operation}`
const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)

export function audit(db: Db, actor: Actor, type: string, row: Row, operation: Operation, data: unknown = null): Row {
  const scope = scopes.getStore()
  const entries = scope?.entries
  // Made in this request and still changing: the one entry keeps the record's story.
  const created = entries?.get(keyOf(type, row.id, 'create'))
  if (operation === 'update' && created) {
    db.update(created, { data: { ...row } })
    return created
  }
  const same = entries?.get(keyOf(type, row.id, operation))
  if (same) {
    const merged = operation === 'update' && isRecord(same.data) && isRecord(data) ? { ...same.data, ...data } : (data ?? same.data)
    db.update(same, { data: merged })
    return same
  }
  const entry = db.insert('audit_logs', {
    team_id: actor.team?.id ?? row.team_id ?? null,
    user_id: actor.user.id,
    auditable_type: type,
    auditable_id: row.id,
    operation,
    data,
  })
  entries?.set(keyOf(type, row.id, operation), entry)
  return entry
}

/** Logs the writes of requests to the audited tables, as the store reports them. */
export function auditWrites(db: Db): void {
  db.watched = new Set(Object.keys(AUDITED_TABLES))
  db.onWrite = (table, operation, row, changed) => {
    const type = AUDITED_TABLES[table]
    const actor = type ? scopes.getStore()?.actor() : undefined
    if (!type || !actor?.user) return
    if (operation === 'update' && !Object.keys(changed ?? {}).length) return
    audit(db, actor, type, row, operation, operation === 'create' ? { ...row } : operation === 'update' ? changed : null)
  }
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
