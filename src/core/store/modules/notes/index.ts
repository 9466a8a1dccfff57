import type { Module } from 'vuex'
import { api } from '@/core/api'
import { mergeAnswer } from '@/core/merge'
import type { Note, RequestOptions } from '@/core/types'
import { recordCollection } from '../collection'
import { freshActions } from '../shared'

export interface NotesState {
  notes: Note[]
}

export function createState(): NotesState {
  return { notes: [] }
}

const collection = recordCollection<NotesState>({
  key: 'notes',
  one: 'Note',
  get: (id) => api.getNote(id),
  create: (data) => api.createNote(data),
  update: (id, record) => api.updateNote(id, record),
  remove: (id) => api.deleteNote(id),
  // Optimistic: the note leaves the list at once and stays out if the request fails.
  removeFirst: true,
})

const notes = {
  namespaced: true,
  state: createState,
  mutations: {
    resetState(state) {
      Object.assign(state, createState())
    },
    setNotes(state, list: Note[]) {
      state.notes = [...(list || [])]
    },
    // The one writer of a fetched answer: a first answer sets the list, later ones replace
    // the notes their parameters select.
    mergeNotes(state, { notes, params }: { notes: Note[]; params?: Record<string, any> }) {
      state.notes = mergeAnswer(state.notes, notes, params, { dateKey: 'created_at', fill: (list) => [...list] })
    },
    addNote: collection.mutations.addNote,
    removeNote: collection.mutations.removeNote,
  },
  actions: freshActions({
    // The payload is the request options: filters travel in its `data` field.
    async fetchNotes({ commit }, options?: RequestOptions) {
      const answer = await api.getNotes(options)
      commit('mergeNotes', { notes: answer, params: options })
      return answer
    },
    ...collection.actions,
  }),
} satisfies Module<NotesState, any>

export default notes
