import type { Module } from 'vuex'
import { reactive, toRaw } from 'vue'
import dayjs from 'dayjs'
import { mergeAnswer, updateArray } from '@/core/merge'
import { isShiftOpen } from '@/core/workforce/shifts'
import type { CalendarEvent, Id, TeamTag, WorkforceRecord } from '@/core/types'
import { lazyActions } from '../../lazyActions'
import { recordCollection } from '../collection'
import { freshActions } from '../shared'

export interface StoredEvent extends CalendarEvent {
  _start_at: number
  _end_at: number
}

export interface EventsState {
  events: StoredEvent[]
}

export interface EventsFilter {
  userId?: Id | string | null
  startAt?: any
  endAt?: any
}

export interface CalendarEntry extends StoredEvent {
  shift?: WorkforceRecord
  role?: TeamTag
  color: string
  past: boolean
}

export function createState(): EventsState {
  return { events: [] }
}

const ms = (value: unknown) => (value === undefined || value === null || value === '' ? NaN : dayjs(value as any).valueOf())

// Every stored event carries its times in milliseconds, so the calendar sorts numbers.
function withTimes(event: CalendarEvent): StoredEvent {
  return { ...event, _start_at: ms(event.start_at), _end_at: ms(event.end_at) }
}

function filterEvents(events: StoredEvent[], { userId, startAt, endAt }: EventsFilter = {}): StoredEvent[] {
  let list = events
  if (startAt && endAt) {
    const from = ms(startAt)
    const to = ms(endAt)
    list = list.filter((e) => e._start_at >= from && e._start_at <= to)
  }
  if (userId !== undefined && userId !== null && userId !== '') {
    list = list.filter((e) => Number(e.user_id) === Number(userId))
  }
  return [...list].sort((a, b) => a._start_at - b._start_at)
}

// The first shift of each event, for the join: a map instead of a scan of every cached shift
// per event. The shift list is read plainly (its length keeps the getter subscribed, and a
// change in place replaces the list); the shift handed on is the store's reactive record.
export function shiftsByEvent(shifts: WorkforceRecord[] | undefined): Map<unknown, WorkforceRecord> {
  const index = new Map<unknown, WorkforceRecord>()
  if (!Array.isArray(shifts)) return index
  void shifts.length
  for (const item of toRaw(shifts)) {
    const shift = toRaw(item)
    const id = shift?.event_id
    if (id !== undefined && id !== null && !index.has(id)) index.set(id, shift)
  }
  return index
}

function tagsById(tags: TeamTag[] | undefined): Map<unknown, TeamTag> {
  const index = new Map<unknown, TeamTag>()
  for (const tag of Array.isArray(tags) ? tags : []) if (!index.has(tag.id)) index.set(tag.id, tag)
  return index
}

// An event's calendar entry is made again only when the event, its shift or its role is another
// record than last time (a refresh after a load keeps most of them): copying thousands of
// events at each refresh is most of what a refresh would cost.
const joined = new WeakMap<StoredEvent, { shift?: WorkforceRecord; role?: TeamTag; entry: CalendarEntry }>()

export function joinEvents(events: StoredEvent[], byEvent: Map<unknown, WorkforceRecord>, byTag: Map<unknown, TeamTag>, now = Date.now()): CalendarEntry[] {
  return events.map((event) => {
    const found = byEvent.get(event.id)
    const role = found?.role_tag_id ? byTag.get(found.role_tag_id) : undefined
    const known = joined.get(event)
    if (known && known.shift === found && known.role === role) {
      known.entry.past = event._end_at < now
      return known.entry
    }
    let color: string
    if (found?.leave_request_id) color = 'beige'
    else if (isShiftOpen(found as any)) color = 'gray'
    else color = role?.color || 'blue'
    const shift = found ? (reactive(found) as WorkforceRecord) : undefined
    const entry = { ...event, shift, role, color, past: event._end_at < now }
    joined.set(event, { shift: found, role, entry })
    return entry
  })
}

// The event list read plainly for the calendar, which copies every event it shows: reading
// the length keeps the caller subscribed, and every change in place also replaces the list.
function plainEvents(list: StoredEvent[]): StoredEvent[] {
  void list.length
  return toRaw(list).map((e) => toRaw(e))
}

// The one writer of the event list.
function mergeEventList(state: EventsState, records: CalendarEvent[] | undefined, params: Record<string, any> | undefined, replace: boolean): void {
  const stored = (Array.isArray(records) ? records : []).map(withTimes)
  state.events = mergeAnswer(state.events, stored, params, { dateKey: 'start_at', replace, fill: (list) => list })
}

function upsertEvent(state: EventsState, event: CalendarEvent) {
  if (!event || event.id === undefined || event.id === null) return
  const stored = state.events.find((e) => e.id === event.id)
  if (stored) {
    Object.assign(stored, event)
    Object.assign(stored, withTimes(stored))
    state.events = state.events.slice()
  } else {
    updateArray(state.events, withTimes(event))
  }
}

// The list's fields; its requests load with the later actions.
export const EVENT_LIST = {
  key: 'events',
  one: 'Event',
  getter: true,
  // A stored event carries its times in milliseconds beside the answer's fields.
  upsert: upsertEvent,
}

const collection = recordCollection<EventsState, 'events'>(EVENT_LIST)

const mutations = {
  resetState(state: EventsState) {
    Object.assign(state, createState())
  },
  setEvents(state: EventsState, list: CalendarEvent[]) {
    mergeEventList(state, list, undefined, true)
  },
  // A fetched answer: a first or forced one sets the list, later ones replace the events
  // their parameters select.
  mergeEvents(state: EventsState, { events, params, replace = false }: { events: CalendarEvent[]; params?: Record<string, any>; replace?: boolean }) {
    mergeEventList(state, events, params, replace)
  },
  mergePagedEvents(state: EventsState, { results, params }: { results: CalendarEvent[]; params?: Record<string, any> }) {
    mergeEventList(state, results, params, false)
  },
  addEvent: collection.mutations.addEvent,
  removeEvent: collection.mutations.removeEvent,
  removeEvents(state: EventsState, ids: Id[]) {
    const gone = new Set((ids || []).map(Number))
    state.events = state.events.filter((e) => !gone.has(Number(e.id)))
  },
}

// No first screen asks for these: their actions load after it.
const LATER = ['fetchEvent', 'createEvent', 'updateEvent', 'deleteEvent', 'fetchEvents'] as const

const events = {
  namespaced: true,
  state: createState,
  getters: {
    ...collection.getters,
    // Events starting within [startAt, endAt] (both ends kept) when both are given, of one user when asked.
    eventsFiltered: (state) => (filter: EventsFilter = {}) => filterEvents(state.events, filter),
    // The filtered events joined to their shift, role and colour for the calendar views. The
    // shift index is built when the shift list changes, not at each call.
    calendarEvents: (state, _getters, rootState) => {
      const byEvent = shiftsByEvent(rootState?.workforce?.shifts)
      const byTag = tagsById(rootState?.tags?.tags)
      return (filter: EventsFilter = {}): CalendarEntry[] => joinEvents(filterEvents(plainEvents(state.events), filter), byEvent, byTag)
    },
    calendarEvent: (state) => (id: Id | string) => state.events.find((e) => Number(e.id) === Number(id)),
    eventDay: (_state, getters) => (id: Id | string) => getters.calendarEvent(id),
  },
  mutations,
  actions: freshActions(lazyActions(LATER, () => import('../../laterActions').then((m) => m.events), 'events')),
} satisfies Module<EventsState, any>

export default events
