/*
 * Follows a day's data the way the grid uses it: dayShifts picks the shifts and gives them hours,
 * the row builders group them, and hourRange widens the table to fit. Clock-in periods without a
 * shift take their own path through attendanceRows. Most cases pass the day and `now` explicitly,
 * so the results don't depend on when the tests run. The last group sets a named zone, because the
 * length of a day there depends on its summer time.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { dayjs, initTimezone } from '@/core/format'
import type { Attendance, Shift } from '@/core/workforce/types'
import { attendanceRows, dayRange, dayShifts, dayTitle, hourLabel, hourRange, openRows, scheduledRows } from './todaySchedule'

// Local wall-clock times of a fixed week, so the cases read the same in every zone.
const at = (text: string) => dayjs(`2026-03-${text}`).toISOString()
const DAY = at('10T12:00')

let nextId = 1
/**
 * `fields` is spread last, so a case can override any default, such as the assignee or status.
 */
const shift = (start: string, end: string, fields: Partial<Shift> = {}): Shift =>
  ({ id: nextId++, status: 'published', assignee_id: 3, start_at: at(start), end_at: at(end), tag_ids: [], duration: (dayjs(at(end)).valueOf() - dayjs(at(start)).valueOf()) / 1000, ...fields }) as Shift
/**
 * Without a shift id by default, as attendanceRows skips records that belong to a shift.
 */
const clock = (user_id: number, time: string, status: string, shift_id: number | null = null): Attendance =>
  ({ id: nextId++, user_id, shift_id, timestamp: at(time), status }) as Attendance

describe('the hours a shift covers on the day shown', () => {
  // An end at 17:30 counts its started hour whole and gives 18, while 17:00 stays 17. An end on a
  // later day is cut to 24, a start on the day before to 0.
  it.each([
    ['a day shift', '10T09:00', '10T17:00', [9, 17]],
    ['one ending at half past', '10T09:00', '10T17:30', [9, 18]],
    ['a night shift seen on its first day reaches the end of the day', '10T22:00', '11T06:00', [22, 24]],
    ['a night shift seen on its second day starts at midnight', '09T22:00', '10T06:00', [0, 6]],
  ])('%s', (_label, start, end, hours) => {
    const [entry] = dayShifts([shift(start, end)], DAY)
    expect([entry.startHour, entry.endHour]).toEqual(hours)
  })

  it('leaves out shifts of other days and gives none to one that began two days before', () => {
    const list = dayShifts([shift('08T09:00', '08T17:00'), shift('08T22:00', '10T02:00'), shift('10T09:00', '10T10:00')], DAY)
    expect(list).toHaveLength(2)
    // This shift ends on the day and so is kept, but it began neither that day nor the day before.
    // Its hours stay unset, and hourRange passes over such entries.
    expect(list[0].startHour).toBeUndefined()
  })
})

describe('the table', () => {
  it('covers 8am to 8pm at least, 13 columns, and widens to a night shift on both sides', () => {
    // Both ends are included: 8 to 20 makes 13 columns, and 0 to 24 below makes 25.
    expect(hourRange([], []).hours).toHaveLength(13)
    const day = dayShifts([shift('09T22:00', '10T06:00'), shift('10T22:00', '11T06:00')], DAY)
    const { startHour, endHour, hours } = hourRange(day, [])
    expect([startHour, endHour, hours.length]).toEqual([0, 24, 25])
    expect([hourLabel(0), hourLabel(11), hourLabel(12), hourLabel(13), hourLabel(24)]).toEqual(['12am', '11am', '12pm', '1pm', '12am'])
  })

  it('groups published shifts by person in start order and merges like open shifts', () => {
    const day = dayShifts(
      [
        shift('10T11:00', '10T15:00', { assignee_id: 4 }),
        shift('10T09:00', '10T12:00', { assignee_id: 3 }),
        shift('10T13:00', '10T17:00', { assignee_id: 3 }),
        shift('10T09:00', '10T12:00', { assignee_id: 5, status: 'draft' }),
        ...[1, 2, 3].map(() => shift('10T12:00', '10T16:00', { assignee_id: 0, location_id: 41 })),
        shift('10T12:00', '10T16:00', { assignee_id: 0, source_shift_id: 99 }),
      ],
      DAY,
    )
    const rows = scheduledRows(day)
    // Person 3 has 3 + 4 = 7 hours and comes first with a 9:00 start; the draft of person 5 makes
    // no row.
    expect(rows.map((r) => [r.assignee_id, r.shifts.length, r.shiftsDuration / 3600])).toEqual([[3, 2, 7], [4, 1, 4]])
    const open = openRows(day)
    // The three alike become one group of 3, and the copy of shift 99 is left out before grouping.
    expect(open.map((g) => g.totalEmployeesCount)).toEqual([3])
  })

  it.each([
    ['today', '10T12:00', 'today'],
    ['tomorrow', '11T01:00', 'tomorrow'],
    ['yesterday', '09T23:00', 'yesterday'],
    ['another day', '13T09:00', 'other'],
  ])('titles %s', (_label, selected, title) => {
    // Titles go by calendar day, not by hours apart: 1:00 on the 11th is only 17 hours after
    // `now`, yet it is tomorrow.
    expect(dayTitle(at(selected), at('10T08:00'))).toBe(title)
  })
})

describe('clock-in periods without a shift', () => {
  const now = at('10T15:00')

  it('a person clocked in since 9 today, who also worked yesterday, shows one period up to now', () => {
    // Yesterday's stop closes its pair, so today's start opens a second one. Only that one touches
    // the day, and it runs from 9:00 to `now` at 15:00, 360 minutes.
    const rows = attendanceRows([clock(3, '09T10:00', 'start'), clock(3, '09T12:00', 'stop'), clock(3, '10T09:00', 'start')], DAY, now)
    expect(rows).toHaveLength(1)
    const [pair] = rows[0].attendancePairs
    expect([pair.startHour, pair.endHour, pair.minutes]).toEqual([9, 15, 360])
  })

  it('a clock-out at 6 whose clock-in is not known starts at midnight', () => {
    const [pair] = attendanceRows([clock(4, '10T06:00', 'stop')], DAY, now)[0].attendancePairs
    expect([pair.startHour, pair.endHour, pair.minutes]).toEqual([0, 6, 360])
  })

  it('leaves out records of a shift, and a day ahead shows none', () => {
    expect(attendanceRows([clock(3, '10T09:00', 'start', 7)], DAY, now)).toEqual([])
    // The selected moment is later than `now`, so the function returns before reading the records.
    expect(attendanceRows([clock(3, '10T09:00', 'start')], at('11T09:00'), now)).toEqual([])
  })

  it('orders people by their first start, then by id', () => {
    const rows = attendanceRows([clock(5, '10T08:00', 'start'), clock(4, '10T07:00', 'start'), clock(2, '10T08:00', 'start')], DAY, now)
    // Person 4 started at 7:00; 2 and 5 tie at 8:00 and fall back to their ids.
    expect(rows.map((r) => r.user_id)).toEqual([4, 2, 5])
  })
})

describe('the team\'s day on the days summer time moves', () => {
  // The zone set in the cases outlasts them, so it is set again once they are done.
  afterAll(() => initTimezone())
  // Sydney is at UTC+10 in winter and UTC+11 in summer. In October the day opens at +10 and closes
  // at +11, an hour short; in April it is the reverse. Adding 24 hours to the start would miss
  // both ends.
  it.each([
    ['begins: 23 hours', '2026-10-04T05:00:00Z', ['2026-10-03T14:00:00.000Z', '2026-10-04T12:59:59.999Z']],
    ['ends: 25 hours', '2026-04-05T05:00:00Z', ['2026-04-04T13:00:00.000Z', '2026-04-05T13:59:59.999Z']],
  ])('when it %s', (_label, at, bounds) => {
    initTimezone('Australia/Sydney')
    expect(dayRange(at).map((ms) => new Date(ms).toISOString())).toEqual(bounds)
  })
})
