// The dashboard note's load and save. Whoever opens the dashboard first lays down the
// default note; its text goes to the root cache as the answer lands.
import type { ActionContext } from 'vuex'
import { api } from '@/core/api'
import { DEFAULT_NOTE, NOTE_CACHE_KEY, NOTE_KIND, noteOf, type NoteFragment } from '@/core/dashboard/note'
import { isFresh } from '../shared'

type Context = ActionContext<any, any>

const cacheNote = ({ commit }: Context, fragment: NoteFragment) =>
  commit('setCacheItem', { key: NOTE_CACHE_KEY, data: noteOf(fragment.data) }, { root: true })

export const noteActions = {
  /** The team's note, or null when there is none to show (no record, or another account by now). */
  async fetchDashboardNote(context: Context): Promise<NoteFragment | null> {
    const list = await api.getFragments({ kind: NOTE_KIND })
    let fragment = Array.isArray(list) && list.length ? (list[0] as NoteFragment) : null
    if (!fragment) fragment = (await api.createFragment({ kind: NOTE_KIND, data: JSON.stringify(DEFAULT_NOTE) })) as NoteFragment
    if (!fragment || typeof fragment !== 'object' || !isFresh(context.commit)) return null
    cacheNote(context, fragment)
    return fragment
  },
  // The text shows at once; a failed save rejects, and the screen keeps the edits.
  async saveDashboardNote(context: Context, fragment: NoteFragment): Promise<unknown> {
    cacheNote(context, fragment)
    return api.updateFragment(fragment.id, fragment)
  },
}
