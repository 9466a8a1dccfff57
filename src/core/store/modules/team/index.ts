// The current team, its settings and members, and what derives from them.
import type { Module } from 'vuex'
import { freshActions } from '../shared'
import { lazyActions } from '../../lazyActions'
import { TEAM_ACTION_NAMES } from './actionNames'
import { getters } from './getters'
import { mutations } from './mutations'
import { createState, type TeamState } from './state'

export { createState, type TeamState }

const team = {
  namespaced: true,
  state: createState,
  getters,
  mutations,
  // The actions' code loads with the first dispatch.
  actions: freshActions(lazyActions<TeamState, any>(TEAM_ACTION_NAMES, () => import('./actions').then((m) => m.actions))),
} satisfies Module<TeamState, any>

export default team
