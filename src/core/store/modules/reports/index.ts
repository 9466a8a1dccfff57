// The current team's reports and data exports, for the export pages.
import type { Module } from 'vuex'
import { api } from '@/core/api'
import { mergeAnswer } from '@/core/merge'
import { recordCollection } from '../collection'
import { answerInto, findById, freshActions } from '../shared'

export interface Report {
  id: number
  kind?: string
  [key: string]: any
}

export interface ReportsState {
  reports: Report[]
  reportsLastFetchedAt: number | string | null
}

export function createState(): ReportsState {
  return { reports: [], reportsLastFetchedAt: null }
}

const collection = recordCollection<ReportsState>({
  key: 'reports',
  one: 'Report',
  get: (id) => api.getReport(id),
  create: (data) => api.createReport(data),
  update: (id, record) => api.updateReport(id, record),
  remove: (id) => api.deleteReport(id),
  // Optimistic: the report leaves the list at once and stays out if the request fails.
  removeFirst: true,
})

const reports = {
  namespaced: true,
  state: createState,
  getters: {
    // Newest first. A sorted copy: sorting the stored list inside a getter would write
    // state while it is being read.
    reports: (state) => [...state.reports].sort((a, b) => Number(b.id) - Number(a.id)),
    // One report by id, the id read as a number.
    report: (state) => (id: number | string) => findById(state.reports, id),
    // The reports of one kind, or all of them.
    reportsFiltered: (_state, getters) => ({ kind }: { kind?: string } = {}) =>
      (getters.reports as Report[]).filter((report) => !kind || report.kind === kind),
  },
  actions: freshActions({
    async fetchReports({ commit }) {
      const answer = await api.getReports()
      commit('mergeReports', answer)
      commit('setReportsLastFetchedAt', Date.now())
      return answer
    },
    ...collection.actions,
    cloneReport: answerInto((id: number | string) => api.cloneReport(id), 'addReport'),
  }),
  mutations: {
    ...collection.mutations,
    // A whole answer replaces the stored reports within its id span.
    mergeReports(state, list: Report[]) {
      if (Array.isArray(list)) state.reports = mergeAnswer(state.reports, list, undefined, { rule: 'range' })
    },
    setReportsLastFetchedAt(state, time: number | string | null) {
      state.reportsLastFetchedAt = time
    },
    resetState(state) {
      Object.assign(state, createState())
    },
  },
} satisfies Module<ReportsState, any>

export default reports
