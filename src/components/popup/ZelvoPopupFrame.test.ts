import { describe, expect, it } from 'vitest'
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
    for (const name of events) popup.vm.$emit(name)
    await wrapper.vm.$nextTick()
    expect(wrapper.element.classList.contains('popup-sliding')).toBe(!takesTaps)
  })
})
