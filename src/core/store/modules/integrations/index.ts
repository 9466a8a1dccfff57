// The team's connections to outside services and their synchronisation runs.
import type { Module } from 'vuex'
import { api } from '@/core/api'
import { mergeAnswer, removeFromArray, updateArray, type Params } from '@/core/merge'
import type { Id, RequestOptions } from '@/core/types'
import { freshActions, hasId } from '../shared'

export interface Integration {
  id: Id
  type?: string
  created_at?: string
  [key: string]: any
}

export interface Sync {
  id: Id
  [key: string]: any
}

export interface IntegrationsState {
  integrations: Integration[]
  syncs: Sync[]
}

export function createState(): IntegrationsState {
  return { integrations: [], syncs: [] }
}


const integrations: Module<IntegrationsState, any> = {
  namespaced: true,
  state: createState,
  getters: {
    integrations: (state) => state.integrations,
    syncs: (state) => state.syncs,
    // Whether the point-of-sale service is connected.
    isPosConnected: (state) => state.integrations.some((i) => i.type === 'Integration::SwiftPos'),
  },
  mutations: {
    resetState(state) {
      Object.assign(state, createState())
    },
    setIntegrations(state, list: Integration[]) {
      state.integrations = Array.isArray(list) ? list : []
    },
    // The one writer of a fetched answer: a first answer sets the list, later ones (filtered
    // or whole) are upserted, so a filtered answer never drops the others.
    mergeIntegrations(state, { integrations, params }: { integrations: Integration[]; params?: Params }) {
      state.integrations = mergeAnswer(state.integrations, integrations, params, { rule: 'upsert', dateKey: 'created_at' })
    },
    addIntegration(state, record: Integration) {
      if (hasId(record)) updateArray(state.integrations, record)
    },
    removeIntegration(state, id: Id) {
      removeFromArray(state.integrations, id)
    },
    setSyncs(state, list: Sync[]) {
      state.syncs = Array.isArray(list) ? list : []
    },
    addSync(state, record: Sync) {
      if (hasId(record)) updateArray(state.syncs, record)
    },
    removeSync(state, id: Id) {
      removeFromArray(state.syncs, id)
    },
  },
  actions: freshActions({
    async fetchIntegrations({ commit }, options?: RequestOptions) {
      const answer = await api.getIntegrations(options)
      const params = options?.data instanceof FormData ? undefined : options?.data
      commit('mergeIntegrations', { integrations: answer, params })
      return answer
    },
    async fetchIntegration({ commit }, id: Id) {
      const answer = await api.getIntegration(id)
      commit('addIntegration', answer)
      return answer
    },
    async createIntegration({ commit }, data: Partial<Integration>) {
      const answer = await api.createIntegration(data)
      commit('addIntegration', answer)
      return answer
    },
    async updateIntegration({ commit }, record: Integration) {
      const answer = await api.updateIntegration(record.id, record)
      commit('addIntegration', answer)
      return answer
    },
    // Optimistic: the integration leaves the list at once and stays out if the request fails.
    async deleteIntegration({ commit }, id: Id) {
      commit('removeIntegration', id)
      return api.deleteIntegration(id)
    },
    async fetchSync({ commit }, id: Id) {
      const answer = await api.getSync(id)
      commit('addSync', answer)
      return answer
    },
  }),
}

export default integrations
