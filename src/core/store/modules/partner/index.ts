// The partner programme: the partner's profile, managed teams, codes and payouts, and the
// team the partner is managing now, mirrored in page storage for the request headers.
import type { Module } from 'vuex'
import { api } from '@/core/api'
import { removeFromArray, updateArray } from '@/core/merge'
import type { Account, Id, RequestOptions } from '@/core/types'
import { PAGE_KEYS, removePageItem, writePageItem } from '@/core/pageStorage'
import { freshActions, hasId, sortedById as sorted } from '../shared'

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


const partner: Module<PartnerState, any> = {
  namespaced: true,
  state: createState,
  getters: {
    profile: (state) => state.profile,
    teams: (state) => state.teams,
    codes: (state) => state.codes,
    team: (state) => (id: Id) => state.teams.find((t) => Number(t.id) === Number(id)),
    code: (state) => (id: Id) => state.codes.find((c) => Number(c.id) === Number(id)),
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
    setTeams(state, list: PartnerRecord[]) {
      state.teams = sorted(list)
    },
    setCodes(state, list: PartnerRecord[]) {
      state.codes = sorted(list)
    },
    setPayouts(state, list: PartnerRecord[]) {
      state.payouts = sorted(list)
    },
    addTeam(state, team: PartnerRecord) {
      if (hasId(team)) updateArray(state.teams, team)
    },
    removeTeam(state, id: Id) {
      removeFromArray(state.teams, id)
    },
    addCode(state, code: PartnerRecord) {
      if (hasId(code)) updateArray(state.codes, code)
    },
    removeCode(state, id: Id) {
      removeFromArray(state.codes, id)
    },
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
    async fetchProfile({ commit }, data?: Record<string, any>) {
      const answer = await api.getPartnerProfile(data)
      commit('setProfile', answer)
      return answer
    },
    async fetchChartData({ commit }) {
      const answer = await api.getPartnerChart()
      commit('setChartData', answer)
      return answer
    },
    async fetchTeams({ commit }, options?: RequestOptions) {
      const answer = await api.getPartnerManagedTeams(options)
      commit('setTeams', answer)
      return answer
    },
    async createTeam({ commit }, data: Record<string, any>) {
      const answer = await api.createPartnerManagedTeam(data)
      commit('addTeam', answer)
      return answer
    },
    async updateTeam({ commit }, team: PartnerRecord) {
      const answer = await api.updatePartnerManagedTeam(team.id, team)
      commit('addTeam', answer)
      return answer
    },
    async deleteTeam({ commit }, id: Id) {
      await api.deletePartnerManagedTeam(id)
      commit('removeTeam', id)
    },
    async fetchCodes({ commit }, options?: RequestOptions) {
      const answer = await api.getPartnerCodes(options)
      commit('setCodes', answer)
      return answer
    },
    async createCode({ commit }, data: Record<string, any>) {
      const answer = await api.createPartnerCode(data)
      commit('addCode', answer)
      return answer
    },
    async updateCode({ commit }, code: PartnerRecord) {
      const answer = await api.updatePartnerCode(code.id, code)
      commit('addCode', answer)
      return answer
    },
    async deleteCode({ commit }, id: Id) {
      await api.deletePartnerCode(id)
      commit('removeCode', id)
    },
    async fetchPayouts({ commit }, data?: Record<string, any>) {
      const answer = await api.getPartnerPayouts(data)
      commit('setPayouts', answer)
      return answer
    },
    incrementMetric(_context, kind: string) {
      return api.incrementPartnerMetric(kind)
    },
  }),
}

export default partner
