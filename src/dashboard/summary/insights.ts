// The live-insights figures: the day cut into quarter hours, the clock-in blocks of the day,
// and the wage, rostered and sales totals set against the same weekday of last week.
import type { Dayjs } from 'dayjs'
import { displayDay, displayDayRange, toDisplayZone } from '@/core/format'
import type { Attendance, PosMetric, Shift } from '@/core/workforce/types'
import { toMs } from '@/core/workforce/time'
import { amountOf } from './progress'

export interface Slot {
  label: string
  start: number
  end: number
}

export interface Block {
  start: number
  end: number
  rate: number | undefined
}

const SLOT_MINUTES = 15

/** Quarter hours of the day that holds `day`; the last one runs to the day's last moment. */
export function daySlots(day: Dayjs): Slot[] {
  const [first, last] = displayDayRange(day)
  const starts: number[] = []
  for (let t = first; t <= last; t += SLOT_MINUTES * 60000) starts.push(t)
  return starts.map((t, i) => ({
    label: toDisplayZone(t).format('h:mma'),
    start: t,
    end: i + 1 < starts.length ? starts[i + 1] : last,
  }))
}

/**
 * Clock-in to clock-out blocks. Each clock-in, oldest first, ends at the earliest later
 * clock-out of the same person not taken yet; one with none left is still open and runs to `now`.
 */
export function attendanceBlocks(attendances: Attendance[], now = Date.now()): Block[] {
  const byTime = (a: Attendance, b: Attendance) => toMs(a.timestamp) - toMs(b.timestamp)
  const clockIns = attendances.filter((a) => a.status === 'start').sort(byTime)
  const clockOuts = attendances.filter((a) => a.status === 'stop').sort(byTime)
  const taken = new Set<Attendance>()
  return clockIns.map((clockIn) => {
    const start = toMs(clockIn.timestamp)
    const out = clockOuts.find((o) => !taken.has(o) && String(o.user_id) === String(clockIn.user_id) && toMs(o.timestamp) >= start)
    if (out) taken.add(out)
    const rate = clockIn.hourly_rate === undefined || clockIn.hourly_rate === null || clockIn.hourly_rate === '' ? undefined : amountOf(clockIn.hourly_rate)
    return { start, end: out ? toMs(out.timestamp) : now, rate }
  })
}

// Both ends of a slot count, so a span that starts or ends on a boundary is in both slots.
function meets(slot: Slot, start: number, end: number): boolean {
  const within = (t: number) => t >= start && t <= end
  return within(slot.start) || within(slot.end) || (start < slot.start && end > slot.end)
}

function shiftTouches(slot: Slot, shift: Shift): boolean {
  const start = toMs(shift.start_at)
  const end = toMs(shift.end_at)
  const inSlot = (t: number) => t >= slot.start && t <= slot.end
  return inSlot(start) || inSlot(end) || (start < slot.start && end > slot.end)
}

export interface SlotSeries {
  staff: number[]
  rostered: number[]
  wageCost: number[]
  sales: number[]
}

export function slotSeries(slots: Slot[], blocks: Block[], shifts: Shift[], sales: PosMetric[]): SlotSeries {
  const staff: number[] = []
  const rostered: number[] = []
  const wageCost: number[] = []
  const salesBySlot: number[] = []
  for (const slot of slots) {
    staff.push(blocks.filter((b) => meets(slot, b.start, b.end)).length)
    const onShift = shifts.filter((s) => shiftTouches(slot, s))
    rostered.push(onShift.length)
    wageCost.push(onShift.reduce((sum, s) => sum + amountOf(s.estimated_cost), 0))
    salesBySlot.push(
      sales
        .filter((m) => {
          const t = toMs(m.timestamp)
          return t >= slot.start && t <= slot.end
        })
        .reduce((sum, m) => sum + amountOf(m.value), 0),
    )
  }
  return { staff, rostered, wageCost, sales: salesBySlot }
}

/** Hours times rate of each block with a rate; amounts that are not above 0 are left out. */
export function wageCosts(blocks: Block[]): number {
  return blocks.reduce((sum, b) => {
    if (b.rate === undefined) return sum
    const cost = ((b.end - b.start) / 3_600_000) * b.rate
    return cost > 0 ? sum + cost : sum
  }, 0)
}

export const wholeSum = (values: unknown[]): number => Math.trunc(values.reduce<number>((sum, v) => sum + amountOf(v), 0))

/** How far a is from b, in percent of b; 0 when both are 0 or b is 0. */
export function percentDifference(a: number, b: number): number {
  if (a === 0 && b === 0) return 0
  const value = ((a - b) / b) * 100
  return Number.isFinite(value) ? value : 0
}

export function percentText(value: number): string {
  if (!value) return '0%'
  return `${Number.isInteger(value) ? value : value.toFixed(1)}%`
}

export interface InsightTotals {
  wageCosts: number
  rosteredCost: number
  lastWeekRosteredCost: number
  sales: number
  predictedSales: number
  wagePercent: number
  predictedWagePercent: number
}

export function insightTotals(input: {
  blocks: Block[]
  shifts: Shift[]
  lastWeekShifts: Shift[]
  sales: PosMetric[]
  lastWeekSales: PosMetric[]
}): InsightTotals {
  const rosteredCost = wholeSum(input.shifts.map((s) => s.estimated_cost))
  const lastWeekRosteredCost = wholeSum(input.lastWeekShifts.map((s) => s.estimated_cost))
  const sales = wholeSum(input.sales.map((m) => m.value))
  const predictedSales = wholeSum(input.lastWeekSales.map((m) => m.value))
  return {
    wageCosts: wageCosts(input.blocks),
    rosteredCost,
    lastWeekRosteredCost,
    sales,
    predictedSales,
    // As the figures are defined: how far the rostered cost lies from the sales.
    wagePercent: percentDifference(rosteredCost, sales),
    predictedWagePercent: percentDifference(lastWeekRosteredCost, predictedSales),
  }
}

/** The day's sales figures at a location (all when none is given). */
export function salesOfDay(metrics: PosMetric[], day: Dayjs, locationId?: unknown): PosMetric[] {
  const date = displayDay(day)
  const hasLocation = locationId !== undefined && locationId !== null && locationId !== ''
  return metrics.filter(
    (m) => displayDay(toMs(m.timestamp)) === date && (!hasLocation || String(m.location_id) === String(locationId)),
  )
}
