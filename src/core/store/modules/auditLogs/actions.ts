// The auditLogs actions, loaded with the first dispatch of one (see index.ts).
import type { ActionTree } from 'vuex'
import dayjs from 'dayjs'
import { api } from '@/core/api'
import type { AuditLogEntry, RequestOptions } from '@/core/types'
import type { AuditLogsState } from './index'

export const actions: ActionTree<AuditLogsState, any> = {
  // One piece of at most 500 entries, oldest first; the next fetch goes on from its last entry.
  async fetchAuditLogs(
    { commit, state },
    { force = false, data, options }: { force?: boolean; data?: Record<string, any>; options?: RequestOptions } = {},
  ) {
    const incremental = !!state.auditLogsLastFetchedAt && state.auditLogs.length > 0 && !force
    const from = incremental ? state.auditLogsLastFetchedAt : dayjs().subtract(1, 'week').toDate()
    const answer: AuditLogEntry[] = await api.getAuditLogsSummary({ ...data, with_data: true, from }, options)
    commit('mergeAuditLogs', answer)
    if (Array.isArray(answer) && answer.length) commit('setAuditLogsLastFetchedAt', answer[answer.length - 1].created_at)
    return answer
  },
}
