// What every workforce action shares: the catalogue by operation name, the argument record
// of the list actions, and the audit refresh after shift and employee writes.
import type { ActionContext } from 'vuex'
import { api } from '@/core/api'
import type { RequestOptions } from '@/core/types'
import type { WorkforceState } from '../state'

export type Context = ActionContext<WorkforceState, any>
export type OperationName = keyof typeof api
type Operation = (...args: any[]) => Promise<any>

export interface ListArgs {
  force?: boolean
  data?: Record<string, any>
  options?: RequestOptions
}

export function operation(name: OperationName): Operation {
  return api[name] as unknown as Operation
}

export const asList = <T = any>(answer: unknown): T[] => (Array.isArray(answer) ? answer : [])

// Only the audit log's readers pay for the refresh; a failure of it is not the write's.
export function refreshAuditLog({ dispatch, rootGetters }: Context): void {
  if (!rootGetters['auditLogs/auditLogVisible']) return
  Promise.resolve(dispatch('auditLogs/fetchAuditLogs', {}, { root: true })).catch(() => {})
}
