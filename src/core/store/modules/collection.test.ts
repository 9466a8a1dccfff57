/*
 * Builds one collection from a table of mocked operations, mounts it as a namespaced module and
 * drives it through the generated actions. The results are read back through the generated list
 * getter as pairs of id and name, so order and merged fields are checked together.
 */
import { describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { recordCollection } from './collection'

/**
 * A test can pass its own remove mock to make the delete fail; removeFirst picks which of the two
 * delete actions is generated.
 */
function storeOf(removeFirst: boolean, remove = vi.fn().mockResolvedValue(undefined)) {
  const api = {
    list: vi.fn().mockResolvedValue([{ id: 3 }, { id: 1 }]),
    get: vi.fn().mockResolvedValue({ id: 2, name: 'two' }),
    create: vi.fn().mockResolvedValue({ id: 4, name: 'new' }),
    update: vi.fn(async (id: number, record: object) => ({ ...record, id, name: 'saved' })),
    remove,
  }
  const things = recordCollection({ key: 'things', one: 'Thing', getter: true, removeFirst, ...api })
  const store = createStore<any>({
    modules: { things: { namespaced: true, state: () => ({ things: [] }), ...things } },
  })
  return { store, api, list: () => store.getters['things/things'].map((t: any) => [t.id, t.name]) }
}

describe('recordCollection', () => {
  it('fetches the list sorted by id, then upserts what fetch, create and update answer', async () => {
    const { store, api, list } = storeOf(false)
    await store.dispatch('things/fetchThings', { data: { page: 1 } })
    expect(api.list).toHaveBeenCalledWith({ data: { page: 1 } })
    expect(list()).toEqual([[1, undefined], [3, undefined]])
    await store.dispatch('things/fetchThing', 2)
    await store.dispatch('things/createThing', { name: 'new' })
    await store.dispatch('things/updateThing', { id: 3, name: 'x' })
    expect(api.update).toHaveBeenCalledWith(3, { id: 3, name: 'x' })
    // Just the list fetch sorts. Record 3 is updated in its place, while 2 and 4 are new and join
    // the end in the order they were answered.
    expect(list()).toEqual([[1, undefined], [3, 'saved'], [2, 'two'], [4, 'new']])
  })

  it.each([
    ['after the answer', false, [[1], [3]]],
    ['at once, not put back', true, [[3]]],
  ])('a failed delete that removes %s', async (_label, removeFirst, kept) => {
    const { store, list } = storeOf(removeFirst, vi.fn().mockRejectedValue({ status: 500 }))
    await store.dispatch('things/fetchThings')
    // The id is passed as text although the list holds numbers. The rejection reaches the caller
    // in both modes; they differ in whether record 1 has already left the list.
    await expect(store.dispatch('things/deleteThing', '1')).rejects.toEqual({ status: 500 })
    expect(list().map(([id]: number[]) => [id])).toEqual(kept)
  })
})
