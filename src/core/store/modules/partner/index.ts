import type { Module } from 'vuex'

// Placeholder until this module is built: its defaults and resetState only.
export function createState(): Record<string, any> {
  return {}
}

const partner: Module<Record<string, any>, any> = {
  namespaced: true,
  state: createState,
  mutations: {
    resetState(state) {
      Object.assign(state, createState())
    },
  },
}

export default partner
