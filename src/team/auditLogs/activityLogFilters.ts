// The activity log's filters: what is applied, how many groups are on, and what the store is
// asked for.
import type { Id } from '@/core/types'
import type { AuditLogFilters } from './AuditLogList.vue'

export const AUDIT_LOG_MOBILE_RECORDS_PER_PAGE = 50

export const emptyFilters = (): AuditLogFilters => ({ userIds: [], startAt: null, endAt: null, auditableType: null })

export function copyFilters(filters: AuditLogFilters): AuditLogFilters {
  return {
    userIds: Array.isArray(filters?.userIds) ? [...filters.userIds] : [],
    startAt: filters?.startAt ?? null,
    endAt: filters?.endAt ?? null,
    auditableType: filters?.auditableType ?? null,
  }
}

/** Groups on: members, dates, type (0 to 3). */
export function numberFilters(filters: AuditLogFilters): number {
  let count = 0
  if (Array.isArray(filters?.userIds) && filters.userIds.length) count += 1
  if (filters?.startAt || filters?.endAt) count += 1
  if (filters?.auditableType) count += 1
  return count
}

export function storeFilter(filters: AuditLogFilters): { userIds?: Id[]; startAt?: unknown; endAt?: unknown; auditableType?: string } {
  return {
    userIds: Array.isArray(filters?.userIds) && filters.userIds.length ? filters.userIds : undefined,
    startAt: filters?.startAt ?? undefined,
    endAt: filters?.endAt ?? undefined,
    auditableType: filters?.auditableType ?? undefined,
  }
}

/** How many entries the phone list shows after one more request for more. */
export function nextVisible(visible: number, total: number): number {
  return Math.min(total, visible + AUDIT_LOG_MOBILE_RECORDS_PER_PAGE)
}
