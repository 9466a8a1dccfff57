// The current team's workforce data. Add-on screens (scheduling, time clock, timesheets,
// leave, availability) read and write this module by its member names, so many of them
// have no caller among the app's own screens.
import type { Module } from 'vuex'
import { createState, type WorkforceState } from './state'
import { getters } from './getters'
import { mutations } from './mutations'
import { actions } from './actions'
import { freshActions } from '../shared'

export { createState }
export type { WorkforceState }

const workforce = {
  namespaced: true,
  state: createState,
  getters,
  actions: freshActions(actions),
  mutations: {
    ...mutations,
    resetState(state) {
      Object.assign(state, createState())
    },
  },
} satisfies Module<WorkforceState, any>

export default workforce
