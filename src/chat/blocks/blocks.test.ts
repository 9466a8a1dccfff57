/*
 * Checks how a message block's type becomes a component name, and how the button, shift and shift
 * item components render. The name cases call `blockComponentName` directly; the rest mount a
 * component through `mountWithApp` and inspect its DOM. The shift cases take a small Vuex store
 * from `shiftStore`, whose getters answer from plain objects and whose fetch action only records
 * the id, so a shift can be drawn only if the test put it there beforehand.
 */
import { describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import dayjs from 'dayjs'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '@/test/mountWithApp'
import { blockComponentName } from './blocks'
import ButtonBlock from './ButtonBlock.vue'
import ShiftBlock from './ShiftBlock.vue'
import ShiftItem from '../shift/ShiftItem.vue'

function shiftStore(shifts: Record<number, any> = {}, tags: Record<number, any> = {}) {
  const fetchShift = vi.fn()
  const store = createStore<any>({
    modules: {
      workforce: {
        namespaced: true,
        getters: {
          shift: () => (id: number) => shifts[id],
          shiftTitle: () => (shift: any) => shift?.title,
        },
        actions: { fetchShift: (_c, id) => fetchShift(id) },
      },
      tags: { namespaced: true, getters: { tag: () => (id: number) => tags[id] } },
    },
  })
  return { store, fetchShift }
}

describe('block choice', () => {
  // Leading dashes and underscores are dropped, so `_shift` becomes `Shift` and then `ShiftBlock`.
  // An inner separator turns into a space: `shift_item` gives `Shift ItemBlock`, which is no key
  // of `Blocks` and falls back, as does the bare `Block` made from undefined.
  it.each([
    ['button', 'ButtonBlock'],
    ['Button', 'ButtonBlock'],
    ['shift', 'ShiftBlock'],
    ['_shift', 'ShiftBlock'],
    ['poll', 'EmptyBlock'],
    ['shift_item', 'EmptyBlock'],
    ['open-shift', 'EmptyBlock'],
    ['constructor', 'EmptyBlock'],
    [undefined, 'EmptyBlock'],
  ])('%j gives %s', (type, name) => {
    expect(blockComponentName(type)).toBe(name)
  })
})

describe('ButtonBlock', () => {
  it('opens a web address outside the app, its text as text', () => {
    const { wrapper } = mountWithApp(ButtonBlock, { props: { url: 'https://ex.com/a', label: 'Open', text: '<b>hi</b>' } })
    const link = wrapper.get('a')
    expect(link.attributes()).toMatchObject({ href: 'https://ex.com/a', target: '_blank', rel: 'noopener noreferrer' })
    expect(wrapper.get('p').text()).toBe('<b>hi</b>')
  })
  it.each([['javascript:alert(1)'], ['data:text/html,x'], ['not a url']])('gives %s no link', (url) => {
    const { wrapper } = mountWithApp(ButtonBlock, { props: { url, label: 'Open' } })
    expect(wrapper.find('a').exists()).toBe(false)
  })
})

describe('ShiftBlock', () => {
  // Together with the next case this fixes the age limit only loosely, somewhere between one and
  // eleven days. The flush comes before the negative checks so that a fetch started asynchronously
  // would still be caught.
  it('neither fetches nor draws a shift that ended 11 days ago', async () => {
    const { store, fetchShift } = shiftStore()
    const end_at = dayjs().subtract(11, 'day').toISOString()
    const { wrapper } = mountWithApp(ShiftBlock, { store, props: { shift_id: 5, end_at } })
    await flushPromises()
    expect(fetchShift).not.toHaveBeenCalled()
    expect(wrapper.find('.message-block--shift').exists()).toBe(false)
  })
  it('fetches and draws a shift that ended yesterday', async () => {
    const end_at = dayjs().subtract(1, 'day').toISOString()
    const { store, fetchShift } = shiftStore({ 5: { id: 5, title: 'Bar', end_at, start_at: end_at } })
    const { wrapper } = mountWithApp(ShiftBlock, { store, props: { shift_id: 5, end_at } })
    await flushPromises()
    expect(fetchShift).toHaveBeenCalledWith(5)
    expect(wrapper.get('.message-block--shift').text()).toContain('Bar')
  })
})

describe('ShiftItem', () => {
  const { store } = shiftStore({}, { 3: { id: 3, color: 'pink' } })
  // The third column is `forceRoleTheme`. Tag 3 is the only tag in the store, so pink can come
  // only from the role, while gray and blue are the colours without one.
  it.each([
    ['open shift', { status: 'published' }, false, 'color-gray'],
    ['open shift by its role', { status: 'published', role_tag_id: 3 }, true, 'color-pink'],
    ['assigned, no role', { status: 'published', assignee_id: 4 }, false, 'color-blue'],
    ['assigned with role', { status: 'draft', assignee_id: 4, role_tag_id: 3 }, false, 'color-pink'],
  ])('%s', (_label, shift, forceRoleTheme, cls) => {
    const { wrapper } = mountWithApp(ShiftItem, { store, props: { shift: { id: 1, ...shift }, forceRoleTheme } })
    expect(wrapper.classes()).toContain(cls)
  })
  it('shows the group badge unless told not to', () => {
    const shift = { id: 1, totalEmployeesCount: 3 }
    expect(mountWithApp(ShiftItem, { store, props: { shift } }).wrapper.get('.badge').text()).toBe('3')
    expect(mountWithApp(ShiftItem, { store, props: { shift, showBadge: false } }).wrapper.find('.badge').exists()).toBe(false)
  })
  it('shows a title with markup as text', () => {
    const { wrapper } = mountWithApp(ShiftItem, { store, props: { shift: { id: 1, title: '<i>x</i>' } } })
    // The two checks complement each other: no `i` element was created, and the characters of the
    // markup are still visible.
    expect(wrapper.find('i').exists()).toBe(false)
    expect(wrapper.get('.shift-item-title-text').text()).toBe('<i>x</i>')
  })
})
