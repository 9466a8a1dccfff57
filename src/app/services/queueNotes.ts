// A note from another tab of this browser about the queue (see requestQueue.ts): an entry handed
// to this tab, which replays the queue, or how an entry this tab also holds went.
import type { QueueRecord } from '@/core/types'
import { withKey, type QueuedOptions, type QueueNote } from './requestQueue'

export interface NoteReader {
  store: { state: any; commit(type: string, payload?: unknown): void }
  isListening(): boolean
  owns(): boolean
  /** Sends what waits, and keeps trying while anything does. */
  replay(): void
}

export function readNote(note: QueueNote, queue: NoteReader): void {
  if (!queue.isListening()) return
  const list: QueuedOptions[] = queue.store.state.requests?.queue || []
  if (note.kind === 'hand') {
    const entry = note.entry
    if (!queue.owns() || !entry?.queue?.id || list.some((e) => e.queue?.id === entry.queue.id)) return
    queue.store.commit('requests/update', { ...entry, queue: { ...entry.queue, status: 'retry' } })
    queue.replay()
    return
  }
  // Another tab sent an entry this tab also holds: its copy shows how it went.
  const mine = list.find((e) => e.queue?.id === note.id)
  if (!mine || mine.queue.status === 'success' || mine.queue.status === 'failed') return
  if (note.kind === 'done' && mine.queue.mutation) queue.store.commit(mine.queue.mutation, withKey(note.answer, mine.data))
  queue.store.commit('requests/update', { ...mine, queue: { ...(mine.queue as QueueRecord), status: note.kind === 'done' ? 'success' : 'failed' } })
}
