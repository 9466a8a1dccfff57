import type { MutationTree, Store } from 'vuex'
import { mergeAnswer, updateArray, type Params } from '@/core/merge'
import type { Id, TeamMember, TeamProfile, TeamSetting } from '@/core/types'
import { assignFields, hasId } from '../shared'
import { createState, type TeamState } from './state'

// Fields the device keeps that the member list does not bring back.
const KEPT_FIELDS = ['addon_links', 'is_available'] as const

/** A whole new member list, keeping what the device knows of the members it already had. */
function keptFieldsOf(state: TeamState) {
  return (incoming: TeamMember[]): TeamMember[] => {
    if (state.teamMembers.length) {
      const cached = new Map(state.teamMembers.map((m) => [m.id, m]))
      for (const member of incoming) {
        const old = cached.get(member.id)
        if (old) for (const field of KEPT_FIELDS) Object.assign(member, { [field]: old[field] })
      }
    }
    return incoming
  }
}

// The one writer of the member list. A filtered or changed-since answer holds only part of
// the list, and a whole one is paged: both are upserted, never range-merged.
function mergeMembers(state: TeamState, records: TeamMember[] | undefined, params: Params | undefined, replace: boolean): void {
  state.teamMembers = mergeAnswer(state.teamMembers, records, params, { rule: 'upsert', dateKey: 'updated_at', replace, fill: keptFieldsOf(state) })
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
    mergeMembers(state, list, undefined, true)
  },
  // A fetched answer; `replace` (a forced fetch) sets the whole list.
  mergeTeamMembers(state, { teamMembers, params, replace = false }: { teamMembers: TeamMember[]; params?: Params; replace?: boolean }) {
    mergeMembers(state, teamMembers, params, replace)
  },
  // Every page of the list at once, as the app-data load reads it.
  mergePagedTeamMembers(state, { results, params }: { results: TeamMember[]; params?: Params }) {
    mergeMembers(state, results, params, false)
  },
  // Upserts one member.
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
