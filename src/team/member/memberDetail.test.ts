/*
 * Checks the profile's table of regular hours and the parameters of a member report.
 */
import { describe, expect, it } from 'vitest'
import { hasRegularHours, memberReportParams, regularHoursTable } from './memberDetail'

describe('the member profile', () => {
  it('shows the regular hours by weekday, a row without its end with an empty range', () => {
    // Tuesday is passed first, so the expected order comes from the sort, not from the input.
    const table = regularHoursTable([
      { id: 2, day_of_week: 'tuesday', local_start_time: '09:00', local_end_time: '17:00' },
      { id: 1, day_of_week: 'monday', local_start_time: '08:00', local_end_time: null },
    ])
    expect(table.map((r) => r.day)).toEqual(['Monday', 'Tuesday'])
    expect(table[0].range).toBe('')
    // The pattern accepts the range with or without a space before am and pm, in either case.
    expect(table[1].range).toMatch(/9:00\s?am - 5:00\s?pm/i)
    expect(hasRegularHours([{ local_start_time: '08:00', local_end_time: null }])).toBe(false)
  })

  it('reports a member by name and team', () => {
    expect(memberReportParams(undefined, 'Cafe')).toEqual({ reason: 'Team Member', reasonCn: '团队成员', idName: '', teamName: 'Cafe' })
  })
})
