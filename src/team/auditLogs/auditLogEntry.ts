// How one audit-log entry reads, the same in the team's list and in the activity table:
// who did it (and whether that is me), what they did, and to which kind of record.
import { memberUrl } from '@/app/routes/addresses'
import { digitsId } from '@/core/ids'
import { contactName } from '@/core/names'
import { auditableLabel, auditableOperation } from '@/core/store/modules/auditLogs'
import type { AuditLogEntry, Id, IdLike } from '@/core/types'

type MemberLookup = ((id: Id) => Record<string, any> | undefined) | undefined

export function isMyEntry(entry: AuditLogEntry, myId: IdLike | null | undefined): boolean {
  return myId !== undefined && myId !== null && Number(entry.user_id) === Number(myId)
}

/** The team member who made the entry; an empty record when the team no longer has them. */
export function entryAuthor(entry: AuditLogEntry, teamMember: MemberLookup): Record<string, any> {
  return teamMember?.(entry.user_id) ?? {}
}

export function entryAuthorName(entry: AuditLogEntry, teamMember: MemberLookup): string {
  return contactName(entryAuthor(entry, teamMember))
}

/** The author's member page; none for an entry without an author's id (an import, the system). */
export function entryAuthorPath(entry: AuditLogEntry): string | undefined {
  const id = digitsId(entry.user_id)
  return id === null ? undefined : memberUrl(id)
}

export function entryOperation(entry: AuditLogEntry): string {
  return auditableOperation(entry) ?? ''
}

export function entryTypeLabel(entry: AuditLogEntry): string {
  return auditableLabel(entry.auditable_type)
}
