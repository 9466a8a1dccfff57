/*
 * Checks the figures of the live insights, from raw attendances, shifts and sales to slots,
 * blocks, costs and percentages. The first group builds its times on one fixed day, whose slots
 * the tests share; passing `now` pins the end of blocks still open. The last group switches the
 * display zone to Sydney to show that the day's bounds come from there, and resets it when done.
 */
import { afterAll, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { initTimezone } from '@/core/format'
import { attendanceBlocks, daySlots, insightTotals, percentDifference, percentText, salesOfDay, slotSeries, wageCosts } from './insights'

const day = dayjs('2026-03-18T00:00:00')
const at = (h: number, m = 0) => day.hour(h).minute(m).toISOString()
const slots = daySlots(day)
/**
 * Values and slots share their index, so this names the quarter hours in which a series is above
 * 0.
 */
const labelsWith = (values: number[]) => slots.filter((_, i) => values[i] > 0).map((s) => s.label)

describe('live insights', () => {
  it('cuts the day into 96 quarter hours, the last ending at the day\'s end', () => {
    expect(slots).toHaveLength(96)
    expect([slots[0].label, slots[95].label]).toEqual(['12:00am', '11:45pm'])
    expect(slots[95].end).toBe(day.endOf('day').valueOf())
  })

  it('pairs each clock-in with the earliest later clock-out of the same person', () => {
    const blocks = attendanceBlocks([
      { id: 4, user_id: 1, status: 'stop', timestamp: at(17) },
      { id: 3, user_id: 1, status: 'start', timestamp: at(13) },
      { id: 2, user_id: 1, status: 'stop', timestamp: at(12) },
      { id: 1, user_id: 1, status: 'start', timestamp: at(9), hourly_rate: '20' },
      { id: 5, user_id: 2, status: 'start', timestamp: at(10) },
    ])
    // The records arrive newest first, yet blocks come out by clock-in time. Person 1's 9:00 takes
    // the 12:00 clock-out, which leaves 17:00 for the 13:00 one. Person 2 has no clock-out, and as
    // no `now` was passed, that block ends at the current hour.
    expect(blocks.map((b) => [dayjs(b.start).hour(), dayjs(b.end).hour()])).toEqual([[9, 12], [10, dayjs().hour()], [13, 17]].sort((a, b) => a[0] - b[0]))
  })

  it('leaves a block open rather than giving it an earlier clock-out', () => {
    const now = dayjs(at(15)).valueOf()
    const blocks = attendanceBlocks(
      [
        { id: 1, user_id: 1, status: 'stop', timestamp: at(8) },
        { id: 2, user_id: 1, status: 'start', timestamp: at(9) },
      ],
      now,
    )
    expect(blocks).toEqual([{ start: dayjs(at(9)).valueOf(), end: now, rate: undefined }])
  })

  it('counts spans in the boundary slots at both ends', () => {
    const now = dayjs(at(10, 5)).valueOf()
    const blocks = attendanceBlocks([{ id: 1, user_id: 1, status: 'start', timestamp: at(9) }], now)
    const series = slotSeries(slots, blocks, [{ id: 1, start_at: at(9), end_at: at(17), estimated_cost: '99.9' }], [])
    // The block runs from 9:00 to 10:05. The 8:45 slot counts because it ends exactly at 9:00, and
    // the 10:00 slot because it starts before 10:05.
    expect(labelsWith(series.staff)).toEqual(['8:45am', '9:00am', '9:15am', '9:30am', '9:45am', '10:00am'])
    const rostered = labelsWith(series.rostered)
    expect([rostered[0], rostered[rostered.length - 1]]).toEqual(['8:45am', '5:00pm'])
    // Slot 40 starts 40 × 15 minutes after midnight, at 10:00. A shift's full cost goes into each
    // slot it touches; it is not shared out among them.
    expect(series.wageCost[40]).toBe(99.9)
  })

  it('adds up wage costs of blocks with a rate and skips those not above 0', () => {
    // Two hours at 25 give 50; the block without a rate and the one with rate 0 add nothing.
    expect(wageCosts([
      { start: 0, end: 2 * 3_600_000, rate: 25 },
      { start: 0, end: 3_600_000, rate: undefined },
      { start: 0, end: 3_600_000, rate: 0 },
    ])).toBe(50)
  })

  it.each([
    ['cost 300 against sales 1000', 300, 1000, -70, '-70%'],
    ['nothing against nothing', 0, 0, 0, '0%'],
    ['a cost against no sales', 250, 0, 0, '0%'],
    ['a fraction', 1, 3, -66.66666666666667, '-66.7%'],
  ])('percent difference: %s', (_label, a, b, value, text) => {
    expect(percentDifference(a, b)).toBeCloseTo(value)
    expect(percentText(percentDifference(a, b))).toBe(text)
  })

  it('takes whole parts of the rostered cost and the sales', () => {
    const totals = insightTotals({
      blocks: [],
      shifts: [{ id: 1, estimated_cost: '99.9' }, { id: 2 }],
      lastWeekShifts: [{ id: 3, estimated_cost: 'n/a' }],
      sales: [{ id: 4, value: 500.7 }, { id: 5, value: '500.6' as any }],
      lastWeekSales: [],
    })
    // Fractions are cut after adding up: 500.7 + 500.6 = 1001.3 gives 1001, where cutting each
    // first would give 1000. A missing cost and the text 'n/a' count as 0. The wage percent is
    // then (99 − 1001) / 1001, about −90.1.
    expect([totals.rosteredCost, totals.lastWeekRosteredCost, totals.sales, totals.predictedSales]).toEqual([99, 0, 1001, 0])
    expect(totals.wagePercent).toBeCloseTo(-90.1, 1)
  })
})

describe('live insights on the team\'s day', () => {
  afterAll(() => initTimezone())
  it('cuts the team\'s day, and takes its sales, whatever the device\'s zone', () => {
    initTimezone('Australia/Sydney')
    // Half past midnight of Monday 28 Dec in Sydney, still Sunday in UTC.
    const now = dayjs('2026-12-27T13:30:00Z')
    const teamDay = daySlots(now)
    expect(teamDay).toHaveLength(96)
    expect([teamDay[0].label, new Date(teamDay[0].start).toISOString()]).toEqual(['12:00am', '2026-12-27T13:00:00.000Z'])
    const metrics = [
      { id: 1, timestamp: '2026-12-27T13:10:00Z', location_id: 41 },
      { id: 2, timestamp: '2026-12-27T12:50:00Z', location_id: 41 },
    ] as any[]
    // 13:10 UTC is ten past midnight on the 28th in Sydney, while 12:50 UTC is still 23:50 on the
    // 27th, though both share one UTC date.
    expect(salesOfDay(metrics, now).map((m) => m.id)).toEqual([1])
  })
})
