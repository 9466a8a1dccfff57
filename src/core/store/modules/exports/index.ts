// The current team's data exports, for the export pages.
import type { Module } from 'vuex'
import { api } from '@/core/api'
import { mergeAnswer } from '@/core/merge'
import { recordCollection } from '../collection'
import { answerInto, findById, freshActions } from '../shared'

export interface Export {
  id: number
  kind?: string
  [key: string]: any
}

export interface ExportsState {
  exports: Export[]
  exportsLastFetchedAt: number | string | null
}

export function createState(): ExportsState {
  return { exports: [], exportsLastFetchedAt: null }
}

const collection = recordCollection<ExportsState>({
  key: 'exports',
  one: 'Export',
  get: (id) => api.getReport(id),
  create: (data) => api.createReport(data),
  update: (id, record) => api.updateReport(id, record),
  remove: (id) => api.deleteReport(id),
  // Optimistic: the export leaves the list at once and stays out if the request fails.
  removeFirst: true,
})

const dataExports = {
  namespaced: true,
  state: createState,
  getters: {
    // Newest first. A sorted copy: sorting the stored list inside a getter would write
    // state while it is being read.
    exports: (state) => [...state.exports].sort((a, b) => Number(b.id) - Number(a.id)),
    // One export by id, the id read as a number.
    export: (state) => (id: number | string) => findById(state.exports, id),
    // The exports of one kind, or all of them.
    exportsFiltered: (_state, getters) => ({ kind }: { kind?: string } = {}) =>
      (getters.exports as Export[]).filter((record) => !kind || record.kind === kind),
  },
  actions: freshActions({
    async fetchExports({ commit }) {
      const answer = await api.getReports()
      commit('mergeExports', answer)
      commit('setExportsLastFetchedAt', Date.now())
      return answer
    },
    ...collection.actions,
    cloneExport: answerInto((id: number | string) => api.cloneReport(id), 'addExport'),
  }),
  mutations: {
    ...collection.mutations,
    // A whole answer replaces the stored exports within its id span.
    mergeExports(state, list: Export[]) {
      if (Array.isArray(list)) state.exports = mergeAnswer(state.exports, list, undefined, { rule: 'range' })
    },
    setExportsLastFetchedAt(state, time: number | string | null) {
      state.exportsLastFetchedAt = time
    },
    resetState(state) {
      Object.assign(state, createState())
    },
  },
} satisfies Module<ExportsState, any>

export default dataExports
