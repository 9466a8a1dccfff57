// The team's permissions, and those the current account lacks.
import type { Module } from 'vuex'
import type { Id } from '@/core/types'
import { lazyActions } from '../../lazyActions'
import { recordCollection } from '../collection'
import { freshActions, sameId } from '../shared'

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

// The list's fields; its requests load with the later actions.
export const PERMISSION_LIST = {
  key: 'permissions',
  one: 'Permission',
  unsorted: true,
  getter: true,
}

const collection = recordCollection<PermissionsState, 'permissions'>(PERMISSION_LIST)

// No first screen asks for these: their actions load after it.
const LATER = ['fetchPermissions', 'updatePermission', 'grantPermission', 'fetchUnauthorized'] as const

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
  actions: freshActions(lazyActions(LATER, () => import('../../laterActions').then((m) => m.permissions), 'permissions')),
} satisfies Module<PermissionsState, any>

export default permissions
