// The demo team's day and week on the dashboard, laid out in the team's own time zone around
// the moment the sandbox starts: last night's shift that runs past midnight (with its break),
// today's day shift, tonight's night shift, identical open shifts today and one tomorrow,
// a clock-in and out without a shift yesterday, and timesheets in every status.
// Time-clock records that would lie in the future are left out, so a shift under way shows
// as clocked in.
import { teams } from './team'

const MINUTE = 60_000

interface LocalDate {
  year: number
  month: number
  day: number
}

// The zone's offset from UTC at an instant, in minutes (east positive).
function offsetMinutes(zone: string, instant: number): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  }).formatToParts(new Date(instant))
  const get = (type: string) => Number(parts.find((p) => p.type === type)?.value)
  const asUtc = Date.UTC(get('year'), get('month') - 1, get('day'), get('hour'), get('minute'), get('second'))
  return Math.round((asUtc - Math.floor(instant / 1000) * 1000) / MINUTE)
}

function localDateOf(zone: string, instant: number): LocalDate {
  const shifted = new Date(instant + offsetMinutes(zone, instant) * MINUTE)
  return { year: shifted.getUTCFullYear(), month: shifted.getUTCMonth() + 1, day: shifted.getUTCDate() }
}

/** Times of the team's zone: `local(days from today, hour, minute)` as UTC text. */
export function zonedClock(now: Date, zone: string) {
  const today = localDateOf(zone, now.getTime())
  const local = (dayOffset: number, hour: number, minute = 0) => {
    const wall = Date.UTC(today.year, today.month - 1, today.day + dayOffset, hour, minute)
    // Twice, so a time next to a change of daylight saving lands on the right side of it.
    let instant = wall - offsetMinutes(zone, wall) * MINUTE
    instant = wall - offsetMinutes(zone, instant) * MINUTE
    return new Date(instant).toISOString()
  }
  const date = (dayOffset: number) => {
    const d = new Date(Date.UTC(today.year, today.month - 1, today.day + dayOffset))
    return d.toISOString().slice(0, 10)
  }
  return { local, date }
}

export function schedule(now = new Date(), zone = teams[0].timezone) {
  const { local, date } = zonedClock(now, zone)
  const past = (at: string) => Date.parse(at) <= now.getTime()
  const stamp = new Date(now.getTime() - 2 * 24 * 60 * MINUTE).toISOString()

  // [id, assignee, location, start, end]
  const rows: [number, number, number, string, string][] = [
    [1801, 3, 42, local(-1, 22), local(0, 6)],
    [1802, 2, 41, local(0, 9), local(0, 17)],
    [1803, 1, 41, local(0, 22), local(1, 6)],
    [1804, 0, 41, local(0, 12), local(0, 16)],
    [1805, 0, 41, local(0, 12), local(0, 16)],
    [1806, 0, 42, local(1, 10), local(1, 14)],
  ]
  const shifts = rows.map(([id, assignee, location_id, start_at, end_at], i) => ({
    id,
    team_id: 1,
    team_member_id: assignee ? assignee + 10 : 0,
    user_id: assignee,
    assignee_id: assignee,
    title: '',
    details: '',
    role_tag_id: 23,
    tag_ids: [61],
    time_policy_id: null,
    leave_request_id: null,
    source_shift_id: null,
    target_shift_id: null,
    event_id: 1891 + i,
    location_id,
    start_at,
    end_at,
    duration: (Date.parse(end_at) - Date.parse(start_at)) / 1000,
    break_minutes: 30,
    status: 'published',
    open: !assignee,
    created_at: stamp,
    updated_at: stamp,
  }))
  const events = shifts.map((s) => ({
    id: s.event_id,
    team_id: 1,
    user_id: s.assignee_id || null,
    title: s.assignee_id ? 'Shift' : 'Open shift',
    start_at: s.start_at,
    end_at: s.end_at,
    created_at: stamp,
    updated_at: stamp,
  }))

  // Mia clocked in 4 minutes late for last night's shift and took a 20-minute break; Liam
  // clocks in 5 minutes early for today's; Noah worked two hours yesterday without a shift.
  const clockings: [number, number | null, string, string][] = [
    [3, 1801, local(-1, 22, 4), 'start'],
    [3, 1801, local(-1, 23, 30), 'pause'],
    [3, 1801, local(-1, 23, 50), 'resume'],
    [3, 1801, local(0, 6, 12), 'stop'],
    [2, 1802, local(0, 8, 55), 'start'],
    [4, null, local(-1, 10), 'start'],
    [4, null, local(-1, 12), 'stop'],
  ]
  const attendances = clockings
    .filter(([, , timestamp]) => past(timestamp))
    .map(([user_id, shift_id, timestamp, status], i) => ({
      id: 1851 + i,
      team_id: 1,
      user_id,
      shift_id,
      timesheet_id: null,
      timestamp,
      status,
      created_at: timestamp,
      // Written by the phone a moment ago, as far as the dashboard's load of recent changes knows.
      updated_at: new Date(now.getTime() - MINUTE).toISOString(),
    }))

  const sheets: [number, number, number | null, number, string][] = [
    [1871, 3, 1801, 42, 'unsubmitted'],
    [1872, 4, null, 41, 'unsubmitted'],
    [1873, 2, 1802, 41, 'submitted'],
    [1874, 1, null, 41, 'denied'],
  ]
  const timesheets = sheets.map(([id, user_id, shift_id, location_id, status]) => ({
    id,
    team_id: 1,
    user_id,
    shift_id,
    location_id,
    start_at: local(0, 0),
    end_at: null,
    start_date: date(0),
    status,
    break_minutes: 0,
    created_at: stamp,
    updated_at: stamp,
  }))

  return { shifts, events, attendances, timesheets }
}
