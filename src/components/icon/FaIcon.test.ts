import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FaIcon from './FaIcon.vue'

describe('FaIcon', () => {
  // The free icon set has neither the light style nor every name of the commercial one: an
  // icon asked for by either must still draw a glyph of the free set.
  it.each([
    ['a free name in a free style', { name: 'gear', style: 'regular' }, ['fa-regular', 'fa-gear']],
    ['a style the free set lacks', { name: 'gear', style: 'light' }, ['fa-solid', 'fa-gear']],
    ['a name the free set lacks', { name: 'messages', style: 'duotone' }, ['fa-solid', 'fa-comments']],
    ['another missing name', { name: 'light-emergency-on' }, ['fa-solid', 'fa-truck-medical']],
  ])('%s', (_label, props, classes) => {
    const wrapper = mount(FaIcon, { props })
    for (const c of classes) expect(wrapper.classes()).toContain(c)
  })
})
