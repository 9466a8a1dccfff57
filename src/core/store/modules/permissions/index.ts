// The team's permissions, and those the current account lacks.
import type { Module } from 'vuex'
import { api } from '@/core/api'
import type { Id, RequestOptions } from '@/core/types'
import { recordCollection } from '../collection'
import { answerInto, freshActions, sameId } from '../shared'

export interface Permission {
  id: Id
  name?: string
  addon_install_id?: Id | null
  title?: string
  hint?: string
  permission_tag_ids?: Id[]
  [key: string]: any
}

export interface PermissionsState {
  permissions: Permission[]
  unauthorized: Permission[]
}

export function createState(): PermissionsState {
  return { permissions: [], unauthorized: [] }
}

const collection = recordCollection<PermissionsState, 'permissions'>({
  key: 'permissions',
  one: 'Permission',
  unsorted: true,
  getter: true,
  list: () => api.getPermissions(),
  update: (id, record) => api.updatePermission(id, record),
})

const permissions = {
  namespaced: true,
  state: createState,
  getters: {
    ...collection.getters,
    permission: (state) => (id: Id) => state.permissions.find((p) => Number(p.id) === Number(id)),
    // Yes unless the account lacks a permission of that name.
    authorized: (state) => (name: string) => !state.unauthorized.some((p) => p.name === name),
    // Yes unless the account lacks that permission for that add-on install; no install, no id, yes.
    authorizedByAddonInstallId: (state) => (name: string, addonInstallId?: Id | string | null) =>
      !state.unauthorized.some(
        (p) => p.name === name && sameId(p.addon_install_id, addonInstallId),
      ),
  },
  mutations: {
    resetState(state) {
      Object.assign(state, createState())
    },
    ...collection.mutations,
    setUnauthorized(state, list: Permission[]) {
      state.unauthorized = Array.isArray(list) ? list : []
    },
  },
  actions: freshActions({
    ...collection.actions,
    // The grant shows at once in the stored record; the answer is not waited for, nor merged,
    // so a failed grant keeps showing the choice until the permissions are loaded again.
    grantPermission({ commit, state }, { id, permission_tag_ids }: { id: Id; permission_tag_ids: Id[] }) {
      const record = state.permissions.find((p) => sameId(p.id, id))
      if (record) commit('addPermission', { ...record, permission_tag_ids: [...permission_tag_ids] })
      return api.updatePermission(id, { permission_tag_ids, with_tag_ids: true })
    },
    // Never shown to the person: the operation itself asks for silence.
    fetchUnauthorized: answerInto((options?: RequestOptions) => api.getUnauthorizedPermissions(options), 'setUnauthorized'),
  }),
} satisfies Module<PermissionsState, any>

export default permissions
