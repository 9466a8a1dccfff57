// The team's CSV imports.
import type { Module } from 'vuex'
import { api } from '@/core/api'
import { removeFromArray, updateArray } from '@/core/merge'
import type { Id, RequestOptions } from '@/core/types'
import { freshActions, hasId, sortedById } from '../shared'

export interface Import {
  id: Id
  [key: string]: any
}

export interface ImportsState {
  imports: Import[]
}

export function createState(): ImportsState {
  return { imports: [] }
}

const imports: Module<ImportsState, any> = {
  namespaced: true,
  state: createState,
  getters: {
    imports: (state) => state.imports,
  },
  mutations: {
    resetState(state) {
      Object.assign(state, createState())
    },
    setImports(state, list: Import[]) {
      state.imports = sortedById(list)
    },
    addImport(state, record: Import) {
      if (hasId(record)) updateArray(state.imports, record)
    },
    removeImport(state, id: Id) {
      removeFromArray(state.imports, id)
    },
  },
  actions: freshActions({
    async fetchImports({ commit }, options?: RequestOptions) {
      const answer = await api.getImports(options)
      commit('setImports', answer)
      return answer
    },
    async createImport({ commit }, data: Record<string, any>) {
      const answer = await api.createImport(data)
      commit('addImport', answer)
      return answer
    },
    async updateImport({ commit }, record: Import) {
      const answer = await api.updateImport(record.id, record)
      commit('addImport', answer)
      return answer
    },
    async deleteImport({ commit }, id: Id) {
      await api.deleteImport(id)
      commit('removeImport', id)
    },
  }),
}

export default imports
