// The partner programme: the partner's profile, managed teams, codes and payouts, and the
// team the partner is managing now, mirrored in page storage for the request headers.
import type { Module } from 'vuex'
import { api } from '@/core/api'
import type { Account, Id } from '@/core/types'
import { PAGE_KEYS, removePageItem, writePageItem } from '@/core/pageStorage'
import { recordCollection } from '../collection'
import { answerInto, freshActions, hasId } from '../shared'

export interface PartnerRecord {
  id: Id
  [key: string]: any
}

export interface PartnerState {
  profile: Partial<PartnerRecord>
  chartData: Record<string, any>
  managedTeam: PartnerRecord | null
  managerAccount: Account | null
  teams: PartnerRecord[]
  codes: PartnerRecord[]
  payouts: PartnerRecord[]
  dashboard: { totals: boolean; metric: string; [key: string]: any }
}

export function createState(): PartnerState {
  return {
    profile: {},
    chartData: {},
    managedTeam: null,
    managerAccount: null,
    teams: [],
    codes: [],
    payouts: [],
    dashboard: { totals: true, metric: 'revenue' },
  }
}

const teams = recordCollection<PartnerState, 'teams'>({
  key: 'teams',
  one: 'Team',
  getter: true,
  list: (options) => api.getPartnerManagedTeams(options),
  create: (data) => api.createPartnerManagedTeam(data),
  update: (id, record) => api.updatePartnerManagedTeam(id, record),
  remove: (id) => api.deletePartnerManagedTeam(id),
})

const codes = recordCollection<PartnerState, 'codes'>({
  key: 'codes',
  one: 'Code',
  getter: true,
  list: (options) => api.getPartnerCodes(options),
  create: (data) => api.createPartnerCode(data),
  update: (id, record) => api.updatePartnerCode(id, record),
  remove: (id) => api.deletePartnerCode(id),
})

const payouts = recordCollection<PartnerState>({
  key: 'payouts',
  one: 'Payout',
  list: (data) => api.getPartnerPayouts(data),
})

const partner = {
  namespaced: true,
  state: createState,
  getters: {
    profile: (state) => state.profile,
    ...teams.getters,
    ...codes.getters,
    team: (state) => (id: Id | string | null | undefined) => state.teams.find((t) => Number(t.id) === Number(id)),
    code: (state) => (id: Id | string | null | undefined) => state.codes.find((c) => Number(c.id) === Number(id)),
    teamPayouts: (state) => (managedTeamId: Id) => state.payouts.filter((p) => Number(p.managed_team_id) === Number(managedTeamId)),
    isManagingTeam: (state) => !!state.managedTeam,
  },
  mutations: {
    resetState(state) {
      Object.assign(state, createState())
    },
    setProfile(state, profile: Partial<PartnerRecord>) {
      state.profile = profile ?? {}
    },
    setChartData(state, data: Record<string, any>) {
      state.chartData = data ?? {}
    },
    setManagerAccount(state, account: Account | null) {
      state.managerAccount = account ?? null
    },
    setDashboardValue(state, { name, value }: { name: string; value: unknown }) {
      state.dashboard = { ...state.dashboard, [name]: value }
    },
    ...teams.mutations,
    ...codes.mutations,
    setPayouts: payouts.mutations.setPayouts,
    setManagedTeam(state, team: PartnerRecord | null | undefined) {
      // Without a value a key is removed, never written as "undefined".
      if (team && hasId(team)) {
        writePageItem(PAGE_KEYS.partnerId, state.profile?.id)
        writePageItem(PAGE_KEYS.partnerManagedTeamId, team.id)
      } else {
        removePageItem(PAGE_KEYS.partnerId)
        removePageItem(PAGE_KEYS.partnerManagedTeamId)
      }
      state.managedTeam = team ?? null
    },
  },
  actions: freshActions({
    fetchProfile: answerInto((data?: Record<string, any>) => api.getPartnerProfile(data), 'setProfile'),
    fetchChartData: answerInto(() => api.getPartnerChart(), 'setChartData'),
    ...teams.actions,
    ...codes.actions,
    ...payouts.actions,
    // The partner works inside the managed team until leaving it: the stored keys keep this
    // module through the account change and keep that team the current account.
    async loginTeam({ commit, dispatch, rootState }, id: Id) {
      const team = await api.loginPartnerManagedTeam(id)
      commit('setManagedTeam', team)
      commit('setManagerAccount', rootState.account ?? null)
      commit('setRedirectToLandingPage', true, { root: true })
      return dispatch('changeAccount', { id: (team as PartnerRecord).id, type: 'Team' }, { root: true })
    },
    incrementMetric(_context, kind: string) {
      return api.incrementPartnerMetric(kind)
    },
  }),
} satisfies Module<PartnerState, any>

export default partner
