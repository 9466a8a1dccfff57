/*
 * Checks the hours, pay and share sums with a fixed present moment passed in, so the real clock
 * plays no part.
 */
import { describe, expect, it } from 'vitest'
import { progressOf, workedShare } from './progress'

const HOUR = 3_600_000
const shift = (id: number, startMs: number, hours: number, cost: unknown) => ({
  id,
  start_at: new Date(startMs).toISOString(),
  end_at: new Date(startMs + hours * HOUR).toISOString(),
  duration: hours * 3600,
  estimated_cost: cost,
})

describe('my progress sums', () => {
  const now = Date.UTC(2026, 2, 18, 11)

  it('counts the worked part of the shift under way', () => {
    const active = shift(1, now - 2 * HOUR, 8, '160')
    // The active shift counts in the totals but is not in the completed list, otherwise its hours
    // would be added twice. Two of 8 hours give 0.25, and 0.25 of 160 is 40.
    const p = progressOf([active], [], active, now)
    expect([p.completedHours, p.totalHours, p.completedPay, p.totalPay, p.share]).toEqual([2, 8, 40, 160, 0.25])
  })

  it.each([
    ['before the shift starts', now + HOUR, 0],
    ['long after it ended', now - 20 * HOUR, 1],
  ])('keeps the worked share between 0 and 1 %s', (_label, start, share) => {
    // Unclamped, these would be -1 / 8 = -0.125 and 20 / 8 = 2.5.
    expect(workedShare(shift(1, start, 8, 0), now)).toBe(share)
  })

  it.each([
    ['no shifts at all', [], 0],
    ['shifts without a duration', [{ id: 2, start_at: 'x', duration: 0 }], 0],
  ])('gives a share of 0 for an empty period: %s', (_label, shifts, share) => {
    expect(progressOf(shifts as any, [], undefined, now).share).toBe(share)
  })

  it('reads missing or textual costs', () => {
    const a = shift(1, now - 30 * HOUR, 4, undefined)
    const b = shift(2, now - 50 * HOUR, 4, '99.5')
    const p = progressOf([a, b], [a, b], undefined, now)
    // The undefined cost parses to no number and adds 0.
    expect(p.completedPay).toBe(99.5)
    expect(p.share).toBe(1)
  })
})
