/*
 * Exercises the document helpers as plain functions, without mounting a screen. The first group
 * covers where a member's row leads and which alert it carries, the second the trip of a picked
 * day to a stored moment and back and the archiving of older copies, and the last how query values
 * become filters and an acting member's id. A stub with just a getter and a commit stands in for
 * the store.
 */
import { describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { dateTimeOf, dayOf, retireOlder } from './documentFiles'
import { memberDocumentAlert, memberDocumentTarget } from './documentRows'
import { documentFilters } from './documentFilters'
import { actorIdOf } from './ActableMixin'

/**
 * Offsets count from the moment of the run, so the expiry cases do not go stale as time passes.
 */
const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD') + 'T12:00:00'

describe('a member\'s document row', () => {
  it.each([
    ['a file type asks for a new upload of its type', { kind: 'file', id: 7 }, '/documents/employee/new/form/?document_type_id=7'],
    ['a template opens the document', { kind: 'template', id: 8 }, '/documents/employee/41/form/'],
    ['a type not in the store opens the document', undefined, '/documents/employee/41/form/'],
  ])('%s', (_label, type, target) => {
    expect(memberDocumentTarget({ id: 41 }, type)).toBe(target)
  })

  // The order of the checks decides here: a rejection returns before any expiry is looked at, and
  // the status "uploaded" switches both expiry checks off, so a date two days past still gives
  // null.
  it.each([
    ['rejected wins over expired', { status: 'rejected', expire_at: day(-2) }, 'Visa document has been rejected'],
    ['expiring soon', { status: 'approved', expire_at: day(5) }, 'Visa document is expiring soon'],
    ['expired', { status: 'approved', expire_at: day(-2) }, 'Visa document is expired'],
    ['an upload waiting for review has no alert', { status: 'uploaded', expire_at: day(-2) }, null],
    ['far from expiry', { status: 'approved', expire_at: day(60) }, null],
  ])('%s', (_label, document, alert) => {
    expect(memberDocumentAlert(document, { name: 'Visa', expirable: true })).toBe(alert)
  })
})

describe('document forms', () => {
  it('a picked day travels as its local midnight and reads back as the same day', () => {
    const stored = dateTimeOf('2026-03-05')!
    expect(stored).toMatch(/Z$/)
    expect(dayOf(stored)).toBe('2026-03-05')
    // The two directions mark "nothing" differently: a missing day becomes null, while a missing
    // or unreadable moment becomes an empty text.
    expect([dateTimeOf(null), dateTimeOf(''), dayOf(null), dayOf('nonsense')]).toEqual([null, null, '', ''])
  })

  it('retires the other active documents the filter picks, in the store only', () => {
    const commit = vi.fn()
    // This getter gives the same three documents whatever it is asked, so the filter is proved by
    // the arguments it receives, not by the result.
    const documentsFiltered = vi.fn(() => [{ id: 1 }, { id: 2 }, { id: 3 }])
    retireOlder({ commit, getters: { 'workforce/documentsFiltered': documentsFiltered } } as any, { documentTypeId: 5, userId: 9 }, 2)
    expect(documentsFiltered).toHaveBeenCalledWith({ documentTypeId: 5, userId: 9, archived: false })
    // Comparing the whole call list also proves that document 2, the one to keep, is left
    // untouched.
    expect(commit.mock.calls).toEqual([
      ['workforce/addDocument', { id: 1, active: false }],
      ['workforce/addDocument', { id: 3, active: false }],
    ])
  })
})

describe('the register\'s filters and the acting member', () => {
  // The last column is the badge's count: a value that was refused as an id reads as null and adds
  // nothing to it.
  it.each([
    ['nothing', {}, { status: null, userId: null, documentTypeId: null, archived: false }, 0],
    ['a status', { status: 'uploaded' }, { status: 'uploaded', userId: null, documentTypeId: null, archived: false }, 1],
    ['archived=false still turns archived on', { archived: 'false' }, { status: null, userId: null, documentTypeId: null, archived: true }, 1],
    ['a type and a member', { document_type_id: '7', user_id: '3' }, { status: null, userId: 3, documentTypeId: 7, archived: false }, 2],
    ['0 and words are no ids', { document_type_id: '0', user_id: 'abc', archived: '' }, { status: null, userId: null, documentTypeId: null, archived: false }, 0],
    ['signs and fractions are no ids', { document_type_id: '-3', user_id: '1.5' }, { status: null, userId: null, documentTypeId: null, archived: false }, 0],
  ])('a query of %s', (_label, query, filters, count) => {
    const read = documentFilters.fromQuery(query)
    expect(read).toEqual(filters)
    expect(documentFilters.count(read)).toBe(count)
  })

  // Leading digits are enough for an actor id, so "42abc" gives 42, but the match starts at the
  // first character without trimming, so " 7" gives null.
  it.each([
    ['42', 42],
    ['42abc', 42],
    ['abc', null],
    ['0', null],
    [undefined, null],
    [' 7', null],
  ])('actor id %j reads as %j', (value, id) => {
    expect(actorIdOf(value)).toBe(id)
  })
})
