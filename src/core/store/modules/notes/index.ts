import type { Module } from 'vuex'
import { mergeAnswer } from '@/core/merge'
import type { Note } from '@/core/types'
import { lazyActions } from '../../lazyActions'
import { recordCollection } from '../collection'
import { freshActions } from '../shared'

export interface NotesState {
  notes: Note[]
}

export function createState(): NotesState {
  return { notes: [] }
}

// The list's fields; its requests load with the later actions.
export const NOTE_LIST = {
  key: 'notes',
  one: 'Note',
}

const collection = recordCollection<NotesState>(NOTE_LIST)

// No first screen asks for these: their actions load after it.
const LATER = ['fetchNote', 'createNote', 'updateNote', 'deleteNote', 'fetchNotes'] as const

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
  actions: freshActions(lazyActions(LATER, () => import('../../laterActions').then((m) => m.notes), 'notes')),
} satisfies Module<NotesState, any>

export default notes
