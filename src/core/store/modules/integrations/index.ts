// The team's connections to outside services and their synchronisation runs.
import type { Module } from 'vuex'
import { api } from '@/core/api'
import { mergeAnswer, type Params } from '@/core/merge'
import type { Id, RequestOptions } from '@/core/types'
import { recordCollection } from '../collection'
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
    // A run just made heads its integration's history at once.
    addIntegrationSync(state, { name, sync }: { name: string; sync: Sync }) {
      const record = state.integrations.find((i) => i.name === name)
      if (!record || !hasId(sync)) return
      const runs: Sync[] = Array.isArray(record.syncs) ? record.syncs : []
      record.syncs = [...runs.filter((run) => run.id !== sync.id), sync]
    },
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
    // One run of a service ("import_employees", "import_sales" …): its answer is a Sync.
    async runIntegration({ commit }, { name, action, data }: { name: string; action: string; data?: Record<string, unknown> }) {
      const sync = await api.runIntegration(name, action, data ?? {})
      commit('addIntegrationSync', { name, sync })
      return sync
    },
    saveIntegrationSettings(_context, { name, settings }: { name: string; settings: Record<string, unknown> }) {
      return api.saveIntegrationSettings(name, settings)
    },
    // The point-of-sale service connects with its account ids, which go no further than the request.
    async connectSwiftPos({ commit }, ids: { clerk_id: string; client_id: string; customer_id: string }) {
      let integration: Integration
      try {
        integration = await api.runIntegration('swift_pos', 'connect', { swift_pos: { ...ids } })
      } catch (error) {
        // The failure travels on without the request's data, so no report or log can carry the ids.
        const { options, ...rest } = (error ?? {}) as { options?: Record<string, unknown> }
        throw { ...rest, options: options ? { ...options, data: undefined } : undefined }
      }
      commit('addIntegration', integration)
      return integration
    },
    // Outside apps' credentials live on the server only; the credentials page keeps the answers.
    fetchCredentials() {
      return api.getCredentials()
    },
    createCredential(_context, provider: string) {
      return api.createCredential({ provider })
    },
    deleteCredential(_context, id: Id) {
      return api.deleteCredential(id)
    },
  }),
} satisfies Module<IntegrationsState, any>

export default integrations
