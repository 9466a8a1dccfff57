// What the week schedule shows: the person's own published shifts and leave and the open
// shifts, like shifts merged into one item and a day's several open shifts into a summary.
import { toRaw } from 'vue'
import { hasAssignee, isShiftOpen, sameId } from '@/core/workforce/shifts'
import { toMs } from '@/core/workforce/time'
import type { Shift } from '@/core/workforce/types'
import { zoned } from './todaySchedule'
import { addDays, dayjs, displayDay, displayDays, inDisplayZone, type DateValue } from '@/core/format'

export interface WeekEvent {
  id: number
  resource_type?: string | null
  start_at: string
  end_at: string
  shift?: Shift & { totalEmployeesCount?: number }
  color?: string
  class?: string
  start?: Date
  end?: Date
  isGroupedEvent?: boolean
  groupedCalendarEventsIds?: number[]
  groupedCalendarEvents?: WeekEvent[]
  selectedEmployeesCount?: number
  totalEmployeesCount?: number
  title?: string
  _open_shift_summary?: boolean
  [key: string]: any
}

const SHIFT = 'Workforce::Shift'
// Calendar events carry their shift through the store's join; a shift event of the seed or
// the server may not name its resource type, so having a shift is what counts.
const isShiftEvent = (e: WeekEvent) => !!e.shift && (e.resource_type === undefined || e.resource_type === null || e.resource_type === SHIFT)

/** The events a person sees: own published shifts and open ones, at the chosen location. */
export function visibleEvents(events: WeekEvent[], userId: unknown, locationId: unknown): WeekEvent[] {
  const located = locationId !== null && locationId !== undefined && locationId !== ''
  return events
    .map((e) => ({ ...e, start: new Date(toMs(e.start_at)), end: new Date(toMs(e.end_at)), class: 'color-' + (e.color || 'blue') }))
    .filter((e) => !(located && isShiftEvent(e) && !sameId(e.shift?.location_id, locationId)))
    .filter((e) => {
      const shift = e.shift
      if (!shift) return false
      return isShiftOpen(shift) || (shift.status === 'published' && sameId(shift.assignee_id, userId))
    })
}

function matchArrays(a: unknown[], b: unknown[]): boolean {
  return a.every((x) => b.includes(x)) && b.every((x) => a.includes(x))
}

const COMPARED = ['start_at', 'end_at', 'details', 'team_id', 'status', 'role_tag_id', 'location_id', 'target_shift_id', 'pay_template_id', 'assignee_id'] as const

function alike(a: Shift, b: Shift): boolean {
  if (!Array.isArray(a.tag_ids) || !Array.isArray(b.tag_ids)) return false
  if (a.tag_ids.length !== b.tag_ids.length || !matchArrays(a.tag_ids, b.tag_ids)) return false
  return COMPARED.every((k) => (a as any)[k] === (b as any)[k])
}

/** Identical shift events as one event, with the group's size on the first shift. */
export function groupCalendarEvents(events: WeekEvent[]): WeekEvent[] {
  const placed = new Set<WeekEvent>()
  const out: WeekEvent[] = []
  for (const event of events) {
    if (placed.has(event)) continue
    placed.add(event)
    const group = isShiftEvent(event)
      ? [event, ...events.filter((o) => !placed.has(o) && isShiftEvent(o) && alike(toRaw(event.shift!), toRaw(o.shift!)))]
      : [event]
    group.forEach((e) => placed.add(e))
    if (group.length > 1) {
      out.push({
        ...event,
        shift: { ...toRaw(event.shift!), totalEmployeesCount: group.length },
        isGroupedEvent: true,
        groupedCalendarEventsIds: group.map((e) => e.id),
        groupedCalendarEvents: group,
        selectedEmployeesCount: group.filter((e) => hasAssignee(e.shift)).length,
        totalEmployeesCount: group.length,
      })
    } else {
      out.push({
        ...event,
        isGroupedEvent: false,
        groupedCalendarEventsIds: [],
        groupedCalendarEvents: [],
        selectedEmployeesCount: Number(event.shift?.assignee_id) > 0 ? 1 : 0,
        totalEmployeesCount: 1,
      })
    }
  }
  return out
}

/** A day's two or more open-shift events as one summary; `title` is made by the caller's words. */
export function groupCalendarEventsOpenShiftsByDay(events: WeekEvent[], summaryTitle: (count: number) => string): WeekEvent[] {
  const others: WeekEvent[] = []
  const days = new Map<string, WeekEvent[]>()
  for (const e of events) {
    if (!isShiftEvent(e) || !isShiftOpen(e.shift)) {
      others.push(e)
      continue
    }
    const day = zoned(e.start_at).format('YYYY-MM-DD')
    const list = days.get(day)
    if (list) list.push(e)
    else days.set(day, [e])
  }
  const summaries: WeekEvent[] = []
  for (const list of days.values()) {
    if (list.length === 1) {
      summaries.push(list[0])
      continue
    }
    const first = list.reduce((a, b) => (toMs(b.start_at) < toMs(a.start_at) ? b : a))
    const last = list.reduce((a, b) => (toMs(b.end_at) > toMs(a.end_at) ? b : a))
    const total = list.reduce((n, e) => n + (e.totalEmployeesCount || 1), 0)
    summaries.push({
      id: list[0].id,
      class: 'color-gray',
      color: 'gray',
      start_at: first.start_at,
      start: new Date(toMs(first.start_at)),
      end_at: last.end_at,
      end: new Date(toMs(last.end_at)),
      totalEmployeesCount: total,
      title: summaryTitle(total),
      _open_shift_summary: true,
    })
  }
  return [...others, ...summaries]
}

export type WeekTitle = 'current' | 'last' | 'next' | 'other'

export function weekTitle(startDate: DateValue, endDate: DateValue, now: number = Date.now()): WeekTitle {
  const start = toMs(startDate as any)
  const end = toMs(endDate as any)
  const within = (t: number) => t >= start && t <= end
  const week = 7 * 24 * 3600 * 1000
  if (within(now)) return 'current'
  if (within(zoned(now).subtract(1, 'week').valueOf()) || within(now - week)) return 'last'
  if (within(zoned(now).add(1, 'week').valueOf()) || within(now + week)) return 'next'
  return 'other'
}

export const isSundayStart = (weekStart: unknown): boolean => String(weekStart ?? '').toLowerCase() === 'sunday' || weekStart === 0

/* The week is the team's: its days, its today and its bounds are those of the display zone,
   whatever zone the device is in. Days are "YYYY-MM-DD" texts, counted free of any zone. */

const WALL = 'YYYY-MM-DDTHH:mm:ss.SSS'

export type Range = [number, number]

export const dayOf = displayDay

/** The seven days of the week that holds the value. */
export function weekDays(value: DateValue, weekStart: unknown): string[] {
  const day = dayOf(value)
  const back = (dayjs.utc(day).day() - (isSundayStart(weekStart) ? 0 : 1) + 7) % 7
  return Array.from({ length: 7 }, (_, i) => addDays(day, i - back))
}

/** The first and the last moment of the week that begins on the day, in milliseconds. */
export const weekRange = (firstDay: string): Range => displayDays(firstDay, 7)

export const weekBefore = (range: Range): Range => weekRange(addDays(dayOf(range[0]), -7))

/** The days an event covers: each day it has a moment on. */
export function eventDays(events: Pick<WeekEvent, 'start_at' | 'end_at'>[]): Set<string> {
  const days = new Set<string>()
  for (const e of events) {
    const end = toMs(e.end_at)
    let day = dayOf(e.start_at)
    for (let i = 0; i < 366 && inDisplayZone(day).valueOf() < end; i++) {
      days.add(day)
      day = addDays(day, 1)
    }
  }
  return days
}

// The calendar draws in UTC, and is given the display zone's wall clock written as UTC, so
// that it places events and today on the team's days without a zone of its own.

/** An instant as the calendar takes it. */
export const toCalendarDate = (value: DateValue): Date => new Date(zoned(value).format(WALL) + 'Z')

/** A date of the calendar as the instant it stands for. */
export const fromCalendarDate = (date: Date): number => inDisplayZone(dayjs.utc(date).format(WALL)).valueOf()

/** The day of a date of the calendar. */
export const calendarDay = (date: Date): string => dayjs.utc(date).format('YYYY-MM-DD')
