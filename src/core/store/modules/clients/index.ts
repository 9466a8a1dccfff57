import type { Module } from 'vuex'
import { api } from '@/core/api'
import { mergeAnswer, updateArray } from '@/core/merge'
import type { Client, Id, RequestOptions } from '@/core/types'
import { freshActions } from '../shared'

export interface ClientsState {
  clients: Client[]
}

export function createState(): ClientsState {
  return { clients: [] }
}

const byId = (a: { id: Id }, b: { id: Id }) => Number(a.id) - Number(b.id)

const clients: Module<ClientsState, any> = {
  namespaced: true,
  state: createState,
  getters: {
    // The client with that id, the id read as a number (route params arrive as text).
    client: (state) => (id: Id | string) => state.clients.find((c) => Number(c.id) === Number(id)),
    clients: (state) => state.clients,
  },
  mutations: {
    resetState(state) {
      Object.assign(state, createState())
    },
    setClients(state, list: Client[]) {
      state.clients = [...(list || [])].sort(byId)
    },
    // The one writer of a fetched answer: a first answer sets the list (by id), later ones
    // replace the clients their parameters select.
    mergeClients(state, { clients, params }: { clients: Client[]; params?: Record<string, any> }) {
      state.clients = mergeAnswer(state.clients, clients, params, { dateKey: 'created_at' })
    },
    addClient(state, client: Client) {
      if (client && client.id !== undefined && client.id !== null) updateArray(state.clients, client)
    },
    removeClient(state, id: Id) {
      state.clients = state.clients.filter((c) => Number(c.id) !== Number(id))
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
    async fetchClient({ commit }, id: Id) {
      const answer = await api.getTeamClient(id)
      commit('addClient', answer)
      return answer
    },
    async createClient({ commit }, data: Record<string, any>) {
      const answer = await api.createTeamClient(data)
      commit('addClient', answer)
      return answer
    },
    async updateClient({ commit }, client: Client) {
      commit('addClient', client)
      const answer = await api.updateTeamClient(client.id, client)
      commit('addClient', answer)
      return answer
    },
    async deleteClient({ commit }, id: Id) {
      commit('removeClient', id)
      return api.deleteTeamClient(id)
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
}

export default clients
