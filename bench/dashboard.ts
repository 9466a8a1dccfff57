// The dashboard's joins over a large cache: the week schedule's refresh (a week of 2,000
// calendar events joined to 8,000 cached shifts) and the team table's 50 status badges over
// the same shifts. Each refresh follows a change of the shift list, so the indexes are built
// again inside the timed work; beside each, the plain scan it replaces.
import { performance } from 'node:perf_hooks'
import { createStore } from 'vuex'
import dayjs from 'dayjs'
import events from '../src/core/store/modules/events/index'
import workforce from '../src/core/store/modules/workforce/index'
import { shiftsFiltered } from '../src/core/workforce/shifts'
import type { Attendance, Shift } from '../src/core/workforce/types'
import { badgeCase, badgeInputOf, type BadgeInput } from '../src/dashboard/attendanceStatus'
import { median, report } from './_util'

const SHIFTS = 8000
const EVENTS = 2000
const MEMBERS = 300
const BADGES = 50

let seed = 11
const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647)
const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)]

const now = dayjs()
const weekStart = now.startOf('week')
const first = weekStart.subtract(6, 'week')
// The week shown holds the events, each with its shift; the other shifts fill eight weeks.
const shifts: Shift[] = Array.from({ length: SHIFTS }, (_, i) => {
  const inWeek = i < EVENTS
  const day = inWeek ? weekStart.add(i % 7, 'day') : first.add(Math.floor(random() * 56), 'day')
  const start = day.hour(pick([0, 7, 9, 12, 15, 17]))
  return {
    id: i + 1,
    status: pick(['published', 'published', 'published', 'draft'] as const),
    assignee_id: random() > 0.15 ? 1 + Math.floor(random() * MEMBERS) : null,
    start_at: start.format('YYYY-MM-DDTHH:mm:ssZ'),
    end_at: start.add(pick([4, 6, 8]), 'hour').format('YYYY-MM-DDTHH:mm:ssZ'),
    team_id: 1,
    role_tag_id: pick([11, 12, 13, 14]),
    location_id: pick([21, 22, 23]),
    tag_ids: [],
    event_id: inWeek ? 5000 + i : null,
    leave_request_id: random() > 0.97 ? 900 + i : null,
  } as Shift
})
const calendar = shifts.slice(0, EVENTS).map((s) => ({ id: s.event_id!, start_at: s.start_at, end_at: s.end_at, resource_type: 'Workforce::Shift' }))

const store = createStore<any>({
  getters: { isTeamAdmin: () => true, isLocationManager: () => false },
  modules: {
    events,
    workforce,
    tags: { namespaced: true, state: () => ({ tags: [11, 12, 13, 14].map((id) => ({ id, name: `Role ${id}`, color: 'green' })) }) },
    team: { namespaced: true, getters: { feature: () => () => true } },
  },
  mutations: {
    // What a merged load does to the getters: a new shift list.
    touchShifts(state: any) {
      state.workforce.shifts = state.workforce.shifts.slice()
    },
  },
})
const log = console.log
console.log = () => {}
store.commit('workforce/setShifts', shifts)
store.commit('events/setEvents', calendar)
const members = Array.from({ length: BADGES }, (_, i) => 1 + i * 5)
const todays: Shift[] = store.getters['workforce/shiftsFiltered']({ startAt: now.startOf('day').valueOf(), endAt: now.endOf('day').valueOf() })
const onShift = todays.filter((s) => members.includes(Number(s.assignee_id))).slice(0, 15)
store.commit('workforce/setActiveAttendances', onShift.map((s, i) => ({ id: i + 1, user_id: s.assignee_id, shift_id: s.id, timestamp: s.start_at, status: pick(['start', 'pause']) })))
store.commit('workforce/setAttendances', onShift.map((s, i) => ({ id: i + 1, user_id: s.assignee_id, shift_id: s.id, timestamp: s.start_at, status: 'start' })))
console.log = log

// Each sample changes the shift list first, untimed, then times the work that follows.
function afterChange(work: () => unknown, runs = 20, warmup = 3): number {
  const samples: number[] = []
  for (let i = 0; i < runs + warmup; i++) {
    store.commit('touchShifts')
    const t0 = performance.now()
    work()
    if (i >= warmup) samples.push(performance.now() - t0)
  }
  return median(samples)
}

const g = store.getters
const week = { startAt: weekStart.valueOf(), endAt: weekStart.add(1, 'week').valueOf() - 1 }

// The join as first written: every cached shift scanned for each event, through the store.
function scanJoin() {
  const list: Shift[] = store.state.workforce.shifts
  const tags: { id: number; color?: string }[] = store.state.tags.tags
  return g['events/eventsFiltered'](week).map((event: { id: number }) => {
    const shift = list.find((s) => s.event_id === event.id)
    const role = shift?.role_tag_id ? tags.find((t) => t.id === shift.role_tag_id) : undefined
    return { ...event, shift, role }
  })
}

const joined = g['events/calendarEvents'](week)
report(`dashboard: week of ${joined.length} events, ${joined.filter((e: { shift?: unknown }) => e.shift).length} joined, cached shifts`, SHIFTS, 'shifts')
const indexed = afterChange(() => g['events/calendarEvents'](week))
report('dashboard: week schedule refresh, shift index', indexed)
const scanned = afterChange(scanJoin, 3, 1)
report('dashboard: week schedule refresh, scan of every shift per event', scanned)
report('dashboard: week schedule refresh ratio scan/index', scanned / indexed, 'x')

// The badge's input as first written: the member's shifts filtered out of every cached shift.
function scanInput(userId: number, createdAt: number): BadgeInput {
  const at = Date.now()
  const all: Shift[] = store.state.workforce.shifts
  const active = (g['workforce/activeAttendanceByUserId'](userId) ?? null) as Attendance | null
  return {
    createdAt,
    now: at,
    active,
    activeShift: active?.shift_id ? all.find((s) => Number(s.id) === Number(active.shift_id)) ?? null : null,
    memberShifts: g['workforce/shiftsFiltered']({ userId, publishedShifts: true, workShifts: true, startAt: at - 12 * 3600_000, endAt: at + 24 * 3600_000 }),
    hasAttendanceOf: (shiftId) => g['workforce/attendancesFiltered']({ shiftId }).length > 0,
    leaveShift: shiftsFiltered(all, { userId, leaveShifts: true, date: dayjs(at).format('YYYY-MM-DD') })[0] ?? null,
    compliance: true,
  }
}

const createdAt = Date.now()
const shown = members.map((id) => badgeCase(badgeInputOf(g, id, createdAt))?.label[1] ?? '-')
const same = members.every((id, i) => (badgeCase(scanInput(id, createdAt))?.label[1] ?? '-') === shown[i])
report(`dashboard: ${BADGES} badges showing a label (same as the scan: ${same ? 'yes' : 'NO'})`, shown.filter((l) => l !== '-').length, 'badges')
const badges = afterChange(() => members.forEach((id) => badgeCase(badgeInputOf(g, id, createdAt))))
report(`dashboard: team table ${BADGES} badges, assignee index`, badges)
const badgesScanned = afterChange(() => members.forEach((id) => badgeCase(scanInput(id, createdAt))), 5, 1)
report(`dashboard: team table ${BADGES} badges, scan of every shift per badge`, badgesScanned)
report('dashboard: team table badges ratio scan/index', badgesScanned / badges, 'x')
if (!same) process.exitCode = 1
