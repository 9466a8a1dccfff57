// Reading and writing exports: no first screen does, so their code loads after it.
import type { ActionTree } from 'vuex'
import { api } from '@/core/api'
import { recordCollection } from '../collection'
import { answerInto } from '../shared'
import type { ReportsState } from '.'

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

export const laterActions: ActionTree<ReportsState, any> = {
  async fetchReports({ commit }) {
    const answer = await api.getReports()
    commit('mergeReports', answer)
    commit('setReportsLastFetchedAt', Date.now())
    return answer
  },
  ...collection.actions,
  cloneReport: answerInto((id: number | string) => api.cloneReport(id), 'addReport'),
}
