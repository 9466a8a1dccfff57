// The team's connections to outside services and their synchronisation runs.
import type { Module } from 'vuex'
import { api } from '@/core/api'
import { mergeArrays, mergeByParams, removeFromArray, updateArray, type Params } from '@/core/merge'
import type { Id, RequestOptions } from '@/core/types'
import { freshCommit, hasId, isNarrowed } from '../shared'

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
    mergeIntegrations(state, { integrations, params }: { integrations: Integration[]; params?: Params }) {
      state.integrations = mergeByParams(state.integrations, Array.isArray(integrations) ? integrations : [], params, { dateKey: 'created_at' })
    },
    // A filtered answer: upsert, never drop the others.
    updateIntegrations(state, list: Integration[]) {
      state.integrations = mergeArrays([...state.integrations], Array.isArray(list) ? list : [])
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
  actions: {
    async fetchIntegrations({ commit, state }, options?: RequestOptions) {
      const fresh = freshCommit(commit)
      const answer = await api.getIntegrations(options)
      const params = options?.data instanceof FormData ? undefined : options?.data
      if (!state.integrations.length) fresh('setIntegrations', answer)
      else if (isNarrowed(params)) fresh('updateIntegrations', answer)
      else fresh('mergeIntegrations', { integrations: answer, params })
      return answer
    },
    async fetchIntegration({ commit }, id: Id) {
      const fresh = freshCommit(commit)
      const answer = await api.getIntegration(id)
      fresh('addIntegration', answer)
      return answer
    },
    async createIntegration({ commit }, data: Partial<Integration>) {
      const fresh = freshCommit(commit)
      const answer = await api.createIntegration(data)
      fresh('addIntegration', answer)
      return answer
    },
    async updateIntegration({ commit }, record: Integration) {
      const fresh = freshCommit(commit)
      const answer = await api.updateIntegration(record.id, record)
      fresh('addIntegration', answer)
      return answer
    },
    // Optimistic: the integration leaves the list at once and stays out if the request fails.
    async deleteIntegration({ commit }, id: Id) {
      commit('removeIntegration', id)
      return api.deleteIntegration(id)
    },
    async fetchSync({ commit }, id: Id) {
      const fresh = freshCommit(commit)
      const answer = await api.getSync(id)
      fresh('addSync', answer)
      return answer
    },
  },
}

export default integrations
