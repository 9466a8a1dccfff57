// The open-shifts panel's load window: from the start of today to 28 days ahead. One stamp
// covers the window, so the window's end is kept beside it: the days that have come into
// the window since the last load are asked for in full, not only for what changed, or
// shifts made for them before that load would never arrive.
import { OPEN_SHIFTS_DATE_RANGE_DAYS } from '@/core/workforce/shifts'
import { toDisplayZone } from '@/core/format'

export const OPEN_SHIFTS_REQUESTS = 'open_shifts:api_requests'

export interface OpenShiftsStamp {
  last_updated_at: string | null
  /** The window's end at that load, in milliseconds. */
  end_at?: number | null
}

export interface WindowRequest {
  date_range: [number, number]
  status: 'published'
  last_updated_at?: string
}

export function openShiftsWindow(now: number): [number, number] {
  return [toDisplayZone(now).startOf('day').valueOf(), now + OPEN_SHIFTS_DATE_RANGE_DAYS * 24 * 3600 * 1000]
}

/** The requests of one load: the known part incrementally, the newly entered days in full. */
export function openShiftsRequests(stamp: OpenShiftsStamp | null | undefined, now: number): WindowRequest[] {
  const [start, end] = openShiftsWindow(now)
  const since = stamp?.last_updated_at
  const knownEnd = Number(stamp?.end_at)
  if (!since) return [{ date_range: [start, end], status: 'published' }]
  // A stamp from before the end was kept tells nothing of where its window ended.
  if (!(knownEnd > start)) return [{ date_range: [start, end], status: 'published' }]
  const requests: WindowRequest[] = [{ date_range: [start, Math.min(knownEnd, end)], status: 'published', last_updated_at: since }]
  if (end > knownEnd) requests.push({ date_range: [knownEnd, end], status: 'published' })
  return requests
}
