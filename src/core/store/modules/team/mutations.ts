import type { MutationTree, Store } from 'vuex'
import { mergeArrays, mergeByParams, updateArray, type Params } from '@/core/merge'
import type { Id, TeamMember, TeamProfile, TeamSetting } from '@/core/types'
import { assignFields, hasId, isNarrowed } from '../shared'
import { createState, type TeamState } from './state'

// Fields the device keeps that the member list does not bring back.
const KEPT_FIELDS = ['addon_links', 'is_available'] as const

function replaceMembers(state: TeamState, list: TeamMember[]): void {
  const incoming = Array.isArray(list) ? list : []
  if (state.teamMembers.length) {
    const cached = new Map(state.teamMembers.map((m) => [m.id, m]))
    for (const member of incoming) {
      const old = cached.get(member.id)
      if (old) for (const field of KEPT_FIELDS) member[field] = old[field]
    }
  }
  state.teamMembers = incoming
}

export const mutations: MutationTree<TeamState> = {
  resetState(state) {
    Object.assign(state, createState())
  },
  setTeam(this: Store<any>, state, team: Partial<TeamProfile>) {
    state.team = team || {}
    this.commit('setTimezone', state.team.timezone ?? '')
  },
  mergeTeam(state, fields: Partial<TeamProfile>) {
    if (!state.team) state.team = {}
    assignFields(state.team, fields)
  },
  setTeamSettings(state, list: TeamSetting[]) {
    state.settings = Array.isArray(list) ? list : []
  },
  setTeamSetting(state, setting: TeamSetting) {
    if (!setting) return
    const i = state.settings.findIndex((s) => s.name === setting.name)
    if (i >= 0) state.settings.splice(i, 1, setting)
    else state.settings.push(setting)
  },
  setTeamMembers(state, list: TeamMember[]) {
    replaceMembers(state, list)
  },
  mergeTeamMembers(state, { teamMembers, params }: { teamMembers: TeamMember[]; params?: Params }) {
    state.teamMembers = mergeByParams(state.teamMembers, teamMembers || [], params, { dateKey: 'updated_at' })
  },
  // An answer holding only changed or filtered members: upsert, never drop the others.
  updateTeamMembers(state, list: TeamMember[]) {
    state.teamMembers = mergeArrays([...state.teamMembers], Array.isArray(list) ? list : [])
  },
  mergePagedTeamMembers(state, { results, params }: { results: TeamMember[]; params?: Params }) {
    if (!state.teamMembers.length) replaceMembers(state, results)
    else if (isNarrowed(params)) state.teamMembers = mergeArrays([...state.teamMembers], results || [])
    else state.teamMembers = mergeByParams(state.teamMembers, results || [], params, { dateKey: 'updated_at' })
  },
  addTeamMember(state, member: TeamMember) {
    if (hasId(member)) updateArray(state.teamMembers, member)
  },
  setTeamMemberAsMember(state, userId: Id | string) {
    const found = state.teamMembers.find((m) => Number(m.user_id) === Number(userId))
    if (found) found.member = true
  },
  removeTeamMember(state, userId: Id | string) {
    state.teamMembers = state.teamMembers.filter((m) => Number(m.user_id) !== Number(userId))
  },
  removeTeamMembers(state, ids: Id[]) {
    const gone = new Set((ids || []).map(Number))
    state.teamMembers = state.teamMembers.filter((m) => !gone.has(Number(m.id)))
  },
  setTeamMembersLastFetchedAt(state, time: TeamState['teamMembersLastFetchedAt']) {
    state.teamMembersLastFetchedAt = time
  },
}
