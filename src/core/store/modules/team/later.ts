// The team's reads and writes no first screen dispatches: the team record, its settings and
// switches, and its members. Their code loads after the first screen.
import type { ActionContext, ActionTree } from 'vuex'
import { api } from '@/core/api'
import { events, FATAL_AUTH_ERROR } from '@/core/events'
import { serverTime } from '@/core/format'
import { GarbageCollector } from '@/core/gc'
import type { Params } from '@/core/merge'
import type { Id, RequestOptions, TeamMember, TeamProfile, TeamSetting } from '@/core/types'
import { answerInto, background, fetchAllTeamMembers, isFresh } from '../shared'
import { FEATURE_DEFAULTS, type FeatureName, type TeamState } from './state'

interface MemberFetch {
  force?: boolean
  data?: Params
  options?: RequestOptions
}

type SettingWrite = Partial<TeamSetting> & { name: string; _format?: string; context?: string }

// The last write of the feature switches, which the next one waits for.
let featureWrites: Promise<unknown> = Promise.resolve()

// The accounts of a team carry its name and photo: the sidebar and the accounts list show the
// saved ones at once, not after the next load of the accounts.
function renameTeamAccounts(commit: ActionContext<TeamState, any>['commit'], rootState: any, team: Partial<TeamProfile> | undefined): void {
  if (!team || team.id == null || typeof team.name !== 'string') return
  const brief = { name: team.name, ...('photo' in team ? { photo: team.photo ?? null } : {}) }
  const renamed = (account: Record<string, any>) => ({ name: team.name, contact_name: team.name, team: { ...(account.team || { id: team.id }), ...brief } })
  const ofTeam = (account: Record<string, any> | null | undefined) => !!account && account.type !== 'User' && Number(account.team_id) === Number(team.id)
  for (const account of rootState?.accounts?.accounts ?? []) {
    if (ofTeam(account)) commit('accounts/updateAccount', { id: account.id, type: account.type, ...renamed(account) }, { root: true })
  }
  if (ofTeam(rootState?.account)) commit('updateAccount', renamed(rootState.account), { root: true })
}

/** The member's answer goes in, and the lists it touches are read again without waiting. */
function afterMemberWrite({ commit, dispatch, rootGetters }: ActionContext<TeamState, any>, answer: TeamMember): void {
  commit('addTeamMember', answer)
  background(dispatch('tags/fetchTags', true, { root: true }), 'tags/fetchTags')
  background(dispatch('workforce/fetchManagerEmployee', answer?.user_id, { root: true }), 'workforce/fetchManagerEmployee')
  if (rootGetters['auditLogs/auditLogVisible']) {
    background(dispatch('auditLogs/fetchAuditLogs', undefined, { root: true }), 'auditLogs/fetchAuditLogs')
  }
}

export const laterActions: ActionTree<TeamState, any> = {
  async fetchTeam({ commit }) {
    let answer: Record<string, any>
    try {
      answer = await api.getCurrentTeam({ with_photo: true, with_workforce: true, with_partner: true, with_settings: true, with_tags: true })
    } catch (e) {
      if ((e as { status?: number })?.status === 401) events.$emit(FATAL_AUTH_ERROR)
      return
    }
    if (!answer || typeof answer !== 'object') return
    const { workforce, partner, settings, tags, ...team } = answer
    commit('workforce/setProfile', workforce, { root: true })
    if ('partner' in answer) commit('partner/setProfile', partner, { root: true })
    if ('settings' in answer) commit('setTeamSettings', settings)
    if ('tags' in answer) commit('tags/setTags', tags, { root: true })
    commit('setTeam', team)
  },

  async updateTeam({ commit, rootState }, fields: Partial<TeamProfile>) {
    const answer = await api.updateCurrentTeam({ ...fields, with_photo: true })
    commit('mergeTeam', answer)
    renameTeamAccounts(commit, rootState, answer)
    return answer
  },

  // A report of content sent to the team's moderators; nothing is kept here.
  reportContent(_context, fragment: Record<string, unknown>) {
    return api.createFragment(fragment)
  },
  // Closes the current team (the account headers name it); nothing here changes until it is gone.
  async deleteTeam() {
    await api.deleteCurrentTeam()
  },

  async saveTeamSetting({ commit }, setting: SettingWrite) {
    const answer = await api.updateCurrentTeamSetting({
      name: setting.name,
      data: setting.data,
      _format: setting._format ?? setting.format,
      ...(setting.context ? { context: setting.context } : {}),
    })
    commit('setTeamSetting', answer)
    return answer
  },

  // Every write of the switches stores all six, the stored ones (or their defaults) with the
  // one change applied, so a switch never falls back to its default behind the user's back.
  // The writes run one after another, each built once the one before has answered: a second
  // flip made while the first is saving would otherwise send the first switch's old value.
  saveFeature({ dispatch, getters }, { name, value }: { name: FeatureName; value: boolean }) {
    const write = featureWrites.catch(() => undefined).then(() => {
      const current = getters.features as Record<string, unknown>
      const data = Object.fromEntries(Object.keys(FEATURE_DEFAULTS).map((key) => [key, key === name ? value : !!current[key]]))
      return dispatch('saveTeamSetting', { name: 'features', data, _format: 'json', context: 'team_settings' })
    })
    featureWrites = write
    return write
  },

  fetchSettings: answerInto(() => api.getCurrentTeamSettings(), 'setTeamSettings'),

  // A failure keeps the cached members and resolves with them: the list on screen must not
  // empty because one refresh failed. The request layer has already presented the failure.
  async fetchTeamMembers({ commit, state }, { force = false, data = {}, options = {} }: MemberFetch = {}) {
    const params: Params = { ...data }
    if (state.teamMembersLastFetchedAt && state.teamMembers.length && !force) {
      params.last_updated_at = state.teamMembersLastFetchedAt
      params.with_deleted = true
    }
    let answer: TeamMember[]
    try {
      answer = await api.getCurrentTeamMembers(params, options)
    } catch (e) {
      console.warn('store: team/fetchTeamMembers failed, keeping the cached members', (e as { status?: number })?.status ?? '')
      return state.teamMembers
    }
    if (!isFresh(commit)) return answer
    commit('mergeTeamMembers', { teamMembers: answer, params, replace: force })
    commit('setTeamMembersLastFetchedAt', new Date())
    return answer
  },

  // The team page's refresh: every page of the members changed since the last fetch, while
  // the clean-up removes what was deleted on the server. A failure rejects, for the page to tell.
  async fetchAllTeamMembers({ state, commit, rootState, rootGetters }) {
    const since = serverTime(state.teamMembersLastFetchedAt)
    const rootCommit = (type: string, payload?: unknown) => commit(type, payload, { root: true })
    void GarbageCollector.perform({ $store: { state: rootState, getters: rootGetters, commit: rootCommit } }, 'delete').catch(() => undefined)
    await fetchAllTeamMembers(commit, since ? { last_updated_at: since } : {})
  },

  // The member's `id` carries the member's user id, as the endpoint wants it.
  async updateTeamMember(context, member: TeamMember) {
    const answer = await api.updateCurrentTeamMember(member.id, member)
    if (isFresh(context.commit)) afterMemberWrite(context, answer)
    return answer
  },

  async inviteTeamMember(context, data: Params) {
    const answer = await api.inviteCurrentTeamMember(data)
    if (isFresh(context.commit)) afterMemberWrite(context, answer)
    return answer
  },

  async reassignTeamMember({ commit, dispatch }, { userId, newUserId }: { userId: Id; newUserId: Id }) {
    const answer = await api.reassignTeamMember(userId, newUserId)
    if (isFresh(commit)) {
      commit('addTeamMember', answer)
      background(dispatch('tags/fetchTags', true, { root: true }), 'tags/fetchTags')
      background(dispatch('workforce/fetchManagerEmployee', answer?.user_id, { root: true }), 'workforce/fetchManagerEmployee')
      background(dispatch('invitations/fetchInvitations', false, { root: true }), 'invitations/fetchInvitations')
    }
    return answer
  },

  async deleteTeamMember({ commit, dispatch }, userId: Id) {
    await api.deleteCurrentTeamMember(userId)
    if (!isFresh(commit)) return
    commit('removeTeamMember', userId)
    commit('contacts/removeContact', userId, { root: true })
    background(dispatch('tags/fetchTags', true, { root: true }), 'tags/fetchTags')
  },

  fetchTeamMember: answerInto((userId: Id) => api.getCurrentTeamMember(userId), 'addTeamMember'),

  async activateAddon({ dispatch, getters }, pkg: string) {
    if (!getters.isAddonActivatable(pkg)) throw new Error('Addon is not activatable')
    if (getters.isAddonActivated(pkg)) return
    return dispatch('saveTeamSetting', { name: 'activated_addons', data: [...getters.activatedAddons, pkg], _format: 'json' })
  },
}
