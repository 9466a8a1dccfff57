/*
 * Converts a form's day and times into instants and back, in Sydney's zone. Instants are compared
 * as UTC texts, so the results do not depend on the device's zone.
 */
import { describe, expect, it } from 'vitest'
import { initTimezone } from '@/core/format'
import { readSpecialDay, specialDayTimes } from './specialDayTimes'

const iso = (d: Date | null) => d?.toISOString() ?? null

describe('special day times in the team zone', () => {
  // Sydney is 11 hours ahead of UTC in December: its midnight on the 25th is 13:00 UTC on the
  // 24th, and 09:00 there is 22:00.
  it.each([
    ['a full day', 'full_day', { date: '2030-12-25', startTime: null, endTime: null }, ['2030-12-24T13:00:00.000Z', '2030-12-25T12:59:59.999Z']],
    ['part of a day', 'part_day', { date: '2030-12-25', startTime: '09:00', endTime: '13:00' }, ['2030-12-24T22:00:00.000Z', '2030-12-25T02:00:00.000Z']],
    ['part of a day without times', 'part_day', { date: '2030-12-25', startTime: null, endTime: '' }, ['2030-12-24T13:00:00.000Z', '2030-12-24T13:00:00.000Z']],
    ['no day', 'full_day', { date: '', startTime: null, endTime: null }, [null, null]],
  ])('%s', (_label, duration, local, [start, end]) => {
    const times = specialDayTimes(local, duration, 'Australia/Sydney')
    expect([iso(times.start_at), iso(times.end_at)]).toEqual([start, end])
  })

  it('reads a stored part day back as the day and times entered', () => {
    // Must come first: both calls below take their zone from this setting, as neither is passed
    // one.
    initTimezone('Australia/Sydney')
    const times = specialDayTimes({ date: '2030-07-01', startTime: '09:30', endTime: '17:00' }, 'part_day')
    expect(readSpecialDay({ start_at: iso(times.start_at), end_at: iso(times.end_at) })).toEqual({ date: '2030-07-01', startTime: '09:30', endTime: '17:00' })
    expect(readSpecialDay({})).toEqual({ date: '', startTime: null, endTime: null })
  })
})
