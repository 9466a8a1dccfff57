/*
 * Checks what the client screens derive from stored records and what their forms send back. Small
 * literal records stand for the store, cast where they lack fields of the full type. The form
 * cases follow one path: a stored client becomes a working model, its rows are edited, and a
 * payload is built from it. Along the way they check that the stored records are left as they
 * were.
 */
import { describe, expect, it } from 'vitest'
import type { Client, Note } from '@/core/types'
import { reportContentUrl } from '@/app/routes/addresses'
import { readFormQuery } from '@/team/reportContent/reportContent'
import {
  clientNotes, clientPayload, clientTagLine, clientToForm, clientsByFirstName, clientsReportParams, invitePreset, newContactMethod,
  removeContactMethod, timelineItems,
} from './clientRows'

const tags = [
  { id: 1, name: ' Weekend crew ', context: 'tags' },
  { id: 2, name: 'VIP', context: 'tags' },
] as any[]
/**
 * Answers in the order of the tag list, not of the ids asked for, which is why ids 2, 1, 99 give
 * 'Weekend crew' before 'VIP'.
 */
const tagsFor = (ids: unknown[]) => tags.filter((t) => ids.includes(t.id))

describe('the client list', () => {
  it('orders by first name as the locale compares, equal names by id, a missing name first', () => {
    const clients = [
      { id: 4, first_name: 'émile' },
      { id: 3, first_name: 'Zoe' },
      { id: 9, first_name: 'adam' },
      { id: 2, first_name: 'Adam' },
      { id: 7 },
    ] as Client[]
    // Base sensitivity ignores case and accents: 'Adam' and 'adam' tie, so id 2 precedes 9, and
    // 'émile' sorts as an e, before 'Zoe'. The missing name counts as empty text and comes first.
    expect(clientsByFirstName(clients).map((c) => c.id)).toEqual([7, 2, 9, 4, 3])
    // The sort works on a copy; sorting in place would reorder the caller's array.
    expect(clients[0].id).toBe(4)
  })

  it.each([
    ['no tag list at all', undefined, null],
    ['an empty tag list', [], ''],
    ['tag names trimmed and joined, unknown ids skipped', [2, 1, 99], 'Weekend crew, VIP'],
  ])('the phone line of %s', (_label, ids, line) => {
    expect(clientTagLine(ids, tagsFor as any)).toBe(line)
  })

  it('reaches the report form with a team name holding an ampersand whole', () => {
    // Builds the address and reads it back, since an unencoded & would cut the team name off at
    // 'Fish '.
    const query = readFormQuery(reportContentUrl(clientsReportParams('Fish & Chips + Co')))
    expect(query).toEqual({ reason: 'Clients', reasonCn: '客户', teamName: 'Fish & Chips + Co', problem: 'Bug' })
  })
})

describe('the notes timeline', () => {
  it('shows the client\'s notes newest first, the date once per day', () => {
    const notes = [
      { id: 1, client_id: 5, created_at: '2030-03-01T09:00:00' },
      { id: 2, client_id: 6, created_at: '2030-03-02T09:00:00' },
      { id: 3, client_id: 5, created_at: '2030-03-02T08:00:00' },
      { id: 4, client_id: 5, created_at: '2030-03-02T17:00:00' },
    ] as Note[]
    const items = timelineItems(clientNotes(notes, 5))
    // Order comes from the ids, not the times. Note 2 belongs to another client; note 3 shares its
    // day with note 4 just above, so its date is hidden.
    expect(items.map((i) => [i.note.id, i.showDate])).toEqual([[4, true], [3, false], [1, true]])
  })
})

describe('the client form', () => {
  it('copies only its own keys of a stored client, with the default permission when it has none', () => {
    const stored = { id: 5, first_name: 'Ava', last_name: null, tag_ids: [1], contact_methods: [{ id: 8, kind: 'email', value: 'a@b.test' }], addon_links: [] } as any
    const model = clientToForm(stored)
    expect(model).toEqual({
      id: 5, first_name: 'Ava', last_name: null, tag_ids: [1],
      contact_methods: [{ id: 8, kind: 'email', value: 'a@b.test', _destroy: false }],
      manager_permission: { permission_tag_ids: [] },
    })
    // Writing into the model shows whether the copy is deep: a shared row would change the stored
    // value as well.
    model.contact_methods[0].value = 'changed'
    expect(stored.contact_methods[0].value).toBe('a@b.test')
  })

  it('sends removed rows marked, the saved one with its id and the unsaved one without', () => {
    const model = clientToForm({ id: 5, first_name: 'Ava', contact_methods: [{ id: 8, kind: 'email', value: 'a@b.test' }] } as any)
    model.contact_methods.push(newContactMethod())
    // Removal only marks a row, so indexes do not shift and the second row is still at 1.
    removeContactMethod(model.contact_methods, 0)
    removeContactMethod(model.contact_methods, 1)
    expect(clientPayload(model, 5).contact_methods_attributes).toEqual([
      { id: 8, kind: 'email', value: 'a@b.test', _destroy: true },
      { kind: 'email', value: null, _destroy: true },
    ])
    // The payload's id comes from the argument, so null wins over the model's own id 5.
    expect(clientPayload(model, null)).toMatchObject({ id: null, manager_permission_attributes: { permission_tag_ids: [] } })
  })

  it.each([
    ['a number of 7 characters', '+614123', true],
    ['a number of 6 characters', '+61412', false],
  ])('the invitation preset from %s makes the form sendable: %s', (_label, value, changed) => {
    const client = { id: 1, contact_methods: [{ kind: 'email', value: 'a@b.test' }, { kind: 'phone', value }] } as any
    // The preset must be longer than 6 characters, the plus sign included: '+614123' has 7 and
    // passes.
    expect(invitePreset(client)).toEqual({ mobile: value, changed })
  })

  it('a client the store does not hold presets nothing', () => {
    expect(invitePreset(undefined)).toEqual({ mobile: '', changed: false })
  })
})
