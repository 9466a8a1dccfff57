// The current team's reports and data exports, for the export pages.
import type { Module } from 'vuex'
import { api } from '@/core/api'
import { mergeAnswer, updateArray } from '@/core/merge'
import { byIdAsc, findById, freshActions, removeById } from '../shared'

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

const reports: Module<ReportsState, any> = {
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
    async fetchReport({ commit }, id: number | string) {
      const report = await api.getReport(id)
      commit('addReport', report)
      return report
    },
    async createReport({ commit }, data: Record<string, any>) {
      const report = await api.createReport(data)
      commit('addReport', report)
      return report
    },
    async updateReport({ commit }, report: Report) {
      const answer = await api.updateReport(report.id, report)
      commit('addReport', answer)
      return answer
    },
    async cloneReport({ commit }, id: number | string) {
      const copy = await api.cloneReport(id)
      commit('addReport', copy)
      return copy
    },
    async deleteReport({ commit }, id: number | string) {
      commit('removeReport', id)
      return api.deleteReport(id)
    },
  }),
  mutations: {
    setReports(state, list: Report[]) {
      state.reports = Array.isArray(list) ? [...list].sort(byIdAsc) : []
    },
    // A whole answer replaces the stored reports within its id span.
    mergeReports(state, list: Report[]) {
      if (Array.isArray(list)) state.reports = mergeAnswer(state.reports, list, undefined, { rule: 'range' })
    },
    addReport(state, report: Report) {
      if (report && report.id != null) updateArray(state.reports, report)
    },
    removeReport(state, id: number | string) {
      removeById(state.reports, id)
    },
    setReportsLastFetchedAt(state, time: number | string | null) {
      state.reportsLastFetchedAt = time
    },
    resetState(state) {
      Object.assign(state, createState())
    },
  },
}

export default reports
