/*
 * Runs the leave-request functions on small hand-made requests. One table checks day count, kind
 * and minutes of the same request together; a second test checks the text made from its times.
 * Expected texts come from the real formatters, so the tests pin which formatter and arguments are
 * chosen, not the wording.
 */
import { describe, expect, it } from 'vitest'
import { formatDateRange, formatTimeRange } from '@/core/format'
import {
  leaveRequestDaysCount, leaveRequestTimeType, leaveRequestTimeTypes, leaveRequestTimes, leaveRequestTotalMinutes,
} from './leave'
import type { LeaveRequest } from './types'

describe('leave-request functions', () => {
  const span = { start_at: '2024-05-02T09:00:00', end_at: '2024-05-02T12:30:00' }

  // In the dateless row both spans fall under one shared marker, so they add a single day to the
  // dated entry: 2. Its minutes are 210 + 210, as hours of 0 add nothing.
  it.each([
    ['two whole days', { id: 1, times: [{ date: '2024-05-02', hours: 8 }, { date: '2024-05-03', hours: 8 }] }, 2, leaveRequestTimeTypes.MULTI_DAY, 960],
    ['one dateless span', { id: 2, times: [span] }, 1, leaveRequestTimeTypes.PART_DAY, 210],
    ['one whole day', { id: 3, times: [{ date: '2024-05-02', hours: 8 }] }, 1, leaveRequestTimeTypes.FULL_DAY, 480],
    ['dateless times count once', { id: 4, times: [span, span, { date: '2024-05-02', hours: 0 }] }, 2, leaveRequestTimeTypes.MULTI_DAY, 420],
    ['no times', { id: 5, times: [] }, 1, leaveRequestTimeTypes.PART_DAY, 0],
  ] as [string, LeaveRequest, number, number, number][])('%s', (_label, leave, days, type, minutes) => {
    expect([leaveRequestDaysCount(leave), leaveRequestTimeType(leave), leaveRequestTotalMinutes(leave)]).toEqual([days, type, minutes])
  })

  it('reads the times as a range of dates, a time range, or nothing', () => {
    const twoDays = { id: 1, times: [{ date: '2024-05-02', hours: 8 }, { date: '2024-05-03', hours: 8 }] }
    expect(leaveRequestTimes(twoDays)).toBe(formatDateRange('2024-05-02', '2024-05-03', { style: 'default' }))
    expect(leaveRequestTimes({ id: 2, times: [span] })).toBe(formatTimeRange(span.start_at, span.end_at))
    expect(leaveRequestTimes({ id: 3, times: [] })).toBe('')
    expect(leaveRequestTimes(null)).toBeUndefined()
  })
})
