/*
 * Checks the counts of documents and leave requests that wait for an account, first through the
 * plain counting functions and then through a real Vuex store. Both document tests share one
 * fixture and expect the same totals, so the badge getter cannot drift from the functions
 * unnoticed.
 */
import { describe, expect, it } from 'vitest'
import { createStore } from 'vuex'
import workforce from '@/core/store/modules/workforce'
import { documentsPendingReviewCount, leaveRequestsPendingReviewCount } from './waiting'

describe('what waits for the account', () => {
  const types: Record<number, { expirable: boolean }> = { 1: { expirable: true } }
  const expirable = (id: unknown) => !!types[Number(id)]?.expirable
  // For user 7 as a member, ids 1 and 2 count. A manager also counts ids 3 and 4 of user 8, while
  // the approved and accepted id 5 stays out.
  const documents = [
    { id: 1, user_id: 7, status: 'pending' },
    { id: 2, user_id: 7, status: 'rejected' },
    { id: 3, user_id: 8, status: 'pending' },
    { id: 4, user_id: 8, status: 'uploaded' },
    { id: 5, user_id: 7, status: 'approved', accepted: true },
  ]
  it.each([
    ['a member counts only their own that need their action', true, 2],
    ['a manager also counts uploads that wait for review', false, 4],
  ])('%s', (_label, isTeamMember, count) => {
    expect(documentsPendingReviewCount(documents, expirable, { isTeamMember, userId: 7 })).toBe(count)
  })

  it('counts pending leave only, and nothing before the store has any', () => {
    expect(leaveRequestsPendingReviewCount([{ status: 'pending' }, { status: 'approved' }, null])).toBe(1)
    expect(leaveRequestsPendingReviewCount(undefined as unknown as unknown[])).toBe(0)
  })

  it.each([
    ['a member', true, 2 + 1],
    ['a manager without the member role', false, 4 + 1],
  ])('the gear badge of %s counts documents by the hub rule plus pending leave', (_label, isTeamMember, count) => {
    const store = createStore<any>({
      state: { account: { user_id: 7 } },
      getters: { isTeamMember: () => isTeamMember },
      modules: { workforce: { ...workforce, state: workforce.state } },
    })
    store.commit('workforce/setDocumentTypes', [{ id: 1, expirable: true }])
    // The fixture has no active flag, and documentsFiltered drops records without it by default.
    store.commit('workforce/setDocuments', documents.map((d) => ({ ...d, active: true })))
    store.commit('workforce/setLeaveRequests', [{ id: 1, status: 'pending' }, { id: 2, status: 'approved' }])
    expect(store.getters['workforce/waitingForYouCount']).toBe(count)
  })
})
