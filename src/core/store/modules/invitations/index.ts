// Invitations to a team, contact requests and requests to join a team, one per token.
import type { Module } from 'vuex'
import { api } from '@/core/api'
import type { Params } from '@/core/merge'
import type { Id, Invitation } from '@/core/types'
import { lazyActions } from '../../lazyActions'
import { assignFields, freshActions, sameId as same } from '../shared'

type Time = string | number | Date | null

export interface InvitationsState {
  invitations: Invitation[]
  invitationsLastFetchedAt: Time
  invitationsLastViewedAt: Time
}

export function createState(): InvitationsState {
  return { invitations: [], invitationsLastFetchedAt: null, invitationsLastViewedAt: null }
}

const ACTIVE = ['requested', 'pending']

function upsertByToken(list: Invitation[], invitation: Invitation): void {
  if (!invitation) return
  const found = list.find((i) => i.token === invitation.token)
  if (found) assignFields(found, invitation)
  else list.push(invitation)
}

// The start reads the list; answering and sending load after the first screen.
const LATER = [
  'fetchAllInvitations', 'createInvitation', 'approveInvitation', 'declineInvitation', 'resendInvitation',
  'revokeInvitation', 'updateLastInvitationsViewed',
] as const

const invitations = {
  namespaced: true,
  state: createState,
  getters: {
    // The invitations that name a sender or a receiver; others are kept but never shown.
    invitations: (state) => state.invitations.filter((i) => i.inviter || i.invitee),
    // Those of the current account's team.
    accountInvitations: (_s, getters, rootState) =>
      (getters.invitations as Invitation[]).filter((i) => same(i.team_id, rootState.account?.team_id)),
    // Those still waiting for an answer.
    activeInvitations: (_s, getters) => (getters.invitations as Invitation[]).filter((i) => ACTIVE.includes(i.status as string)),
    // Waiting ones addressed to the user or to the current team.
    receivedInvitations: (_s, getters, rootState) =>
      (getters.activeInvitations as Invitation[]).filter(
        (i) => same(i.friend_id, rootState.user?.id) || (!!i.friend_team_id && same(i.friend_team_id, rootState.account?.team_id)),
      ),
    // Requests to join the current team that this account may answer.
    receivedTeamInvitations: (_s, getters, rootState, rootGetters) => {
      const teamId = rootState.account?.team_id
      const manages = rootGetters.isTeamAdmin || rootGetters.isLocationManager || rootGetters.isPersonalAccount
      return (getters.receivedInvitations as Invitation[]).filter((i) => {
        if (rootGetters['team/teamMember']?.(i.user_id)) return false
        if (!same(i.friend_team_id, teamId)) return false
        if (manages) return true
        return !!rootGetters.isTeamMember && same(i.user_id, rootState.user?.id)
      })
    },
    // Requests to the current team, for its administrators and location managers.
    receivedTeamRequestedInvitations: (_s, getters, rootState, rootGetters) =>
      rootGetters.isTeamAdmin || rootGetters.isLocationManager
        ? (getters.receivedInvitations as Invitation[]).filter((i) => same(i.friend_team_id, rootState.account?.team_id))
        : [],
    receivedTeamInvitationsCount: (_s, getters) => getters.receivedTeamInvitations.length,
    // Received contact requests (no team).
    receivedPersonalInvitations: (_s, getters) => (getters.receivedInvitations as Invitation[]).filter((i) => !i.team_id),
    // The open request from that user to the signed-in user.
    invitationByInviter: (_s, getters, rootState) => (userId: Id) =>
      (getters.invitations as Invitation[]).find(
        (i) => i.status === 'requested' && same(i.inviter?.user_id, userId) && same(i.invitee?.user_id, rootState.user?.id),
      ),
    // The open request from the signed-in user to that user.
    invitationByInvitee: (_s, getters, rootState) => (userId: Id) =>
      (getters.invitations as Invitation[]).find(
        (i) => i.status === 'requested' && same(i.inviter?.user_id, rootState.user?.id) && same(i.invitee?.user_id, userId),
      ),
    invitationByToken: (_s, getters) => (token: string) => (getters.invitations as Invitation[]).find((i) => i.token === token),
  },
  mutations: {
    resetState(state) {
      Object.assign(state, createState())
    },
    setInvitations(state, list: Invitation[]) {
      state.invitations = Array.isArray(list) ? list : []
    },
    mergeInvitations(state, list: Invitation[]) {
      for (const invitation of Array.isArray(list) ? list : []) upsertByToken(state.invitations, invitation)
    },
    addInvitation(state, invitation: Invitation) {
      upsertByToken(state.invitations, invitation)
    },
    removeInvitation(state, id: Id) {
      state.invitations = state.invitations.filter((i) => !same(i.id, id))
    },
    setInvitationsLastFetchedAt(state, time: Time) {
      state.invitationsLastFetchedAt = time
    },
    setInvitationsLastViewedAt(state, time: Time) {
      state.invitationsLastViewedAt = time
    },
  },
  actions: freshActions({
    async fetchInvitations({ commit, state }, force = false) {
      const replace = !!force || !state.invitations.length
      const data: Params = {}
      if (state.invitationsLastFetchedAt && !replace) data.last_updated_at = state.invitationsLastFetchedAt
      const answer = await api.getInvitations(data)
      commit(replace ? 'setInvitations' : 'mergeInvitations', answer)
      commit('setInvitationsLastFetchedAt', new Date())
      return answer
    },
    ...lazyActions<InvitationsState, any>(LATER, () => import('../../laterActions').then((m) => m.invitations), 'invitations'),
  }),
} satisfies Module<InvitationsState, any>

export default invitations
