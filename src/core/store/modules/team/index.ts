// The current team, its settings and members, and what derives from them.
import type { Module } from 'vuex'
import { freshActions } from '../shared'
import { actions } from './actions'
import { getters } from './getters'
import { mutations } from './mutations'
import { createState, type TeamState } from './state'

export { createState, type TeamState }

const team = {
  namespaced: true,
  state: createState,
  getters,
  mutations,
  actions: freshActions(actions),
} satisfies Module<TeamState, any>

export default team
