/*
 * Tests what describeFilters derives from one table of fields: the empty record, the reading of a
 * query, the badge count, the store's criteria and the copy. The first table has a field of every
 * kind and a range whose ends count separately; the second has just a range that counts once. Most
 * cases spread a few values over an empty record, so the remaining fields are known to be unset.
 * The functions are pure and the tables can be shared by all tests.
 */
import { describe, expect, it } from 'vitest'
import { describeFilters } from './filterFields'

// One field of each kind, with both readings of a range's count.
const list = describeFilters<Record<string, any>>([
  { kind: 'id', key: 'userId', query: 'user_id' },
  { kind: 'ids', key: 'tagIds', query: 'tag_ids' },
  { kind: 'text', key: 'status' },
  { kind: 'flag', key: 'active' },
  { kind: 'flag', key: 'archived', reading: 'present' },
  { kind: 'dateRange', start: 'startAt', end: 'endAt', query: ['start_at', 'end_at'], counts: 'each', endAlone: 'ignored' },
])
const asOne = describeFilters<Record<string, any>>([{ kind: 'dateRange', start: 'from', end: 'to', counts: 'one' }])

describe('a filter description', () => {
  it('gives an empty record of every field, and a query that names nothing reads as it', () => {
    const empty = { userId: null, tagIds: [], status: null, active: false, archived: false, startAt: null, endAt: null }
    expect(list.empty()).toEqual(empty)
    expect(list.fromQuery(undefined)).toEqual(empty)
    expect(list.count(list.empty())).toBe(0)
    // Flags are handed over even when off, while an unset id, list, text or date is left out.
    expect(list.toStore(list.empty())).toEqual({ active: false, archived: false })
  })

  it.each([
    ['digits', { user_id: '12' }, { userId: 12 }],
    ['a sign, a fraction or trailing letters name no id', { user_id: '-3', tag_ids: ['1.5', '12x', '4'] }, { userId: null, tagIds: [4] }],
    ['0 is no id', { user_id: '0' }, { userId: null }],
    ['a flag by "true" or "1" only', { active: 'false' }, { active: false }],
    ['a flag read as present by any value', { archived: 'false' }, { archived: true }],
    ['an empty value is no text or date', { status: '', start_at: '' }, { status: null, startAt: null }],
    ['the range ends under their own names', { start_at: '2026-03-01', end_at: '2026-03-05' }, { startAt: '2026-03-01', endAt: '2026-03-05' }],
  ])('reads a query: %s', (_label, query, expected) => {
    // Bad ids in a list are dropped one at a time: '1.5' and '12x' read as null and are filtered
    // out, leaving [4]. The two flags differ on the same text: "false" is not a yes for active,
    // but it is a value, which is enough for archived.
    expect(list.fromQuery(query)).toMatchObject(expected)
  })

  it.each([
    ['one each for an id, ids, a text and a flag on', { userId: 3, tagIds: [1, 2], status: 'pending', active: true }, 4],
    ['a flag off and empty values count nothing', { active: false, status: '', tagIds: [] }, 0],
    ['a range counted by its ends: both', { startAt: 'a', endAt: 'b' }, 2],
    ['a range counted by its ends: the end alone', { endAt: 'b' }, 1],
  ])('counts: %s', (_label, filters, expected) => {
    // In the first row the id, the list, the text and the flag give 1 + 1 + 1 + 1 = 4; a list
    // counts once however many ids it holds.
    expect(list.count({ ...list.empty(), ...filters })).toBe(expected)
  })

  it.each([
    ['both ends', { from: 'a', to: 'b' }, 1],
    ['the start alone', { from: 'a' }, 1],
    ['the end alone', { to: 'b' }, 1],
    ['neither', {}, 0],
  ])('counts a range as one filter: %s', (_label, filters, expected) => {
    expect(asOne.count({ ...asOne.empty(), ...filters })).toBe(expected)
  })

  it('hands the store what narrows: an end alone only where the range allows it', () => {
    // endAt is missing from the result because this range ignores an end without a start. toEqual
    // would report it as an extra key, where toMatchObject would let it pass.
    expect(list.toStore({ ...list.empty(), endAt: 'b', userId: 5 })).toEqual({ userId: 5, active: false, archived: false })
    expect(list.toStore({ ...list.empty(), startAt: 'a', endAt: 'b' })).toMatchObject({ startAt: 'a', endAt: 'b' })
    // This range does not set endAlone, so its end goes to the store without a start.
    expect(asOne.toStore({ from: null, to: 'b' })).toEqual({ to: 'b' })
  })

  it.each([
    ['off: only the narrower list', false, { archived: false }],
    ['on: no criterion', true, {}],
  ])('a switch that widens the list, %s', (_label, on, expected) => {
    const widening = describeFilters<{ archived: boolean }>([{ kind: 'flag', key: 'archived', widens: true }])
    expect(widening.toStore({ archived: on })).toEqual(expected)
    // Count and criteria part ways here: switched on, the filter counts 1 on the badge although
    // the store receives nothing for it.
    expect(widening.count({ archived: on })).toBe(on ? 1 : 0)
  })

  it('copies without sharing lists, reading a select\'s text as an id and its placeholder as none', () => {
    // Holds values as form controls leave them: the id as text and an empty string for a select
    // with nothing chosen.
    const applied = { ...list.empty(), tagIds: [1], userId: '7', status: '' }
    const copy = list.copy(applied)
    // Pushing into the copy would show up in applied if both held the same array; copying a list
    // spreads it into a new one.
    copy.tagIds.push(2)
    expect(applied.tagIds).toEqual([1])
    expect(copy).toMatchObject({ userId: 7, status: null })
  })
})
