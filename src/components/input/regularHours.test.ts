/*
 * Checks the regular-hours helpers directly, then the two inputs for weekly hours and for a time
 * range through mounted components. The helper cases follow rows by id through sorting and
 * reconciling, where a null id marks a row not saved yet. The `RegularHoursInput` cases share a
 * mount helper that sets the screen width and records the deletions sent to the store. Several of
 * them read the caller's own array afterwards, because the input edits it in place.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { createStore } from 'vuex'
import { mount } from '@vue/test-utils'
import '@/test/f7'
import { i18n } from '@/core/i18n'
import { dayOfWeekDate, regularTimesSorted, reconcileRegularTimes, removeEmpty, type RegularTimeRow } from './regularHours'
import RegularHoursInput from './RegularHoursInput.vue'
import TimeRangeInput from './TimeRangeInput.vue'

/**
 * Builds a full row whose user and tags do not vary, so a case differs by day, times and id alone.
 * Leaving out the id gives an unsaved row.
 */
const row = (day: string, start: string | null, end: string | null, id: number | null = null): RegularTimeRow => ({
  id,
  user_id: 3,
  day_of_week: day,
  local_start_time: start,
  local_end_time: end,
  tag_ids: [],
})

describe('regular-hours helpers', () => {
  it.each([
    ['monday', '03'],
    ['sunday', '09'],
    ['funday', undefined],
  ])('dayOfWeekDate(%s) is %s', (day, date) => {
    expect(dayOfWeekDate(day)).toBe(date)
  })

  it('orders Monday to Sunday and by start time; rows without a weekday or start go last', () => {
    // Ids 5 and 3 are both Mondays, ordered by 08:00 before 13:00; Saturday's 4 and Sunday's 1
    // follow. Id 2 has an unknown weekday and id 6 no start, so both get NaN as sort key and close
    // the list in their incoming order.
    const rows = [row('sunday', '08:00', '12:00', 1), row('funday', '08:00', '09:00', 2), row('monday', '13:00', '17:00', 3), row('saturday', '09:00', '10:00', 4), row('monday', '08:00', '12:00', 5), row('tuesday', null, '10:00', 6)]
    const sorted = regularTimesSorted(rows)
    expect(sorted.map((r) => r.id)).toEqual([5, 3, 4, 1, 2, 6])
    // The row with id 5 stands at place 4 in the input and comes first in the result, yet as a
    // copy: changing a sorted row must not change its source.
    expect(sorted[0]).not.toBe(rows[4])
    expect(rows.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6])
  })

  it('removeEmpty drops null and missing values at every depth and keeps "", 0 and false', () => {
    // The null inside `list` is dropped and the later entries move up, while the record beside it
    // stays and loses only its own null field.
    expect(removeEmpty({ line1: '1 Main St', line2: null, city: '', nested: { a: undefined, b: 0, c: false }, list: [null, { x: null, y: 1 }] })).toEqual({
      line1: '1 Main St',
      city: '',
      nested: { b: 0, c: false },
      list: [{ y: 1 }],
    })
  })

  describe('reconcileRegularTimes', () => {
    it('follows the store by id, keeps unsaved rows after the saved ones, and edits the array in place', () => {
      const working = [row('monday', '09:00', '17:00', 1), row('friday', '10:00', '11:00'), row('tuesday', '09:00', '17:00', 2)]
      const same = working
      // Reconciling an empty throwaway list is the way to get a first baseline: the returned map
      // holds copies of the stored rows by id.
      const baseline = reconcileRegularTimes([], [row('monday', '09:00', '17:00', 1), row('tuesday', '09:00', '17:00', 2)])
      // The store dropped row 2, changed row 1 on the server and gained row 3.
      reconcileRegularTimes(working, [row('monday', '08:00', '16:00', 1), row('wednesday', '07:00', '15:00', 3)], baseline)
      // An editor may hold this very array, so the rows are exchanged inside it; a new array would
      // leave the editor showing the old ones.
      expect(working).toBe(same)
      // Row 1 was not edited here and the store moved it to 08:00, so the stored version wins. Row
      // 2 is gone from the store and leaves, row 3 joins, and the unsaved Friday moves from the
      // middle to the end.
      expect(working.map((r) => [r.id, r.day_of_week, r.local_start_time])).toEqual([
        [1, 'monday', '08:00'],
        [3, 'wednesday', '07:00'],
        [null, 'friday', '10:00'],
      ])
    })

    it('keeps an edit of a saved row the store left as it was (a failed update)', () => {
      const stored = [row('monday', '09:00', '17:00', 1), row('tuesday', '09:00', '17:00', 2)]
      const baseline = reconcileRegularTimes([], stored)
      // Both rows differ from the baseline's 09:00 start. What the store holds for each decides
      // whether the edit counts as still open.
      const working = [row('monday', '10:00', '18:00', 1), row('tuesday', '11:00', '12:00', 2)]
      // Row 2 was saved (the store holds the answer), row 1's update failed.
      reconcileRegularTimes(working, [stored[0], row('tuesday', '11:00', '12:00', 2)], baseline)
      // The stored row 1 still equals its baseline at 09:00, so the local 10:00 is kept. The
      // stored row 2 moved to 11:00, so it replaces the working row, with the same times.
      expect(working.map((r) => r.local_start_time)).toEqual(['10:00', '11:00'])
    })
  })
})

describe('RegularHoursInput', () => {
  const originalWidth = window.screen.width
  // The width is a property of the shared `window.screen`, so without this a narrow screen would
  // carry over into later cases. It must stay `configurable`, or the next redefinition would
  // throw.
  afterEach(() => Object.defineProperty(window.screen, 'width', { value: originalWidth, configurable: true }))

  function mountInput(list?: RegularTimeRow[], width = 1280) {
    // Set before the mount, so that the first render already sees this width.
    Object.defineProperty(window.screen, 'width', { value: width, configurable: true })
    const deleted: unknown[] = []
    // The store holds just the one action a removal dispatches, and that action notes the id it
    // was given instead of calling a server.
    const store = createStore({
      modules: {
        workforce: { namespaced: true, actions: { deleteManagerRegularTime: (_c, id) => void deleted.push(id) } },
      },
    })
    const wrapper = mount(RegularHoursInput, {
      props: { modelValue: list, userId: 3 },
      global: { plugins: [store], mocks: { $t: i18n.t } },
    })
    return { wrapper, deleted }
  }

  // The root element carries the validity as an attribute, so the cases compare with the texts
  // 'true' and 'false', not with booleans.
  const validity = (w: ReturnType<typeof mountInput>['wrapper']) => w.attributes('data-zelvo-custom-input-valid')

  it('starts empty with the add button; two adds give two Monday 09:00-17:00 rows', async () => {
    const { wrapper } = mountInput()
    expect(wrapper.text()).toContain('Add some regular hours')
    // The first row comes from the empty state's own button; the second is added with the create
    // button of the list, which is there once a row exists.
    await wrapper.find('.regular-hours-input-add').trigger('click')
    await wrapper.find('.editable-list-create').trigger('click')
    // The three levels are emissions, arguments and rows: `emitted[1][0]` is the whole list sent
    // with the second add.
    const emitted = wrapper.emitted('change') as RegularTimeRow[][][]
    expect(emitted).toHaveLength(2)
    expect(emitted[1][0]).toEqual([
      { id: null, user_id: 3, day_of_week: 'monday', local_start_time: '09:00', local_end_time: '17:00', tag_ids: [] },
      { id: null, user_id: 3, day_of_week: 'monday', local_start_time: '09:00', local_end_time: '17:00', tag_ids: [] },
    ])
    expect(wrapper.findAll('.regular-hours-input-row')).toHaveLength(2)
  })

  it.each([
    ['17:00 to 09:00', '17:00', '09:00', 'false'],
    ['09:00 to 09:00', '09:00', '09:00', 'true'],
    ['an empty end time', '09:00', null, 'false'],
    ['09:00 to 17:00', '09:00', '17:00', 'true'],
  ])('a row from %s is valid: %s', (_label, start, end, valid) => {
    // The helpers compare minutes: 17:00 to 09:00 is 1020 against 540 and fails, while 540 against
    // 540 passes because only a later start is refused. A missing end fails by itself.
    const { wrapper } = mountInput([row('monday', start, end, 1)])
    expect(validity(wrapper)).toBe(valid)
  })

  it('a start time typed into a row without an end copies into the end', async () => {
    const list = [row('monday', null, null)]
    const { wrapper } = mountInput(list)
    await wrapper.find('.regular-hours-input-start').setValue('08:30')
    // Reads the row handed in, not an emission, so this also shows that typing writes into the
    // caller's row.
    expect(list[0]).toMatchObject({ local_start_time: '08:30', local_end_time: '08:30' })
    expect(validity(wrapper)).toBe('true')
  })

  it('removing a saved row deletes it at once; removing a new row sends nothing', async () => {
    const list = [row('monday', '09:00', '17:00', 7), row('tuesday', '09:00', '17:00')]
    const { wrapper, deleted } = mountInput(list)
    // Looks the buttons up anew at each call, since a removal redraws the rows and earlier
    // wrappers would be out of date.
    const trash = () => wrapper.findAll('.regular-hours-input-delete')
    // The unsaved second row goes first, which leaves the saved row at place 0 and shows that no
    // id was sent up to then.
    await trash()[1].trigger('click')
    expect(deleted).toEqual([])
    await trash()[0].trigger('click')
    expect(deleted).toEqual([7])
    expect(list).toEqual([])
  })

  it.each([
    [375, 'Mon'],
    [414, 'Monday'],
  ])('on a %i px screen Monday reads %s', (width, label) => {
    // The label depends on the screen's width: it is short at 375 pixels and full at 414, so the
    // switch lies somewhere between them.
    const { wrapper } = mountInput([row('monday', '09:00', '17:00', 1)], width)
    expect(wrapper.find('.regular-hours-input-day option').text()).toBe(label)
  })
})

describe('TimeRangeInput', () => {
  // The value is start and end in minutes after midnight, followed by whether the range is on. The
  // index comes back as the second argument of each event, so a parent can tell its ranges apart.
  function mountRange(value: [number, number, boolean], enabledCheckbox = true) {
    return mount(TimeRangeInput, { props: { value, index: 'window', enabledCheckbox }, global: { mocks: { $t: i18n.t } } })
  }

  it('switching on a 0-0 range gives 7:00am - 10:00pm; one that holds times keeps them', async () => {
    const empty = mountRange([0, 0, false])
    expect(empty.find('.time-range-input-times').exists()).toBe(false)
    ;(empty.vm as any).onToggle(true)
    await nextTick()
    // 420 is 7 × 60 and 1320 is 22 × 60, hence 7:00am and 10:00pm in the text below. Both events
    // carry the same arguments.
    expect(empty.emitted('change')).toEqual([[[420, 1320, true], 'window']])
    expect(empty.emitted('update:modelValue')).toEqual([[[420, 1320, true], 'window']])
    expect(empty.find('.time-range-input-times').text()).toBe('7:00am - 10:00pm')

    // This range is off too but holds 1:00 to 2:00, so switching it on must change the flag and
    // leave the times alone.
    const set = mountRange([60, 120, false])
    ;(set.vm as any).onToggle(true)
    expect(set.emitted('change')).toEqual([[[60, 120, true], 'window']])
  })

  it.each([
    ['off with the toggle', true, true],
    ['off without the toggle', false, false],
  ])('a [0, 0, false] range %s has a disabled slider: %s', (_label, enabledCheckbox, disabled) => {
    const wrapper = mountRange([0, 0, false], enabledCheckbox)
    expect(wrapper.find('.time-range-input-toggle').exists()).toBe(enabledCheckbox)
    // The same switched-off value gives a disabled slider only when there is a toggle to switch it
    // on; without one, the slider has to stay usable.
    expect(wrapper.find('.time-range-input-slider').classes().includes('disabled')).toBe(disabled)
  })
})
