import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const framework = vi.hoisted(() => ({
  colors: { primary: '#FF4500', red: '#ff3b30', green: '#4cd964', blue: '#2196f3', pink: '#ff2d55', yellow: '#ffcc00', orange: '#ff9500', purple: '#9c27b0', teal: '#009688', deepteal: '#009688' } as Record<string, string>,
  pickers: [] as { params: any; open: () => void; destroy: () => void }[],
  colorPicker: {
    create(params: any) {
      const picker = { params, open: vi.fn(), destroy: vi.fn() }
      framework.pickers.push(picker)
      return picker
    },
  },
}))
vi.mock('framework7-vue', async () => (await import('@/test/f7Fake')).fakeFramework7Vue({ f7: framework, f7ready: (cb: () => void) => cb() }))

import ZelvoColorThemeInput, { colorName } from './ZelvoColorThemeInput.vue'

describe('ZelvoColorThemeInput', () => {
  it('offers the eight theme colours, opens at blue without a value and emits the picked name', async () => {
    const wrapper = mount(ZelvoColorThemeInput, { props: { label: 'Color' } })
    const picker = framework.pickers.at(-1)!
    expect(picker.params.modules).toEqual(['palette'])
    expect(picker.params.palette).toEqual(['#ff3b30', '#4cd964', '#2196f3', '#ff2d55', '#ffcc00', '#ff9500', '#9c27b0', '#009688'])
    expect(picker.params.value).toEqual({ hex: '#2196f3' })
    await wrapper.trigger('click')
    expect(picker.open).toHaveBeenCalled()
    picker.params.on.change(picker, { hex: '#009688' })
    expect(wrapper.emitted('update:modelValue')).toEqual([['teal']])
    wrapper.unmount()
    expect(picker.destroy).toHaveBeenCalled()
  })

  it('sets the colour it opened at when that swatch is tapped, and opens below the field', () => {
    const wrapper = mount(ZelvoColorThemeInput, { props: { label: 'Color' } })
    const picker = framework.pickers.at(-1)!
    const palette = document.createElement('div')
    palette.innerHTML = '<div class="color-picker-palette-value" data-palette-color="#2196f3"></div>'
    const modal = { params: {} as Record<string, unknown>, resize: vi.fn() }
    picker.params.on.open({ $el: [palette], modal })
    expect(modal.params.verticalPosition).toBe('bottom')
    ;(palette.firstElementChild as HTMLElement).click()
    expect(wrapper.emitted('update:modelValue')).toEqual([['blue']])
  })

  it('opens at the bound colour and shows its swatch', () => {
    const wrapper = mount(ZelvoColorThemeInput, { props: { modelValue: 'pink' } })
    expect(framework.pickers.at(-1)!.params.value).toEqual({ hex: '#ff2d55' })
    expect(wrapper.classes()).toContain('has-value')
    expect(wrapper.find('.color-pink').exists()).toBe(true)
  })

  it('opens at a bound code that has no name, not at blue', () => {
    mount(ZelvoColorThemeInput, { props: { modelValue: '#123456' } })
    expect(framework.pickers.at(-1)!.params.value).toEqual({ hex: '#123456' })
  })

  it.each([
    ['a code of the table, in any case', '#FF3B30', 'red'],
    ['a code without a name', '#123456', '#123456'],
  ])('names %s', (_label, code, name) => {
    expect(colorName(framework.colors, code)).toBe(name)
  })
})
