/*
 * Pins down how the day picker edits a record: it switches boolean day fields on the bound object
 * itself rather than emitting a changed copy. The tests mount it with plain and reactive rows,
 * read labels and checkboxes back from the DOM and then compare the row. The last one also listens
 * on the shared events bus.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { events } from '@/core/events'
import { CUSTOM_INPUT_CHANGE } from '@/components/form/events'
import DayPicker from './DayPickerInput.vue'

/**
 * Built fresh on each call, so a test that writes into its row can't disturb another.
 */
const week = (on: boolean) => ({ monday: on, tuesday: on, wednesday: on, thursday: on, friday: on, saturday: on, sunday: on })
const labels = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.day-picker-day').map((d) => d.text())
const checked = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('input').map((i) => (i.element as HTMLInputElement).checked)

describe('DayPicker', () => {
  it('shows a row whose days are all on and changes nothing in it', () => {
    const row = { id: 3, hourly_rate: 20, ...week(true) }
    const wrapper = mount(DayPicker, { props: { modelValue: row } })
    expect(labels(wrapper)).toEqual(['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'])
    expect(checked(wrapper)).toEqual(Array(7).fill(true))
    expect(row).toEqual({ id: 3, hourly_rate: 20, ...week(true) })
  })

  it('writes a switched day into the bound row itself, leaving its other fields, and adds a missing day', async () => {
    // Reactive, so that writes into the row redraw the picker. The saturday field is absent, to be
    // read as off and created by the switch.
    const row = reactive<Record<string, unknown>>({ id: 3, hourly_rate: 20, start_hour: 9, monday: true, tuesday: false, wednesday: false, thursday: false, friday: false, sunday: false })
    const Owner = defineComponent({ components: { DayPicker }, data: () => ({ row }), template: '<day-picker v-model="row" />' })
    const wrapper = mount(Owner)
    expect(checked(wrapper)[5]).toBe(false)
    await wrapper.find('.day-picker-day--wednesday input').setValue(true)
    await wrapper.find('.day-picker-day--saturday input').setValue(true)
    // This reads the outer row, so a picker that sent a changed copy through v-model instead of
    // writing in place would fail here.
    expect(row).toEqual({ id: 3, hourly_rate: 20, start_hour: 9, monday: true, tuesday: false, wednesday: true, thursday: false, friday: false, saturday: true, sunday: false })
  })

  it('draws and writes the holiday only when asked', async () => {
    const row = { ...week(false), holiday: true }
    const without = mount(DayPicker, { props: { modelValue: row } })
    expect(without.find('.day-picker-day--holiday').exists()).toBe(false)
    const withHoliday = mount(DayPicker, { props: { modelValue: row, holiday: true } })
    expect(labels(withHoliday).at(-1)).toBe('Holiday')
    await withHoliday.find('.day-picker-day--holiday input').setValue(false)
    expect(row.holiday).toBe(false)
  })

  it('tells the form and its owner once a record is bound, and nothing more on a switch', async () => {
    const heard = vi.fn()
    // Added before the mount, since the report comes with the mount itself, and taken off at the
    // end because the bus outlives the component.
    events.$on(CUSTOM_INPUT_CHANGE, heard)
    const row = week(false)
    const wrapper = mount(DayPicker, { props: { modelValue: row } })
    expect(heard).toHaveBeenCalledWith(row)
    expect(wrapper.emitted('update:modelValue')).toEqual([[row]])
    expect(wrapper.emitted('update')).toEqual([[row]])
    await wrapper.find('input').setValue(true)
    // Still the one report from mounting: the switch wrote into the row without a second update.
    expect(wrapper.emitted('update')).toHaveLength(1)
    events.$off(CUSTOM_INPUT_CHANGE, heard)
  })
})
