// How far a member is through the pay period's scheduled work: hours and estimated pay of
// the completed shifts, plus the worked part of the shift under way.
import type { Shift } from '@/core/workforce/types'
import { toMs } from '@/core/workforce/time'

export interface Progress {
  totalHours: number
  completedHours: number
  totalPay: number
  completedPay: number
  /** Completed hours over total hours, between 0 and 1. */
  share: number
}

export const amountOf = (value: unknown): number => {
  const n = typeof value === 'number' ? value : parseFloat(String(value ?? ''))
  return Number.isFinite(n) ? n : 0
}

const clampShare = (value: number) => (Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0)

/** The worked part of a shift at `now`: 0 before it starts, 1 once its duration has passed. */
export function workedShare(shift: Shift, now = Date.now()): number {
  const duration = amountOf(shift.duration)
  if (duration <= 0) return 0
  return clampShare((now - toMs(shift.start_at)) / 1000 / duration)
}

export function progressOf(shifts: Shift[], completed: Shift[], active: Shift | undefined, now = Date.now()): Progress {
  const seconds = (list: Shift[]) => list.reduce((sum, s) => sum + amountOf(s.duration), 0)
  const pay = (list: Shift[]) => list.reduce((sum, s) => sum + amountOf(s.estimated_cost), 0)
  const activeShare = active ? workedShare(active, now) : 0
  const totalHours = seconds(shifts) / 3600
  const completedHours = seconds(completed) / 3600 + (active ? (activeShare * amountOf(active.duration)) / 3600 : 0)
  const totalPay = pay(shifts)
  const completedPay = pay(completed) + (active ? amountOf(active.estimated_cost) * activeShare : 0)
  const share = totalHours > 0 ? clampShare(completedHours / totalHours) : 0
  return { totalHours, completedHours, totalPay, completedPay, share }
}
