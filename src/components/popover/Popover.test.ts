/*
 * Drives the popover component against a fake framework popover, so opening and closing run
 * without real animation. Mounting makes the component call `create`, and the fake reports back
 * through the `params.on` callbacks it was given. The tests then close the panel through the event
 * bus or a document scroll. The bus, the document and the results kept by the `create` mock
 * outlive a single test, so handlers are dropped after each one and the newest instance is looked
 * up by position.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { events } from '@/core/events'

// A framework popover that opens and closes on request and reports its close.
const f7 = vi.hoisted(() => ({
  popover: {
    create: vi.fn((params: any) => {
      const instance: any = {
        opened: false,
        open: vi.fn(() => {
          // The flag changes before the callback runs, so a handler that reads `opened` already
          // sees the new state; `close` keeps the same order.
          instance.opened = true
          params.on.open()
        }),
        close: vi.fn(() => {
          instance.opened = false
          params.on.closed()
        }),
        destroy: vi.fn(),
      }
      return instance
    }),
  },
}))
vi.mock('framework7-vue', async () => (await import('@/test/f7Fake')).fakeFramework7Vue({ f7, f7ready: (callback: () => void) => callback() }))

import Popover from './Popover.vue'

afterEach(() => {
  events.$off('pageBeforeIn')
  events.$off('popupClose')
})

function scrollPage() {
  const content = document.createElement('div')
  content.className = 'page-content'
  document.body.appendChild(content)
  // A scroll event built this way does not bubble, so only a capturing listener on the document
  // hears it, and only while the element is attached.
  content.dispatchEvent(new Event('scroll'))
  content.remove()
}

describe('Popover', () => {
  it.each([
    ['a page scroll', scrollPage],
    ['a page coming in', () => events.$emit('pageBeforeIn', {})],
    ['a closing popup', () => events.$emit('popupClose', {})],
  ])('an open panel closes on %s and emits "closed"', async (_label, act) => {
    const wrapper = mount(Popover, { props: { startOpened: true, targetEl: '#anchor' }, slots: { default: 'Menu' } })
    expect(wrapper.vm.opened).toBe(true)
    act()
    await nextTick()
    expect(wrapper.vm.opened).toBe(false)
    expect(wrapper.emitted('closed')).toHaveLength(1)
    wrapper.unmount()
  })

  it('open() uses the given target, else targetEl, and only when closed', () => {
    const wrapper = mount(Popover, { props: { targetEl: '#anchor' } })
    // The mock keeps the results of earlier tests too, so the last one belongs to this mount.
    const instance = f7.popover.create.mock.results.at(-1)!.value
    ;(wrapper.vm as any).open('#other')
    ;(wrapper.vm as any).open('#third')
    // The first call leaves the panel open, so '#third' is dropped and '#other' wins over the
    // '#anchor' prop.
    expect(instance.open).toHaveBeenCalledTimes(1)
    expect(instance.open).toHaveBeenCalledWith('#other', true)
    wrapper.unmount()
  })

  it('once unmounted, scrolls and page transitions reach no handler of it', async () => {
    const add = vi.spyOn(document, 'addEventListener')
    const remove = vi.spyOn(document, 'removeEventListener')
    const wrapper = mount(Popover)
    const instance = f7.popover.create.mock.results.at(-1)!.value
    wrapper.unmount()
    const listener = add.mock.calls.find((c) => c[0] === 'scroll')![1]
    // Removal only works with the same function and the same capture flag as when the listener was
    // added, hence the check on both.
    expect(remove).toHaveBeenCalledWith('scroll', listener, true)
    events.$emit('pageBeforeIn', {})
    events.$emit('popupClose', {})
    scrollPage()
    await nextTick()
    expect(instance.close).not.toHaveBeenCalled()
    expect(instance.destroy).toHaveBeenCalled()
  })
})
