/*
 * Mounts `ZelvoInput`, `ZelvoSelectInput` and `SelectListPopup` and checks what they draw and what
 * they report as `update:modelValue`. Most cases set a native control and then read the newest
 * report through one shared helper. The popup works on a draft: ticking boxes changes its summary
 * at once, but a value goes out on Select. Its cases therefore open the popup first and look at
 * the raw list of emissions where silence matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import ZelvoInput from './ZelvoInput.vue'
import ZelvoSelectInput from './ZelvoSelectInput.vue'
import SelectListPopup from './SelectListPopup.vue'
import { f7Stubs } from '@/test/f7'

/**
 * Each emission is stored as its list of arguments, so this takes the newest emission and then its
 * first argument. The result is undefined both when nothing was emitted and when undefined was
 * emitted; cases that must tell these apart read `emitted` themselves.
 */
const last = (wrapper: any) => wrapper.emitted('update:modelValue')?.at(-1)?.[0]

describe('ZelvoInput', () => {
  it.each([
    ['12.5', 12.5],
    ['', NaN],
  ])('a number field typed %j reports %s', async (typed, reported) => {
    const wrapper = mount(ZelvoInput, { props: { type: 'number', name: 'rate', label: 'Rate', required: true } })
    await wrapper.find('input').setValue(typed)
    // `toEqual` holds NaN equal to NaN, so an emptied number field is told apart from one that
    // reports 0 or an empty text.
    expect(last(wrapper)).toEqual(reported)
    expect(wrapper.find('.item-label').text()).toContain('Rate')
    expect(wrapper.find('.zelvo-input-required').text()).toBe('*')
  })

  it('passes extra attributes to the control and shows the hint', () => {
    // Neither attribute is a prop given under `props`; both arrive as `attrs` and must land on the
    // inner `input`, not on the element around it.
    const wrapper = mount(ZelvoInput, { props: { name: 'title', hint: 'Shown to staff' }, attrs: { pattern: '.*\\S.*', autocomplete: 'off' } })
    const input = wrapper.find('input')
    // Written with a doubled backslash, the text is the pattern `.*\S.*`, which asks for at least
    // one character that is not white space.
    expect(input.attributes('pattern')).toBe('.*\\S.*')
    expect(input.attributes('autocomplete')).toBe('off')
    expect(wrapper.find('.item-input-info').text()).toBe('Shown to staff')
  })

  it('hands its own label and media to the list input, without a required mark on a drop-down', () => {
    // No `label` prop is given, so the title can only come from the slot, and the required mark
    // must still appear beside it.
    const field = mount(ZelvoInput, {
      props: { name: 'price', required: true },
      slots: { label: '<b class="own-label">Price</b>', media: '<i class="own-media" />' },
    })
    expect(field.find('.item-label .own-label').text()).toBe('Price')
    expect(field.find('.item-media .own-media').exists()).toBe(true)
    expect(field.find('.zelvo-input-required').exists()).toBe(true)
    // `required` is set here just as on the field above, so the missing mark comes from the
    // drop-down itself and not from a different prop.
    const select = mount(ZelvoSelectInput, { props: { name: 'hour', label: 'Hour', required: true, options: [] } })
    expect(select.find('.item-label').text()).toContain('Hour')
    expect(select.find('.zelvo-input-required').exists()).toBe(false)
  })

  it.each([
    ['password type', { type: 'password', name: 'current' }],
    ['PIN name', { type: 'text', name: 'pin' }],
    ['sign-in code', { type: 'text', name: 'code' }],
    ['plain text', { type: 'text', name: 'first_name' }],
  ])('never writes what is typed into a %s field to the console', async (_label, props) => {
    // The spy must stand before the mount, so that a log written during setup is caught as well as
    // one written while typing.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    const wrapper = mount(ZelvoInput, { props })
    await wrapper.find('input').setValue('s3cret-4321')
    // The typed text does reach the parent, which shows that the console check below is not
    // passing merely because nothing happened.
    expect(last(wrapper)).toBe('s3cret-4321')
    // The log line carries the field's name and the type of its value, so it stays useful without
    // the value.
    expect(debug).toHaveBeenCalledWith('[field] update value', props.name, 'string')
    // Turning all recorded calls into one text also searches nested arguments, and looking for
    // just the first part of the typed text catches a shortened copy too.
    expect(JSON.stringify(debug.mock.calls)).not.toContain('s3cret')
  })
})

describe('ZelvoSelectInput', () => {
  // The values are numbers, which `normalOption` turns into the texts '0' and '1'. Only null and
  // undefined become the empty text, so 0 keeps an entry of its own.
  const hours = [
    { value: 0, label: '12:00 AM' },
    { value: 1, label: '1:00 AM' },
  ]

  it('a value of 0 shows its entry selected and choosing it reports "0"', async () => {
    // 0 is falsy, so a plain truth test on the bound value would treat it as empty and show the
    // placeholder 'Pick'.
    const wrapper = mount(ZelvoSelectInput, { props: { options: hours, modelValue: 0, placeholder: 'Pick' } })
    const select = wrapper.find('select').element as HTMLSelectElement
    expect(select.selectedOptions[0].textContent?.trim()).toBe('12:00 AM')
    expect(wrapper.classes()).not.toContain('zelvo-select-input--placeholder')
    // Moving to '1' first makes the newest report come from choosing 0 again. It arrives as the
    // text '0', although the option was given as a number.
    await wrapper.find('select').setValue('1')
    await wrapper.find('select').setValue('0')
    expect(last(wrapper)).toBe('0')
  })

  it('plain texts and groups, with the placeholder chosen while empty', async () => {
    // Covers three entry forms at once: a plain text serves as both value and label, a group holds
    // its own options, and a record inside the group has a label that differs from its value.
    const options = ['Small', { group: { title: 'Large', options: ['XL', { value: 'xxl', label: 'XXL' }] } }]
    const wrapper = mount(ZelvoSelectInput, { props: { options, placeholder: 'Size' } })
    const labels = wrapper.findAll('option').map((o) => [o.attributes('value'), o.text()])
    // Options are found in document order, groups included, so the placeholder with its empty
    // value comes first and the group's two entries follow 'Small'.
    expect(labels).toEqual([['', 'Size'], ['Small', 'Small'], ['XL', 'XL'], ['xxl', 'XXL']])
    expect(wrapper.find('optgroup').attributes('label')).toBe('Large')
    expect((wrapper.find('select').element as HTMLSelectElement).value).toBe('')
    expect(wrapper.classes()).toContain('zelvo-select-input--placeholder')
    await wrapper.find('select').setValue('Small')
    expect(last(wrapper)).toBe('Small')
  })
})

describe('SelectListPopup', () => {
  const options = [
    { id: 5, name: 'Barista' },
    { id: 7, name: 'Cashier' },
    { id: 9, name: 'Baker' },
  ]
  const mountPopup = (props: Record<string, unknown>) =>
    mount(SelectListPopup, { props: { options, ...props }, global: { stubs: f7Stubs } })
  // The boxes follow the order of the listed options: 0 is Barista, 1 is Cashier, 2 is Baker. A
  // search shortens the list and shifts these places.
  const boxes = (wrapper: any) => wrapper.findAll('.select-input-popup-list input[type="checkbox"]')
  const summary = (wrapper: any) => wrapper.find('.select-input-popup-value').text()

  it('multiple: bound 5 and 7 show checked; unchecking 5 and Select reports [7]', async () => {
    // One id is bound as a number and the other as a text, and both must find their option, whose
    // id is a number.
    const wrapper = mountPopup({ multiple: true, modelValue: [5, '7'] })
    expect(boxes(wrapper).map((b: any) => (b.element as HTMLInputElement).checked)).toEqual([true, true, false])
    expect(summary(wrapper)).toBe('Barista, Cashier')
    await wrapper.find('.select-input-popup-value').trigger('click')
    await boxes(wrapper)[0].setValue(false)
    // Unchecking changes the draft alone; the parent hears nothing until Select is pressed.
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    await wrapper.find('.select-input-popup-select').trigger('click')
    // The entry left over keeps the form it was bound in, so the report holds the text '7' and not
    // the number 7.
    expect(last(wrapper)).toEqual(['7'])
  })

  it('closing without Select leaves the value and the summary as before', async () => {
    const wrapper = mountPopup({ multiple: true, modelValue: [5] })
    await wrapper.find('.select-input-popup-value').trigger('click')
    await boxes(wrapper)[2].setValue(true)
    // The summary follows the draft while the popup is open, which is why closing has to bring the
    // old text back.
    expect(summary(wrapper)).toBe('Barista, Baker')
    await wrapper.find('.select-input-popup-close').trigger('click')
    await nextTick()
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(summary(wrapper)).toBe('Barista')
  })

  it('single choice: placeholder while empty, Select without a choice reports no value, a pick replaces', async () => {
    const wrapper = mountPopup({})
    expect(summary(wrapper)).toBe('Select an option')
    await wrapper.find('.select-input-popup-value').trigger('click')
    await wrapper.find('.select-input-popup-select').trigger('click')
    // Reads the raw emissions because exactly one report holding undefined is expected, and the
    // helper would give undefined for no report as well.
    expect(wrapper.emitted('update:modelValue')).toEqual([[undefined]])
    await wrapper.find('.select-input-popup-value').trigger('click')
    await boxes(wrapper)[0].setValue(true)
    // With a single choice the second tick takes the place of the first, and the report is the
    // bare id 7, not a list.
    await boxes(wrapper)[1].setValue(true)
    await wrapper.find('.select-input-popup-select').trigger('click')
    expect(last(wrapper)).toBe(7)
  })

  it('search lists matching labels in any case; the summary still names every choice', async () => {
    const wrapper = mountPopup({ searchable: true, multiple: true, modelValue: [7] })
    await wrapper.find('.select-input-popup-value').trigger('click')
    // Typed in mixed case, 'bA' matches the start of Barista and Baker but nothing in Cashier.
    await wrapper.find('.select-input-popup-search input').setValue('bA')
    const titles = wrapper.findAll('.select-input-popup-list .item-title').map((t) => t.text())
    expect(titles).toEqual(['Barista', 'Baker'])
    // The chosen Cashier is filtered out of the list, so the summary must take its names from the
    // full options and not from the matches.
    expect(summary(wrapper)).toBe('Cashier')
  })
})
