/*
 * Checks the chat settings decisions as plain functions, with two fixed people and no page or
 * store. The title cases vary the text against the same participants, the picker case compares
 * current and chosen ids, and the link cases alter one member's record at a time. Expected links
 * are written out in full, so the order of query fields matters too.
 */
import { describe, expect, it } from 'vitest'
import { isCustomChatTitle, participantChanges, participantLink } from './chatSettings'

const ann = { user_id: 5, first_name: 'Ann', last_name: 'Lee' }
const bob = { user_id: 6, first_name: 'Bob', last_name: 'Ray' }

describe('whether a chat title was chosen by a person', () => {
  // 'Ann Lee, Bob Ray, Cy Poe' loses both known names and leaves 'Cy Poe, ', hence custom. The
  // empty title leaves ', ' even with nobody to remove.
  it.each([
    ['the participants\' names', 'Ann Lee, Bob Ray', [ann, bob], false],
    ['the names in another order', 'Bob Ray, Ann Lee', [ann, bob], false],
    ['a name missing', 'Ann Lee', [ann, bob], true],
    ['a name left over', 'Ann Lee, Bob Ray, Cy Poe', [ann, bob], true],
    ['a chosen title', 'Kitchen crew', [ann, bob], true],
    ['no title at all', undefined, [ann, bob], true],
    ['an empty title of nobody', '', [], true],
  ])('%s', (_label, title, people, custom) => {
    expect(isCustomChatTitle(title, people)).toBe(custom)
  })
})

describe('a choice of participants', () => {
  it('adds the new ids and removes those no longer chosen, an archived member among them', () => {
    // 7 is an archived member: never preselected, so confirming the picker removes them.
    expect(participantChanges([5, 6, 7], ['5', 8])).toEqual({ add: [8], remove: [6, 7] })
    expect(participantChanges([5], [5])).toEqual({ add: [], remove: [] })
  })
})

describe('a participant\'s link', () => {
  it('leads to the team member or the contact, the query encoded, only for a member', () => {
    const member = { user_id: 5, first_name: 'Ann & Co', last_name: null, member: true }
    expect(participantLink(member, true, 803)).toBe('/team/members/5/?first_name=Ann+%26+Co&last_name=&chat_id=803&nav_action=close')
    expect(participantLink(member, false, 803)).toMatch(/^\/contacts\/5\/\?/)
    expect(participantLink({ ...member, member: false }, true, 803)).toBeUndefined()
    // Number('5/../x') is NaN, so such an id yields no link instead of reaching the path.
    expect(participantLink({ ...member, user_id: '5/../x' }, true, 803)).toBeUndefined()
  })
})
