// Sending, answering and revoking invitations: no first screen does; their code loads after it.
import type { ActionTree } from 'vuex'
import { api } from '@/core/api'
import type { Params } from '@/core/merge'
import { answerInto, background, fetchAllTeamMembers, isFresh } from '../shared'
import type { InvitationsState } from '.'

export const laterActions: ActionTree<InvitationsState, any> = {
  async fetchAllInvitations({ commit, state }, force = false) {
    // An empty list has nothing to merge into, so it is replaced even without force.
    const replace = !!force || !state.invitations.length
    // Sends no last_updated_at, unlike fetchInvitations, so the answer is not limited to recent
    // changes. Unforced, it is still merged, and stored invitations missing from it remain.
    const answer = await api.getInvitations({})
    commit(replace ? 'setInvitations' : 'mergeInvitations', answer)
    commit('setInvitationsLastFetchedAt', new Date())
    return answer
  },
  createInvitation: answerInto((data: Params) => api.createInvitation(data), 'addInvitation'),
  // Settles with the accept answer, whose team_id names the account to switch to.
  async approveInvitation({ commit, dispatch, rootGetters, rootState }, { token, data }: { token: string; data?: Params }) {
    const answer = await api.acceptInvitation(token, data === undefined ? undefined : { data })
    commit('addInvitation', answer)
    // Contacts, then accounts, each awaited: if either reload rejects, the approval rejects too,
    // although the accepted invitation is already stored.
    await dispatch('contacts/fetchMemberContacts', undefined, { root: true })
    await dispatch('accounts/fetchAccounts', undefined, { root: true })
    if (rootGetters.isTeamAdmin || rootGetters.isLocationManager) {
      const params: Params = { with_deleted: true }
      // With an earlier fetch time only members changed since then are asked for; with none, all
      // of them, deleted ones included.
      const since = rootState.team?.teamMembersLastFetchedAt
      if (since) params.last_updated_at = since
      // Not awaited, so paging through a large team does not hold back the answer.
      background(fetchAllTeamMembers(commit, params), 'invitations/approveInvitation members')
    }
    return answer
  },
  async declineInvitation({ commit }, { token }: { token: string }) {
    const answer = await api.declineInvitation(token)
    // Uses the answer's id because removeInvitation matches on id, while the caller knows only the
    // token.
    commit('removeInvitation', answer?.id)
  },
  // Sending again and revoking settle with the server's answer; the list is then read
  // again without waiting.
  async resendInvitation({ commit, dispatch }, token: string) {
    const answer = await api.resendInvitation(token)
    // Reached only after the request succeeds, so a failure rejects without reading the list.
    if (isFresh(commit)) background(dispatch('fetchInvitations'), 'invitations/fetchInvitations')
    return answer
  },
  async revokeInvitation({ commit, dispatch }, token: string) {
    const answer = await api.archiveInvitation(token)
    if (isFresh(commit)) background(dispatch('fetchInvitations'), 'invitations/fetchInvitations')
    return answer
  },
  updateLastInvitationsViewed({ commit }) {
    // Kept in the store only; no request is sent.
    commit('setInvitationsLastViewedAt', new Date())
  },
}
