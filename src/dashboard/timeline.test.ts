/*
 * Checks the attendance timeline twice: first its plain functions, with the present moment passed
 * in, then the mounted component, which reads the faked system clock. Both use the same fixed NOW,
 * and entries are dated by their age in minutes. Lists run from newest to oldest, and the newest
 * entry decides what the timeline leads with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { attendanceUrl } from '@/app/routes/addresses'
import { firstOfItsDay, isTimelineActive, showsLiveEntry } from './timeline'
import AttendanceTimeline from './AttendanceTimeline.vue'

const NOW = new Date('2026-03-10T10:00:00Z').getTime()
/**
 * A negative age gives a moment ahead of NOW, as the row 13 hours ahead needs.
 */
const ago = (minutes: number) => new Date(NOW - minutes * 60_000).toISOString()
const att = (id: number, status: string, minutesAgo: number, extra = {}) => ({ id, status, timestamp: ago(minutesAgo), ...extra })

describe('the attendance timeline', () => {
  it.each([
    ['start 30 s old: active, no live entry yet', [att(1, 'start', 0.5)], true, false],
    ['pause 2 h old: live entry', [att(1, 'pause', 120)], true, true],
    ['stop: neither', [att(1, 'stop', 120)], false, false],
    ['start 25 h old: neither', [att(1, 'start', 25 * 60)], false, false],
    ['start 13 h ahead: neither', [att(1, 'start', -13 * 60)], false, false],
    ['empty: neither', [], false, false],
  ])('%s', (_label, list, active, live) => {
    // The two answers differ for a fresh clock-in: at 30 seconds the timeline is already active,
    // but has no live entry yet.
    expect(isTimelineActive(list as any, NOW)).toBe(active)
    expect(showsLiveEntry(list as any, NOW)).toBe(live)
  })

  it('marks the first entry of each day', () => {
    const list = [att(1, 'stop', 60), att(2, 'start', 120), att(3, 'stop', 24 * 60 + 60)] as any
    // In UTC the entries fall at 09:00 and 08:00 on 10 March and at 09:00 on the 9th, so the
    // second shares its day with the one before it.
    expect([0, 1, 2].map((i) => firstOfItsDay(list, i))).toEqual([true, false, true])
  })

  it.each([
    [true, '/attendances/7/details/'],
    [false, '/attendances/7/details/?hide_shift_overview=true'],
  ])('with the shift overview %s a tap opens %s', (overview, path) => {
    expect(attendanceUrl(7, overview)).toBe(path)
  })
})

describe('the timeline on screen', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The clock is set before mounting, so that the entries have their intended ages when the
    // component first renders.
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  // The framework's block needs a running app; a plain block stands in.
  const f7Block = defineComponent({ setup: (_p, { slots }) => () => h('div', { class: 'block' }, slots.default?.()) })
  const mountWith = (attendances: unknown[]) =>
    mount(AttendanceTimeline, { props: { attendances: attendances as any }, global: { stubs: { f7Block }, mocks: { $t: (_k: string, d: string) => d } } })

  it('shows the empty message for no attendances', () => {
    expect(mountWith([]).text()).toContain("You haven't clocked in yet")
  })

  it('shows the live entry from the first tick after the clock-in is a minute old, and stops its clock when removed', async () => {
    const wrapper = mountWith([att(1, 'start', 0.5)])
    expect(wrapper.find('.attendance-timeline-live').exists()).toBe(false)
    vi.advanceTimersByTime(30_000)
    await wrapper.vm.$nextTick()
    // The entry is now exactly 60 seconds old, which is not yet enough. Ten seconds later, at 70,
    // the live entry is there.
    expect(wrapper.find('.attendance-timeline-live').exists()).toBe(false)
    vi.advanceTimersByTime(10_000)
    // Advancing the timers changes the component's state, but Vue updates the page only on the
    // next tick.
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.attendance-timeline-live').text()).toContain('Active')
    wrapper.unmount()
    // A count of zero shows that the component cleared its own timer when it was unmounted.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('leads a break with "On break" and shows the three marks in order', () => {
    // The extra fields give the newest entry a photo, a location and a generated flag, one for
    // each mark. The older one has none.
    const wrapper = mountWith([att(1, 'pause', 120, { image: 'x.jpg', latitude: 1.5, generated: true }), att(2, 'start', 180)])
    expect(wrapper.find('.attendance-timeline-live').text()).toContain('On break')
    // Reads the marks in page order by the class that names their kind, so a change of order fails
    // as well as a missing mark.
    const marks = wrapper.findAll('.attendance-timeline-item')[0].findAll('.attendance-timeline-marks > *').map((m) => m.classes().find((c) => c.startsWith('attendance-mark-')))
    expect(marks).toEqual(['attendance-mark-photo', 'attendance-mark-location', 'attendance-mark-generated'])
    expect(wrapper.findAll('.attendance-timeline-item')[1].text()).toContain('Clock in')
  })
})
