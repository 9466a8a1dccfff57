import type { Module } from 'vuex'
import { api } from '@/core/api'
import { mergeAnswer, updateArray } from '@/core/merge'
import type { Id, Note, RequestOptions } from '@/core/types'
import { freshActions } from '../shared'

export interface NotesState {
  notes: Note[]
}

export function createState(): NotesState {
  return { notes: [] }
}

const notes: Module<NotesState, any> = {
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
    addNote(state, note: Note) {
      if (note && note.id !== undefined && note.id !== null) updateArray(state.notes, note)
    },
    removeNote(state, id: Id) {
      state.notes = state.notes.filter((n) => Number(n.id) !== Number(id))
    },
  },
  actions: freshActions({
    // The payload is the request options: filters travel in its `data` field.
    async fetchNotes({ commit }, options?: RequestOptions) {
      const answer = await api.getNotes(options)
      commit('mergeNotes', { notes: answer, params: options })
      return answer
    },
    async fetchNote({ commit }, id: Id) {
      const answer = await api.getNote(id)
      commit('addNote', answer)
      return answer
    },
    async createNote({ commit }, data: Record<string, any>) {
      const answer = await api.createNote(data)
      commit('addNote', answer)
      return answer
    },
    async updateNote({ commit }, note: Note) {
      const answer = await api.updateNote(note.id, note)
      commit('addNote', answer)
      return answer
    },
    async deleteNote({ commit }, id: Id) {
      commit('removeNote', id)
      return api.deleteNote(id)
    },
  }),
}

export default notes
