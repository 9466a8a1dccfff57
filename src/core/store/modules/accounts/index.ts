// Every account of the signed-in user: the personal one, owned teams and memberships.
import type { Module } from 'vuex'
import { api } from '@/core/api'
import type { Account, Id } from '@/core/types'
import { answerInto, assignFields, freshActions, sameId, sortedById } from '../shared'

export interface AccountsState {
  accounts: Account[]
}

export function createState(): AccountsState {
  return { accounts: [] }
}

type TeamId = Id | string | null | undefined

const count = (account?: Account) => Number(account?.notification_count) || 0

/** One account per team, the first met in id order, so a team is counted once. */
function firstOfEachTeam(accounts: Account[]): Account[] {
  const seen = new Set<unknown>()
  return accounts.filter((a) => {
    const key = a.team_id ?? null
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
}

const accounts = {
  namespaced: true,
  state: createState,
  getters: {
    // The personal account (type "User").
    personalAccount: (state) => state.accounts.find((a) => a.type === 'User'),
    // Unread notifications of the personal side.
    personalNotificationCount: (_state, getters) => count(getters.personalAccount),
    // The account to switch to for a team id, or the personal one without it.
    targetAccount: (_state, getters) => (teamId: TeamId) => (teamId ? getters.teamAccount(teamId) : getters.personalAccount),
    // The owner's account of the team, else any account of it.
    // Team ids from notification payloads arrive as text, so ids are compared as numbers.
    teamAccount: (state) => (teamId: TeamId) =>
      state.accounts.find((a) => a.type === 'Team' && sameId(a.team_id, teamId)) ?? state.accounts.find((a) => sameId(a.team_id, teamId)),
    // The current user's membership of the team.
    teamMemberAccount: (state, _getters, rootState) => (teamId: TeamId) =>
      state.accounts.find(
        (a) => a.type === 'TeamMember' && a.team_id === Number(teamId) && a.user_id === rootState.account?.user_id,
      ),
    // Teams the current user owns.
    ownedTeamAccounts: (state, _getters, rootState) =>
      state.accounts.filter((a) => a.type === 'Team' && a.user_id === rootState.account?.user_id),
    // Every account that is not the personal one.
    teamAccounts: (state) => state.accounts.filter((a) => a.type !== 'User'),
    // Owned teams, and memberships that are active.
    visibleTeamAccounts: (_state, getters) =>
      (getters.teamAccounts as Account[]).filter((a) => a.type === 'Team' || a.status === 'active'),
    // Unread notifications over all teams, each team once.
    teamsNotificationCount: (_state, getters) =>
      firstOfEachTeam(getters.teamAccounts).reduce((sum, a) => sum + count(a), 0),
    // Every account but those of the current type and team.
    otherAccounts: (state, _getters, rootState) => {
      const current = rootState.account ?? {}
      return state.accounts.filter((a) => !(a.type === current.type && a.team_id === current.team_id))
    },
    // One account per other team.
    otherTeamAccounts: (_state, getters, rootState) => {
      const teamId = rootState.account?.team_id
      return firstOfEachTeam(getters.otherAccounts).filter((a) => a.team_id && a.team_id !== teamId)
    },
    // Unread notifications of the other teams.
    otherTeamsNotificationCount: (_state, getters) =>
      (getters.otherTeamAccounts as Account[]).reduce((sum, a) => sum + count(a), 0),
  },
  mutations: {
    resetState(state) {
      Object.assign(state, createState())
    },
    setAccounts(state, list: Account[]) {
      state.accounts = sortedById(list)
    },
    // Ids repeat across kinds (a person's and a team's account can both be 1): a given type narrows.
    updateAccount(state, fields: Partial<Account>) {
      const found = state.accounts.find((a) => Number(a.id) === Number(fields?.id) && (!fields.type || a.type === fields.type))
      if (!found) return
      const { id: _id, ...rest } = fields
      assignFields(found, rest)
    },
    incrementNotificationCount(state, teamId: TeamId) {
      // No team means the personal side, whose accounts carry a null team.
      const target = teamId ? Number(teamId) : null
      for (const a of state.accounts) {
        const own = a.team_id === null || a.team_id === undefined ? null : Number(a.team_id)
        if (own === target) a.notification_count = count(a) + 1
      }
    },
  },
  actions: freshActions({
    fetchAccounts: answerInto(() => api.getAccounts(), 'setAccounts'),
    updateAccount({ commit }, fields: Partial<Account>) {
      commit('updateAccount', fields)
    },
  }),
} satisfies Module<AccountsState, any>

export default accounts
