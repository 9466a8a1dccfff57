/*
 * Mounts the file input and the signature input and checks what they show, emit and announce.
 * Framework7 and the signature pad library are replaced before the components load, so no real
 * photo browser or canvas drawing is involved. Each fake pad puts itself into a shared array,
 * through which a test fires the handlers the component registered and inspects the options it
 * passed. Validity changes are observed on the app's event bus instead of on the wrapper.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

/**
 * Vitest moves vi.mock calls above the imports, so the array their factory uses has to be hoisted
 * with them; a plain const would not be initialised in time.
 */
const pads: any[] = vi.hoisted(() => [])
vi.mock('framework7-vue', async () => {
  const { fakeFramework7Vue } = await import('@/test/f7Fake')
  return fakeFramework7Vue({ f7: { photoBrowser: { create: () => ({ once: vi.fn(), open: vi.fn(), destroy: vi.fn() }) } } })
})
vi.mock('signature_pad', () => ({
  default: class {
    /**
     * Keeps the handlers by event name, so a test can end a stroke by calling endStroke itself.
     */
    handlers: Record<string, () => void> = {}
    /**
     * A fixed drawing that clear does not change, since clear is only a spy here.
     */
    drawing = 'data:image/png;base64,AAAA'
    constructor(_canvas: unknown, public options: unknown) {
      pads.push(this)
    }
    addEventListener(name: string, handler: () => void) {
      this.handlers[name] = handler
    }
    toDataURL() {
      return this.drawing
    }
    toData() {
      return []
    }
    fromData() {}
    clear = vi.fn()
    off() {}
  },
}))

import { events } from '@/core/events'
import { CUSTOM_INPUT_CHANGE } from '@/components/form/events'
import PreviewFileInput from './PreviewFileInput.vue'
import SignatureInput from './SignatureInput.vue'
import { fileIconOf } from './fileTiles'

const mocks = { global: { mocks: { $t: (_k: string, d: string) => d } } }

describe('PreviewFileInput', () => {
  it('is invalid at once when required and empty, and announces when a picked file makes it valid', async () => {
    const seen: boolean[] = []
    const listen = (v: boolean) => seen.push(v)
    // Subscribed before mounting, so that announcements made during the mount are recorded as
    // well.
    events.$on(CUSTOM_INPUT_CHANGE, listen)
    const wrapper = mount(PreviewFileInput, { props: { required: true, errorMessage: 'Please select a file' }, ...mocks })
    expect(wrapper.attributes('data-zelvo-custom-input-valid')).toBe('false')
    expect(wrapper.classes()).toContain('item-input-invalid')
    expect(wrapper.find('.preview-file-error').isVisible()).toBe(true)
    await wrapper.setProps({ attachments: [{ file: null, name: 'a.txt', size: 1, type: 'text/plain' }] })
    expect(wrapper.attributes('data-zelvo-custom-input-valid')).toBe('true')
    // The last value is false although the field has just become valid, so the event's value must
    // not be read as "is valid".
    expect(seen).toEqual([true, false])
    events.$off(CUSTOM_INPUT_CHANGE, listen)
  })

  // The PDF match is exact and case-sensitive: "application/PDF" gets the general text icon.
  it.each([
    ['application/pdf', 'file-pdf'],
    ['application/PDF', 'file-lines'],
    ['text/plain', 'file-lines'],
  ])('a stored %s file shows the %s icon', (type, icon) => {
    expect(fileIconOf(type)).toBe(icon)
    const wrapper = mount(PreviewFileInput, { props: { uploadedAttachments: [{ id: 1, url: 'https://x.test/a', content_type: type, filename: 'a' }] }, ...mocks })
    expect(wrapper.find('.preview-file-stored .fa-icon').classes()).toContain(`fa-${icon}`)
  })

  it('a picked file that is no image shows its icon and name, and removing the second emits its index', async () => {
    const picked = ['a.pdf', 'b.txt', 'c.doc'].map((name) => ({ file: null, name, size: 1, type: name.endsWith('pdf') ? 'application/pdf' : 'text/plain' }))
    const wrapper = mount(PreviewFileInput, { props: { attachments: picked }, ...mocks })
    const tiles = wrapper.findAll('.preview-file-picked')
    expect(tiles[1].find('img').exists()).toBe(false)
    expect(tiles[1].text()).toContain('b.txt')
    await tiles[1].find('.preview-file-delete').trigger('click')
    // The emitted value is the zero-based position among the picked files, so the second tile
    // gives 1. Picked files have no id to report.
    expect(wrapper.emitted('delete')).toEqual([[1]])
  })
})

describe('SignatureInput', () => {
  it('shows a stored signature without pad or Clear', () => {
    const wrapper = mount(SignatureInput, { props: { image: { url: 'https://x.test/s.png' } }, ...mocks })
    expect(wrapper.find('img.signature-input-image').attributes('src')).toBe('https://x.test/s.png')
    expect(wrapper.find('canvas').exists()).toBe(false)
    expect(wrapper.find('.signature-input-clear').exists()).toBe(false)
  })

  it('emits the drawing at the end of each stroke, and Clear keeps the last drawing as the value', async () => {
    // The array outlives a single test, so it is emptied to make pads[0] the pad of this mount.
    pads.length = 0
    const wrapper = mount(SignatureInput, { ...mocks })
    const pad = pads[0]
    expect(pad.options).toMatchObject({ penColor: '#000', minWidth: 1, maxWidth: 2.5, backgroundColor: 'rgb(255, 255, 255)' })
    pad.handlers.endStroke()
    await wrapper.find('.signature-input-clear').trigger('click')
    expect(pad.clear).toHaveBeenCalled()
    // Exactly one event, from the stroke: Clear wipes the pad but emits nothing, so a parent bound
    // to the value still holds the earlier drawing.
    expect(wrapper.emitted('update:modelValue')).toEqual([[{ data: 'data:image/png;base64,AAAA' }]])
  })
})
