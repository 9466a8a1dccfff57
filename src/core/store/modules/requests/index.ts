// The retry queue's entries. The queue itself decides when to send and resend; this module
// only keeps the entries, so that they survive a restart in the persisted store.
import type { Module } from 'vuex'
import type { QueueRecord, RequestOptions } from '@/core/types'

export interface QueuedRequest {
  url?: string
  endpoint?: string
  method?: string
  data?: RequestOptions['data']
  queue: QueueRecord
}

export interface RequestsState {
  queue: QueuedRequest[]
}

const WAITING = ['retry', 'sending']

export function createState(): RequestsState {
  return { queue: [] }
}

const requests = {
  namespaced: true,
  state: createState,
  getters: {
    // The entries waiting for the network to come back.
    retry: (state) => state.queue.filter((entry) => entry.queue?.status === 'retry'),
  },
  mutations: {
    update(state, entry: RequestOptions) {
      const queue = entry?.queue
      if (!queue || typeof queue !== 'object') throw new Error('Must have a `queue` object')
      if (!queue.id) throw new Error('Must have a `queue` request ID')
      // Only what a resend needs: the options record also carries callbacks and transient flags.
      const fields: QueuedRequest = {
        url: entry.url,
        endpoint: entry.endpoint,
        method: entry.method,
        data: entry.data,
        queue: { ...queue },
      }
      const stored = state.queue.find((item) => item.queue.id === queue.id)
      if (stored) Object.assign(stored, fields)
      else state.queue.push(fields)
    },
    remove(state, id: string) {
      const i = state.queue.findIndex((item) => item.queue.id === id)
      if (i >= 0) state.queue.splice(i, 1)
    },
    // A sign-out or account switch keeps what still waits to be sent: each entry names the
    // person and account it goes as, and waits for them.
    resetState(state) {
      state.queue = state.queue.filter((entry) => !!entry.queue?.userId && WAITING.includes(entry.queue.status as string))
    },
  },
} satisfies Module<RequestsState, any>

export default requests
