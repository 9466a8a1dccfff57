// The team's integrations, their runs and the outside apps' credentials: no first screen asks
// for them, so their code loads after it.
import type { ActionTree } from 'vuex'
import { api } from '@/core/api'
import type { Id, RequestOptions } from '@/core/types'
import { recordCollection } from '../collection'
import { INTEGRATION_LIST, SYNC_LIST, type Integration, type IntegrationsState } from '.'

const integrationActions = recordCollection<IntegrationsState>({
  ...INTEGRATION_LIST,
  get: (id) => api.getIntegration(id),
  create: (data) => api.createIntegration(data),
  update: (id, record) => api.updateIntegration(id, record),
  remove: (id) => api.deleteIntegration(id),
  // Optimistic: the integration leaves the list at once and stays out if the request fails.
  removeFirst: true,
}).actions

const syncActions = recordCollection<IntegrationsState>({ ...SYNC_LIST, get: (id) => api.getSync(id) }).actions

export const laterActions: ActionTree<IntegrationsState, any> = {
  async fetchIntegrations({ commit }, options?: RequestOptions) {
    const answer = await api.getIntegrations(options)
    const params = options?.data instanceof FormData ? undefined : options?.data
    commit('mergeIntegrations', { integrations: answer, params })
    return answer
  },
  ...integrationActions,
  ...syncActions,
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
}
