/*
 * Drives a four-box code input through DOM events: typing, pasting, Backspace, arrows and Enter.
 * The harness from mountInput puts text into the boxes and reads back their contents, the joined
 * values emitted and the index of the focused box, which the tests compare after a step.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OtpInput from './OtpInput.vue'

function mountInput() {
  // Attached to the document because an element outside it can't become document.activeElement,
  // which the focus checks rely on.
  const wrapper = mount(OtpInput, { attachTo: document.body })
  const boxes = () => wrapper.findAll('input')
  const shown = () => boxes().map((b) => (b.element as HTMLInputElement).value)
  const emitted = () => (wrapper.emitted('update:modelValue') ?? []).map((e) => e[0])
  const focused = () => boxes().findIndex((b) => b.element === document.activeElement)
  const type = async (index: number, text: string) => {
    const box = boxes()[index].element as HTMLInputElement
    box.focus()
    box.value = text
    await boxes()[index].trigger('input')
  }
  const paste = async (index: number, text: string) => {
    // A plain Event given a clipboardData by hand; its getData returns the text whatever format is
    // asked for.
    const event = new Event('paste', { bubbles: true, cancelable: true }) as ClipboardEvent
    Object.defineProperty(event, 'clipboardData', { value: { getData: () => text } })
    boxes()[index].element.dispatchEvent(event)
    await wrapper.vm.$nextTick()
    await wrapper.vm.$nextTick()
  }
  return { wrapper, boxes, shown, emitted, focused, type, paste }
}

describe('OtpInput', () => {
  it('takes one digit per box, moves on and reports the joined value', async () => {
    const input = mountInput()
    expect(input.boxes()).toHaveLength(4)
    expect(input.boxes()[0].attributes()).toMatchObject({ type: 'number', pattern: '[0-9]*' })
    await input.type(0, '1')
    await input.type(1, '2')
    expect(input.focused()).toBe(2)
    await input.type(2, '3')
    await input.type(3, '4')
    expect(input.emitted().at(-1)).toBe('1234')
    // There is no box after index 3, so the focus stays on it.
    expect(input.focused()).toBe(3)
  })

  it.each([
    ['a code with a letter in the third place', '12a4', ['1', '2', '', '4'], '124'],
    ['six digits', '123456', ['1', '2', '3', '4'], '1234'],
    ['two digits', ' 12 ', ['1', '2', '', ''], '12'],
  ])('spreads a pasted %s over the boxes', async (_label, text, boxes, value) => {
    const input = mountInput()
    await input.paste(0, text)
    // A character that is no digit still uses up its place: in 12a4 the letter leaves the third
    // box empty and the 4 lands in the fourth, so the joined value is 124. Blanks around the text
    // take no place.
    expect(input.shown()).toEqual(boxes)
    expect(input.emitted().at(-1)).toBe(value)
    expect(input.focused()).toBe(3)
  })

  it('empties a box with Backspace and steps back, but not before the first', async () => {
    const input = mountInput()
    await input.type(0, '1')
    await input.type(1, '2')
    // After the 2 was typed the focus stands on index 2, but the key is sent to index 1, so that
    // box is emptied and the focus ends at 0.
    await input.boxes()[1].trigger('keydown', { key: 'Backspace' })
    expect(input.shown()).toEqual(['1', '', '', ''])
    expect(input.focused()).toBe(0)
    await input.boxes()[0].trigger('keydown', { key: 'Backspace' })
    expect(input.shown()).toEqual(['', '', '', ''])
    expect(input.focused()).toBe(0)
  })

  it('replaces the digit of a full box with the key typed over it', async () => {
    const input = mountInput()
    await input.type(0, '1')
    ;(input.boxes()[0].element as HTMLInputElement).focus()
    // Only a keydown is sent and no input event follows, so the key handler itself has to replace
    // the digit, report it and move on.
    await input.boxes()[0].trigger('keydown', { key: '7' })
    expect(input.shown()[0]).toBe('7')
    expect(input.emitted().at(-1)).toBe('7')
    expect(input.focused()).toBe(1)
  })

  it('moves with the arrows, reports Enter and clears without reporting', async () => {
    const input = mountInput()
    ;(input.boxes()[1].element as HTMLInputElement).focus()
    await input.boxes()[1].trigger('keydown', { key: 'ArrowRight' })
    expect(input.focused()).toBe(2)
    // With Shift held the arrow must not move the focus between boxes.
    await input.boxes()[2].trigger('keydown', { key: 'ArrowLeft', shiftKey: true })
    expect(input.focused()).toBe(2)
    await input.boxes()[2].trigger('keydown', { key: 'Enter' })
    expect(input.wrapper.emitted('enter')).toHaveLength(1)
    await input.type(0, '5')
    // Typing the 5 has already reported, so the count is taken here; the same count after clear
    // proves that clearing emits nothing.
    const reports = input.emitted().length
    ;(input.wrapper.vm as any).clear()
    await input.wrapper.vm.$nextTick()
    expect(input.shown()).toEqual(['', '', '', ''])
    expect(input.emitted()).toHaveLength(reports)
  })
})
