/*
 * Mounts `EditableList` to check which rows it shows, which place a row's slot is given and how
 * the create button behaves. Slots supply the row content and the button's label.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import '@/test/f7'
import EditableList from './EditableList.vue'

describe('EditableList', () => {
  it('skips deleted and hidden rows; slots get the place in items', () => {
    const items = [{ id: 1, name: 'Old', _destroy: true }, { id: 2, name: 'Bar' }, { name: 'New' }, { id: 4, name: 'Hid', _hidden: true }]
    const wrapper = mount(EditableList, {
      props: { items },
      slots: { content: '<template #content="{ props, index }">{{ index }}:{{ props.name }}</template>' },
    })
    // Bar and New keep places 1 and 2 of the full array, although they are the first two rows
    // shown, so a slot can use the index on `items` directly. New has no id and still shows.
    expect(wrapper.findAll('.editable-list-content').map((r) => r.text())).toEqual(['1:Bar', '2:New'])
  })

  it('the create button emits "create" and honours its disabled flag and label slot', async () => {
    const wrapper = mount(EditableList, { slots: { 'create-button-label': 'Add area' } })
    const button = wrapper.find('.editable-list-create')
    expect(button.text()).toBe('Add area')
    await button.trigger('click')
    // One emission with an empty argument list: the parent builds the new row itself.
    expect(wrapper.emitted('create')).toEqual([[]])
    await wrapper.setProps({ createButtonDisabled: true })
    expect(wrapper.find('.editable-list-create').classes()).toContain('disabled')
    await wrapper.setProps({ createButton: false })
    expect(wrapper.find('.editable-list-create').exists()).toBe(false)
  })
})
