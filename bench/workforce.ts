// The workforce getters the dashboard reads on every redraw, over a team of 300 members
// with 5,000 shifts in eight weeks, and the merge of an incremental load of 200 shifts.
import { createStore } from 'vuex'
import dayjs from 'dayjs'
import workforce from '../src/core/store/modules/workforce/index'
import { groupShifts } from '../src/core/workforce/shifts'
import { schedulingViewTypes } from '../src/core/constants'
import { mergeByParams, updateArray } from '../src/core/merge'
import type { Shift } from '../src/core/workforce/types'
import { report, time } from './_util'

const MEMBERS = 300
const SHIFTS = 5000
const DAYS = 56
const CHANGED = 200

// A fixed seed, so every run measures the same team.
let seed = 42
/**
 * The seed stays between 1 and 2147483646, so the result lies strictly between 0 and 1, and the
 * product stays small enough to be an exact integer. From 42 the first step gives 705894, or about
 * 0.00033. An added or reordered call shifts all later draws and so changes the team being
 * measured.
 */
const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647)
/**
 * Since random() stays below 1, the index never reaches the list's length.
 */
const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)]

/**
 * The seed fixes the draws but not the dates: the weeks follow the current day, so the counts for
 * today and this week can differ between days.
 */
const weekStart = dayjs().startOf('week')
const first = weekStart.subtract(4, 'week')
const starts = ['07:00', '09:00', '12:00', '15:00', '17:00'] as const

const shifts: Shift[] = Array.from({ length: SHIFTS }, (_, i) => {
  // Spreads the shifts evenly and in date order, about 89 a day: index 0 falls on day 0, index
  // 2500 on day 28, which is the start of the current week, and index 4999 on day 55.
  const day = first.add(Math.floor((i / SHIFTS) * DAYS), 'day').format('YYYY-MM-DD')
  const start = dayjs(`${day}T${pick(starts)}:00`)
  // About 15 in 100 shifts stay unassigned, with a null assignee_id.
  const assigned = random() > 0.15
  return {
    id: i + 1,
    title: '',
    details: '',
    status: pick(['published', 'published', 'published', 'draft'] as const),
    assignee_id: assigned ? 1 + Math.floor(random() * MEMBERS) : null,
    start_at: start.format('YYYY-MM-DDTHH:mm:ssZ'),
    end_at: start.add(pick([4, 6, 8]), 'hour').format('YYYY-MM-DDTHH:mm:ssZ'),
    team_id: 1,
    role_tag_id: pick([11, 12, 13, 14]),
    location_id: pick([21, 22, 23]),
    tag_ids: [pick([11, 12, 13, 14])],
    updated_at: first.format('YYYY-MM-DDTHH:mm:ssZ'),
  }
})

const store = createStore<any>({
  getters: { isTeamAdmin: () => true, isLocationManager: () => false },
  modules: { workforce },
})
const log = console.log
// Drops whatever the commit logs, so that it does not mix with the measured results; the real
// function is put back right after.
console.log = () => {}
store.commit('workforce/setShifts', shifts)
console.log = log

const g = store.getters
const today = dayjs().startOf('day')
const todays: Shift[] = g['workforce/shiftsFiltered']({ startAt: today.valueOf(), endAt: today.endOf('day').valueOf() })
// A start event at the planned time for up to 60 of today's shifts, unassigned ones included,
// whose user_id is then null.
store.commit('workforce/setAttendances', todays.slice(0, 60).map((s, i) => ({
  id: i + 1, user_id: s.assignee_id, shift_id: s.id, timestamp: s.start_at, status: 'start',
})))
// The cut to 40 comes before the filter, so unassigned shifts leave fewer than 40 entries.
store.commit('workforce/setActiveAttendances', todays.slice(0, 40).filter((s) => s.assignee_id).map((s, i) => ({
  id: i + 1, user_id: s.assignee_id, shift_id: s.id, timestamp: s.start_at, status: pick(['start', 'pause', 'resume']),
})))

/**
 * Looked up once, after the attendances are in, so the timing below covers the calls and not the
 * lookup by name.
 */
const LIVE = [
  'isShiftStartingSoon', 'isShiftEndingSoon', 'isEmployeeLateForShift', 'isEmployeeClockedIn',
  'isEmployeeWorkingOvertime', 'isEmployeeOnBreak', 'isShiftComplete', 'isShiftMissed',
].map((name) => g[`workforce/${name}`])

const weekFilter = { startAt: weekStart.valueOf(), endAt: weekStart.add(1, 'week').valueOf() }

// The grouping as plainly written: every shift compared with every other.
function groupPairwise(list: Shift[]): number {
  // Ids already counted in a group. With three equal shifts, the first finds all three and adds
  // one entry, and the other two are skipped.
  const placed = new Set<number>()
  let entries = 0
  for (const s of list) {
    if (placed.has(s.id)) continue
    // A shift without tag_ids fails this test even against itself, which leaves the group empty;
    // the fallback to [s] below still places it as an entry of its own.
    const group = list.filter((c) =>
      c.start_at === s.start_at && c.end_at === s.end_at && c.details === s.details && c.team_id === s.team_id &&
      c.status === s.status && c.role_tag_id === s.role_tag_id && c.location_id === s.location_id &&
      !!c.tag_ids && !!s.tag_ids && c.tag_ids.length === s.tag_ids.length && c.tag_ids.every((t) => s.tag_ids!.includes(t)))
    ;(group.length > 1 ? group : [s]).forEach((c) => placed.add(c.id))
    entries++
  }
  return entries
}

const changedAt = dayjs().subtract(1, 'hour')
/**
 * Steps of 23 reach index 4577 at most, so the 200 shifts are all different and spread over most
 * of the period.
 */
const changed: Shift[] = Array.from({ length: CHANGED }, (_, i) => ({
  ...shifts[(i * 23) % SHIFTS],
  title: `changed ${i}`,
  updated_at: changedAt.add(i, 'second').format('YYYY-MM-DDTHH:mm:ssZ'),
}))
/**
 * One minute before the earliest change, so all 200 changed shifts are newer than the load's
 * starting point.
 */
const mergeParams = { last_updated_at: changedAt.subtract(1, 'minute').format('YYYY-MM-DDTHH:mm:ssZ') }

/**
 * Read before the merges below commit to the store, and kept so that grouping can also be timed
 * without the filter.
 */
const weekShifts: Shift[] = g['workforce/shiftsFiltered'](weekFilter)
report(`workforce: setup shifts ${SHIFTS}, today ${todays.length}, this week`, weekShifts.length, 'shifts')

report('workforce: today shifts', time(() => {
  g['workforce/shiftsFiltered']({ startAt: today.valueOf(), endAt: today.endOf('day').valueOf() })
}))
const grouped = time(() => {
  groupShifts(g['workforce/shiftsFiltered'](weekFilter), schedulingViewTypes.ROLE)
})
report('workforce: week groups', grouped)
report('workforce: week groups, grouping alone', time(() => {
  groupShifts(weekShifts, schedulingViewTypes.ROLE)
}))
/**
 * Runs the same filter call as the grouped timing, so the ratio between the two differs by the
 * grouping alone.
 */
const pairwise = time(() => {
  groupPairwise(g['workforce/shiftsFiltered'](weekFilter))
}, 10, 2)
report('workforce: week groups, pairwise grouping', pairwise)
report('workforce: week groups ratio pairwise/bucketed', pairwise / grouped, 'x')
report('workforce: live attendance states of today', time(() => {
  for (const shift of todays) for (const state of LIVE) state({ shiftId: shift.id, shift })
}))
/**
 * The runs commit the same 200 shifts to one store, with no reset between them.
 */
const merged = time(() => {
  store.commit('workforce/mergeShifts', { shifts: changed, params: mergeParams })
}, 30, 3)
report('workforce: incremental merge of 200 shifts', merged)
// The same merge over a plain copy of the list, outside the store: what the shared merge
// costs by itself, without the store's proxies.
const plain = shifts.map((s) => ({ ...s }))
const outside = time(() => {
  mergeByParams(plain, changed, mergeParams, { dateKey: 'start_at' })
}, 30, 3)
report('workforce: incremental merge of 200 shifts, plain list', outside)
// The anchor: the same rule written plainly, each time read by the built-in parser and each
// fetched shift searched for along the list.
const since = Date.parse(mergeParams.last_updated_at)
const naive = shifts.map((s) => ({ ...s }))
const written = time(() => {
  // Keeps a shift if either date is before the load's start; a date that can't be parsed gives NaN
  // and fails the comparison. The filter builds a new array, so the naive list keeps its length
  // and order for the next run.
  const kept = naive.filter((s) => Date.parse(String(s.updated_at)) < since || Date.parse(String(s.start_at)) < since)
  for (const s of changed) updateArray(kept, s)
  kept.sort((a, b) => a.id - b.id)
}, 30, 3)
report('workforce: incremental merge of 200 shifts, written plainly (anchor)', written)
const MERGE_RATIO_TARGET = 0.6
const PROXY_RATIO_TARGET = 1.5
const mergeRatio = merged / written
const proxyRatio = merged / outside
report(`workforce: merge / written plainly, target at most ${MERGE_RATIO_TARGET}x`, mergeRatio, 'x')
report(`workforce: merge in the store / plain list, target at most ${PROXY_RATIO_TARGET}x`, proxyRatio, 'x')
// Merge times of 3 in the store, 6 written plainly and 2.5 outside give 0.5 and 1.2, which pass; a
// ratio exactly at its target passes too. Setting exitCode marks the run as failed but lets it end
// normally.
if (mergeRatio > MERGE_RATIO_TARGET || proxyRatio > PROXY_RATIO_TARGET) {
  console.error('workforce: the incremental merge missed its target')
  process.exitCode = 1
}
