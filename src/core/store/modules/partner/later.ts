// The partner's profile, managed teams and codes, and working inside a managed team: no first
// screen asks for them, so their code loads after it.
import type { ActionTree } from 'vuex'
import { api } from '@/core/api'
import type { Id } from '@/core/types'
import { recordCollection } from '../collection'
import { answerInto } from '../shared'
import { CODE_LIST, TEAM_LIST, type PartnerRecord, type PartnerState } from '.'

const teamActions = recordCollection<PartnerState>({
  ...TEAM_LIST,
  list: (options) => api.getPartnerManagedTeams(options),
  create: (data) => api.createPartnerManagedTeam(data),
  update: (id, record) => api.updatePartnerManagedTeam(id, record),
  remove: (id) => api.deletePartnerManagedTeam(id),
}).actions

const codeActions = recordCollection<PartnerState>({
  ...CODE_LIST,
  list: (options) => api.getPartnerCodes(options),
  create: (data) => api.createPartnerCode(data),
  update: (id, record) => api.updatePartnerCode(id, record),
  remove: (id) => api.deletePartnerCode(id),
}).actions

export const laterActions: ActionTree<PartnerState, any> = {
  fetchProfile: answerInto((data?: Record<string, any>) => api.getPartnerProfile(data), 'setProfile'),
  ...teamActions,
  ...codeActions,
  // The partner works inside the managed team until leaving it: the stored keys keep this
  // module through the account change and keep that team the current account.
  async loginTeam({ commit, dispatch, rootState }, id: Id) {
    const team = await api.loginPartnerManagedTeam(id)
    commit('setManagedTeam', team)
    commit('setManagerAccount', rootState.account ?? null)
    commit('setRedirectToLandingPage', true, { root: true })
    return dispatch('changeAccount', { id: (team as PartnerRecord).id, type: 'Team' }, { root: true })
  },
}
