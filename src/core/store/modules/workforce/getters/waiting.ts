// Things waiting for the signed-in account: the settings hub's badges and the dashboard's
// gear badge read these, so both count by the same rule.
import type { GetterTree } from 'vuex'
import { documentPendingReview } from '@/core/documents'
import { leaveRequestPendingReview } from '@/core/workforce/leave'
import type { WorkforceState } from '../state'

export interface ReviewDocument {
  user_id?: unknown
  document_type_id?: unknown
  status?: string
  [key: string]: any
}

/**
 * Documents that wait for this account: a member's own that need the member's action, and
 * for someone without the member role, also those uploaded for a manager's review.
 */
export function documentsPendingReviewCount(
  documents: ReviewDocument[],
  expirableOf: (typeId: unknown) => boolean,
  { isTeamMember, userId }: { isTeamMember: boolean; userId: unknown },
): number {
  const list = Array.isArray(documents) ? documents : []
  return list.filter((d) => {
    if (!d) return false
    if (isTeamMember && Number(d.user_id) !== Number(userId)) return false
    if (documentPendingReview(d as any, expirableOf(d.document_type_id))) return true
    return !isTeamMember && d.status === 'uploaded'
  }).length
}

export function leaveRequestsPendingReviewCount(leaveRequests: unknown[]): number {
  return (Array.isArray(leaveRequests) ? leaveRequests : []).filter((l) => leaveRequestPendingReview(l as any)).length
}

export const waitingGetters = {
  documentsWaitingCount: (state, getters, rootState, rootGetters) =>
    documentsPendingReviewCount(getters.documentsFiltered({ archived: false }), (id) => !!getters.documentType(id)?.expirable, {
      isTeamMember: !!rootGetters.isTeamMember,
      userId: rootState.account?.user_id,
    }),
  leaveWaitingCount: (state) => leaveRequestsPendingReviewCount(state.leaveRequests),
  waitingForYouCount: (_state, getters) => getters.documentsWaitingCount + getters.leaveWaitingCount,
} satisfies GetterTree<WorkforceState, any>
