// The team's CSV imports.
import type { Module } from 'vuex'
import { api } from '@/core/api'
import type { Id } from '@/core/types'
import { recordCollection } from '../collection'
import { freshActions } from '../shared'

export interface Import {
  id: Id
  [key: string]: any
}

export interface ImportsState {
  imports: Import[]
}

/**
 * A function rather than a shared object, so each store and each reset gets its own array.
 */
export function createState(): ImportsState {
  return { imports: [] }
}

const collection = recordCollection<ImportsState, 'imports'>({
  key: 'imports',
  one: 'Import',
  getter: true,
  list: (options) => api.getImports(options),
  // The import popups say a failure once, in their own toast with the server's reason.
  create: (data) => api.createImport(data, { showErrors: false }),
  update: (id, record) => api.updateImport(id, record),
  remove: (id) => api.deleteImport(id),
})

const imports = {
  namespaced: true,
  state: createState,
  getters: collection.getters,
  mutations: {
    resetState(state) {
      // Writes fresh values into the existing state object, since a mutation cannot swap the
      // object itself. A field left out of createState would keep its old value through a reset.
      Object.assign(state, createState())
    },
    ...collection.mutations,
  },
  actions: freshActions(collection.actions),
} satisfies Module<ImportsState, any>

/**
 * The satisfies check above keeps the literal's own type for importers.
 */
export default imports
