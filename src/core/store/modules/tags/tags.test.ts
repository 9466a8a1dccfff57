/*
 * Checks the order of the tag list, the three ways a fetched answer is merged into it, and the
 * role getters. The merge cases differ in what reaches mergeTags: a plain list, an answer with the
 * params it was asked with, or a forced replacement. The API is mocked, so the fetch tests also
 * check which params were sent.
 */
import { describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { api } from '@/core/api'
import tags from './index'

vi.mock('@/core/api', () => ({ api: { getTags: vi.fn() } }))

const t = (id: number, extra: object = {}) => ({ id, name: `tag ${id}`, context: 'tags', ...extra })
const makeStore = () => createStore<any>({ modules: { tags } })
const ids = (list: { id: number }[]) => list.map((x) => x.id)

describe('tags', () => {
  it('puts picked tags first, newest first, and keeps the order of the others', () => {
    const store = makeStore()
    // Tags 4 and 2 lead by _lastUsed, 9 before 5; tags 1 and 3 have none, compare as equal and
    // keep their given order.
    store.commit('tags/setTags', [t(1), t(2, { _lastUsed: 5 }), t(3), t(4, { _lastUsed: 9 })])
    expect(ids(store.getters['tags/tags'])).toEqual([4, 2, 1, 3])
    expect(ids(store.getters['tags/tagsFor']([1, 2, 4]))).toEqual([4, 2, 1])
    // The id is compared strictly, so the text '4' does not find tag 4.
    expect(store.getters['tags/tag']('4')).toBeUndefined()
  })

  it('range-merges a full page: tags 3 and 8 into 1 to 10 leave 1, 2, 3, 8, 9, 10', () => {
    const store = makeStore()
    store.commit('tags/setTags', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((id) => t(id)))
    // The answer spans 3 to 8, so 4 to 7 are dropped as absent from it.
    store.commit('tags/mergeTags', [t(3), t(8)])
    expect(ids(store.state.tags.tags)).toEqual([1, 2, 3, 8, 9, 10])
  })

  it.each([
    ['a changed tag', [t(5, { name: 'renamed' })]],
    ['nothing', []],
  ])('keeps every cached tag when an incremental fetch brings %s', async (_label, answer) => {
    const store = makeStore()
    store.commit('tags/setTags', [1, 5, 9].map((id) => t(id)))
    // Together with the cached tags, this stamp makes the next fetch incremental, so even an empty
    // answer means no changes rather than no tags.
    store.commit('tags/setTagsLastFetchedAt', '2024-01-01T00:00:00Z')
    vi.mocked(api.getTags).mockResolvedValueOnce(answer)
    await store.dispatch('tags/fetchTags')
    expect(api.getTags).toHaveBeenLastCalledWith({ data: { last_updated_at: '2024-01-01T00:00:00Z' } })
    expect(ids(store.state.tags.tags)).toEqual([1, 5, 9])
    expect(store.state.tags.tagsLastFetchedAt).toBeInstanceOf(Date)
  })

  it('replaces the list on a forced fetch', async () => {
    const store = makeStore()
    store.commit('tags/setTags', [t(1), t(2)])
    store.commit('tags/setTagsLastFetchedAt', '2024-01-01T00:00:00Z')
    vi.mocked(api.getTags).mockResolvedValueOnce([t(7)])
    // Any truthy payload forces, even an empty object: the stamp is then not sent, and tags 1 and
    // 2 go although they lie outside the answer's span.
    await store.dispatch('tags/fetchTags', {})
    expect(api.getTags).toHaveBeenLastCalledWith(undefined)
    expect(ids(store.state.tags.tags)).toEqual([7])
  })

  it('tells protected and system roles apart', () => {
    const store = makeStore()
    const names = ['Team Admin', 'Team Member', 'Location Manager', 'Employee', 'Client', 'Chef']
    store.commit('tags/setTags', names.map((name, i) => t(i + 1, { name, context: 'roles' })))
    const named = (list: { name: string }[]) => list.map((x) => x.name)
    expect(named(store.getters['tags/rolesFiltered']({ ignoreSystemRoles: true }))).toEqual(['Team Admin', 'Chef'])
    // Only the first name, Team Admin, is protected; system roles stay in this list.
    expect(named(store.getters['tags/unprotectedRoles'])).toEqual(names.slice(1))
  })
})
