/*
 * Covers the calendar, time and file inputs by the values they exchange with their owner: day
 * texts, hour and minute texts, and File objects. The fake calendar and picker record the params
 * they are created with, and the tests call the change and close handlers from those params as the
 * framework would. Both lists are shared, so they are emptied after each test, where the time zone
 * is also put back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { flushPromises, mount } from '@vue/test-utils'

const created: { calendar: any[]; picker: any[] } = vi.hoisted(() => ({ calendar: [], picker: [] }))

vi.mock('framework7-vue', async () => {
  const { fakeFramework7Vue } = await import('@/test/f7Fake')
  const instance = (kind: 'calendar' | 'picker') => ({
    // With a bound value the calendar calls change before create has returned, so the input's
    // handler runs at a moment when the input can't hold the instance yet.
    create: (params: any) => {
      const made = { params, open: vi.fn(), destroy: vi.fn() }
      // As the framework does: a calendar built with a value reports it as a change at once.
      if (kind === 'calendar' && params.value?.length) params.on?.change?.(made, params.value)
      created[kind].push(made)
      return made
    },
  })
  return fakeFramework7Vue({ f7: { calendar: instance('calendar'), picker: instance('picker') }, f7ready: (cb: () => void) => cb() })
})

import ZelvoCalendarInput, { dateToDay, dayToDate } from './ZelvoCalendarInput.vue'
import ZelvoTimeInput, { formatTimeValue, parseTimeValue } from './ZelvoTimeInput.vue'
import ZelvoFileInput from './ZelvoFileInput.vue'

const zone = process.env.TZ
afterEach(() => {
  process.env.TZ = zone
  // Emptied so that index 0 is the first instance of the next test again.
  created.calendar.length = 0
  created.picker.length = 0
})

describe('ZelvoCalendarInput', () => {
  // One zone lies behind UTC and one ahead, as each exposes a different slip. Reading 2024-03-05
  // as UTC midnight would give the 4th in Los Angeles; writing local midnight of the 10th through
  // UTC would give the 9th in Auckland.
  it.each(['UTC', 'America/Los_Angeles', 'Pacific/Auckland'])('keeps the day in %s', async (tz) => {
    process.env.TZ = tz
    const wrapper = mount(ZelvoCalendarInput, { props: { modelValue: '2024-03-05' } })
    await flushPromises()
    const calendar = created.calendar[0]
    expect(dateToDay(calendar.params.value[0])).toBe('2024-03-05')
    calendar.params.on.change(calendar, [new Date(2024, 2, 10)])
    // Only the picked day is listed: the change reported on creation carried the day already bound
    // and must not be emitted.
    expect(wrapper.emitted('update:modelValue')).toEqual([['2024-03-10']])
    await wrapper.trigger('click')
    expect(calendar.open).toHaveBeenCalled()
    wrapper.unmount()
    expect(calendar.destroy).toHaveBeenCalled()
  })

  it('shows the value text unchanged and opens an empty value on no day', async () => {
    const wrapper = mount(ZelvoCalendarInput, { props: { modelValue: '2024-03-10' } })
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('2024-03-10')
    expect(dayToDate('')).toBeUndefined()
    mount(ZelvoCalendarInput, { props: { modelValue: null } })
    await flushPromises()
    // No day is an empty list, not a list holding undefined.
    expect(created.calendar.at(-1).params.value).toEqual([])
  })
})

describe('ZelvoCalendarInput with bounds and a clear button', () => {
  it('hands the bounds and the notation to the calendar, marks a day past the bound invalid, and clears to null', async () => {
    const wrapper = mount(ZelvoCalendarInput, {
      props: { modelValue: '2030-01-02', label: 'Date of birth', maxDate: '2030-01-01', dateFormat: 'D, d M yyyy', openIn: 'popover', clearButton: true, required: true },
    })
    await flushPromises()
    const calendar = created.calendar.at(-1)
    expect(calendar.params).toMatchObject({ openIn: 'popover', dateFormat: 'D, d M yyyy' })
    expect(dateToDay(calendar.params.maxDate)).toBe('2030-01-01')
    // The value lies one day past maxDate. The field keeps it and marks itself invalid instead of
    // correcting it.
    expect(wrapper.find('li').attributes('data-zelvo-custom-input-valid')).toBe('false')
    expect(wrapper.find('.zelvo-input-required').exists()).toBe(true)
    // The day already held, or two days at once, is not taken.
    calendar.params.on.change(calendar, [new Date(2030, 0, 2)])
    calendar.params.on.change(calendar, [new Date(2030, 0, 3), new Date(2030, 0, 4)])
    // Still nothing after three changes, counting the one the fake reports on creation.
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    await wrapper.findComponent({ name: 'F7ListInput' }).vm.$emit('input:clear')
    expect(wrapper.emitted('update:modelValue')).toEqual([[null]])
  })
})

describe('ZelvoTimeInput', () => {
  it.each([
    ['9.5', [9, 5]],
    ['9.50', [9, 50]],
    ['14.30', [14, 30]],
    ['0.0', [0, 0]],
    ['7', [7, 0]],
    ['', [0, 0]],
    [null, [0, 0]],
  ])('reads %j as %j and writes it back', (text, parts) => {
    // The part after the dot is a whole number of minutes, not a fraction of an hour: 9.5 is five
    // past nine and 9.50 is ten to ten.
    expect(parseTimeValue(text)).toEqual(parts)
    // Texts without a dot are left out because writing adds one: 7 reads as [7, 0], which is
    // written as 7.0.
    if (text && text.includes('.')) expect(formatTimeValue(...(parts as [number, number]))).toBe(text)
  })

  it('opens an empty input at 0:00 and writes "0.0" on close', async () => {
    const wrapper = mount(ZelvoTimeInput, { props: { modelValue: null } })
    await flushPromises()
    const picker = created.picker[0]
    expect(picker.params.value).toEqual([0, 0])
    // The minutes are shown with two digits, though the written value carries no padding.
    expect(picker.params.cols[2].displayValues.slice(0, 2)).toEqual(['00', '01'])
    picker.params.on.close({ value: picker.params.value })
    // The picker may hand back texts; 05 has to become the number 5, or the value would read 9.05.
    picker.params.on.close({ value: ['9', '05'] })
    expect(wrapper.emitted('update:modelValue')).toEqual([['0.0'], ['9.5']])
  })
})

describe('ZelvoFileInput', () => {
  const choose = async (wrapper: any, count: number) => {
    const input = wrapper.find('input[type=file]')
    const files = Array.from({ length: count }, (_, i) => new File(['x'], `f${i}.csv`))
    // An input's files can't be filled by a script with a plain array, so the property is defined
    // over it. Being configurable, it can be defined again when the same input chooses twice.
    Object.defineProperty(input.element, 'files', { value: files, configurable: true })
    await input.trigger('change')
    return files
  }

  it('hands over the first file, or all with `multiple`, and nothing on cancel', async () => {
    const single = mount(ZelvoFileInput, { props: { accept: '.csv' } })
    const files = await choose(single, 3)
    // An empty selection plays the cancel; the single entry checked next shows that it emitted
    // nothing.
    await choose(single, 0)
    expect(single.emitted('update:modelValue')).toEqual([[files[0]]])
    const many = mount(ZelvoFileInput, { props: { multiple: true } })
    const three = await choose(many, 3)
    // With multiple the value is the whole list, even though the single input hands over a bare
    // File.
    expect(many.emitted('update:modelValue')).toEqual([[three]])
    expect(many.find('input').attributes('accept')).toBe('*/*')
  })
})

