/*
 * Checks two things about the popup frame: when it carries the class that marks it as sliding, and
 * where its close link lands. The first group plays framework events on the stubbed popup and
 * reads the class on the root element. The second renders the frame with an extra link in its
 * right slot and compares the order of the links in the page.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import '@/test/f7'
import { f7Stubs } from '@/test/f7'
import { mountWithApp } from '@/test/mountWithApp'
import ZelvoPopupFrame from './ZelvoPopupFrame.vue'

// The framework's popup events in the order it sends them, and whether the popup then takes taps.
describe('the popup frame while it slides', () => {
  it.each([
    [[], true],
    [['popup:open'], false],
    [['popup:open', 'popup:opened'], true],
    [['popup:open', 'popup:opened', 'popup:close'], false],
    // Opened again after a close, it waits for its slide once more.
    [['popup:open', 'popup:opened', 'popup:close', 'popup:closed', 'popup:open'], false],
    [['popup:open', 'popup:opened', 'popup:close', 'popup:closed', 'popup:open', 'popup:opened'], true],
  ])('after %j it takes taps: %s', async (events, takesTaps) => {
    const { wrapper } = mountWithApp(ZelvoPopupFrame, {
      props: { title: 'Add Client' },
      stubs: f7Stubs,
      mocks: { tooltip: (text: string) => text },
    })
    const popup = wrapper.findComponent({ name: 'F7Popup' })
    // The events go out with no wait between them, so only the state after the last one is
    // rendered: open, opened, close ends as sliding although the popup was ready in between.
    for (const name of events) popup.vm.$emit(name)
    await wrapper.vm.$nextTick()
    expect(wrapper.element.classList.contains('popup-sliding')).toBe(!takesTaps)
  })
})

describe('the popup frame close link', () => {
  it.each([
    [false, ['.left .close', '.right .more']],
    [true, ['.right .more', '.right .close']],
  ])('with closeEnd %s is drawn once, in its place after the other links, and says close', async (closeEnd, order) => {
    const wrapper = mount(ZelvoPopupFrame, {
      props: { title: 'Invitation', closeClass: 'close', closeEnd },
      slots: { 'nav-right': () => h('a', { class: 'more' }, 'More') },
      global: { stubs: f7Stubs },
    })
    const links = wrapper.findAll('.close')
    // Exactly one match rules out a link drawn on both sides at once.
    expect(links).toHaveLength(1)
    // A joined selector answers in document order, so comparing elements proves both the side and
    // the sequence: with `closeEnd` true, 'More' comes first and close second, both on the right.
    const drawn = wrapper.findAll('.left a, .right a').map((el) => el.element)
    expect(drawn).toEqual(order.map((selector) => wrapper.find(selector).element))
    await links[0].trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})
