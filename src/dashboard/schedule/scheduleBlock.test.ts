/*
 * Pins the numbers behind the day grid's bars: their width and offset, the break stripes inside
 * them and the warnings of a shift. The helpers build March 2026 times from short texts, so each
 * case reads as wall-clock hours on the 10th. Order matters in the input: breaksOf takes events
 * oldest first, shiftWarnings newest first.
 */
import { describe, expect, it } from 'vitest'
import { dayjs } from '@/core/format'
import type { Attendance } from '@/core/workforce/types'
import { blockGeometry, breakStripe, breaksOf, shiftWarnings } from './scheduleBlock'

const at = (text: string) => dayjs(`2026-03-${text}`).toISOString()
const DAY = at('10T12:00')
const ms = (text: string) => dayjs(at(text)).valueOf()
/**
 * Duration is in seconds, and blockGeometry uses it only when the shift neither starts before the
 * day nor ends after it.
 */
const geometry = (start: string, end: string, cellWidth = 60) =>
  blockGeometry({ start_at: at(start), end_at: at(end), duration: (ms(end) - ms(start)) / 1000, cellWidth, cellHeight: 52, padding: 8, selectedDate: DAY })
const clock = (time: string, status: string): Attendance => ({ id: 1, user_id: 3, shift_id: 9, timestamp: at(time), status }) as Attendance

describe('the bar of a shift', () => {
  // Eight hours plus the fixed 0.1 column give 8.1 × 60 = 486 px. The offset comes from the
  // start's minutes alone: half past is 30/60 of a 60 px cell. On its second day a night shift
  // counts from midnight, so 6 hours give 6.1 columns.
  it.each([
    ['9 to 5 on 60 px columns is 8.1 columns wide from the cell edge', '10T09:00', '10T17:00', { width: 486, left: 0, fromYesterday: false, toTomorrow: false }],
    ['one from half past nine sits half a cell in', '10T09:30', '10T17:00', { left: 30 }],
    ['a night shift on its first day reaches midnight', '10T22:00', '11T06:00', { toTomorrow: true, fromYesterday: false, left: 0 }],
    ['a night shift on its second day starts at the left edge', '09T22:00', '10T06:00', { fromYesterday: true, toTomorrow: false, width: 60 * 6.1 }],
  ])('%s', (_label, start, end, expected) => {
    const g = geometry(start, end)
    expect(g).toMatchObject(expected)
    // 52 less a padding of 8 above and below.
    expect(g.height).toBe(36)
  })

  it('one running through the whole day spans 24.1 columns', () => {
    expect(geometry('09T22:00', '11T06:00').span).toBeCloseTo(24.1)
  })
})

describe('breaks', () => {
  it('a break from 12 to 12:30 is one stripe; one still under way runs to now', () => {
    const done = breaksOf([clock('10T09:00', 'start'), clock('10T12:00', 'pause'), clock('10T12:30', 'resume'), clock('10T17:00', 'stop')])
    expect(done).toEqual([{ start: at('10T12:00'), end: at('10T12:30') }])
    // The pause is the last event, so the break is closed with the `now` passed in, here 13:20.
    const open = breaksOf([clock('10T09:00', 'start'), clock('10T13:00', 'pause')], ms('10T13:20'))
    expect(open).toEqual([{ start: at('10T13:00'), end: at('10T13:20') }])
  })

  it('ignores a pause before any clock-in', () => {
    // The pause is skipped for want of a clock-in, so the resume finds no pause start to pair with
    // and no break is added.
    expect(breaksOf([clock('10T08:00', 'pause'), clock('10T08:10', 'resume')])).toEqual([])
  })

  it('places a stripe by its share of the block', () => {
    // The break starts 3 of 8 hours in, 3/8 × 480 = 180 px, and its half hour takes 1/16, 30 px.
    expect(breakStripe(at('10T09:00'), at('10T12:00'), at('10T12:30'), 8 * 3600, 480)).toEqual({ left: 180, width: 30 })
  })
})

describe('warnings', () => {
  const shift = { start_at: at('10T09:00'), end_at: at('10T17:00') }
  it('a clock-in two minutes late and a clock-out ten minutes over', () => {
    const newestFirst = [clock('10T17:10', 'stop'), clock('10T09:02', 'start')]
    expect(shiftWarnings(shift, newestFirst, false, false)).toEqual([
      { kind: 'late_for_shift', icon: 'exclamation-triangle', minutes: 2 },
      { kind: 'overtime', icon: 'circle-info', minutes: 10 },
    ])
  })

  it('an early clock-in, lateness and absence from the live states', () => {
    expect(shiftWarnings(shift, [clock('10T08:50', 'start')], false, false)).toEqual([{ kind: 'early', icon: 'circle-info', minutes: 10 }])
    // Four minutes and one second late rounds up to 5, while lateness of an actual clock-in rounds
    // down.
    expect(shiftWarnings(shift, [], true, false, ms('10T09:04') + 1000).map((w) => [w.kind, w.minutes])).toEqual([['late', 5]])
    expect(shiftWarnings(shift, [], false, true).map((w) => w.kind)).toEqual(['missed'])
  })
})
