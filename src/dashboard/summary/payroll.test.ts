/*
 * Checks the pay period around a moment: its first midnight and its last millisecond, for weekly,
 * fortnightly and monthly intervals. The first group compares formatted times. The later groups
 * set a time zone through initTimezone and compare instants in UTC, so a wrong offset shows even
 * where the calendar day is right. The zone is state shared between tests, so each group that
 * changes it calls initTimezone without a zone afterwards.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { payrollDateRange, payrollEndAt, payrollStartAt } from './payroll'
import { initTimezone } from '@/core/format'
import { CLOCK_EDGES, TEAM_ZONE } from '@/test/clockEdges'

const fmt = 'YYYY-MM-DD HH:mm:ss'

describe('pay periods', () => {
  // 2026-03-18 is a Wednesday.
  it.each([
    ['weekly from a Wednesday afternoon', '2026-03-18T15:00:00', 'Monday', 'weekly', '2026-03-16 00:00:00', '2026-03-22 23:59:59'],
    ['weekly asked on the week-start day', '2026-03-16T08:00:00', 'Monday', 'weekly', '2026-03-16 00:00:00', '2026-03-22 23:59:59'],
    ['a lower-case week start', '2026-03-18T15:00:00', 'sunday', 'weekly', '2026-03-15 00:00:00', '2026-03-21 23:59:59'],
    ['a week start that names no weekday counts as Monday', '2026-03-18T15:00:00', 'Someday', 'weekly', '2026-03-16 00:00:00', '2026-03-22 23:59:59'],
    ['a weekday number, 0 for Sunday', '2026-03-18T15:00:00', 0, 'weekly', '2026-03-15 00:00:00', '2026-03-21 23:59:59'],
    ['monthly', '2026-03-17T10:00:00', 'Monday', 'monthly', '2026-03-01 00:00:00', '2026-03-31 23:59:59'],
  ])('%s', (_label, date, weekStart: string | number, interval, start, end) => {
    const range = payrollDateRange({ date: dayjs(date), weekStart, interval })
    // For Wednesday 18 March and a Monday start the way back is (3 - 1 + 7) % 7 = 2 days, giving
    // the 16th. Asked on Monday itself it is 7 % 7 = 0, so the day stays.
    expect(range.startAt.format(fmt)).toBe(start)
    expect(range.endAt.format(fmt)).toBe(end)
  })

  it('begins fortnights in even weeks of the asked date, whatever today is', () => {
    const base = dayjs('2026-03-18T12:00:00')
    // Both parities are needed, and this finds them without fixing the week number, which depends
    // on the date locale. The week() method comes from the plugin that payroll.ts registers when
    // it is imported.
    const odd = base.week() % 2 === 1 ? base : base.add(1, 'week')
    const even = odd.add(1, 'week')
    const oddStart = payrollStartAt({ date: odd, weekStart: 'Monday', interval: 'fortnightly' })
    expect(oddStart.format('YYYY-MM-DD')).toBe(payrollStartAt({ date: odd.subtract(1, 'week'), weekStart: 'Monday', interval: 'weekly' }).format('YYYY-MM-DD'))
    expect(payrollStartAt({ date: even, weekStart: 'Monday', interval: 'fortnightly' }).format('YYYY-MM-DD')).toBe(
      payrollStartAt({ date: even, weekStart: 'Monday', interval: 'weekly' }).format('YYYY-MM-DD'),
    )
    // The end is counted from the period's start, not from the asked date: 14 days on, less one
    // millisecond, which is the 13th day after the start at 23:59:59.
    expect(payrollEndAt({ date: oddStart, interval: 'fortnightly' }).format(fmt)).toBe(oddStart.add(13, 'day').format('YYYY-MM-DD') + ' 23:59:59')
  })

  it('keeps a shift early on the first day inside the period', () => {
    const { startAt } = payrollDateRange({ date: dayjs('2026-03-18T15:00:00'), weekStart: 'Monday', interval: 'weekly' })
    expect(dayjs('2026-03-16T08:00:00').isBefore(startAt)).toBe(false)
  })
})

describe('pay periods on the team\'s days', () => {
  afterAll(() => initTimezone())
  const iso = (d: dayjs.Dayjs) => d.toISOString()
  it.each([
    // Half past midnight of Monday 28 Dec in Sydney, still Sunday in UTC.
    ['after the team\'s midnight', '2026-12-27T13:30:00Z', '2026-12-27T13:00:00.000Z', '2027-01-03T12:59:59.999Z'],
    // Summer time begins on Sunday 4 Oct: the period starts at +10 and ends at +11.
    ['across the change to summer time', '2026-10-02T03:00:00Z', '2026-09-27T14:00:00.000Z', '2026-10-04T12:59:59.999Z'],
  ])('%s', (_label, now, start, end) => {
    initTimezone('Australia/Sydney')
    const range = payrollDateRange({ date: now, weekStart: 'Monday', interval: 'weekly' })
    // The summer-time row spans 167 hours, not 168, so adding seven times 24 hours to the start
    // would miss the end.
    expect([iso(range.startAt), iso(range.endAt)]).toEqual([start, end])
  })
})

describe("today's pay period, with the clock at the edges of the team's week", () => {
  afterEach(() => {
    vi.useRealTimers()
    initTimezone()
  })
  // The team's Monday-to-Sunday week at each moment, worked out by hand.
  const weeks: Record<string, [string, string]> = {
    '2026-12-27T12:59:00Z': ['2026-12-20T13:00:00.000Z', '2026-12-27T12:59:59.999Z'],
    '2026-12-27T13:01:00Z': ['2026-12-27T13:00:00.000Z', '2027-01-03T12:59:59.999Z'],
    '2026-12-27T23:50:00Z': ['2026-12-27T13:00:00.000Z', '2027-01-03T12:59:59.999Z'],
    '2026-04-05T13:30:00Z': ['2026-03-29T13:00:00.000Z', '2026-04-05T13:59:59.999Z'],
    '2026-10-04T12:30:00Z': ['2026-09-27T14:00:00.000Z', '2026-10-04T12:59:59.999Z'],
    '2026-12-31T13:30:00Z': ['2026-12-27T13:00:00.000Z', '2027-01-03T12:59:59.999Z'],
  }
  it.each(CLOCK_EDGES)('%s', (_label, at) => {
    vi.useFakeTimers()
    // The clock must stand at the edge before the range is asked for, since no date is passed and
    // the period is that of today.
    vi.setSystemTime(new Date(at))
    initTimezone(TEAM_ZONE)
    const range = payrollDateRange({ weekStart: 'Monday', interval: 'weekly' })
    // The weeks are keyed by the moment's exact text, so an edge without an entry here compares
    // with undefined and fails.
    expect([range.startAt.toISOString(), range.endAt.toISOString()]).toEqual(weeks[at])
  })
})
