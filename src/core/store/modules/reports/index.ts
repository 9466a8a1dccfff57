// The current team's reports and data exports, for the export pages.
import type { Module } from 'vuex'
import { mergeAnswer } from '@/core/merge'
import { lazyActions } from '../../lazyActions'
import { recordCollection } from '../collection'
import { findById, freshActions } from '../shared'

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

// setReports, addReport and removeReport; the actions over them are in the later half.
const collection = recordCollection<ReportsState>({ key: 'reports', one: 'Report' })

// No first screen asks for exports: their actions load after it.
const LATER = ['fetchReports', 'fetchReport', 'createReport', 'updateReport', 'cloneReport', 'deleteReport']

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
      (getters.reports as Report[]).filter((record) => !kind || record.kind === kind),
  },
  actions: freshActions(lazyActions(LATER, () => import('../../laterActions').then((m) => m.reports), 'reports')),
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
