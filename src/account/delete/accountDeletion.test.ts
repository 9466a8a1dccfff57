/*
 * Checks the two conditions around deleting an account: what has to be typed into the form, and
 * which owned teams are in the way. Both are plain functions over the data passed in, so the cases
 * are form and account literals without a mounted page or store.
 */
import { describe, expect, it } from 'vitest'
import { canDelete, ownedTeamAccounts } from './accountDeletion'

const ann = { first_name: 'Ann', last_name: 'Lee' }

describe('canDelete', () => {
  it.each([
    ['names in any case with blanks around match', { firstName: '  ann ', lastName: 'LEE', delete: 'DELETE' }, ann, true],
    ['DELETE with blanks around counts', { firstName: 'Ann', lastName: 'Lee', delete: '  DELETE ' }, ann, true],
    ['delete in small letters does not', { firstName: 'Ann', lastName: 'Lee', delete: 'delete' }, ann, false],
    ['a wrong last name does not', { firstName: 'Ann', lastName: 'Le', delete: 'DELETE' }, ann, false],
    ['an empty stored first name can never match', { firstName: '', lastName: 'Lee', delete: 'DELETE' }, { first_name: '', last_name: 'Lee' }, false],
    ['blanks do not match an empty stored name', { firstName: '  ', lastName: 'Lee', delete: 'DELETE' }, { first_name: ' ', last_name: 'Lee' }, false],
  ])('%s', (_label, form, user, expected) => {
    // Names are compared trimmed and in upper case, the word DELETE only trimmed. A name that
    // trims to nothing is refused before the comparison, so "  " against " " fails although both
    // trim to the same text.
    expect(canDelete(form, user)).toBe(expected)
  })
})

it('only teams the person owns stand in the way', () => {
  const accounts = [
    { id: 1, type: 'User', kind: 'Personal', team_id: null },
    { id: 2, type: 'Team', kind: 'Team Account', team_id: 2 },
    { id: 3, type: 'TeamMember', kind: 'Team Member', team_id: 9 },
  ] as any[]
  // Account 1 has no team, and account 3 has one but is of type TeamMember, which leaves account
  // 2.
  expect(ownedTeamAccounts(accounts).map((a) => a.id)).toEqual([2])
})
