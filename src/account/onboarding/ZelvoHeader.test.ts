/*
 * Mounts the header and checks its logo and its back link, which is there unless showBackButton is
 * false.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import '@/test/f7'
import ZelvoHeader from './ZelvoHeader.vue'

describe('ZelvoHeader', () => {
  it.each([
    ['by default', {}, ['Back']],
    ['with showBackButton false', { showBackButton: false }, []],
  ])('shows the logo, and the Back link %s as given', (_label, props, links) => {
    // The $t mock answers the default text, so the link reads "Back" without a catalogue.
    const wrapper = mount(ZelvoHeader, { props, global: { mocks: { $t: (_key: string, text: string) => text } } })
    expect(wrapper.find('svg.zelvo-text-logo').attributes('viewBox')).toBe('0 0 128 38')
    expect(wrapper.findAll('a.back').map((a) => a.text())).toEqual(links)
  })
})
