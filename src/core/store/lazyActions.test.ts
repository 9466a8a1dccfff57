/*
 * Checks that the workforce name list matches its action tree, then drives a store with one lazy
 * action through a mock loader. The loader's call count and the state read straight after a
 * dispatch show when code is loaded and when an action runs without waiting.
 */
import { describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { lazyActions, preloadLazyActions } from './lazyActions'
import { laterActions as writeActions } from './modules/workforce/actions/later'
import { WRITE_ACTION_NAMES } from './modules/workforce/actions/writeNames'

/**
 * Each call also adds a tree to the list shared by the whole module, which `preloadLazyActions`
 * walks.
 */
function counterStore(load: () => Promise<any>) {
  return createStore<{ count: number }>({
    state: () => ({ count: 0 }),
    mutations: { add: (state, n: number) => void (state.count += n) },
    actions: lazyActions(['add'], load),
  })
}

describe('lazy actions', () => {
  it('the workforce writes registered up front are the writes of the tree, no more, no fewer', () => {
    expect([...WRITE_ACTION_NAMES].sort()).toEqual(Object.keys(writeActions).sort())
  })

  it('a dispatch before the code is in waits for it; once in, an action commits at once', async () => {
    const load = vi.fn(async () => ({
      add({ commit }: any, n: number) {
        commit('add', n)
        return n * 2
      },
    }))
    const store = counterStore(load)
    const first = store.dispatch('add', 2)
    expect(store.state.count).toBe(0)
    await expect(first).resolves.toBe(4)
    expect(store.state.count).toBe(2)
    const second = store.dispatch('add', 3)
    // No await comes before this check: with the tree loaded, the handler runs inside the
    // dispatch, so 2 + 3 is already 5.
    expect(store.state.count).toBe(5)
    await expect(second).resolves.toBe(6)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('a load that fails fails its dispatch, and the next dispatch (or the preload) loads again', async () => {
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ add: ({ commit }: any, n: number) => commit('add', n) })
    const store = counterStore(load)
    await expect(store.dispatch('add', 1)).rejects.toThrow('offline')
    expect(store.state.count).toBe(0)
    // The preload makes the second, successful call of the loader; the dispatch after it finds the
    // tree in place, which keeps the count at two.
    await preloadLazyActions()
    await store.dispatch('add', 1)
    expect(store.state.count).toBe(1)
    expect(load).toHaveBeenCalledTimes(2)
  })
})
