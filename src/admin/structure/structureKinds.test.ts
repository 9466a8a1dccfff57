/*
 * Checks the record family's table from outside: which rows each kind takes from the store
 * getters, which form address it builds, and which colours become a class name. Plain objects
 * stand in for the getters, so no store is needed.
 */
import { describe, expect, it } from 'vitest'
import { STRUCTURE_KINDS, colorClass, structureKinds } from './structureKinds'

/**
 * Location 3 lacks the parent key while location 1 has null, and both count as top. The list under
 * 'tags/tags' deliberately mixes contexts, so only row 10 may reach the tags page.
 */
const getters = {
  'locations/locations': [
    { id: 1, name: 'Main', parent_location_id: null },
    { id: 2, name: 'Bar', parent_location_id: 1 },
    { id: 3, name: 'Dock' },
  ],
  'tags/tags': [
    { id: 10, name: 'Crew', context: 'tags' },
    { id: 11, name: 'Main', context: 'locations' },
    { id: 12, name: 'Barista', context: 'skills' },
  ],
  'tags/roles': [{ id: 20, name: 'Lead', context: 'roles' }],
  'tags/skills': [{ id: 12, name: 'Barista', context: 'skills' }],
}

describe('the organisation record pages', () => {
  it.each([
    ['locations', [1, 3]],
    ['roles', [20]],
    ['tags', [10]],
    ['skills', [12]],
  ] as const)('%s show their own rows only', (kind, ids) => {
    expect(structureKinds[kind].rows(getters).map((r) => r.id)).toEqual(ids)
  })

  it.each(STRUCTURE_KINDS)('%s open their own form from a row and from Add', (kind) => {
    const { formUrl } = structureKinds[kind].list
    expect([formUrl?.(7), formUrl?.('new')]).toEqual([`/settings/manager/${kind}/form/7`, `/settings/manager/${kind}/form/new`])
  })

  it.each([
    ['red', 'color-red'],
    ['deeporange', 'color-deeporange'],
    [null, null],
    ['', null],
    ['red" onclick="x', null],
  ])('colour %j gives class %j', (color, expected) => {
    expect(colorClass(color)).toBe(expected)
  })
})
