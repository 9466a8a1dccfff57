// Every module drops an answer that arrives after an account switch: the list of the account
// left must never land in the next one.
import { describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { nextAccountGeneration } from '@/core/store/generation'

/**
 * Hoisted above the mock and the imports, so the resolver's holder exists before any module loads.
 */
const pending = vi.hoisted(() => ({ resolve: undefined as undefined | ((value: unknown) => void) }))
/**
 * Leaves a request open until the test settles it. Only the latest resolver is kept, so a second
 * call before the first is settled would make the first unreachable.
 */
const later = () => new Promise((resolve) => (pending.resolve = resolve))
vi.mock('@/core/api', () => ({
  api: new Proxy({}, { get: () => later }),
}))

import auditLogs from './auditLogs'
import clients from './clients'
import events from './events'
import notes from './notes'
import tags from './tags'
import workforce from './workforce'

describe('an answer that arrives after an account switch', () => {
  it.each([
    ['clients', clients, 'fetchClients', {}, (s: any) => s.clients.clients],
    ['notes', notes, 'fetchNotes', undefined, (s: any) => s.notes.notes],
    ['events', events, 'fetchEvents', {}, (s: any) => s.events.events],
    ['tags', tags, 'fetchTags', true, (s: any) => s.tags.tags],
    ['auditLogs', auditLogs, 'fetchAuditLogs', {}, (s: any) => s.auditLogs.auditLogs],
    ['workforce', workforce, 'fetchShifts', {}, (s: any) => s.workforce.shifts],
  ])('%s: lands nowhere', async (key, module, action, payload, list) => {
    // The switch has to fall between the request and its answer. Moved ahead of the dispatch, it
    // would leave the request belonging to the new account, and an empty list would no longer be
    // the right outcome.
    const store = createStore<any>({ modules: { [key]: module } })
    const done = store.dispatch(`${key}/${action}`, payload)
    nextAccountGeneration()
    pending.resolve?.([{ id: 1, start_at: '2024-01-01T00:00:00Z', created_at: '2024-01-01T00:00:00Z' }])
    await done
    expect(list(store.state)).toEqual([])
  })

  // The counterpart to the table: without it, modules that dropped every answer would pass too.
  it('an answer for the current account still lands', async () => {
    const store = createStore<any>({ modules: { notes } })
    const done = store.dispatch('notes/fetchNotes')
    pending.resolve?.([{ id: 1 }])
    await done
    expect(store.state.notes.notes).toEqual([{ id: 1 }])
  })
})
