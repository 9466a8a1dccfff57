/*
 * Checks person grouping, the contact list, the picker popup and the tag list against a small Vuex
 * store built for each mount. In that store user 1 is signed in, and the team members are whatever
 * array the test hands over. Framework7 is replaced by a fake that runs f7ready callbacks at once.
 * The locale in localStorage is state shared between tests, so it is cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { mountWithApp } from '@/test/mountWithApp'
import { createStore } from 'vuex'
import ContactsList from './ContactsList.vue'
import ContactsPickerPopup, { offeredPeople } from './ContactsPickerPopup.vue'
import TagsList from './TagsList.vue'
import { groupContacts } from './contactGroups'

// The fake is imported inside the factory because vi.mock is hoisted above the static imports.
vi.mock('framework7-vue', async () => (await import('@/test/f7Fake')).fakeFramework7Vue({ f7ready: (cb: () => void) => cb() }))

const store = (members: any[] = []) =>
  createStore({
    state: () => ({ user: { id: 1 } }) as any,
    getters: { isPersonalAccount: () => false },
    modules: {
      contacts: { namespaced: true, getters: { contactByFriend: () => () => undefined, contact: () => () => undefined } },
      team: {
        namespaced: true,
        getters: {
          teamMember: () => () => undefined,
          // Strict equality: a member with no `archived` field would match neither true nor false.
          teamMembersFiltered: () => ({ archived }: any) => members.filter((m) => m.archived === archived),
        },
      },
    },
  })
const global = (members: any[] = [], extra: Record<string, unknown> = {}) => ({ plugins: [store(members)], mocks: { $device: {}, ...extra } })

afterEach(() => localStorage.clear())

describe('contact groups', () => {
  // Record ids (1 to 4) differ from person ids (11 to 14), so a mix-up of the two shows in the
  // results. Bob has `user_id` and a team, the others have `friend_id`.
  const people = [
    { id: 1, friend_id: 11, first_name: 'Ann', last_name: 'van Dijk' },
    { id: 2, friend_id: 12, first_name: 'Joanna', last_name: 'Banks' },
    { id: 3, friend_id: 13, first_name: 'Zed', last_name: 'Doe' },
    { id: 4, user_id: 14, first_name: 'Bob', last_name: 'Arnold', team_id: 9 },
  ]

  it('groups by the last word of the name, in letter order, keeping list order inside', () => {
    // "Ann van Dijk" goes under D for "Dijk", next to Zed Doe. She stays ahead of him because
    // input order is kept inside a group.
    expect(groupContacts(people).map((g) => [g.name, g.contacts.map((c) => c.id)])).toEqual([
      ['A', [4]], ['B', [2]], ['D', [1, 3]],
    ])
    localStorage.setItem('locale', 'zh-CN')
    // With a Chinese locale stored, the group must still come from "Wang"; taking "Li" as the last
    // word would give L.
    expect(groupContacts([{ first_name: 'Li', last_name: 'Wang' }])[0].name).toBe('W')
  })

  it.each([
    ['  ann ', [['B', [2]], ['D', [1]]]],
    ['   ', [['A', [4]], ['B', [2]], ['D', [1, 3]]]],
    ['xyz', []],
  ])('search %j', (query, groups) => {
    // "  ann " is trimmed to "ann" and matched anywhere in the name, so it finds Joanna as well as
    // Ann. A blank query trims to nothing and filters nobody out.
    expect(groupContacts(people, query).map((g) => [g.name, g.contacts.map((c) => c.id)])).toEqual(groups)
  })

  it('lists, ticks by person id, highlights and says "Nothing found" when empty', async () => {
    const wrapper = mount(ContactsList, {
      props: { contacts: people, selectable: true, selected: [12], selectedContactId: 4, selectedContactType: undefined },
      global: global(),
    })
    expect(wrapper.findAll('.list-group-title').map((g) => g.text())).toEqual(['A', 'B', 'D'])
    // Boxes follow the group order: Bob 14, Joanna 12, Ann 11, Zed 13. The selected person id 12
    // therefore ticks the second box.
    const boxes = wrapper.findAll('input[type=checkbox]')
    expect(boxes.map((b) => (b.element as HTMLInputElement).checked)).toEqual([false, true, false, false])
    // `selectedContactId` is matched with the record id, 4, not with Bob's person id, 14.
    expect(wrapper.find('.item-selected .item-title').text()).toBe('Bob Arnold')
    expect(wrapper.findAll('.item-text').map((x) => x.text())).toEqual(['Team member', 'Contact', 'Contact', 'Contact'])
    await boxes[0].setValue(true)
    await boxes[1].setValue(false)
    // The `selected` prop stays [12] throughout, so the second result, [14], shows that the list
    // remembers its own earlier tick.
    expect(wrapper.emitted('changed')).toEqual([[[12, 14]], [[14]]])
    await wrapper.findAll('label.item-content')[2].trigger('click')
    expect(wrapper.emitted('contact-click')).toEqual([[people[0]]])

    const empty = mount(ContactsList, { props: { contacts: [] }, global: global() })
    expect(empty.text()).toBe('Nothing found')
  })
})

describe('ContactsPickerPopup', () => {
  // User 1 is the signed-in user, 102 and 103 are the same person (22), and 104 is archived.
  const members = [
    { id: 100, user_id: 1, first_name: 'Me', archived: false },
    { id: 101, user_id: 21, first_name: 'Ann', last_name: 'Lee', archived: false },
    { id: 102, user_id: 22, first_name: 'Bo', last_name: 'Ko', archived: false },
    { id: 103, user_id: 22, first_name: 'Bo', last_name: 'Ko (again)', archived: false },
    { id: 104, user_id: 23, first_name: 'Old', archived: true },
  ]
  const contacts = [
    { id: 5, user_id: 21, first_name: 'Ann', last_name: 'Lee', status: 'active', team_id: 3 },
    { id: 6, friend_id: 1, first_name: 'Me', status: 'accepted' },
    { id: 7, friend_id: 31, first_name: 'Cy', status: 'pending' },
  ]

  it('offers each person once, never the signed-in user', () => {
    // The string '21' must still count as the same person as member 101's number 21. Contact 5
    // wins over member 101, and 102 over its repeat 103. The signed-in user's entries (6 and 100)
    // and the pending contact 7 are left out.
    const offered = offeredPeople([{ ...contacts[0], user_id: '21' }, ...contacts.slice(1)], members.filter((m) => !m.archived), 1)
    expect(offered.map((p) => p.id)).toEqual([5, 102])
  })

  it('starts each opening from `selected`, hides Save while unchanged, refuses an empty choice', async () => {
    const { wrapper, framework } = mountWithApp(ContactsPickerPopup, { props: { opened: true, selected: [22], contacts }, store: store(members) })
    const save = () => wrapper.find('.contacts-picker-save')
    // Save stays in the DOM and is hidden by style, so the style attribute is checked rather than
    // its existence.
    expect(save().attributes('style')).toContain('hidden')
    const box = () => wrapper.findAll('input[type=checkbox]')
    // Bo Ko (22) is listed first, under K.
    await box()[0].setValue(false)
    // Unticking 22 leaves an empty choice. That differs from [22], so Save appears, but pressing
    // it opens a dialog and the popup does not close.
    expect(save().attributes('style')).toContain('visible')
    await save().trigger('click')
    expect(framework.opened.map((d) => [d.title, d.text])).toEqual([['Zelvo', 'No contacts selected']])
    expect(wrapper.emitted('close')).toBeUndefined()

    await box()[1].setValue(true)
    await wrapper.find('.contacts-picker-close').trigger('click')
    // Closing without saving reports false and an empty array, although Ann (21) was ticked at
    // that moment.
    expect(wrapper.emitted('close')).toEqual([[false, []]])
    // `opened` has to go false and then true, because the ticks are set again from `selected` on
    // opening. Only 22 is ticked afterwards.
    await wrapper.setProps({ opened: false })
    await wrapper.setProps({ opened: true })
    await flushPromises()
    expect(box().map((b) => (b.element as HTMLInputElement).checked)).toEqual([true, false])
    expect(save().attributes('style')).toContain('hidden')
    expect((wrapper.find('.contacts-picker-searchbar input').element as HTMLElement).style.paddingLeft).toBe('37px')

    await box()[1].setValue(true)
    await save().trigger('click')
    // The earlier cancel is still in the emitted list, so the last entry is read. 21 comes after
    // 22 because it was ticked later.
    expect(wrapper.emitted('close')!.at(-1)).toEqual([true, [22, 21]])
  })
})

describe('TagsList', () => {
  const tags = [1, 2, 3, 4, 5].map((id) => ({ id, name: 'Tag ' + id, context: 'tags' }))

  it('clips to two rows with "+ more", which expands for good without reaching the row', async () => {
    // The height is faked because a test DOM does no layout. Two rows make 52px, so 78 is more
    // than fits.
    const height = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(78)
    const rowClick = vi.fn()
    // The outer div plays the row around the tags; the click on "+ more" must not bubble up to its
    // handler.
    const Host = defineComponent({ render: () => h('div', { onClick: rowClick }, [h(TagsList, { tags })]) })
    const wrapper = mount(Host, { global: global() })
    await flushPromises()
    const list = wrapper.findComponent(TagsList)
    expect(list.classes()).toContain('tags-list--with-more')
    expect(list.find('.tags-list-chips').attributes('style')).toContain('max-height: 52px')
    await list.find('.tag-more').trigger('click')
    expect(rowClick).not.toHaveBeenCalled()
    expect(list.find('.tag-more').exists()).toBe(false)
    expect(list.find('.tags-list-chips').classes()).toContain('expanded')
    expect(list.findAll('.tag-name')).toHaveLength(5)

    // The faked height of 78 still applies here, so a tall measurement alone does not bring up "+
    // more" for one tag.
    const single = mount(TagsList, { props: { tags: [tags[0]] }, global: global() })
    await flushPromises()
    expect(single.find('.tag-more').exists()).toBe(false)
    // The spy sits on the shared prototype and would otherwise change the height of elements
    // measured later.
    height.mockRestore()
  })
})
