// Removes from the store the records deleted on the server since the last clean-up, as
// the audit-log summary reports them. Removals are idempotent, so screens that run a
// clean-up at nearly the same time do no harm.
import dayjs from 'dayjs'
import { api as catalogue } from '@/core/api'
import type { AuditLogEntry } from '@/core/types'

export type GarbageCollectorOperation = 'create' | 'update' | 'delete'

export const garbageCollectorOperations: readonly GarbageCollectorOperation[] = ['create', 'update', 'delete']

// In order: the rows whose operation matches the run commit their mutation with the ids.
export const removalTable: readonly { operation: GarbageCollectorOperation; auditableType: string; mutation: string }[] = [
  { operation: 'delete', auditableType: 'Workforce::Shift', mutation: 'workforce/removeShifts' },
  { operation: 'delete', auditableType: 'Workforce::ShiftRequest', mutation: 'workforce/removeShiftRequests' },
  { operation: 'delete', auditableType: 'Workforce::LeaveRequest', mutation: 'workforce/removeLeaveRequests' },
  { operation: 'delete', auditableType: 'Workforce::Employee', mutation: 'workforce/removeEmployees' },
  { operation: 'delete', auditableType: 'Event', mutation: 'events/removeEvents' },
  { operation: 'delete', auditableType: 'TeamMember', mutation: 'team/removeTeamMembers' },
]

// The screen that runs the clean-up: its store and, when it has one, its API catalogue.
export interface GarbageCollectorContext {
  $store: { state: any; getters?: Record<string, any>; commit: (type: string, payload?: any) => void }
  $api?: { getAuditLogsSummary: (data?: any, options?: any) => Promise<any> }
  [key: string]: any
}

export class GarbageCollector {
  // Misuse throws at once, before any request.
  static perform(context: GarbageCollectorContext, operation: GarbageCollectorOperation): Promise<void> {
    if (!garbageCollectorOperations.includes(operation)) throw new Error('Garbage Collector: Invalid operation')
    return GarbageCollector.clean(context, operation)
  }

  private static async clean(context: GarbageCollectorContext, operation: GarbageCollectorOperation): Promise<void> {
    const { $store: store } = context
    // The summary is the administrators' to read: for other roles the server refuses it.
    if (store.getters && store.getters['auditLogs/auditLogVisible'] === false) return
    const api = context.$api || catalogue
    const from =
      store.state.garbageCollectorLastCleanedAt || store.state.account?.updated_at || dayjs().subtract(1, 'month').toDate()

    let entries: AuditLogEntry[]
    try {
      entries = await api.getAuditLogsSummary({ operation, from }, { showErrors: false })
    } catch {
      // Silent, as a background clean-up: nothing is removed and the clock stays.
      return
    }

    // An answer that is no list tells nothing about deletions: moving the clock past it would
    // keep deleted records in the store for good.
    if (!Array.isArray(entries)) {
      console.error('store: garbage collector: the audit-log summary is no list')
      return
    }

    for (const row of removalTable) {
      if (row.operation !== operation) continue
      const ids = entries
        .filter((entry) => entry.auditable_type === row.auditableType)
        .map((entry) => entry.auditable_id)
      if (ids.length) store.commit(row.mutation, ids)
    }
    store.commit('setGarbageCollectorLastCleanedAt', new Date().toISOString())
  }
}

export default GarbageCollector
