// Reading and writing the team's tags: no first screen does, so their code loads after it.
import type { ActionTree } from 'vuex'
import { api } from '@/core/api'
import { recordCollection } from '../collection'
import { TAG_LIST, type TagsState } from '.'

const collectionActions = recordCollection<TagsState>({
  ...TAG_LIST,
  create: (data) => api.createTag(data),
  update: (id, record) => api.updateTag(id, record),
  remove: (id) => api.deleteTag(id),
}).actions

export const laterActions: ActionTree<TagsState, any> = {
  async fetchTags({ commit, state }, force?: unknown) {
    const replace = !!force
    // Asks only for changes when there are cached tags to upsert them into and a time to count
    // from; with either missing, or when forced, the whole list is fetched.
    const params = !replace && state.tags.length && state.tagsLastFetchedAt ? { last_updated_at: state.tagsLastFetchedAt } : undefined
    const answer = await api.getTags(params ? { data: params } : undefined)
    // The params travel with the answer so the merge can tell a partial answer from a full page.
    commit('mergeTags', { tags: answer, params, replace })
    commit('setTagsLastFetchedAt', new Date())
    return answer
  },
  ...collectionActions,
}
