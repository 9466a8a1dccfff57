// The team's permissions, and those the current account lacks.
import type { Module } from 'vuex'
import { api } from '@/core/api'
import { removeFromArray, updateArray } from '@/core/merge'
import type { Id, RequestOptions } from '@/core/types'
import { freshActions, hasId, sameId } from '../shared'

export interface Permission {
  id: Id
  name?: string
  addon_install_id?: Id | null
  [key: string]: any
}

export interface PermissionsState {
  permissions: Permission[]
  unauthorized: Permission[]
}

export function createState(): PermissionsState {
  return { permissions: [], unauthorized: [] }
}

const permissions: Module<PermissionsState, any> = {
  namespaced: true,
  state: createState,
  getters: {
    permissions: (state) => state.permissions,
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
    setPermissions(state, list: Permission[]) {
      state.permissions = Array.isArray(list) ? list : []
    },
    setUnauthorized(state, list: Permission[]) {
      state.unauthorized = Array.isArray(list) ? list : []
    },
    addPermission(state, record: Permission) {
      if (hasId(record)) updateArray(state.permissions, record)
    },
    removePermission(state, id: Id) {
      removeFromArray(state.permissions, id)
    },
  },
  actions: freshActions({
    async fetchPermissions({ commit }) {
      const answer = await api.getPermissions()
      commit('setPermissions', answer)
      return answer
    },
    async updatePermission({ commit }, record: Permission) {
      const answer = await api.updatePermission(record.id, record)
      commit('addPermission', answer)
      return answer
    },
    // Never shown to the person: the operation itself asks for silence.
    async fetchUnauthorized({ commit }, options?: RequestOptions) {
      const answer = await api.getUnauthorizedPermissions(options)
      commit('setUnauthorized', answer)
      return answer
    },
  }),
}

export default permissions
