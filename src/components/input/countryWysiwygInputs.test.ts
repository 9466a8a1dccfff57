/*
 * Covers the country chooser, the editor field and the list of token buttons. Quill and the
 * framework components are faked, so the editor tests type into a recorded fake and compare its
 * markup with the values emitted. DOMPurify is the real module, but its sanitize is replaced for
 * the length of a test. After mounting an editor the tests flush promises before they take the
 * newest one from quills.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import DOMPurify from 'dompurify'

/**
 * Hoisted so that the mock factory, which is moved above the imports, can push into it.
 */
const quills: any[] = vi.hoisted(() => [])

vi.mock('framework7-vue', async () => (await import('@/test/f7Fake')).fakeFramework7Vue())

// A stand-in editor: holds its markup in the element, reports user edits like the real one.
vi.mock('quill', () => ({
  default: class {
    root: HTMLElement
    handlers: Record<string, (...args: any[]) => void> = {}
    focused = false
    /**
     * An empty value leaves one blank paragraph instead of no markup, so the field has to turn
     * that paragraph back into an empty text when it reports.
     */
    clipboard = { dangerouslyPasteHTML: vi.fn((html: string) => (this.root.innerHTML = html || '<p><br></p>')) }
    constructor(el: HTMLElement, public options: any) {
      this.root = el
      this.root.innerHTML = '<p><br></p>'
      quills.push(this)
    }
    on(name: string, handler: (...args: any[]) => void) {
      this.handlers[name] = handler
    }
    hasFocus() {
      return this.focused
    }
    /**
     * Plays a user's edit: the markup changes first, then the handler hears of it with 'user' as
     * the source in the third argument.
     */
    type(html: string) {
      this.root.innerHTML = html
      this.handlers['text-change']?.({}, {}, 'user')
    }
  },
}))
vi.mock('quill/dist/quill.snow.css', () => ({}))

import ZelvoCountryInput from './ZelvoCountryInput.vue'
import ZelvoWysiwygInput from './ZelvoWysiwygInput.vue'
import ZelvoWysiwygInputButtons from './ZelvoWysiwygInputButtons.vue'

describe('ZelvoCountryInput', () => {
  it('shows the first option of the code and marks both Congo rows', () => {
    const au = mount(ZelvoCountryInput, { props: { modelValue: 'AU' } })
    expect(au.find('.country-input-value').text()).toBe('Australia')
    expect(au.find('.country-input-value .fi-au').exists()).toBe(true)
    const cg = mount(ZelvoCountryInput, { props: { modelValue: 'CG' } })
    // Two options share the code CG, and their order in the list decides which name is shown.
    // Swapping them would change what a stored CG reads as.
    expect(cg.find('.country-input-name').text()).toBe('Congo (DRC) (Jamhuri ya Kidemokrasia ya Kongo)')
    expect(cg.findAll('.country-input-option.item-selected').map((o) => o.text())).toEqual([
      'Congo (DRC) (Jamhuri ya Kidemokrasia ya Kongo)',
      'Congo (Republic) (Congo-Brazzaville)',
    ])
  })

  it('searches without case and chooses, a row without code giving ""', async () => {
    const wrapper = mount(ZelvoCountryInput, { props: { modelValue: 'AU' } })
    await wrapper.find('.country-input-value').trigger('click')
    expect(wrapper.find('.popup').classes()).toContain('modal-in')
    // The text may stand anywhere in the name: land is found at the end of Finland and in the
    // middle of Islands.
    for (const query of ['land', 'LAND']) {
      await wrapper.find('.country-input-search input').setValue(query)
      const names = wrapper.findAll('.country-input-option').map((o) => o.text())
      expect(names).toEqual(expect.arrayContaining(['Finland (Suomi)', 'Iceland (Ísland)', 'Åland Islands']))
      expect(names).not.toContain('Australia')
    }
    await wrapper.find('.country-input-search input').setValue('south sudan')
    // This takes the first row the search has left. The row carries no code, so the value emitted
    // is an empty text.
    await wrapper.find('.country-input-option').trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([['']])
    expect(wrapper.find('.popup').classes()).not.toContain('modal-in')
    // Nothing binds the emitted value back in this test, so the field shows its own latest choice
    // while the prop is still AU.
    expect(wrapper.find('.country-input-placeholder').text()).toBe('Select a country')
  })
})

describe('ZelvoWysiwygInput', () => {
  it('reports edits, "" for an emptied editor, and appends tokens', async () => {
    // DOMPurify cannot clean under happy-dom; the next test checks that it is asked.
    const sanitize = vi.spyOn(DOMPurify, 'sanitize').mockImplementation(((html: string) => html) as any)
    const wrapper = mount(ZelvoWysiwygInput, { props: { modelValue: '<p>Dear</p>' } })
    await flushPromises()
    const quill = quills.at(-1)
    expect(quill.root.innerHTML).toBe('<p>Dear</p>')
    ;(wrapper.vm as any).onAddToken('{{org_name}}')
    await flushPromises()
    // The token goes behind the last paragraph as bare text, not inside it.
    expect(quill.root.innerHTML).toBe('<p>Dear</p>{{org_name}}')
    quill.type('<p><br></p>')
    await flushPromises()
    // Showing the first value reports nothing; the two entries are the added token and the emptied
    // editor, whose blank paragraph comes out as an empty text.
    expect(wrapper.emitted('update:modelValue')).toEqual([['<p>Dear</p>{{org_name}}'], ['']])

    // Here the token is added straight after mounting, before promises are flushed, and must not
    // get lost. A null value counts as empty, so the result is the token alone.
    const empty = mount(ZelvoWysiwygInput, { props: { modelValue: null } })
    ;(empty.vm as any).onAddToken('{{org_name}}')
    await flushPromises()
    expect(empty.emitted('update:modelValue')).toEqual([['{{org_name}}']])
    sanitize.mockRestore()
  })

  it('cleans a value before the editor shows it, and leaves a focused editor alone', async () => {
    // This replacement drops img tags, so the markup in the editor tells whether it was given the
    // result of sanitize or the raw prop.
    const sanitize = vi.spyOn(DOMPurify, 'sanitize').mockImplementation(((html: string) => html.replace(/<img[^>]*>/g, '')) as any)
    const wrapper = mount(ZelvoWysiwygInput, { props: { modelValue: '' } })
    await flushPromises()
    const quill = quills.at(-1)
    await wrapper.setProps({ modelValue: '<p>Hi<img src=x onerror="alert(1)"></p>' })
    expect(sanitize).toHaveBeenCalledWith('<p>Hi<img src=x onerror="alert(1)"></p>')
    expect(quill.root.innerHTML).toBe('<p>Hi</p>')
    // Replacing the markup under a user who is typing would disturb the edit, so a new prop must
    // not reach the editor while it has the focus.
    quill.focused = true
    await wrapper.setProps({ modelValue: '<p>Other</p>' })
    expect(quill.root.innerHTML).toBe('<p>Hi</p>')
    sanitize.mockRestore()
  })
})

describe('ZelvoWysiwygInputButtons', () => {
  it('emits the token on a row tap; Copy copies and toasts without a tokenclick', async () => {
    const toast = vi.fn()
    const writeText = vi.fn(() => Promise.resolve())
    // navigator.clipboard is a getter, so the getter is replaced rather than the property
    // assigned.
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue({ writeText } as any)
    const wrapper = mount(ZelvoWysiwygInputButtons, { global: { mocks: {} } })
    ;(wrapper.vm.$root as any).toast = toast
    const rows = wrapper.findAll('.wysiwyg-token')
    expect(rows[0].find('.item-title').text()).toBe('{{employee_name}}')
    await rows[2].trigger('click')
    expect(wrapper.emitted('tokenclick')).toEqual([['{{org_name}}']])
    await rows[0].find('.wysiwyg-token-copy').trigger('click')
    // The Copy button lies inside the row, so its click would bubble up and count as a tap on the
    // row. The count staying at one shows that it doesn't.
    expect(wrapper.emitted('tokenclick')).toHaveLength(1)
    expect(writeText).toHaveBeenCalledWith('{{employee_name}}')
    expect(toast).toHaveBeenCalledWith('Copied to clipboard')
  })
})
