/*
 * Tests how the filter popup treats edits in its two modes, and what each way of closing leaves
 * behind. A small host page owns the filters in force and the opened flag, and passes both down;
 * the popup's slot holds a button that sets the draft's status to "complete". So "pending"
 * afterwards means the edit was held back or undone, and "complete" that it was kept. Each test
 * opens its own page through open().
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import '@/test/f7'
import { f7Stubs } from '@/test/f7'
import { mountWithApp } from '@/test/mountWithApp'
import FilterPopup from './FilterPopup.vue'

type Filters = { status: string | null }

// A page holding the filters in force, with the popup's form as one button that edits them.
function open(live: boolean) {
  const page = reactive({ filters: { status: 'pending' } as Filters, opened: false })
  const Host = defineComponent({
    setup: () => () =>
      h(
        FilterPopup,
        {
          name: 'orders',
          live,
          opened: page.opened,
          filters: page.filters,
          // A shallow copy is enough here because status is a plain string; a list inside the
          // filters would stay shared.
          copy: (f: Filters) => ({ ...f }),
          'onUpdate:opened': (value: boolean) => (page.opened = value),
          // Apply may put a new object in place, so the tests read page.filters afresh and never
          // hold on to the earlier one.
          onApply: (filters: Filters) => (page.filters = filters),
        },
        { default: ({ draft }: { draft: Filters }) => h('button', { class: 'edit', onClick: () => (draft.status = 'complete') }) },
      ),
  })
  const { wrapper } = mountWithApp(Host, { stubs: f7Stubs, mocks: { tooltip: (text: string) => text } })
  // The order counts: the popup has to be told it is open and Vue has to redraw before the edit
  // button in its slot is clicked.
  const show = async () => {
    page.opened = true
    await wrapper.vm.$nextTick()
    await wrapper.find('.edit').trigger('click')
  }
  // Backdrop, Escape and a swipe reach the popup as the framework starting to close it.
  const closeByFramework = async () => {
    wrapper.findComponent({ name: 'F7Popup' }).vm.$emit('popup:close')
    await wrapper.vm.$nextTick()
  }
  return { page, wrapper, show, closeByFramework }
}

afterEach(() => {
  // The window outlives a single test, so a cordova left on it would turn the browser case into a
  // phone case.
  delete (window as { cordova?: unknown }).cordova
})

describe('the filter popup', () => {
  it.each([
    ['edits a copy: the filters in force stay until Apply', false, 'pending'],
    ['edits live: the filters in force follow each edit', true, 'complete'],
  ])('%s', async (_label, live, whileOpen) => {
    const { page, show } = open(live)
    await show()
    expect(page.filters.status).toBe(whileOpen)
  })

  it.each([
    ['a copy', false, 'pending'],
    ['live edits', true, 'complete'],
  ])('a close by the framework keeps what the mode keeps: %s', async (_label, live, after) => {
    const { page, show, closeByFramework } = open(live)
    await show()
    await closeByFramework()
    expect(page.opened).toBe(false)
    // Closing this way neither applies nor undoes: a copy is dropped, while live edits have
    // already reached the page.
    expect(page.filters.status).toBe(after)
  })

  it.each([false, true])('the close icon puts the filters back (live %s)', async (live) => {
    const { page, wrapper, show } = open(live)
    await show()
    await wrapper.find('.orders-filter-close').trigger('click')
    expect(page.opened).toBe(false)
    // In live mode the page already held "complete" at this point, so closing by the icon has to
    // restore the value from before the popup opened.
    expect(page.filters.status).toBe('pending')
  })

  it.each([false, true])('Apply keeps the edits (live %s)', async (live) => {
    const { page, wrapper, show } = open(live)
    await show()
    await wrapper.find('.orders-filter-apply').trigger('click')
    expect(page.opened).toBe(false)
    expect(page.filters.status).toBe('complete')
  })

  it.each([
    ['in the phone app', true, true],
    ['in a browser', false, false],
  ])('closes by a swipe only %s', (_label, native, swipe) => {
    // Set before mounting, so that the first drawing already sees the phone app.
    if (native) (window as { cordova?: unknown }).cordova = {}
    const { wrapper } = open(false)
    expect(wrapper.findComponent({ name: 'F7Popup' }).attributes('swipe-to-close')).toBe(String(swipe))
  })
})
