import { describe, expect, it } from 'vitest'
import { dayjs } from '@/core/format'
import type { Shift } from '@/core/workforce/types'
import { groupCalendarEvents, groupOpenShiftsByDay, isSundayStart, visibleEvents, weekTitle, type WeekEvent } from './weekSchedule'

const at = (text: string) => dayjs(`2026-03-${text}`).toISOString()
let nextId = 1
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
    expect(visibleEvents(list, 3, null).map((e) => e.id)).toEqual([list[0].id, list[3].id, list[4].id])
    expect(visibleEvents(list, 3, 42).map((e) => e.id)).toEqual([list[4].id])
  })

  it('three like open shifts are one item counting 3; two different ones on a day become a summary', () => {
    const like = [1, 2, 3].map(() => event('10T09:00', '10T12:00', {}))
    const grouped = groupOpenShiftsByDay(groupCalendarEvents(like), summaryTitle)
    expect(grouped).toHaveLength(1)
    expect(grouped[0].shift?.totalEmployeesCount).toBe(3)

    const two = [event('11T09:00', '11T12:00', {}), event('11T13:00', '11T18:00', { role_tag_id: 5 })]
    const [summary] = groupOpenShiftsByDay(groupCalendarEvents(two), summaryTitle)
    expect(summary).toMatchObject({ _open_shift_summary: true, title: '2 Open shifts available', start_at: at('11T09:00'), end_at: at('11T18:00'), totalEmployeesCount: 2 })
  })

  it('a shift without tags groups with nothing', () => {
    const bare = [event('10T09:00', '10T12:00', { tag_ids: undefined, assignee_id: 3 }), event('10T09:00', '10T12:00', { tag_ids: undefined, assignee_id: 3 })]
    expect(groupCalendarEvents(bare)).toHaveLength(2)
  })
})

describe('the week title and start', () => {
  const start = dayjs(at('09T00:00')).valueOf()
  const end = dayjs(at('15T23:59')).valueOf()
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
