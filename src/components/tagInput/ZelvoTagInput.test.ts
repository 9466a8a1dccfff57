/*
 * Checks the tag picker on two levels: first the plain functions that filter, order, search and
 * look up tags, then the mounted input on a Vuex store that serves the same fixtures. `mountInput`
 * feeds each emitted value back as a prop, as `v-model` would, and returns finders that query the
 * DOM afresh on each call. In multiple mode, picks in the popup stay a draft until Select emits
 * them, while removing a chip emits at once. The fixture arrays are shared by the tests, so one
 * that changes them must put them back.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { offeredTags, searchTags, lookupTag } from './tagOptions'

vi.mock('framework7-vue', async () => (await import('@/test/f7Fake')).fakeFramework7Vue())
/**
 * Hoisted because the three mocks below use it as their factory, before the file's own imports are
 * ready; for the same reason it imports Vue itself.
 */
const popupStub = vi.hoisted(() => async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ props: ['opened'], emits: ['created', 'closed'], setup: () => () => h('div', { class: 'form-popup-stub' }) }) }
})
vi.mock('@/components/tags/TagFormPopup.vue', popupStub)
vi.mock('@/components/tags/SkillFormPopup.vue', popupStub)
vi.mock('@/components/tags/RoleFormPopup.vue', popupStub)

import ZelvoTagInput from './ZelvoTagInput.vue'

/**
 * "Employee" is a system role and "Team Admin" a protected one, never both, so the cases can tell
 * the two filters apart.
 */
const SYSTEM = ['Team Member', 'Location Manager', 'Employee', 'Client']
/**
 * A `resource_id` is unique only within its type: 10 is both the location Main and the user of
 * "Bogus", whom `members` does not hold.
 */
const tags = [
  { id: 1, name: 'Team Admin', context: 'roles' },
  { id: 2, name: 'Employee', context: 'roles' },
  { id: 3, name: 'Chef', context: 'roles' },
  { id: 4, name: 'Ann Lee', context: 'members', resource_type: 'User', resource_id: 21 },
  { id: 5, name: 'Bo Ko', context: 'members', resource_type: 'User', resource_id: 22 },
  { id: 6, name: 'Main', context: 'locations', resource_type: 'Location', resource_id: 10 },
  { id: 7, name: 'Bar', context: 'locations', resource_type: 'Location', resource_id: 11 },
  { id: 8, name: 'Annex', context: 'locations', resource_type: 'Location', resource_id: 12 },
  { id: 9, name: 'Bogus', context: 'members', resource_type: 'User', resource_id: 10 },
  { id: 10, name: 'Vip', context: 'tags' },
  { id: 11, name: 'Knife skills', context: 'skills' },
]
/**
 * Sorted by name alone, Bar would come before Main; as an area of Main it has to follow its
 * parent, which gives Annex, Main, Bar.
 */
const locations = [
  { id: 10, name: 'Main', parent_location_id: null },
  { id: 11, name: 'Bar', parent_location_id: 10 },
  { id: 12, name: 'Annex', parent_location_id: null },
]
const members: Record<number, any> = { 21: { user_id: 21, status: 'active' }, 22: { user_id: 22, status: 'pending' } }
const base = {
  tags, locations, systemRoles: SYSTEM, protectedRoles: ['Team Admin'],
  teamMember: (id: number) => members[id],
}
const names = (list: any[]) => list.map((t) => t.name)

describe('offered tags', () => {
  // The system role drops out only where `roles` is the single context. Without a context,
  // `includeProtectedRoles: false` still removes Team Admin but leaves Employee; with a list of
  // contexts it removes neither.
  it.each([
    ['roles without protected', { context: 'roles', includeProtectedRoles: false }, ['Chef']],
    ['roles', { context: 'roles' }, ['Team Admin', 'Chef']],
    ['a list applies no role filter', { context: ['roles', 'members'], includeProtectedRoles: false }, ['Team Admin', 'Employee', 'Chef', 'Ann Lee', 'Bo Ko', 'Bogus']],
    ['no context without protected', { includeProtectedRoles: false }, names(tags).filter((n) => n !== 'Team Admin')],
    ['pending members', { context: 'members', filters: { status: 'pending' }, valueProperty: 'resource_id' }, ['Bo Ko']],
    ['locations, areas under their parent', { context: 'locations' }, ['Annex', 'Main', 'Bar']],
  ])('%s', (_label, options, expected) => {
    expect(names(offeredTags({ ...base, ...(options as any) }))).toEqual(expected)
  })

  it('searches locations by the parent name too, and looks values up by exact type', () => {
    const offered = offeredTags({ ...base, context: 'locations' })
    // Case is ignored, and Bar matches through its parent's name, although its own name lacks the
    // text.
    expect(names(searchTags(offered, 'MAIN', 'locations', locations))).toEqual(['Main', 'Bar'])
    expect(lookupTag(offered, 6)?.name).toBe('Main')
    // Ids are compared without conversion, so a caller holding the text "6" has to turn it into a
    // number first.
    expect(lookupTag(offered, '6')).toBeUndefined()
  })
})

function mountInput(props: Record<string, unknown>, value: unknown = []) {
  // A spy in place of the mutation: it records the stamped tags, and the fixtures stay as they
  // are.
  const addTag = vi.fn()
  const store = createStore({
    state: () => ({}) as any,
    modules: {
      tags: {
        namespaced: true,
        getters: { tags: () => tags, systemRoles: () => SYSTEM, protectedRoles: () => ['Team Admin'] },
        mutations: { addTag },
      },
      locations: { namespaced: true, getters: { locations: () => locations, location: () => (id: number) => locations.find((l) => l.id === id) } },
      team: { namespaced: true, getters: { teamMember: () => (id: number) => members[id] } },
      contacts: { namespaced: true, getters: { contactByFriend: () => () => undefined } },
    },
  })
  // The update handler uses `wrapper` before this statement has assigned it, which works as long
  // as nothing is emitted during mounting. `props` is spread last, so a test can override the
  // value and the handler.
  const wrapper = mount(ZelvoTagInput, {
    props: { modelValue: value, 'onUpdate:modelValue': (v: unknown) => wrapper.setProps({ modelValue: v }), ...props },
    global: { plugins: [store], mocks: { $device: {} } },
  })
  const items = () => wrapper.findAll('.tag-input-item')
  // Matches the whole title; an unknown name gives undefined despite the `!`, and the test then
  // fails at its next call on the item.
  const item = (name: string) => items().find((i) => i.find('.item-title').text() === name)!
  const chips = () => wrapper.findAll('.tag-input-value .tag-name').map((c) => c.text())
  return { wrapper, addTag, items, item, chips }
}

describe('ZelvoTagInput', () => {
  it('counts picks only on Select, stamping only new ones; a close restores', async () => {
    const { wrapper, addTag, item, chips } = mountInput({ context: 'roles' }, [3])
    expect(chips()).toEqual(['Chef'])
    await wrapper.find('.tag-input-value').trigger('click')
    expect(wrapper.find('.navbar .title').text()).toBe('Select Roles')
    await item('Team Admin').find('input').setValue(true)
    await wrapper.find('.tag-input-close').trigger('click')
    ;(wrapper.vm as any).onClosed()
    await flushPromises()
    expect(chips()).toEqual(['Chef'])
    // Closing emits nothing at all, not even the old value.
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()

    await wrapper.find('.tag-input-value').trigger('click')
    await item('Team Admin').find('input').setValue(true)
    await wrapper.find('.tag-input-select').trigger('click')
    // The nesting reads emissions, arguments, value: one emission whose value is `[3, 1]`, with
    // the new pick after the one already there.
    expect(wrapper.emitted('update:modelValue')).toEqual([[[3, 1]]])
    // One call for two chosen tags: Chef was already in the value and is not stamped again.
    expect(addTag).toHaveBeenCalledTimes(1)
    // Vuex calls a mutation with the state first, so the tag is the second argument.
    expect(addTag.mock.calls[0][1]).toMatchObject({ id: 1 })
  })

  it('reports the user id of a pending member in single mode, null when nothing is chosen', async () => {
    const { wrapper, items, item } = mountInput({ context: 'members', multiple: false, valueProperty: 'resource_id', filters: { status: 'pending' } }, null)
    await wrapper.find('.tag-input-value').trigger('click')
    expect(wrapper.find('.navbar .title').text()).toBe('Select Team Member')
    expect(items()).toHaveLength(1)
    await wrapper.find('.tag-input-select').trigger('click')
    await item('Bo Ko').find('a').trigger('click')
    // Select with nothing chosen reports null; a tap on the row then reports at once, without
    // Select. The value is Bo Ko's `resource_id`, 22, not the tag's id, 5.
    expect(wrapper.emitted('update:modelValue')).toEqual([[null], [22]])
  })

  it('marks itself invalid once the last chip of a required picker goes', async () => {
    const { wrapper, chips } = mountInput({ context: 'tags', required: true }, [10])
    expect(wrapper.attributes('data-zelvo-custom-input-valid')).toBe('true')
    await wrapper.find('.tag-close').trigger('click')
    // The emitted value has to come back as a prop and be drawn before the chips and the validity
    // mark can be read.
    await flushPromises()
    // In multiple mode an emptied picker reports an empty array, where single mode reports null.
    expect(wrapper.emitted('update:modelValue')).toEqual([[[]]])
    expect(chips()).toEqual([])
    expect(wrapper.attributes('data-zelvo-custom-input-valid')).toBe('false')
  })

  it('keeps tags outside the whitelist unchoosable unless selectable, with their note', async () => {
    // Vip has id 10 and the whitelist holds only 1, so Vip is listed but its tick must not count.
    const strict = mountInput({ context: 'tags', whitelistTagIds: [1] })
    await strict.item('Vip').find('input').setValue(true)
    expect((strict.wrapper.vm as any).chosen).toEqual([])
    expect(strict.item('Vip').find('.tag-input-note').attributes('title')).toBe(
      'This tag cannot be selected as it is not assigned to this team member.',
    )
    const loose = mountInput({ context: 'tags', whitelistTagIds: [1], selectable: true })
    await loose.item('Vip').find('input').setValue(true)
    expect((loose.wrapper.vm as any).chosen.map((t: any) => t.id)).toEqual([10])
    expect(loose.item('Vip').find('.tag-input-note').attributes('title')).toBe("Team member doesn't have the Vip tag")
  })

  it('escapes a name from the server in the note the framework draws as markup', () => {
    const hostile = { id: 99, name: '<img src=x onerror="window.__pwned=1">', context: 'tags' }
    // Added before mounting, since a plain array does not tell a mounted picker about later
    // changes.
    tags.push(hostile)
    try {
      const { item } = mountInput({ context: 'tags', whitelistTagIds: [1], selectable: true })
      const note = item(hostile.name).find('.tag-input-note')
      // `attributes` returns the value after HTML parsing, so the entities seen here belong to the
      // text itself. The framework draws that text as markup, and the name then appears as
      // written.
      expect(note.attributes('data-tooltip')).toBe("Team member doesn&#39;t have the &lt;img src=x onerror=&quot;window.__pwned=1&quot;&gt; tag")
      // The browser shows a title as plain text, so here the name must stay unescaped, or the
      // reader would see entities.
      expect(note.attributes('title')).toBe(`Team member doesn't have the ${hostile.name} tag`)
    } finally {
      // Runs even when an assertion fails; it relies on the added tag still being the last one.
      tags.pop()
    }
  })

  it.each([
    [['roles', 'skills', 'tags'], ['Role', 'Skill', 'Tag']],
    [['roles', 'members'], ['Role']],
  ])('a list context %j offers a create menu of %j', (context, entries) => {
    const { wrapper } = mountInput({ context })
    // Only the first word of each entry is compared. Members add no entry, so the second list
    // offers Role alone.
    expect(wrapper.findAll('.tag-input-create-menu .item-title').map((e) => e.text().split(/\s+/)[0])).toEqual(entries)
  })

  it('chooses a created tag even when the search hides it', async () => {
    // The search and the creation are set on the instance directly, as the form popups are stubs.
    // "zzz" matches no tag, so the created one must be chosen without being among the rows on
    // show.
    const { wrapper } = mountInput({ context: 'tags' })
    ;(wrapper.vm as any).search = 'zzz'
    ;(wrapper.vm as any).onCreated({ id: 10, name: 'Vip', context: 'tags' }, 'tag')
    await wrapper.find('.tag-input-select').trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[[10]]])
  })
})
