/*
 * Checks the address builder cachedImageUrl as a plain function, then the mounted component
 * through its loading states. The builder cases run under a frozen clock, because the iOS form
 * adds the day to the version.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ZelvoCachedImage, { cachedImageUrl } from './ZelvoCachedImage.vue'

describe('CachedImage', () => {
  it.each([
    ['a data URL unchanged', 'data:image/png;base64,AAAA', false, 'data:image/png;base64,AAAA'],
    ['the version added', 'https://a.test/p.png', false, 'https://a.test/p.png?v=2.0.090'],
    ['a query kept whole', 'https://a.test/p.png?s=1', false, 'https://a.test/p.png?s=1&v=2.0.090'],
    ['the day added on iOS', 'https://a.test/p.png', true, 'https://a.test/p.png?v=2.0.09020240502'],
    ['nothing for no address', '', false, undefined],
  ])('%s', (_label, src, ios, expected) => {
    vi.useFakeTimers()
    // Months count from 0, so this is 2 May 2024 at local noon, which gives the 20240502 after
    // 2.0.090 in the iOS case.
    vi.setSystemTime(new Date(2024, 4, 2, 12))
    expect(cachedImageUrl(src, '2.0.090', ios)).toBe(expected)
    vi.useRealTimers()
  })

  it('stays invisible until loaded, and again after a new address', async () => {
    const wrapper = mount(ZelvoCachedImage, {
      props: { src: 'https://a.test/p.png', spinner: true, size: 40 },
      global: { mocks: { $device: { ios: false } } },
    })
    const img = () => wrapper.find('img')
    expect(img().classes()).toContain('invisible')
    expect(wrapper.classes()).toContain('spinner')
    expect(img().attributes('draggable')).toBe('false')
    await img().trigger('load')
    expect(img().classes()).toContain('loaded')
    expect(wrapper.emitted('load')).toHaveLength(1)
    expect(wrapper.classes()).not.toContain('spinner')
    // The load event of the first address must not count for the second, so the image hides again
    // until its own load.
    await wrapper.setProps({ src: 'https://a.test/q.png' })
    expect(img().classes()).toContain('invisible')
  })
})
