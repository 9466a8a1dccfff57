/*
 * Mounts the tab row with two tabs and checks both directions: modelValue decides which tab is
 * marked, and a press emits the other tab's name for the owner to bind.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SegmentedTabs from './SegmentedTabs.vue'

describe('the tabs over a form popup', () => {
  it('marks the chosen tab selected and asks for another when it is pressed', async () => {
    const wrapper = mount(SegmentedTabs, {
      props: { name: 'thing-form', modelValue: 'details', tabs: [{ name: 'details', label: 'Details' }, { name: 'notes', label: 'Notes' }] },
    })
    const tabs = wrapper.findAll('[role="tab"]')
    expect(tabs.map((tab) => [tab.text(), tab.attributes('aria-selected'), tab.classes('button-active')])).toEqual([
      ['Details', 'true', true],
      ['Notes', 'false', false],
    ])
    // The class joins the name prop with the tab's own name.
    await wrapper.find('.thing-form-tab--notes').trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([['notes']])
  })
})
