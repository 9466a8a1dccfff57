/*
 * Checks the functions behind the week schedule: which events a person sees, how like and open
 * shifts merge, how a week is titled, and where its days and bounds fall. The first tests feed
 * small March 2026 events through the filter and the two grouping steps, in the order grouping by
 * likeness, then by day. The later ones set a display zone with initTimezone and compare instants
 * in UTC with days worked out for that zone. That zone outlives a single test, so the groups that
 * set it call initTimezone() with no argument afterwards.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest'
import { dayjs, initTimezone } from '@/core/format'
import type { Shift } from '@/core/workforce/types'
import { CLOCK_EDGES, TEAM_ZONE } from '@/test/clockEdges'
import {
  calendarDay,
  eventDays,
  fromCalendarDate,
  groupCalendarEvents,
  groupCalendarEventsOpenShiftsByDay,
  isSundayStart,
  toCalendarDate,
  visibleEvents,
  weekBefore,
  weekDays,
  weekRange,
  weekTitle,
  type WeekEvent,
} from './weekSchedule'

/**
 * Takes the day and time within March 2026, so '10T09:00' means nine o'clock on 10 March, and
 * gives it back as ISO text in UTC.
 */
const at = (text: string) => dayjs(`2026-03-${text}`).toISOString()
let nextId = 1
/**
 * Passing null leaves the event without a shift, while {} gives a published shift with nobody
 * assigned, which counts as open here. The fields passed in are spread last and so win over the
 * defaults. The default tag_ids matters: shifts without a tag array are never alike and could not
 * be grouped.
 */
const event = (start: string, end: string, shift: Partial<Shift> | null): WeekEvent => {
  const id = nextId++
  return {
    id,
    start_at: at(start),
    end_at: at(end),
    color: 'blue',
    shift: shift ? ({ id: 100 + id, status: 'published', assignee_id: 0, start_at: at(start), end_at: at(end), tag_ids: [1], location_id: 41, ...shift } as Shift) : undefined,
  }
}
const summaryTitle = (n: number) => `${n} Open shifts available`

describe('the events of the week', () => {
  it('shows the person\'s own published shifts and open ones, at the chosen location', () => {
    const list = [
      event('10T09:00', '10T17:00', { assignee_id: 3 }),
      event('10T09:00', '10T17:00', { assignee_id: 4 }),
      event('10T09:00', '10T17:00', { assignee_id: 3, status: 'draft' }),
      event('11T09:00', '11T12:00', {}),
      event('11T09:00', '11T12:00', { location_id: 42 }),
      event('12T09:00', '12T12:00', null),
    ]
    // Kept are the person's own published shift and the two open ones; the colleague's shift, the
    // person's own draft and the event without a shift drop out. With location 42 chosen, the
    // single open shift there remains.
    expect(visibleEvents(list, 3, null).map((e) => e.id)).toEqual([list[0].id, list[3].id, list[4].id])
    expect(visibleEvents(list, 3, 42).map((e) => e.id)).toEqual([list[4].id])
  })

  it('three like open shifts are one item counting 3; two different ones on a day become a summary', () => {
    const like = [1, 2, 3].map(() => event('10T09:00', '10T12:00', {}))
    // Likeness comes first, so the three shifts reach the day step as one event. A day with one
    // open event passes through unchanged, which is why no summary appears here.
    const grouped = groupCalendarEventsOpenShiftsByDay(groupCalendarEvents(like), summaryTitle)
    expect(grouped).toHaveLength(1)
    expect(grouped[0].shift?.totalEmployeesCount).toBe(3)

    // The two differ in their times and role_tag_id, so they stay apart in the first step. The
    // summary then spans the earliest start to the latest end, 9:00 to 18:00, and counts 1 + 1 =
    // 2.
    const two = [event('11T09:00', '11T12:00', {}), event('11T13:00', '11T18:00', { role_tag_id: 5 })]
    const [summary] = groupCalendarEventsOpenShiftsByDay(groupCalendarEvents(two), summaryTitle)
    expect(summary).toMatchObject({ _open_shift_summary: true, title: '2 Open shifts available', start_at: at('11T09:00'), end_at: at('11T18:00'), totalEmployeesCount: 2 })
  })

  it('a shift without tags groups with nothing', () => {
    // These two match in all the compared fields, so the lack of tag arrays alone keeps them
    // apart.
    const bare = [event('10T09:00', '10T12:00', { tag_ids: undefined, assignee_id: 3 }), event('10T09:00', '10T12:00', { tag_ids: undefined, assignee_id: 3 })]
    expect(groupCalendarEvents(bare)).toHaveLength(2)
  })
})

describe('the week title and start', () => {
  const start = dayjs(at('09T00:00')).valueOf()
  const end = dayjs(at('15T23:59')).valueOf()
  // The week runs from 9 to 15 March. Seen from the 18th, a week back is the 11th, inside it, so
  // the title is 'last'; from the 4th, a week on is the 11th, so 'next'. From the 28th, neither
  // the 21st nor 4 April falls inside.
  it.each([
    ['now in the week', '11T12:00', 'current'],
    ['a week later', '18T12:00', 'last'],
    ['a week earlier', '04T12:00', 'next'],
    ['later still', '28T12:00', 'other'],
  ])('%s', (_label, now, title) => {
    expect(weekTitle(start, end, dayjs(at(now)).valueOf())).toBe(title)
  })

  it.each([['Sunday', true], ['sunday', true], ['Monday', false], [1, false], [undefined, false]])('%s starts on Sunday: %s', (value, sunday) => {
    expect(isSundayStart(value)).toBe(sunday)
  })
})

describe('the week is the team\'s, whatever the device\'s zone', () => {
  afterAll(() => initTimezone())
  const iso = (ms: number) => new Date(ms).toISOString()
  // 13:30 UTC on Sunday 27 Dec is half past midnight of Monday 28 Dec in Sydney.
  const now = Date.parse('2026-12-27T13:30:00Z')
  // 9am to 3pm of Monday 28 Dec in Sydney.
  const shift = { start_at: '2026-12-27T22:00:00Z', end_at: '2026-12-28T04:00:00Z' }

  // The same instant gives different weeks. In Sydney it is already Monday 28 December, so a
  // Monday week starts that day and a Sunday week one day back. In UTC it is still Sunday the
  // 27th, six days after its Monday, the 21st. The shift fits in one Sydney day but crosses
  // midnight in UTC, hence two days there.
  it.each([
    ['a team in Sydney', 'Australia/Sydney', 'Monday', '2026-12-28', ['2026-12-28', '2027-01-03'], ['2026-12-27T13:00:00.000Z', '2027-01-03T12:59:59.999Z'], '2026-12-20T13:00:00.000Z', ['2026-12-28']],
    ['a team in Sydney, weeks from Sunday', 'Australia/Sydney', 'Sunday', '2026-12-28', ['2026-12-27', '2027-01-02'], ['2026-12-26T13:00:00.000Z', '2027-01-02T12:59:59.999Z'], '2026-12-19T13:00:00.000Z', ['2026-12-28']],
    ['the device\'s own zone, UTC', 'UTC', 'Monday', '2026-12-27', ['2026-12-21', '2026-12-27'], ['2026-12-21T00:00:00.000Z', '2026-12-27T23:59:59.999Z'], '2026-12-14T00:00:00.000Z', ['2026-12-27', '2026-12-28']],
  ])('%s: today, the week asked for, where a shift lands', (_label, zone, weekStart, today, [first, last], [start, end], previousStart, days) => {
    initTimezone(zone)
    const week = weekDays(now, weekStart)
    expect([week[0], week[6]]).toEqual([first, last])
    expect(calendarDay(toCalendarDate(now))).toBe(today)
    const range = weekRange(week[0])
    expect(range.map(iso)).toEqual([start, end])
    expect(iso(weekBefore(range)[0])).toBe(previousStart)
    expect([...eventDays([shift])]).toEqual(days)
    expect(calendarDay(toCalendarDate(shift.start_at))).toBe(days[0])
  })

  it('a week across the change to summer time starts and ends at the team\'s midnights', () => {
    initTimezone('Australia/Sydney')
    // Summer time begins on Sunday 4 Oct 2026: the week before it is at +10, the week after at +11.
    const range = weekRange('2026-10-05')
    // Midnight of 5 October is at +11, but the week before began at +10, so it starts at 14:00 UTC
    // and lasts 167 hours. Taking 168 hours off the start would land an hour too early, so
    // weekBefore has to count in days.
    expect(iso(range[0])).toBe('2026-10-04T13:00:00.000Z')
    expect(iso(weekBefore(range)[0])).toBe('2026-09-27T14:00:00.000Z')
    expect(iso(weekBefore(range)[1])).toBe('2026-10-04T12:59:59.999Z')
  })

  // The moments lie at a midnight, at a time with milliseconds, and soon after both clock changes.
  // The milliseconds survive since the wall-clock text carries them.
  it.each(['2026-12-27T13:00:00Z', '2026-12-27T22:15:30.250Z', '2026-10-04T15:59:59Z', '2026-04-05T14:00:00Z'])('the calendar\'s date of %s stands for the same instant', (at) => {
    initTimezone('Australia/Sydney')
    expect(fromCalendarDate(toCalendarDate(at))).toBe(Date.parse(at))
  })
})

describe("this week's days, with the clock at the edges of the team's week", () => {
  afterEach(() => {
    vi.useRealTimers()
    initTimezone()
  })
  // The team's today and its Monday at each moment, worked out by hand.
  const days: Record<string, [string, string]> = {
    '2026-12-27T12:59:00Z': ['2026-12-27', '2026-12-21'],
    '2026-12-27T13:01:00Z': ['2026-12-28', '2026-12-28'],
    '2026-12-27T23:50:00Z': ['2026-12-28', '2026-12-28'],
    '2026-04-05T13:30:00Z': ['2026-04-05', '2026-03-30'],
    '2026-10-04T12:30:00Z': ['2026-10-04', '2026-09-28'],
    '2026-12-31T13:30:00Z': ['2027-01-01', '2026-12-28'],
  }
  it.each(CLOCK_EDGES)('%s', (_label, at) => {
    // The fake clock has to be in place before the time is set, so that Date.now() below returns
    // the chosen moment.
    vi.useFakeTimers()
    vi.setSystemTime(new Date(at))
    initTimezone(TEAM_ZONE)
    const week = weekDays(Date.now(), 'Monday')
    // Cutting the day out of the UTC text works because toCalendarDate writes the team's wall
    // clock as if it were UTC.
    expect([toCalendarDate(Date.now()).toISOString().slice(0, 10), week[0]]).toEqual(days[at])
    expect(week).toContain(days[at][0])
  })
})
