import type { Module } from 'vuex'
import { api } from '@/core/api'
import { mergeAnswer } from '@/core/merge'
import type { Client, Id, RequestOptions } from '@/core/types'
import { recordCollection } from '../collection'
import { freshActions } from '../shared'

export interface ClientsState {
  clients: Client[]
}

export function createState(): ClientsState {
  return { clients: [] }
}

const collection = recordCollection<ClientsState, 'clients'>({
  key: 'clients',
  one: 'Client',
  getter: true,
  get: (id) => api.getTeamClient(id),
  create: (data) => api.createTeamClient(data),
  remove: (id) => api.deleteTeamClient(id),
  // Optimistic: the client leaves the list at once and stays out if the request fails.
  removeFirst: true,
})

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
  actions: freshActions({
    async fetchClients({ commit }, { data, options }: { data?: Record<string, any>; options?: RequestOptions } = {}) {
      const answer = await api.getTeamClients(data, options)
      commit('mergeClients', { clients: answer, params: data })
    },
    ...collection.actions,
    // Shown at once, then the server's answer.
    async updateClient({ commit }, client: Client) {
      commit('addClient', client)
      const answer = await api.updateTeamClient(client.id, client)
      commit('addClient', answer)
      return answer
    },
    async inviteClient({ commit }, { id, message, mobile }: { id: Id; message?: string; mobile?: string }) {
      const answer = await api.inviteTeamClient(id, { id, message, mobile })
      commit('addClient', answer)
      return answer
    },
    async initChat({ commit }, id: Id) {
      const chat = await api.initTeamClientChat(id)
      commit('chats/addChat', chat, { root: true })
      return chat
    },
  }),
} satisfies Module<ClientsState, any>

export default clients
