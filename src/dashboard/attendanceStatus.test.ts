/*
 * Pins which label and action a member's badge gets, and which store records it is worked out
 * from. The first suite passes hand-built inputs straight to `badgeCase`; the second fills a store
 * and goes through `badgeInputOf` first. Times are written as minutes from one fixed moment, which
 * is also passed in as the current time, so the results do not depend on the real clock.
 */
import { describe, expect, it } from 'vitest'
import { makeStore } from '@/test/workforceStore'
import { badgeCase, badgeInputOf, type BadgeInput } from './attendanceStatus'

const NOW = new Date('2026-03-10T10:00:00Z').getTime()
/**
 * Negative minutes lie in the past: `iso(40)` is 10:40 and `iso(-30)` is 09:30.
 */
const iso = (minutes: number) => new Date(NOW + minutes * 60_000).toISOString()
/**
 * `extra` is spread last, so a test can replace the default assignee as well as add fields.
 */
const shift = (id: number, startMin: number, endMin: number, extra = {}) => ({ id, start_at: iso(startMin), end_at: iso(endMin), assignee_id: 3, ...extra })

/**
 * The defaults describe a member who is clocked out with no shifts, which gives no label.
 * Compliance is on, so a leave shift alone is enough to show leave.
 */
function input(over: Partial<BadgeInput> = {}): BadgeInput {
  return { createdAt: NOW, now: NOW, active: null, activeShift: null, memberShifts: [], hasAttendanceOf: () => false, leaveShift: null, compliance: true, ...over }
}

const text = (over: Partial<BadgeInput>) => badgeCase(input(over))?.label[1] ?? null

describe('the attendance status badge', () => {
  // The "soon" window is one hour: at 10:00 a shift at 10:40 is inside it and one at 12:00 is not.
  // A late shift loses its label once its end has passed, as with the one that ended at 09:50.
  it.each([
    ['a shift in 40 minutes, clocked out', { memberShifts: [shift(1, 40, 300)] }, 'Starting Soon'],
    ['a shift in 2 hours', { memberShifts: [shift(1, 120, 300)] }, null],
    ['clocked on without a shift', { active: { id: 9, status: 'start', shift_id: null } }, 'Clocked On'],
    ['starting soon wins over leave', { memberShifts: [shift(1, 40, 300)], leaveShift: shift(2, -600, 600, { leave_request_id: 5 }) }, 'Starting Soon'],
    ['on leave', { leaveShift: shift(2, -600, 600, { leave_request_id: 5 }) }, 'On Leave'],
    ['leave with compliance off', { leaveShift: shift(2, -600, 600), compliance: false }, null],
    ['a started shift without attendance', { memberShifts: [shift(1, -30, 300)] }, 'Late to Clock On'],
    ['a started shift with an attendance of it', { memberShifts: [shift(1, -30, 300)], hasAttendanceOf: (id: unknown) => id === 1 }, null],
    ['a late shift that has ended', { memberShifts: [shift(1, -300, -10)] }, null],
    ['on a shift before its end', { active: { id: 9, status: 'start', shift_id: 1 }, activeShift: shift(1, -60, 60) }, 'On Shift'],
    ['on a shift after its end', { active: { id: 9, status: 'resume', shift_id: 1 }, activeShift: shift(1, -120, -5) }, 'Overtime'],
    ['on a shift break', { active: { id: 9, status: 'pause', shift_id: 1 }, activeShift: shift(1, -60, 60) }, 'On Break'],
    ['on a shift break past its end', { active: { id: 9, status: 'pause', shift_id: 1 }, activeShift: shift(1, -120, -5) }, 'Break Overtime'],
    ['on a shift that is not in the store', { active: { id: 9, status: 'start', shift_id: 77 }, activeShift: null }, 'On Shift'],
    ['a break without a shift', { active: { id: 9, status: 'pause', shift_id: null } }, 'On Break'],
  ] as [string, Partial<BadgeInput>, string | null][])('%s: %s', (_label, over, expected) => {
    expect(text(over)).toBe(expected)
  })

  it('reads the creation time, not the clock, to tell started from upcoming shifts', () => {
    // Made before the shift began: the shift is upcoming, and an hour in it still counts so.
    const later = input({ createdAt: NOW - 60 * 60_000, memberShifts: [shift(1, -30, 300)] })
    // The badge was made at 09:00 and the shift began at 09:30, so it still counts as next and not
    // as late, and 10:00 is past the 08:30 opening of its window.
    expect(badgeCase(later)?.label[1]).toBe('Starting Soon')
  })

  it('a manual break opens the attendances; shift cases open the shift', () => {
    expect(badgeCase(input({ active: { id: 9, status: 'pause', shift_id: null } }))?.action).toBe('attendances')
    expect(badgeCase(input({ active: { id: 9, status: 'pause', shift_id: 1 } }))?.action).toBe('active-shift')
    // Both kinds of break share this label, so the action is what tells them apart.
    expect(badgeCase(input({ active: { id: 9, status: 'pause', shift_id: 1 } }))?.label[0]).toBe('team_member_attendance_status_badge.on_break')
  })
})

describe('what a badge reads of the store', () => {
  it('takes only the member\'s published work shifts around the clock, and today\'s leave', () => {
    const ctx = makeStore()
    // The default status comes first in the spread, so the draft shift keeps its own.
    ctx.store.commit('workforce/setShifts', [
      shift(1, 40, 300),
      shift(2, 40, 300, { assignee_id: 4 }),
      shift(3, 50, 300, { status: 'draft' }),
      shift(4, 60, 300, { status: 'published' }),
      shift(5, 48 * 60, 49 * 60, { status: 'published' }),
      shift(6, 0, 60, { status: 'published', leave_request_id: 9 }),
    ].map((s) => ({ status: 'published', ...s })))
    const input = badgeInputOf(ctx.store.getters, 3, NOW, NOW)
    // Shift 2 belongs to someone else, 3 is a draft, 5 starts two days ahead, beyond the 24-hour
    // window, and 6 is leave.
    expect(input.memberShifts.map((s) => s.id)).toEqual([1, 4])
    expect(input.leaveShift?.id).toBe(6)
    // Shift 1 starts in 40 minutes, and that case is tested before leave, so the leave found above
    // does not change the label.
    expect(badgeCase(input)?.label[1]).toBe('Starting Soon')
  })
})
