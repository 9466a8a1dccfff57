/*
 * Covers the empty block and the empty message: which props appear as text, which as markup, and
 * where slots take over. Both are mounted through a local mount that swaps the framework's block
 * for a plain div. The hint is checked twice, before and after the sanitiser loads, since
 * safeMarkup takes a different path each time.
 */
import { describe, expect, it, vi } from 'vitest'
import DOMPurify from 'dompurify'
import { defineComponent, h, nextTick } from 'vue'
import { mount as baseMount } from '@vue/test-utils'
import ZelvoEmptyBlock from './ZelvoEmptyBlock.vue'
import ZelvoEmptyMessage from './ZelvoEmptyMessage.vue'
import { loadMarkupSanitizer } from './markup'

// The UI framework's block needs a running app; a plain block stands in.
const f7Block = defineComponent({ setup: (_props, { slots }) => () => h('div', { class: 'block' }, slots.default?.()) })
/**
 * The global options are replaced whole, not merged: a test that passes its own global would lose
 * it here.
 */
const mount: typeof baseMount = ((component: any, options: any = {}) =>
  baseMount(component, { ...options, global: { stubs: { f7Block } } })) as any

describe('empty and message blocks', () => {
  // DOMPurify cannot clean under happy-dom, so the test checks that the hint goes through it
  // once it is loaded, and that the markup shown before is rebuilt without its handler.
  it('the empty block shows its title as text and its hint as cleaned markup', async () => {
    // The added "purified" element is a marker. rebuildMarkup never produces it, so finding it
    // later proves that the hint was redrawn through DOMPurify and is not the earlier rebuilt
    // markup.
    const sanitize = vi.spyOn(DOMPurify, 'sanitize').mockImplementation(((html: string) => html.replace(/<img[^>]*>/g, '') + '<i class="purified"></i>') as any)
    const wrapper = mount(ZelvoEmptyBlock, {
      props: { title: '<i>No shifts</i>', hint: 'Tap <b>Add</b><img src=x onerror="alert(1)">', icon: 'calendar' },
      slots: { default: '<button>Add</button>' },
    })
    expect(wrapper.classes()).toContain('empty-block')
    // The tags are part of the visible text here, unlike the hint, whose <b> becomes an element.
    expect(wrapper.find('h3').text()).toBe('<i>No shifts</i>')
    expect(wrapper.find('.empty-block-hint b').text()).toBe('Add')
    expect(wrapper.html()).not.toContain('onerror')
    await loadMarkupSanitizer()
    await nextTick()
    // DOMPurify must receive the hint as it was passed in, handler included, and not the output of
    // rebuildMarkup.
    expect(sanitize).toHaveBeenCalledWith('Tap <b>Add</b><img src=x onerror="alert(1)">')
    expect(wrapper.find('.empty-block-hint .purified').exists()).toBe(true)
    expect(wrapper.find('.empty-block-hint b').text()).toBe('Add')
    expect(wrapper.html()).not.toContain('onerror')
    expect(wrapper.find('.fa-icon.fa-solid.fa-calendar').exists()).toBe(true)
    expect(wrapper.find('button').exists()).toBe(true)
  })

  it('the message block falls back to "No Data" and gives way to its slot', () => {
    const plain = mount(ZelvoEmptyMessage, { props: { type: 'warning' } })
    expect(plain.classes()).toEqual(expect.arrayContaining(['message-block', 'alert-warning']))
    expect(plain.find('.message-block-text').text()).toBe('No Data')
    expect(plain.find('.fa-circle-info').exists()).toBe(true)
    // Passing text along with a default slot shows which has priority; "after" is a separate slot
    // that is drawn as well.
    const slotted = mount(ZelvoEmptyMessage, { props: { text: 'ignored' }, slots: { default: 'Own words', after: '<a>more</a>' } })
    expect(slotted.find('.message-block-text').text()).toBe('Own words')
    expect(slotted.find('a').text()).toBe('more')
  })
})
