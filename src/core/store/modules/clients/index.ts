// The team's clients.
import type { Module } from 'vuex'
import { mergeAnswer } from '@/core/merge'
import type { Client, Id } from '@/core/types'
import { lazyActions } from '../../lazyActions'
import { recordCollection } from '../collection'
import { freshActions } from '../shared'

export interface ClientsState {
  clients: Client[]
}

export function createState(): ClientsState {
  return { clients: [] }
}

// The list's fields; its requests load with the later actions.
export const CLIENT_LIST = { key: 'clients', one: 'Client', getter: true }

const collection = recordCollection<ClientsState, 'clients'>(CLIENT_LIST)

// No first screen asks for the clients: their actions load after it.
const LATER = ['fetchClients', 'fetchClient', 'createClient', 'deleteClient', 'updateClient', 'inviteClient', 'initChat'] as const

const clients = {
  namespaced: true,
  state: createState,
  getters: {
    // The client with that id, the id read as a number (route params arrive as text).
    client: (state) => (id: Id | string) => state.clients.find((c) => Number(c.id) === Number(id)),
    ...collection.getters,
  },
  mutations: {
    resetState(state) {
      Object.assign(state, createState())
    },
    ...collection.mutations,
    // The one writer of a fetched answer: a first answer sets the list (by id), later ones
    // replace the clients their parameters select.
    mergeClients(state, { clients, params }: { clients: Client[]; params?: Record<string, any> }) {
      state.clients = mergeAnswer(state.clients, clients, params, { dateKey: 'created_at' })
    },
    removeClientByFriend(state, userId: Id) {
      state.clients = state.clients.filter((c) => Number(c.friend_id) !== Number(userId))
    },
  },
  actions: freshActions(lazyActions(LATER, () => import('../../laterActions').then((m) => m.clients), 'clients')),
} satisfies Module<ClientsState, any>

export default clients
