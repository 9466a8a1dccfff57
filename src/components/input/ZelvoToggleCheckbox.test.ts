/*
 * Mounts one labelled checkbox and checks what it shows for its bound state and what it emits when
 * switched.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ZelvoToggleCheckbox from './ZelvoToggleCheckbox.vue'

describe('ZelvoToggleCheckbox', () => {
  it('shows the bound state and reports a tap as the new state, then the change', async () => {
    const wrapper = mount(ZelvoToggleCheckbox, { props: { modelValue: true, label: 'Mon', name: 'mon' } })
    const box = wrapper.find('input')
    expect((box.element as HTMLInputElement).checked).toBe(true)
    expect(wrapper.classes()).toEqual(['checkbox-toggle', 'item-input--small'])
    expect(wrapper.text()).toBe('Mon')
    await box.setValue(false)
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
    // The keys stand in the order of first emission, so this fixes the sequence: an owner's change
    // handler runs after the new state was reported.
    expect(Object.keys(wrapper.emitted()).filter((name) => name === 'update:modelValue' || name === 'change')).toEqual(['update:modelValue', 'change'])
    expect(wrapper.emitted('change')?.[0][0]).toBeInstanceOf(Event)
  })
})
