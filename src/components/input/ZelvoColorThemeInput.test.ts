/*
 * Runs the colour theme field against a fake framework whose colour picker only records what it
 * was created with. Nothing is drawn, so the tests play the framework's part: they call the open,
 * change and close handlers from the recorded params and watch what the field emits and which
 * picker methods it calls. The exported helpers colorName and keepPaletteInside are tested
 * directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

/**
 * Hoisted because vi.mock is moved above the imports and its factory needs this object while they
 * load. Two names, teal and deepteal, share the code #009688.
 */
const framework = vi.hoisted(() => ({
  colors: { primary: '#FF4500', red: '#ff3b30', green: '#4cd964', blue: '#2196f3', pink: '#ff2d55', yellow: '#ffcc00', orange: '#ff9500', purple: '#9c27b0', teal: '#009688', deepteal: '#009688' } as Record<string, string>,
  pickers: [] as { params: any; opened: boolean; open: () => void; close: () => void; destroy: () => void }[],
  colorPicker: {
    create(params: any) {
      const picker = { params, opened: false, open: vi.fn(), close: vi.fn(), destroy: vi.fn() }
      framework.pickers.push(picker)
      return picker
    },
  },
}))
// f7ready runs its callback at once, so the picker is already recorded when mount returns.
vi.mock('framework7-vue', async () => (await import('@/test/f7Fake')).fakeFramework7Vue({ f7: framework, f7ready: (cb: () => void) => cb() }))

import ZelvoColorThemeInput, { colorName, keepPaletteInside } from './ZelvoColorThemeInput.vue'

describe('ZelvoColorThemeInput', () => {
  it('offers the eight theme colours, opens at blue without a value and emits the picked name', async () => {
    const wrapper = mount(ZelvoColorThemeInput, { props: { label: 'Color' } })
    const picker = framework.pickers.at(-1)!
    expect(picker.params.modules).toEqual(['palette'])
    // Eight swatches come from ten table entries: primary is not offered, and the code shared by
    // teal and deepteal appears once.
    expect(picker.params.palette).toEqual(['#ff3b30', '#4cd964', '#2196f3', '#ff2d55', '#ffcc00', '#ff9500', '#9c27b0', '#009688'])
    expect(picker.params.value).toEqual({ hex: '#2196f3' })
    await wrapper.trigger('click')
    expect(picker.open).toHaveBeenCalled()
    picker.params.on.change(picker, { hex: '#009688' })
    expect(wrapper.emitted('update:modelValue')).toEqual([['teal']])
    wrapper.unmount()
    expect(picker.destroy).toHaveBeenCalled()
  })

  // Replays an opening: the field's open handler gets a palette with a single blue swatch and a
  // modal whose resize is a spy. The opened flag is set by hand because the fake's open and close
  // don't change it.
  function opened() {
    const wrapper = mount(ZelvoColorThemeInput, { props: { label: 'Color' }, attachTo: document.body })
    const picker = framework.pickers.at(-1)!
    const palette = document.createElement('div')
    palette.innerHTML = '<div class="color-picker-palette-value" data-palette-color="#2196f3"></div>'
    const place = vi.fn()
    const modal = { $el: [palette], params: {} as Record<string, unknown>, resize: place }
    picker.params.on.open({ $el: [palette], modal })
    picker.opened = true
    return { wrapper, picker, palette, modal, place }
  }

  it('sets the colour it opened at when that swatch is tapped, then closes; it opens below the field', () => {
    const { wrapper, picker, palette, modal, place } = opened()
    expect(modal.params.verticalPosition).toBe('bottom')
    expect(place).toHaveBeenCalled()
    ;(palette.firstElementChild as HTMLElement).click()
    // The change handler is never called here, as blue is already the picker's value; the emit has
    // to come from the tap on the swatch.
    expect(wrapper.emitted('update:modelValue')).toEqual([['blue']])
    expect(picker.close).toHaveBeenCalled()
    wrapper.unmount()
  })

  it('closes on Escape, which then goes no further (the form under it stays open)', () => {
    const { wrapper, picker } = opened()
    const beneath = vi.fn()
    document.addEventListener('keydown', beneath)
    // The key bubbles from body up to document, where beneath listens; it stays silent only if the
    // field stops the event before that listener's turn.
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    expect(picker.close).toHaveBeenCalledTimes(1)
    expect(beneath).not.toHaveBeenCalled()
    // Closed, Escape is the form's again.
    picker.params.on.close()
    picker.opened = false
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    expect(beneath).toHaveBeenCalledTimes(1)
    expect(picker.close).toHaveBeenCalledTimes(1)
    document.removeEventListener('keydown', beneath)
    wrapper.unmount()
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
    // The table holds this red in lower case, so the comparison has to ignore case. A code that
    // isn't found comes back as it was given.
    expect(colorName(framework.colors, code)).toBe(name)
  })
})

describe('keepPaletteInside', () => {
  // Sizes are supplied by hand, as no layout runs here: a popup from 325 to 955 and a palette of
  // the given left and width. The field sits inside the popup, which is how keepPaletteInside can
  // reach it.
  function placed(left: number, width: number) {
    const popup = document.createElement('div')
    popup.className = 'popup'
    popup.getBoundingClientRect = () => ({ left: 325, right: 955, top: 0, bottom: 630, width: 630, height: 630 }) as DOMRect
    const field = popup.appendChild(document.createElement('span'))
    const palette = document.createElement('div')
    palette.style.left = `${left}px`
    palette.style.transformOrigin = '170px 10px'
    Object.defineProperty(palette, 'offsetWidth', { value: width })
    keepPaletteInside(palette, field)
    return { left: palette.style.left, origin: palette.style.transformOrigin }
  }

  it.each([
    ['out past the popup\'s left edge: moved in, still growing out of the swatch', 178, 304, { left: '333px', origin: '15px 10px' }],
    ['out past its right edge', 800, 304, { left: '643px', origin: '327px 10px' }],
    ['inside already: left alone', 400, 304, { left: '400px', origin: '170px 10px' }],
  ])('%s', (_case, left, width, expected) => {
    // The palette keeps 8px from the popup's edges: 178 moves to 325 + 8 = 333, and 800 to 955 -
    // 304 - 8 = 643. The origin shifts the opposite way, 170 - 155 = 15 and 170 + 157 = 327, so it
    // stays on the same point of the screen.
    expect(placed(left, width)).toEqual(expected)
  })
})
