// The partner programme: the partner's profile, managed teams, codes and payouts, and the
// team the partner is managing now, mirrored in page storage for the request headers.
import type { Module } from 'vuex'
import { api } from '@/core/api'
import type { Account, Id } from '@/core/types'
import { PAGE_KEYS, removePageItem, writePageItem } from '@/core/pageStorage'
import { lazyActions } from '../../lazyActions'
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

// The lists' fields; their requests load with the later actions.
export const TEAM_LIST = { key: 'teams', one: 'Team', getter: true }
export const CODE_LIST = { key: 'codes', one: 'Code', getter: true }

const teams = recordCollection<PartnerState, 'teams'>(TEAM_LIST)
const codes = recordCollection<PartnerState, 'codes'>(CODE_LIST)

const payouts = recordCollection<PartnerState>({
  key: 'payouts',
  one: 'Payout',
  list: (data) => api.getPartnerPayouts(data),
})

// The partner's landing page reads the chart and the payouts, and a start with a partner code
// counts a visit; the rest loads after the first screen.
const LATER = [
  'fetchProfile', 'fetchTeams', 'createTeam', 'updateTeam', 'deleteTeam', 'fetchCodes', 'createCode',
  'updateCode', 'deleteCode', 'loginTeam',
] as const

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
    fetchChartData: answerInto(() => api.getPartnerChart(), 'setChartData'),
    ...payouts.actions,
    incrementMetric(_context, kind: string) {
      return api.incrementPartnerMetric(kind)
    },
    ...lazyActions<PartnerState, any>(LATER, () => import('../../laterActions').then((m) => m.partner), 'partner'),
  }),
} satisfies Module<PartnerState, any>

export default partner
