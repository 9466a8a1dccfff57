/*
 * Commits straight to the retry queue's store module and reads back its entries; no request is
 * sent. Each test builds its own store, so entries never carry over between tests.
 */
import { describe, expect, it } from 'vitest'
import { createStore } from 'vuex'
import requests from './index'

const makeStore = () => createStore<any>({ modules: { requests } })

describe('requests', () => {
  it('keeps one entry per queue id, with only the fields a resend needs', () => {
    const store = makeStore()
    const options = { endpoint: 'messages', method: 'POST', data: { body: 'hi' }, showErrors: false, queue: { id: 'q1', status: 'sending' as const } }
    store.commit('requests/update', options)
    // The second commit for q1 finds the stored entry and overwrites it in place, so q1 keeps its
    // position ahead of q2 and its queue record is replaced whole.
    store.commit('requests/update', { ...options, queue: { id: 'q1', status: 'retry' as const, retries: 1 } })
    store.commit('requests/update', { endpoint: 'x', queue: { id: 'q2', status: 'failed' as const } })
    expect(store.state.requests.queue).toHaveLength(2)
    // The showErrors flag is gone because update copies named fields only; toEqual treats an
    // undefined url like a missing one.
    expect(store.state.requests.queue[0]).toEqual({ url: undefined, endpoint: 'messages', method: 'POST', data: { body: 'hi' }, queue: { id: 'q1', status: 'retry', retries: 1 } })
    expect(store.getters['requests/retry'].map((e: any) => e.queue.id)).toEqual(['q1'])
    store.commit('requests/remove', 'q1')
    expect(store.state.requests.queue.map((e: any) => e.queue.id)).toEqual(['q2'])
  })

  it.each([
    [{ endpoint: 'messages' }, 'Must have a `queue` object'],
    [{ endpoint: 'messages', queue: { title: 't' } }, 'Must have a `queue` request ID'],
  ])('refuses an entry without a queue record or id', (entry, message) => {
    const store = makeStore()
    expect(() => store.commit('requests/update', entry)).toThrow(message)
    // Both checks throw before the state is touched, so a refused entry leaves nothing behind.
    expect(store.state.requests.queue).toEqual([])
  })

  it('keeps through a sign-out only what still waits and names its person', () => {
    const store = makeStore()
    const statuses = ['retry', 'sending', 'success', 'failed', 'canceled'] as const
    statuses.forEach((status, i) => store.commit('requests/update', { endpoint: 'messages', queue: { id: `q${i}`, status, userId: '7' } }))
    // Its status is a waiting one, but without a userId the reset drops it, just as it drops q2 to
    // q4 for their finished statuses.
    store.commit('requests/update', { endpoint: 'messages', queue: { id: 'untagged', status: 'retry' } })
    store.commit('requests/resetState')
    expect(store.state.requests.queue.map((e: any) => e.queue.id)).toEqual(['q0', 'q1'])
  })
})
