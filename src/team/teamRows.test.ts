/*
 * Checks whom the team list keeps and in what order, which filter reaches the store, and the tag
 * line, using plain objects.
 */
import { describe, expect, it } from 'vitest'
import { displayTagList, searchAndSort, storeFilterFor, teamFilters } from './teamRows'

const member = (id: number, first: string, last: string | undefined, extra = {}) => ({ id, user_id: id, first_name: first, last_name: last, email: `${first}@x.test`, ...extra }) as any

describe('team rows', () => {
  it('searches the display name only, in any case, and orders by last name with a missing one first', () => {
    const list = [member(1, 'Joanne', 'Smith'), member(2, 'Bob', 'Ng', { email: 'anne@x.test' }), member(3, 'Annabel', undefined), member(4, 'Ann', 'Brown')]
    // 'ann' is found inside Joanne, while Bob has it in his e-mail alone and is left out. A
    // missing last name sorts as empty text, before Brown and Smith.
    expect(searchAndSort(list, 'ANN').map((m) => m.id)).toEqual([3, 4, 1])
    expect(searchAndSort(list, '').map((m) => m.id)).toEqual([3, 4, 2, 1])
    expect(list.map((m) => m.id)).toEqual([1, 2, 3, 4])
  })

  // Including archived members removes the `archived` key instead of setting it to true, since
  // that flag widens the list.
  it.each([
    ['an administrator, nothing set', { archived: false, status: '', tagIds: [] }, true, { archived: false }],
    ['an administrator with archived', { archived: true, status: '', tagIds: [] }, true, {}],
    ['an administrator with all three', { archived: true, status: 'pending', tagIds: [5, 6] }, true, { status: 'pending', tagIds: [5, 6] }],
    ['a manager, whatever is set', { archived: true, status: 'pending', tagIds: [5] }, false, { archived: false }],
  ])('%s filters the store by %j', (_label, filters, canFilter, expected) => {
    expect(storeFilterFor(filters as any, canFilter)).toEqual(expected)
  })

  it('counts the filters in force', () => {
    expect(teamFilters.count({ archived: true, status: '', tagIds: [] })).toBe(1)
    expect(teamFilters.count({ archived: true, status: 'active', tagIds: [3] })).toBe(3)
  })

  // Names rank by the position of 'Team': Barista has none and gets -1, Team Admin 0, My Team 3.
  // With every name filtered out, the line falls back to 'Team Member'.
  it.each([
    ['only the member role and member tags', [{ name: 'Team Member', context: 'roles' }, { name: 'Mia', context: 'members' }], 'Team Member'],
    ['names without "Team" first, then by where it stands', [{ name: 'My Team', context: 'tags' }, { name: ' Barista ', context: 'skills' }, { name: 'Team Admin', context: 'roles' }], 'Barista, Team Admin, My Team'],
  ])('the tag line with %s', (_label, tags, line) => {
    expect(displayTagList(tags as any)).toBe(line)
  })
})
