// Reading and writing notes: no first screen does, so their code loads after it.
import type { ActionTree } from 'vuex'
import { api } from '@/core/api'
import type { RequestOptions } from '@/core/types'
import { recordCollection } from '../collection'
import { NOTE_LIST, type NotesState } from '.'

const collectionActions = recordCollection<NotesState>({
  ...NOTE_LIST,
  get: (id) => api.getNote(id),
  create: (data) => api.createNote(data),
  update: (id, record) => api.updateNote(id, record),
  remove: (id) => api.deleteNote(id),
  // Optimistic: the note leaves the list at once and stays out if the request fails.
  removeFirst: true,
}).actions

export const laterActions: ActionTree<NotesState, any> = {
  // The payload is the request options: filters travel in its `data` field.
  async fetchNotes({ commit }, options?: RequestOptions) {
    const answer = await api.getNotes(options)
    commit('mergeNotes', { notes: answer, params: options })
    return answer
  },
  ...collectionActions,
}
