// The team's connections to outside services and their synchronisation runs.
import type { Module } from 'vuex'
import { mergeAnswer, type Params } from '@/core/merge'
import type { Id } from '@/core/types'
import { lazyActions } from '../../lazyActions'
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

// The lists' fields; their requests load with the later actions.
export const INTEGRATION_LIST = { key: 'integrations', one: 'Integration', unsorted: true, getter: true }
export const SYNC_LIST = { key: 'syncs', one: 'Sync', unsorted: true, getter: true }

const collection = recordCollection<IntegrationsState, 'integrations'>(INTEGRATION_LIST)
const syncs = recordCollection<IntegrationsState, 'syncs'>(SYNC_LIST)

// No first screen asks for the team's integrations: their actions load after it.
const LATER = [
  'fetchIntegrations', 'fetchIntegration', 'createIntegration', 'updateIntegration', 'deleteIntegration',
  'fetchSync', 'runIntegration', 'saveIntegrationSettings', 'connectSwiftPos', 'fetchCredentials',
  'createCredential', 'deleteCredential',
] as const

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
    // An answer asked without a filter is the team's whole list: it replaces the cached one,
    // so an integration the server no longer has (a copy saved before a restart) goes.
    mergeIntegrations(state, { integrations, params }: { integrations: Integration[]; params?: Params }) {
      const whole = !params || !Object.keys(params).length
      state.integrations = mergeAnswer(state.integrations, integrations, params, { rule: 'upsert', dateKey: 'created_at', replace: whole })
    },
  },
  actions: freshActions(lazyActions(LATER, () => import('../../laterActions').then((m) => m.integrations), 'integrations')),
} satisfies Module<IntegrationsState, any>

export default integrations
