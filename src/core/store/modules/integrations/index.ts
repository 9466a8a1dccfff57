// The team's connections to outside services and their synchronisation runs.
import type { Module } from 'vuex'
import { api } from '@/core/api'
import { mergeAnswer, type Params } from '@/core/merge'
import type { Id, RequestOptions } from '@/core/types'
import { recordCollection } from '../collection'
import { freshActions } from '../shared'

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

const collection = recordCollection<IntegrationsState, 'integrations'>({
  key: 'integrations',
  one: 'Integration',
  unsorted: true,
  getter: true,
  get: (id) => api.getIntegration(id),
  create: (data) => api.createIntegration(data),
  update: (id, record) => api.updateIntegration(id, record),
  remove: (id) => api.deleteIntegration(id),
  // Optimistic: the integration leaves the list at once and stays out if the request fails.
  removeFirst: true,
})

const syncs = recordCollection<IntegrationsState, 'syncs'>({
  key: 'syncs',
  one: 'Sync',
  unsorted: true,
  getter: true,
  get: (id) => api.getSync(id),
})

const integrations = {
  namespaced: true,
  state: createState,
  getters: {
    ...collection.getters,
    ...syncs.getters,
    // Whether the point-of-sale service is connected.
    isPosConnected: (state) => state.integrations.some((i) => i.type === 'Integration::SwiftPos'),
  },
  mutations: {
    resetState(state) {
      Object.assign(state, createState())
    },
    ...collection.mutations,
    ...syncs.mutations,
    // The one writer of a fetched answer: a first answer sets the list, later ones (filtered
    // or whole) are upserted, so a filtered answer never drops the others.
    mergeIntegrations(state, { integrations, params }: { integrations: Integration[]; params?: Params }) {
      state.integrations = mergeAnswer(state.integrations, integrations, params, { rule: 'upsert', dateKey: 'created_at' })
    },
  },
  actions: freshActions({
    async fetchIntegrations({ commit }, options?: RequestOptions) {
      const answer = await api.getIntegrations(options)
      const params = options?.data instanceof FormData ? undefined : options?.data
      commit('mergeIntegrations', { integrations: answer, params })
      return answer
    },
    ...collection.actions,
    ...syncs.actions,
  }),
} satisfies Module<IntegrationsState, any>

export default integrations
