/*
 * Checks the notes module through a real store with only the API mocked, so a dispatch also passes
 * through the lazily loaded actions. One test follows a fetch from its payload to the stored list,
 * the other a delete whose request fails.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'

vi.mock('@/core/api', () => ({ api: { getNotes: vi.fn(), deleteNote: vi.fn() } }))

import { api } from '@/core/api'
import notes from './index'

const mocked = api as unknown as Record<string, ReturnType<typeof vi.fn>>

beforeEach(() => vi.clearAllMocks())

describe('notes', () => {
  it('hands its payload to getNotes as request options, filters inside `data`', async () => {
    const store = createStore<any>({ modules: { notes } })
    mocked.getNotes.mockResolvedValue([{ id: 2 }, { id: 1 }])
    // The payload must arrive whole: the action does not unwrap `data` before the call.
    const payload = { data: { client_id: 4 } }
    await expect(store.dispatch('notes/fetchNotes', payload)).resolves.toHaveLength(2)
    expect(mocked.getNotes).toHaveBeenCalledWith(payload)
    // A first answer is stored in the server's order.
    expect(store.state.notes.notes.map((n: any) => n.id)).toEqual([2, 1])
  })

  it('a delete removes the note before the request and stays removed when it fails', async () => {
    const store = createStore<any>({ modules: { notes } })
    store.commit('notes/setNotes', [{ id: 1 }, { id: 2 }])
    // The request fails after the note has left the list, and nothing puts it back.
    mocked.deleteNote.mockRejectedValue({ status: 0 })
    // The failure still reaches the caller, who has to handle it.
    await expect(store.dispatch('notes/deleteNote', 1)).rejects.toBeTruthy()
    expect(store.state.notes.notes).toEqual([{ id: 2 }])
  })
})
