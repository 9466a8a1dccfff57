/*
 * Mounts the message block and follows its text through safeMarkup, first without DOMPurify and
 * then with it. The sanitiser sits in a module-level ref, so the order matters: mount, check the
 * rebuilt lines, await the load, let Vue redraw, check again. The second test covers the default
 * slot and the choice of theme.
 */
import { describe, expect, it, vi } from 'vitest'
import DOMPurify from 'dompurify'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import ThemedMessageBlock from './ThemedMessageBlock.vue'
import { loadMarkupSanitizer } from './markup'

describe('ThemedMessageBlock', () => {
  it('a list of two texts gives two lines in its theme, each through DOMPurify', async () => {
    // DOMPurify cannot clean under happy-dom; the test checks that every line goes through it.
    const sanitize = vi.spyOn(DOMPurify, 'sanitize').mockImplementation(((html: string) => html.replace(/<img[^>]*>/g, '')) as any)
    const wrapper = mount(ThemedMessageBlock, {
      props: { text: ['Shifts are <b>locked</b>', 'Ask <img src=x onerror="alert(1)">a manager'], theme: 'warn' },
    })
    expect(wrapper.classes()).toContain('themed-message-block--warn')
    expect(wrapper.findAll('.themed-message-block-line').map((l) => l.text())).toEqual(['Shifts are locked', 'Ask a manager'])
    expect(wrapper.find('b').text()).toBe('locked')
    expect(wrapper.html()).not.toContain('onerror')
    // Before the sanitiser is in the lines are rebuilt from their plain tags; then they redraw through it.
    await loadMarkupSanitizer()
    // Filling the sanitiser's ref only schedules a redraw; the DOM still holds the rebuilt lines
    // until the next tick.
    await nextTick()
    // One call per line. The first drawing adds none, because safeMarkup answers from
    // rebuildMarkup while the ref is empty.
    expect(sanitize).toHaveBeenCalledTimes(2)
    expect(wrapper.findAll('.themed-message-block-line').map((l) => l.text())).toEqual(['Shifts are locked', 'Ask a manager'])
    expect(wrapper.html()).not.toContain('onerror')
    expect(wrapper.find('.fa-circle-info').exists()).toBe(true)
  })

  it('a default slot replaces the lines; an unknown theme falls back to primary', () => {
    // The theme ends up in a class name, so a value outside the known set must not be carried into
    // it.
    const wrapper = mount(ThemedMessageBlock, { props: { text: 'ignored', theme: 'x onclick' as any }, slots: { default: 'Own words' } })
    expect(wrapper.find('.themed-message-block-line').exists()).toBe(false)
    expect(wrapper.text()).toBe('Own words')
    expect(wrapper.classes()).toContain('themed-message-block--primary')
  })
})
