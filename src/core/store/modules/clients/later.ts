// Reading, adding, changing and inviting clients, and opening their chat: no first screen does,
// so their code loads after it.
import type { ActionContext, ActionTree } from 'vuex'
import { api } from '@/core/api'
import type { Client, Id, RequestOptions } from '@/core/types'
import { recordCollection } from '../collection'
import { background } from '../shared'
import { CLIENT_LIST, type ClientsState } from '.'

const clientActions = recordCollection<ClientsState>({
  ...CLIENT_LIST,
  get: (id) => api.getTeamClient(id),
  create: (data) => api.createTeamClient(data),
  remove: (id) => api.deleteTeamClient(id),
  // Optimistic: the client leaves the list at once and stays out if the request fails.
  removeFirst: true,
}).actions

// A profile open beside its activity log shows the write there too; only its readers ask.
function refreshAuditLog({ dispatch, rootGetters }: ActionContext<ClientsState, any>): void {
  if (rootGetters['auditLogs/auditLogVisible']) background(dispatch('auditLogs/fetchAuditLogs', {}, { root: true }), 'auditLogs/fetchAuditLogs')
}

/** A collection write, followed by the activity log's refresh once it succeeded. */
function logged(name: string) {
  const action = clientActions[name] as (context: ActionContext<ClientsState, any>, payload: unknown) => Promise<unknown>
  return async (context: ActionContext<ClientsState, any>, payload: unknown) => {
    const answer = await action(context, payload)
    refreshAuditLog(context)
    return answer
  }
}

export const laterActions: ActionTree<ClientsState, any> = {
  async fetchClients({ commit }, { data, options }: { data?: Record<string, any>; options?: RequestOptions } = {}) {
    const answer = await api.getTeamClients(data, options)
    commit('mergeClients', { clients: answer, params: data })
  },
  ...clientActions,
  createClient: logged('createClient'),
  deleteClient: logged('deleteClient'),
  // Shown at once, then the server's answer.
  async updateClient(context, client: Client) {
    context.commit('addClient', client)
    const answer = await api.updateTeamClient(client.id, client)
    context.commit('addClient', answer)
    refreshAuditLog(context)
    return answer
  },
  async inviteClient(context, { id, message, mobile }: { id: Id; message?: string; mobile?: string }) {
    const answer = await api.inviteTeamClient(id, { id, message, mobile })
    context.commit('addClient', answer)
    refreshAuditLog(context)
    return answer
  },
  async initChat({ commit }, id: Id) {
    const chat = await api.initTeamClientChat(id)
    commit('chats/addChat', chat, { root: true })
    return chat
  },
}
