// Reading, adding, changing and inviting clients, and opening their chat: no first screen does,
// so their code loads after it.
import type { ActionTree } from 'vuex'
import { api } from '@/core/api'
import type { Client, Id, RequestOptions } from '@/core/types'
import { recordCollection } from '../collection'
import { CLIENT_LIST, type ClientsState } from '.'

const clientActions = recordCollection<ClientsState>({
  ...CLIENT_LIST,
  get: (id) => api.getTeamClient(id),
  create: (data) => api.createTeamClient(data),
  remove: (id) => api.deleteTeamClient(id),
  // Optimistic: the client leaves the list at once and stays out if the request fails.
  removeFirst: true,
}).actions

export const laterActions: ActionTree<ClientsState, any> = {
  async fetchClients({ commit }, { data, options }: { data?: Record<string, any>; options?: RequestOptions } = {}) {
    const answer = await api.getTeamClients(data, options)
    commit('mergeClients', { clients: answer, params: data })
  },
  ...clientActions,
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
}
