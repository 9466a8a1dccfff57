/*
 * Checks the shift picker in two layers: first the pure functions that compute a choice or a
 * message text, then the mounted list that displays shifts and emits taps. The functions take the
 * current choice and return a new one, so the results of one call can be fed into the next. The
 * list is mounted with stubbed child components and a translation mock that returns the default
 * text, which is why the assertions read English wording.
 */
import { describe, expect, it } from 'vitest'
import { appStore } from '@/test/appStore'
import { mount } from '@vue/test-utils'
import { allChosen, messageText, toggleAll, toggleOne } from './shiftChoice'
import ShiftChoiceList from './ShiftChoiceList.vue'

const shifts = [{ id: 1 }, { id: 2 }, { id: 3 }]
/**
 * Blocks shift 2 only, so a full choice of the three shifts is [1, 3].
 */
const conflicts = [{ message: 'Overlaps', shiftId: 2 }]

describe('the shift choice', () => {
  it('select-all chooses the shifts without conflicts, then clears', () => {
    const chosen = toggleAll(shifts, conflicts, [])
    expect(chosen).toEqual([1, 3])
    expect(allChosen(shifts, conflicts, chosen)).toBe(true)
    // The same call now clears, because [1, 3] already holds each shift free of conflicts; shift 2
    // staying unchosen does not make the choice partial.
    expect(toggleAll(shifts, conflicts, chosen)).toEqual([])
  })

  // Columns after the label: the choice before, the ticked id, whether multiple choice is on, the
  // choice after, and whether the id ended up selected.
  it.each([
    ['adds in multiple choice', [1], 3, true, [1, 3], true],
    ['replaces in single choice', [1], 3, false, [3], true],
    ['removes a chosen id', [1, 3], 1, true, [3], false],
  ])('a tick %s', (_label, before, id, multiple, after, selected) => {
    expect(toggleOne(before, id, multiple)).toEqual({ chosen: after, selected })
  })

  it.each([
    ['names the member, the message in lower case first', { message: 'Is on leave', userId: 3 }, true, 'Mia Member is on leave'],
    ['without a member the message stands', { message: 'Is on leave' }, true, 'Is on leave'],
    ['with names off the message stands', { message: 'Is on leave', userId: 3 }, false, 'Is on leave'],
  ])('a message %s', (_label, record, withMember, text) => {
    // The lookup returns Mia for any id, so in the last two rows it is the missing userId or the
    // switched-off flag that keeps the name out.
    expect(messageText(record, withMember, () => ({ first_name: 'Mia', last_name: 'Member' }) as any)).toBe(text)
  })
})

describe('the shift list', () => {
  // The empty-message stub renders its text prop, as an automatic stub would not show the wording
  // to check.
  const stubs = { ZelvoCircleAvatar: true, Popover: true, FaIcon: true, ZelvoEmptyMessage: { props: ['text'], template: '<p>{{ text }}</p>' } }
  it('shows its empty message without shifts', () => {
    const list = mount(ShiftChoiceList, { props: { shifts: [] }, global: { stubs, mocks: { $t: (_k: string, d: string) => d } } })
    expect(list.text()).toContain('There are no available shifts')
    expect(list.findAll('.shifts-list-item')).toHaveLength(0)
  })

  it('in single choice a tap emits the id; a shift without assignee shows OPEN; a conflicting one is disabled', async () => {
    const list = mount(ShiftChoiceList, {
      props: { shifts: [{ id: 1, title: 'Barista', assignee_id: null }, { id: 2, title: 'Chef', assignee_id: 3 }], multiple: false, conflicts: [{ message: 'x', shiftId: 2 }] },
      global: { stubs, mocks: { $t: (_k: string, d: string) => d, $store: { getters: { 'team/teamMember': () => null } } } },
    })
    expect(list.find('.shifts-list-item-1').text()).toContain('OPEN')
    expect(list.find('.shifts-list-item-2').classes()).toContain('disabled')
    await list.find('.shifts-list-item-1 a').trigger('click')
    await list.find('.shifts-list-item-2 a.item-content').trigger('click')
    // Both rows were clicked, yet there is one event carrying id 1: the conflicting shift's tap
    // emits nothing.
    expect(list.emitted('clicked')).toEqual([[1]])
  })

  it('names a shift without a title by its role and location, so two places differ', () => {
    const list = mount(ShiftChoiceList, {
      props: {
        shifts: [
          { id: 1, title: 'Barista', location_name: 'Harbourside' },
          { id: 2, title: null, role_name: 'Chef', location_name: 'Main Street' },
          { id: 3, title: '', role_name: null, location_name: 'Harbourside' },
        ],
      },
      global: { stubs, plugins: [appStore()], mocks: { $t: (_k: string, d: string) => d } },
    })
    // A title wins even when a location is present. A null or empty title falls back to role and
    // location joined by "at", or to the location alone when there is no role.
    expect(list.findAll('.shifts-list-item .item-title').map((t) => t.text())).toEqual(['Barista', 'Chef at Main Street', 'Harbourside'])
  })
})
