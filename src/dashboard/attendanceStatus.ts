// The one live label of a member's time-clock state, from the clock-in in progress and the
// member's shifts. The first case that holds wins.
import { displayDay } from '@/core/format'
import { shiftsFiltered } from '@/core/workforce/shifts'
import type { Attendance, Shift } from '@/core/workforce/types'

export type BadgeAction = 'next-shift' | 'leave' | 'late-shift' | 'active-shift' | 'attendances'

export interface BadgeCase {
  /** Catalogue key and English text. */
  label: [string, string]
  style: string
  action: BadgeAction
}

export interface BadgeInput {
  /** The time the badge was made: it splits upcoming from started shifts. */
  createdAt: number
  now: number
  active?: Attendance | null
  activeShift?: Shift | null
  /** Published work shifts of the member around the clock, in the store's order. */
  memberShifts: Shift[]
  /** Whether the store holds an attendance of that shift. */
  hasAttendanceOf: (shiftId: unknown) => boolean
  leaveShift?: Shift | null
  compliance: boolean
}

const HOUR = 3600_000
const ms = (value: unknown) => (value ? new Date(value as string).getTime() : NaN)

const CASES: Record<string, BadgeCase> = {
  startingSoon: { label: ['team_member_attendance_status_badge.starting_soon', 'Starting Soon'], style: 'shift-status-label--starting-soon', action: 'next-shift' },
  leave: { label: ['team_member_attendance_status_badge.leave', 'On Leave'], style: 'shift-status-label--leave', action: 'leave' },
  late: { label: ['team_member_attendance_status_badge.late', 'Late to Clock On'], style: 'shift-status-label--late', action: 'late-shift' },
  onShift: { label: ['team_member_attendance_status_badge.on_shift', 'On Shift'], style: 'shift-status-label--clocked-in', action: 'active-shift' },
  overtime: { label: ['team_member_attendance_status_badge.overtime', 'Overtime'], style: 'shift-status-label--overtime', action: 'active-shift' },
  onBreak: { label: ['team_member_attendance_status_badge.on_break', 'On Break'], style: 'shift-status-label--on-break', action: 'active-shift' },
  breakOvertime: { label: ['team_member_attendance_status_badge.break_overtime', 'Break Overtime'], style: 'shift-status-label--break-overtime', action: 'active-shift' },
  clockedOn: { label: ['team_member_attendance_status_badge.clocked_on', 'Clocked On'], style: 'shift-status-label--clocked-in', action: 'attendances' },
  manualBreak: { label: ['team_member_attendance_status_badge.on_break', 'On Break'], style: 'shift-status-label--on-break', action: 'attendances' },
}

export function nextShiftOf(input: BadgeInput): Shift | undefined {
  return input.memberShifts.find((s) => ms(s.start_at) > input.createdAt)
}

export function lateShiftOf(input: BadgeInput): Shift | undefined {
  return input.memberShifts.find((s) => ms(s.start_at) < input.createdAt && !input.hasAttendanceOf(s.id))
}

export function badgeCase(input: BadgeInput): BadgeCase | null {
  const { now, active } = input
  const clockedOut = !active
  const next = nextShiftOf(input)
  if (next && clockedOut && now > ms(next.start_at) - HOUR) return CASES.startingSoon
  if (input.compliance && input.leaveShift) return CASES.leave
  const late = lateShiftOf(input)
  if (clockedOut && late && !(now > ms(late.end_at))) return CASES.late
  if (!active) return null
  // A shift missing from the store counts as not over.
  const pastEnd = !!input.activeShift && now > ms(input.activeShift.end_at)
  if (active.shift_id) {
    if (active.status === 'pause') return pastEnd ? CASES.breakOvertime : CASES.onBreak
    return pastEnd ? CASES.overtime : CASES.onShift
  }
  if (active.status === 'start' || active.status === 'resume') return CASES.clockedOn
  if (active.status === 'pause') return CASES.manualBreak
  return null
}

type StoreGetters = Record<string, any>

/**
 * What the badge reads of the store for one member. Only that member's shifts are filtered
 * (the store's assignee index), so a table of badges does not scan every cached shift per row.
 */
export function badgeInputOf(getters: StoreGetters, userId: number, createdAt: number, now: number = Date.now()): BadgeInput {
  const active = (getters['workforce/activeAttendanceByUserId']?.(userId) ?? null) as Attendance | null
  const activeShift = active?.shift_id ? ((getters['workforce/shift']?.(active.shift_id) ?? null) as Shift | null) : null
  const own = (getters['workforce/shiftsOfAssignee']?.(userId) ?? []) as Shift[]
  const memberShifts = shiftsFiltered(own, {
    publishedShifts: true,
    workShifts: true,
    startAt: now - 12 * HOUR,
    endAt: now + 24 * HOUR,
  })
  const leaveShift = shiftsFiltered(own, { leaveShifts: true, date: displayDay(now) })[0] ?? null
  return {
    createdAt,
    now,
    active,
    activeShift,
    memberShifts,
    hasAttendanceOf: (shiftId) => ((getters['workforce/attendancesFiltered']?.({ shiftId }) ?? []) as unknown[]).length > 0,
    leaveShift,
    compliance: !!getters['team/feature']?.('compliance'),
  }
}
