/*
 * Mounts real components to check that the global tooltip gives way to a component's own `tooltip`
 * prop and that help text comes out escaped. Framework7 parts are stubbed, so the assertions read
 * the props and attributes handed to them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import ZelvoInput from '@/components/input/ZelvoInput.vue'
import InputLabel from '@/components/input/InputLabel.vue'
import { f7Stubs } from '@/test/f7'

describe('the tooltip on every component', () => {
  afterEach(() => vi.restoreAllMocks())

  it('an input with its own tooltip prop mounts without a clash, and other components keep the door', () => {
    // A clash would show up as a Vue warning, not an error, so the warnings are collected here and
    // searched at the end.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const input = mount(ZelvoInput, { props: { name: 'title', label: 'Title', tooltip: 'Shown to staff' }, global: { stubs: f7Stubs } })
    expect(input.findComponent(InputLabel).props('tooltip')).toBe('Shown to staff')
    // Plain declares no tooltip, so `this.tooltip` resolves to the global member.
    const Plain = defineComponent({ render() { return h('i', this.tooltip('<b>Save</b>')) } })
    expect(mount(Plain).text()).toBe('&lt;b&gt;Save&lt;/b&gt;')
    expect(warn.mock.calls.flat().join(' ')).not.toMatch(/already defined in Props/)
  })

  it('a help text from outside reaches the framework escaped', () => {
    const label = mount(InputLabel, { props: { label: 'Hours', tooltip: '<img src=x onerror=alert(1)>' }, global: { stubs: { f7Link: { props: ['tooltip'], template: '<a :data-tip="tooltip"><slot /></a>' }, FaIcon: true } } })
    expect(label.find('a').attributes('data-tip')).toBe('&lt;img src=x onerror=alert(1)&gt;')
  })
})
