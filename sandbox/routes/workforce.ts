// Workforce: the team's profile, shifts (with drops, swaps, questions and templates), shift
// requests, attendances (time-clock events), timesheets, availabilities and employee records.
// Paths under /workforce/manager/ are for the team's managers and act on the whole team; the
// other paths act on the signed-in member's own records (a member also sees open shifts).
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import type { Deps } from '../server'
import { HttpError, type Db, type Row, nowIso, parseTime, updatedSince } from '../db'
import { bodyOf, isManager, isYes, managerOf, pick, sendPage, teamOf } from '../context'
import { EMPLOYEE_FIELDS, employeeOf } from '../employees'
import { DAY, mondayOf } from '../seed/activity'
import { checkedFields, teamCrud, type TeamCtx } from '../crud'
import { audit, changes } from '../audit'
import { inDateRange, matching } from '../filters'
import { checkedProfile, PROFILE_FIELDS } from '../workforceProfile'

// The time clock's rules on the team's profile, each true or false.
const TIME_CLOCK_FLAGS = ['timeclock_require_gps', 'timeclock_require_photo', 'timeclock_enable_mobile', 'timeclock_enable_web', 'timeclock_enable_kiosk']
/**
 * The only shift fields a caller can write, shared by the manager routes, the bulk edit and the
 * template build. The drop links (`source_shift_id`, `target_shift_id`) and the swap fields are
 * left out, so a plain edit can't set them; the drop and swap routes do.
 */
const SHIFT_FIELDS = ['title', 'details', 'status', 'assignee_id', 'start_at', 'end_at', 'role_tag_id', 'location_id', 'tag_ids', 'time_policy_id', 'leave_request_id', 'break_minutes', 'event_id']
/**
 * `user_id` is missing on purpose for the member's own path; the managers' resource adds it back.
 */
const ATTENDANCE_FIELDS = ['shift_id', 'timesheet_id', 'timestamp', 'status', 'latitude', 'longitude', 'notes']
/**
 * The managers' full list. The member's resource takes `user_id` and `status` out, so members
 * can't move a timesheet to someone else or approve it themselves.
 */
const TIMESHEET_FIELDS = ['user_id', 'shift_id', 'location_id', 'start_at', 'end_at', 'start_date', 'status', 'break_minutes', 'notes']
/**
 * The date is not a body field: it comes from the URL and is half of what identifies the row.
 */
const AVAILABILITY_FIELDS = ['am', 'pm', 'nd', 'am_locked', 'pm_locked', 'nd_locked', 'notes']
const own = (ctx: TeamCtx) => ({ user_id: ctx.user.id })
const now = () => Date.now()

// The ids of a bulk edit; anything but a list is the caller's mistake, not ours.
function idList(v: unknown): unknown[] {
  // No ids at all means an empty edit, so the bulk routes answer with an empty list instead of an
  // error.
  if (v === undefined) return []
  if (!Array.isArray(v)) throw new HttpError(422, 'ids must be a list')
  return v
}

/**
 * The truthiness test matters because `typeof null` is also 'object'; without it a null edit would
 * fail later, when its `id` is read. An empty list passes.
 */
function editList(v: unknown[]): Record<string, any>[] {
  if (!v.every((e) => e && typeof e === 'object')) throw new HttpError(422, 'Each edit must be an object')
  return v as Record<string, any>[]
}

/** A shift as it goes out: with the names of its role and location, and its assignee as `user_id`. */
export function shiftRecord(db: Db, s: Row) {
  // An unassigned role or location is skipped here and goes out as an empty name, as does an id
  // whose record can't be found.
  const role = s.role_tag_id ? db.find('tags', s.role_tag_id) : undefined
  const location = s.location_id ? db.find('locations', s.location_id) : undefined
  // Length in seconds, from milliseconds: 09:00 to 17:00 gives 28,800. An end before the start
  // counts as 0, not as a negative length.
  const seconds = Math.max(0, ((parseTime(s.end_at) ?? 0) - (parseTime(s.start_at) ?? 0)) / 1000)
  // A new object is returned, so the names and the computed duration never reach the stored row. A
  // stored `duration` wins, even 0, and an assignee of 0 (an open shift) becomes a null `user_id`.
  return { ...s, user_id: s.assignee_id || null, role_name: role?.name ?? '', location_name: location?.name ?? '', duration: s.duration ?? seconds }
}

/**
 * Works on stored rows, before `present` adds `user_id`, so a `user_id` filter has to be compared
 * with `assignee_id`. Both sides become strings because query values arrive as text; `user_id=0`
 * therefore finds shifts whose assignee is 0.
 */
function shiftFilter(list: Row[], q: Record<string, any>): Row[] {
  let out = matching(inDateRange(list, q, 'start_at'), q, ['status', 'location_id', 'role_tag_id', 'assignee_id', 'time_policy_id'])
  if (q.user_id !== undefined && q.user_id !== '') out = out.filter((s) => String(s.assignee_id ?? '') === String(q.user_id))
  return out
}

/** Each member's attendance under way: the newest one, unless it clocked out. */
function activeAttendances(db: Db, teamId: number): Row[] {
  // One entry per member, replaced whenever a later attendance turns up.
  const newest = new Map<number, Row>()
  for (const a of db.all('attendances', { team_id: teamId })) {
    const seen = newest.get(a.user_id)
    // Equal timestamps go to the row met later, and an unreadable timestamp counts as the oldest.
    if (!seen || (parseTime(a.timestamp) ?? 0) >= (parseTime(seen.timestamp) ?? 0)) newest.set(a.user_id, a)
  }
  // Clock-outs are removed only after the newest has been chosen. With a start at 09:00 and a stop
  // at 17:00 the stop is newest and the member drops out; filtering first would bring the 09:00
  // start back as active.
  return [...newest.values()].filter((a) => a.status !== 'stop').sort((a, b) => a.id - b.id)
}

/**
 * 0 is in the list, but `checkShiftQuestion` accepts it only for a question that is asked always.
 */
const OFFSETS = [-30, -25, -20, -15, -10, -5, -2, 0, 2, 5, 10, 15, 20, 25, 30]

/** A shift question as it would stand after the write: a question, a moment, and its offset. */
function checkShiftQuestion(f: Record<string, any>): boolean {
  if (typeof f.text !== 'string' || !f.text.trim()) throw new HttpError(422, 'text must not be blank')
  if (!['start_shift', 'end_shift'].includes(f.when)) throw new HttpError(422, 'when must be start_shift or end_shift')
  if (f.always !== undefined && typeof f.always !== 'boolean') throw new HttpError(422, 'always must be true or false')
  // `Number` turns null and blank strings into 0, which is in OFFSETS, so the type and blank tests
  // below are needed as well. "15" passes like 15; null, "" and true are refused.
  const offset = Number(f.offset_minutes)
  const numeric = (typeof f.offset_minutes === 'number' || (typeof f.offset_minutes === 'string' && f.offset_minutes.trim() !== '')) && OFFSETS.includes(offset)
  if (!numeric) throw new HttpError(422, 'offset_minutes must be one of the offsets offered')
  // Offset 0 with `always` false or missing is refused, while 0 with `always` true passes.
  if (!f.always && offset === 0) throw new HttpError(422, 'offset_minutes must be set unless the question is asked always')
  return true
}

const routes: FastifyPluginAsync<Deps> = async (app, { db }) => {
  // Applied on the way out of each shift route, so role and location names are looked up at
  // reading time and a renamed tag shows at once.
  const present = (s: Row) => shiftRecord(db, s)

  // Profile and charts
  app.get('/workforce', async (req) => db.all('workforce_profiles', { team_id: teamOf(req).team.id })[0] ?? {})
  app.put('/workforce', async (req) => {
    const { team } = managerOf(req)
    // The first save creates the team's row; until then the GET above answers with an empty
    // object.
    const profile = db.all('workforce_profiles', { team_id: team.id })[0] ?? db.insert('workforce_profiles', { team_id: team.id })
    const body = bodyOf(req.body, 'workforce')
    // The time-clock switches are flags; the other profile fields each have their own check.
    const flags = checkedFields(pick(body, TIME_CLOCK_FLAGS), Object.fromEntries(TIME_CLOCK_FLAGS.map((f) => [f, 'flag'])))
    // Both checks run before `db.update` is called, so a bad switch or field leaves the stored
    // values unchanged.
    return db.update(profile, { ...checkedProfile(pick(body, PROFILE_FIELDS)), ...flags })
  })
  // Sums hours over raw shifts. Each length is floored at 0 on its own, so one shift with its
  // times reversed can't reduce the others. Breaks are not taken off: 09:00 to 17:00 with a 30
  // minute break counts as 8.
  const hoursOf = (list: Row[]) => list.reduce((h, s) => h + Math.max(0, (parseTime(s.end_at) ?? 0) - (parseTime(s.start_at) ?? 0)) / 3_600_000, 0)
  app.get('/workforce/chart', async (req) => {
    const ctx = teamOf(req)
    const mine = db.all('shifts', { team_id: ctx.team.id, assignee_id: ctx.user.id })
    return { interval: (req.query as any).interval ?? 'week', shifts_count: mine.length, hours: hoursOf(mine) }
  })
  // Scheduled and completed hours of last, this and next week: the team's for its managers,
  // the member's own otherwise; `location_id` narrows them to one location.
  app.get('/workforce/shifts/chart', async (req) => {
    const ctx = teamOf(req)
    const q = req.query as Record<string, any>
    const all = db.all('shifts', { team_id: ctx.team.id })
    const seen = isManager(ctx.account) ? all : all.filter((s) => s.assignee_id === ctx.user.id)
    // `shifts_count` and `hours` always come from the caller's own shifts, for managers too, and
    // ignore `location_id`; only the three week figures use `counted`.
    const mine = all.filter((s) => s.assignee_id === ctx.user.id)
    // Only published shifts enter the week figures, so drafts and canceled shifts add no hours.
    const counted = matching(seen, q, ['location_id']).filter((s) => s.status === 'published')
    const monday = mondayOf(new Date()).getTime()
    // Gives the pair of scheduled and completed hours for the week `offset` weeks from the current
    // one.
    const week = (offset: number): [number, number] => {
      const from = monday + offset * 7 * DAY
      // A shift belongs wholly to the week it starts in: Sunday 22:00 to Monday 06:00 puts all 8
      // hours in the earlier week. The upper bound is exclusive, so a start exactly on the next
      // Monday boundary is not counted twice.
      const inWeek = counted.filter((s) => (parseTime(s.start_at) ?? 0) >= from && (parseTime(s.start_at) ?? 0) < from + 7 * DAY)
      // Completed means the end has passed; a shift still running adds nothing here but is in the
      // scheduled figure.
      const done = inWeek.filter((s) => (parseTime(s.end_at) ?? 0) <= now())
      // Rounded to two decimals, so 7 hours 20 minutes comes out as 7.33.
      return [Math.round(hoursOf(inWeek) * 100) / 100, Math.round(hoursOf(done) * 100) / 100]
    }
    return { shifts_count: mine.length, hours: hoursOf(mine), last_week: week(-1), this_week: week(0), next_week: week(1) }
  })
  app.get('/workforce/manager/shifts/chart', async (req) => {
    const all = db.all('shifts', { team_id: managerOf(req).team.id })
    return { shifts_count: all.length, hours: hoursOf(all) }
  })

  // The member's shifts: assigned ones that are not drafts, and the open shifts of the team.
  const visibleShifts = (ctx: TeamCtx) =>
    db.all('shifts', { team_id: ctx.team.id }).filter((s) => (s.assignee_id === ctx.user.id && s.status !== 'draft') || (!s.assignee_id && s.status === 'published'))
  // Searches only what the member may see, so another member's shift or a draft gives the same 404
  // as an id that doesn't exist.
  const visibleShift = (req: FastifyRequest, id: string) => {
    const ctx = teamOf(req)
    const shift = visibleShifts(ctx).find((s) => s.id === Number(id))
    if (!shift) throw new HttpError(404, "Couldn't find Workforce::Shift")
    return { ctx, shift }
  }
  // The stricter guard for routes that change or answer a shift. An open shift is visible to the
  // member but not theirs, so it passes `visibleShift` and stops here with a 403.
  const ownShift = (req: FastifyRequest, id: string) => {
    const found = visibleShift(req, id)
    if (found.shift.assignee_id !== found.ctx.user.id) throw new HttpError(403, 'Not authorized')
    return found
  }

  app.get('/workforce/shifts', async (req, reply) => {
    const q = req.query as Record<string, any>
    // Sorted by id before paging, so the pages follow one fixed order.
    const list = shiftFilter(updatedSince(visibleShifts(teamOf(req)), q.last_updated_at), q).sort((a, b) => a.id - b.id)
    // Only the rows of the page asked for go through `present` and its lookups.
    return sendPage(reply, list, q).map(present)
  })
  app.get('/workforce/shifts/active', async (req) => {
    const ctx = teamOf(req)
    const t = now()
    return db
      .all('shifts', { team_id: ctx.team.id, assignee_id: ctx.user.id, status: 'published' })
      .filter((s) => (parseTime(s.start_at) ?? 0) <= t && t <= (parseTime(s.end_at) ?? 0))
      .map(present)
  })
  // Fastify's router prefers a fixed path to a parameter whatever the order of registration, so
  // `/shifts/active` and `/shifts/chart` don't end up here as ids.
  app.get<{ Params: { id: string } }>('/workforce/shifts/:id', async (req) => present(visibleShift(req, req.params.id).shift))
  app.get<{ Params: { id: string } }>('/workforce/shifts/:id/working_with', async (req) => {
    const { ctx, shift } = visibleShift(req, req.params.id)
    // The shift's own span, compared below with each other published, assigned shift of the team.
    // The comparison is strict, so shifts that only touch don't overlap: for 09:00 to 17:00, a
    // colleague on 16:00 to 22:00 is listed and one on 17:00 to 22:00 is not.
    const [s, e] = [parseTime(shift.start_at) ?? 0, parseTime(shift.end_at) ?? 0]
    return db
      .all('shifts', { team_id: ctx.team.id, status: 'published' })
      .filter((o) => o.id !== shift.id && o.assignee_id && o.assignee_id !== ctx.user.id && (parseTime(o.start_at) ?? 0) < e && (parseTime(o.end_at) ?? 0) > s)
      .map(present)
  })

  // Dropping gives the shift up: the server makes an open copy that names it as its source.
  app.post<{ Params: { id: string } }>('/workforce/shifts/:id/drop', async (req) => {
    const { ctx, shift } = ownShift(req, req.params.id)
    // The link to the copy doubles as the "dropped" mark, so a second drop can't make a second
    // copy.
    if (shift.target_shift_id) throw new HttpError(422, 'The shift is already dropped')
    // The copy must not carry over the identity and timestamps of its source.
    const { id: _i, created_at: _c, updated_at: _u, ...copy } = shift
    // No assignee makes the copy open, while its status stays that of the source. The event link
    // is cleared so that two shifts don't name the same event.
    const target = db.insert('shifts', { ...copy, assignee_id: 0, source_shift_id: shift.id, target_shift_id: null, event_id: null })
    audit(db, ctx, 'Workforce::Shift', target, 'create', { ...target })
    // The source keeps its assignee; only the link and the reason record the drop, and `undrop`
    // finds the copy through that link.
    db.update(shift, { target_shift_id: target.id, drop_reason: checkedFields({ reason: bodyOf(req.body, 'shift').reason ?? null }).reason })
    return { source: present(shift), target: present(target) }
  })
  app.delete<{ Params: { id: string } }>('/workforce/shifts/:id/undrop', async (req) => {
    const { ctx, shift } = ownShift(req, req.params.id)
    const target = shift.target_shift_id ? db.find('shifts', shift.target_shift_id, { team_id: ctx.team.id }) : undefined
    // Covers both a shift that was never dropped and one whose copy no longer exists.
    if (!target) throw new HttpError(422, 'The shift is not dropped')
    db.remove('shifts', target)
    audit(db, ctx, 'Workforce::Shift', target, 'delete')
    // Clearing the link also lets the member drop the shift again.
    db.update(shift, { target_shift_id: null, drop_reason: null })
    return present(shift)
  })
  app.post<{ Params: { id: string } }>('/workforce/shifts/:id/swap', async (req) => {
    const { shift } = ownShift(req, req.params.id)
    const body = bodyOf(req.body, 'shift')
    // Both parts are optional and become null when left out. A later request overwrites the
    // earlier one, as a shift holds a single swap request.
    const swap = checkedFields({ user_id: body.user_id ?? null, shift_id: body.shift_id ?? null })
    return present(db.update(shift, { swap_requested_at: nowIso(), swap_user_id: swap.user_id, swap_shift_id: swap.shift_id }))
  })
  app.delete<{ Params: { id: string } }>('/workforce/shifts/:id/unswap', async (req) => {
    const { shift } = ownShift(req, req.params.id)
    // Succeeds even when no swap was requested, since it only writes nulls.
    return present(db.update(shift, { swap_requested_at: null, swap_user_id: null, swap_shift_id: null }))
  })
  app.get<{ Params: { id: string } }>('/workforce/shifts/:id/questions', async (req) => {
    // The shift is used only to check access; the answer is the team's whole set of questions, the
    // same for each shift.
    const { ctx } = visibleShift(req, req.params.id)
    return db.all('shift_questions', { team_id: ctx.team.id })
  })
  app.post<{ Params: { id: string } }>('/workforce/shifts/:id/answers', async (req, reply) => {
    const { ctx, shift } = ownShift(req, req.params.id)
    const body = checkedFields(pick(bodyOf(req.body, 'answer'), ['question_id', 'shift_question_id', 'value', 'answer']))
    // Either name for the question is accepted, `question_id` first, and the lookup is limited to
    // the team.
    const question = db.get('shift_questions', body.question_id ?? body.shift_question_id, { team_id: ctx.team.id }, 'Workforce::ShiftQuestion')
    reply.code(201)
    // `??` keeps answers such as false, 0 and an empty string; only a missing or null `value`
    // falls back to `answer`. Each call adds a row and doesn't replace an earlier answer.
    return db.insert('shift_answers', { team_id: ctx.team.id, shift_id: shift.id, user_id: ctx.user.id, question_id: question.id, value: body.value ?? body.answer ?? null })
  })

  // Shifts, for managers
  app.put('/workforce/manager/shifts/bulk_update', async (req) => {
    const ctx = managerOf(req)
    const body = (req.body || {}) as Record<string, any>
    // Two body shapes become one list of edits. `shifts` carries separate fields per shift;
    // otherwise one set of fields is spread over the ids, so `shift_ids: [4, 7]` with `shift: {
    // status: 'published' }` becomes two edits with the same status. `id` comes last, so an id
    // inside the shared fields can't replace it.
    const edits: Record<string, any>[] = Array.isArray(body.shifts)
      ? editList(body.shifts)
      : idList(body.shift_ids ?? body.ids).map((id: unknown) => ({ ...(body.shift ?? body.fields ?? {}), id }))
    // All rows are looked up, within the team, before any write. `rows`, `fields` and `edits`
    // share the same index.
    const rows = edits.map((e) => db.get('shifts', e.id, { team_id: ctx.team.id }, 'Workforce::Shift'))
    // Every edit is checked before the first is written: a bad one leaves all shifts as they were.
    const fields = edits.map((e) => checkedFields(pick(e, SHIFT_FIELDS)))
    return rows.map((row, i) => {
      // `db.update` changes the row in place, so the old values must be copied first or the audit
      // would find no difference.
      const before = { ...row }
      db.update(row, fields[i])
      audit(db, ctx, 'Workforce::Shift', row, 'update', changes(before, row))
      return present(row)
    })
  })
  app.get('/workforce/manager/shifts/calculate', async (req) => {
    const { team } = managerOf(req)
    const q = req.query as Record<string, any>
    const [s, e] = [parseTime(q.start_at), parseTime(q.end_at)]
    // `parseTime` gives null for a time it can't read, which is refused here together with an end
    // before the start. Equal times are allowed and give 0 minutes before the break.
    if (s === null || e === null || e < s) throw new HttpError(422, 'start_at and end_at are required')
    // 09:00 to 17:30 with a 30 minute break is 510 - 30 = 480 minutes. A missing or non-numeric
    // break counts as 0.
    const minutes = Math.round((e - s) / 60_000) - (Number(q.break_minutes) || 0)
    const employee = q.assignee_id ? db.all('workforce_employees', { team_id: team.id, user_id: Number(q.assignee_id) })[0] : undefined
    const template = employee?.pay_template_id ? db.find('pay_templates', employee.pay_template_id) : undefined
    // The rate comes from the employee's pay template; 25 stands in when there is no employee, no
    // template or no usable rate. At 25, the 480 minutes above cost 200.
    const rate = Number(template?.rate) || 25
    return { minutes, hours: minutes / 60, rate, cost: Math.round((minutes / 60) * rate * 100) / 100 }
  })
  teamCrud(app, db, {
    path: '/workforce/manager/shifts',
    table: 'shifts',
    what: 'Workforce::Shift',
    wrap: 'shift',
    fields: SHIFT_FIELDS,
    required: ['start_at', 'end_at'],
    reader: managerOf,
    // A new shift starts as an unassigned draft, which members can't see: an open shift reaches
    // them only once it is published.
    defaults: () => ({ status: 'draft', assignee_id: 0, tag_ids: [], title: '', details: '', source_shift_id: null, target_shift_id: null, leave_request_id: null }),
    filter: shiftFilter,
    present,
    audit: 'Workforce::Shift',
  })
  teamCrud(app, db, {
    path: '/workforce/manager/shift_questions',
    table: 'shift_questions',
    what: 'Workforce::ShiftQuestion',
    wrap: 'shift_question',
    fields: ['text', 'when', 'always', 'offset_minutes', 'question', 'kind', 'options', 'required', 'tag_ids'],
    required: ['text'],
    reader: managerOf,
    // These defaults don't satisfy `checkShiftQuestion` together, since offset 0 needs `always`; a
    // new question has to bring one or the other.
    defaults: () => ({ when: 'start_shift', always: false, offset_minutes: 0 }),
    // The stored row is merged with the edit so that rules across fields hold on a partial update:
    // setting only `always` to false on a question with offset 0 is refused.
    mayWrite: (_ctx, row, fields) => checkShiftQuestion({ ...row, ...fields }),
  })
  teamCrud(app, db, {
    path: '/workforce/manager/shift_templates',
    table: 'shift_templates',
    what: 'Workforce::ShiftTemplate',
    wrap: 'shift_template',
    fields: ['name', 'shifts', 'location_id'],
    lists: { shifts: 'objects' },
    reader: managerOf,
  })
  // Lays the template's shifts out again as drafts, moved by whole days to start at `start_at`.
  app.post<{ Params: { id: string } }>('/workforce/manager/shift_templates/:id/build', async (req, reply) => {
    const ctx = managerOf(req)
    const template = db.get('shift_templates', req.params.id, { team_id: ctx.team.id }, 'Workforce::ShiftTemplate')
    // Seeded rows skip the write checks, so the build reads only what it can lay out.
    const shifts: Row[] = Array.isArray(template.shifts) ? template.shifts.filter((s: unknown): s is Row => !!s && typeof s === 'object') : []
    // The earliest readable start is the anchor. Starts that can't be read count as Infinity, as
    // does an empty template, and the result is then not finite.
    const first = Math.min(...shifts.map((s) => parseTime(s.start_at) ?? Infinity))
    const target = parseTime(bodyOf(req.body, 'shift_template').start_at)
    const DAY = 86_400_000
    // Whole days keep each shift's time of day and the gaps between shifts. If the first shift
    // starts Monday 09:00 and the target is the next Monday 00:00, both in UTC, the gap of 6.625
    // days rounds to 7 and the shift lands on Monday 09:00. Without a readable target or anchor
    // nothing moves.
    const shift = target === null || !Number.isFinite(first) ? 0 : Math.round((target - first) / DAY) * DAY
    const move = (t: unknown) => new Date((parseTime(t) ?? 0) + shift).toISOString()
    reply.code(201)
    return shifts.map((s) => {
      // The order of the spreads matters: template values replace the blank defaults, and the
      // fixed values after them win over the template. A template can therefore name an assignee,
      // but can't publish a shift or carry over drop links or a leave request.
      const row = db.insert('shifts', { assignee_id: 0, tag_ids: [], title: '', details: '', ...pick(s, SHIFT_FIELDS), status: 'draft', start_at: move(s.start_at), end_at: move(s.end_at), team_id: ctx.team.id, source_shift_id: null, target_shift_id: null, leave_request_id: null })
      audit(db, ctx, 'Workforce::Shift', row, 'create', { ...row })
      return present(row)
    })
  })

  // Shift requests: a member asks for an open shift, a manager answers.
  const requestFilter = (list: Row[], q: Record<string, any>) => matching(inDateRange(list, q, 'timestamp'), q, ['status', 'shift_id', 'user_id', 'location_id'])
  // Managers can't create or delete here; requests are made on the member's path below, and
  // managers write only the status and notes.
  teamCrud(app, db, {
    path: '/workforce/manager/shift_requests',
    table: 'shift_requests',
    what: 'Workforce::ShiftRequest',
    wrap: 'shift_request',
    fields: ['status', 'notes'],
    reader: managerOf,
    filter: requestFilter,
    only: ['list', 'get', 'update'],
    audit: 'Workforce::ShiftRequest',
    // Approving a request gives the shift to the member who asked.
    afterUpdate: (r) => {
      // The shift is looked up again within the request's team, and only for an approved request.
      const shift = r.status === 'approved' ? db.find('shifts', r.shift_id, { team_id: r.team_id }) : undefined
      // Only a shift still without an assignee is given away, so approving a second request for it
      // doesn't take it from the first member.
      if (shift && !shift.assignee_id) db.update(shift, { assignee_id: r.user_id })
    },
  })
  teamCrud(app, db, {
    path: '/workforce/shift_requests',
    table: 'shift_requests',
    what: 'Workforce::ShiftRequest',
    wrap: 'shift_request',
    fields: ['shift_id', 'notes'],
    required: ['shift_id'],
    writer: teamOf,
    scope: own,
    filter: requestFilter,
    only: ['list', 'get', 'create', 'delete'],
    // Checks that the shift can be requested and copies its times and location onto the request,
    // where the date and location filters and the lists can read them.
    defaults: (ctx, fields) => {
      // Open means unassigned and published, within the member's team. Drafts, taken shifts and
      // unknown ids all get the same 422.
      const shift = db.all('shifts', { team_id: ctx.team.id }).find((s) => s.id === Number(fields.shift_id) && !s.assignee_id && s.status === 'published')
      if (!shift) throw new HttpError(422, 'Only open shifts can be requested')
      return { shift_id: shift.id, start_at: shift.start_at, end_at: shift.end_at, location_id: shift.location_id, timestamp: nowIso(), status: 'requested' }
    },
    audit: 'Workforce::ShiftRequest',
  })

  // Attendances
  const attendanceFilter = (list: Row[], q: Record<string, any>) => matching(inDateRange(list, q, 'timestamp'), q, ['status', 'shift_id', 'timesheet_id', 'user_id'])
  // Who is at work now, for the members' clocked-in panel: the clock-in of each, without the
  // notes or the place it was made.
  app.get('/workforce/attendances/active', async (req) =>
    activeAttendances(db, teamOf(req).team.id).map(({ id, team_id, user_id, shift_id, timesheet_id, timestamp, status }) => ({ id, team_id, user_id, shift_id, timesheet_id, timestamp, status })),
  )
  // Managers get the full rows, with the notes and position that the members' panel leaves out.
  app.get('/workforce/manager/attendances/active', async (req) => activeAttendances(db, managerOf(req).team.id))
  // A function, not a constant, so each attendance gets the time of its own request. An empty body
  // thus records a clock-in now.
  const attendanceDefaults = () => ({ timestamp: nowIso(), status: 'start', shift_id: null, timesheet_id: null })
  teamCrud(app, db, {
    path: '/workforce/attendances',
    table: 'attendances',
    what: 'Workforce::Attendance',
    wrap: 'attendance',
    fields: ATTENDANCE_FIELDS,
    writer: teamOf,
    scope: own,
    filter: attendanceFilter,
    defaults: attendanceDefaults,
    audit: 'Workforce::Attendance',
  })
  // On this path nothing ties the row to the caller, so the member must be named.
  teamCrud(app, db, {
    path: '/workforce/manager/attendances',
    table: 'attendances',
    what: 'Workforce::Attendance',
    wrap: 'attendance',
    fields: [...ATTENDANCE_FIELDS, 'user_id'],
    required: ['user_id'],
    reader: managerOf,
    filter: attendanceFilter,
    defaults: attendanceDefaults,
    audit: 'Workforce::Attendance',
  })

  // Timesheets
  const timesheetFilter = (list: Row[], q: Record<string, any>) => matching(inDateRange(list, q, 'start_date'), q, ['status', 'shift_id', 'location_id', 'user_id'])
  // The date filter reads `start_date`, so it is filled from the first ten characters of
  // `start_at`. That is the date as written, with no zone conversion: 23:30+02:00 stays on its
  // written day.
  const timesheetDefaults = (_ctx: TeamCtx, f: Record<string, any>) => ({ status: 'pending', start_date: typeof f.start_at === 'string' ? f.start_at.slice(0, 10) : null })
  // Members can't create timesheets here, only list, change and delete their own.
  teamCrud(app, db, {
    path: '/workforce/timesheets',
    table: 'timesheets',
    what: 'Workforce::Timesheet',
    wrap: 'timesheet',
    fields: TIMESHEET_FIELDS.filter((f) => f !== 'user_id' && f !== 'status'),
    writer: teamOf,
    scope: own,
    filter: timesheetFilter,
    only: ['list', 'update', 'delete'],
    // An approved timesheet is what pay is made from: only managers change it from then on.
    mayWrite: (_ctx, row) => !row || row.status !== 'approved',
    audit: 'Workforce::Timesheet',
  })
  app.put('/workforce/manager/timesheets/bulk_update', async (req) => {
    const ctx = managerOf(req)
    const body = (req.body || {}) as Record<string, any>
    const edits: Record<string, any>[] = Array.isArray(body.timesheets)
      ? editList(body.timesheets)
      : idList(body.timesheet_ids ?? body.ids).map((id: unknown) => ({ ...(body.timesheet ?? body.fields ?? {}), id }))
    const rows = edits.map((e) => db.get('timesheets', e.id, { team_id: ctx.team.id }, 'Workforce::Timesheet'))
    // As with the shifts, every lookup and check is finished before the first row is written.
    const fields = edits.map((e) => checkedFields(pick(e, TIMESHEET_FIELDS)))
    return rows.map((row, i) => {
      const before = { ...row }
      db.update(row, fields[i])
      audit(db, ctx, 'Workforce::Timesheet', row, 'update', changes(before, row))
      return row
    })
  })
  teamCrud(app, db, {
    path: '/workforce/manager/timesheets',
    table: 'timesheets',
    what: 'Workforce::Timesheet',
    wrap: 'timesheet',
    fields: TIMESHEET_FIELDS,
    required: ['user_id', 'start_at'],
    reader: managerOf,
    filter: timesheetFilter,
    defaults: timesheetDefaults,
    audit: 'Workforce::Timesheet',
  })

  // Availabilities: one per member and date, named by its date.
  const availabilityFilter = (list: Row[], q: Record<string, any>) => matching(inDateRange(list, q, 'date'), q, ['user_id', 'date'])
  // Only the list comes from the shared helper; writing is by date, in the PUT below.
  teamCrud(app, db, {
    path: '/workforce/availabilities',
    table: 'availabilities',
    what: 'Workforce::Availability',
    wrap: 'availability',
    fields: AVAILABILITY_FIELDS,
    scope: own,
    filter: availabilityFilter,
    only: ['list'],
  })
  // Creates or updates: the first PUT for a date inserts the member's row and later ones change
  // it, which keeps one row per member and date.
  app.put<{ Params: { date: string } }>('/workforce/availabilities/:date', async (req) => {
    const ctx = teamOf(req)
    const date = req.params.date
    // The pattern checks the shape and `Date.parse` refuses what merely looks right, such as month
    // 13.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || Number.isNaN(Date.parse(date))) throw new HttpError(422, 'The date must be YYYY-MM-DD')
    const fields = checkedFields(pick(bodyOf(req.body, 'availability'), AVAILABILITY_FIELDS))
    // Only the parts sent are checked. `Number` lets "1" pass as well as 1.
    for (const part of ['am', 'pm', 'nd']) if (part in fields && ![-1, 0, 1].includes(Number(fields[part]))) throw new HttpError(422, `${part} must be -1, 0 or 1`)
    const existing = db.all('availabilities', { team_id: ctx.team.id, user_id: ctx.user.id, date })[0]
    if (existing) {
      const before = { ...existing }
      // Parts left out of the body keep their stored values.
      db.update(existing, fields)
      audit(db, ctx, 'Workforce::Availability', existing, 'update', changes(before, existing))
      return existing
    }
    // Unsent parts start at 0 and unlocked. Team, member and date come last so that they are
    // always those of the request.
    const row = db.insert('availabilities', { am: 0, pm: 0, nd: 0, am_locked: false, pm_locked: false, nd_locked: false, ...fields, team_id: ctx.team.id, user_id: ctx.user.id, date })
    audit(db, ctx, 'Workforce::Availability', row, 'create', { ...row })
    return row
  })
  teamCrud(app, db, {
    path: '/workforce/manager/availabilities',
    table: 'availabilities',
    what: 'Workforce::Availability',
    wrap: 'availability',
    fields: AVAILABILITY_FIELDS,
    reader: managerOf,
    filter: availabilityFilter,
    only: ['list', 'get'],
  })

  // Employee records: one per member, made on first sight for members who joined later.
  app.addHook('preHandler', async (req) => {
    // The hook runs for each route of this plugin, so the path test limits it to the employee
    // routes. `req.url` is the full path, hence the `/v1` prefix that the route definitions don't
    // show. It runs before the handler, so new records are already in the answer.
    if (!req.url.startsWith('/v1/workforce/manager/employees') || !req.ctx?.team) return
    const teamId = req.ctx.team.id
    for (const m of db.all('team_members', { team_id: teamId })) {
      // The check makes the hook repeatable: a member who already has a record is skipped.
      // `archived` is copied from the membership only when the record is made.
      if (!db.all('workforce_employees', { team_id: teamId, user_id: m.user_id }).length) {
        db.insert('workforce_employees', { team_id: teamId, user_id: m.user_id, title: '', archived: !!m.archived, pay_template_id: null })
      }
    }
  })
  // One employee is asked for by the member's user id (the record id is still understood),
  // with the member's shift counts when `with_stats` is given.
  app.get<{ Params: { id: string } }>('/workforce/manager/employees/:id', async (req) => {
    const { team } = managerOf(req)
    const employee = employeeOf(db, team.id, req.params.id)
    if (!isYes((req.query as any)?.with_stats)) return employee
    // Canceled shifts are left out of both counts; drafts and future shifts are in the total.
    const shifts = db.all('shifts', { team_id: team.id, assignee_id: employee.user_id }).filter((s) => s.status !== 'canceled')
    const since = Date.now() - 30 * 86_400_000
    const recent = shifts.filter((s) => {
      const at = Date.parse(s.start_at)
      // Counts shifts that started in the last 30 days up to now. An unreadable start gives NaN,
      // which fails both comparisons, so it counts only in the total.
      return at >= since && at <= Date.now()
    })
    // The counts go onto a copy, so they are worked out per request and not stored with the
    // employee.
    return { ...employee, total_shifts: shifts.length, total_shifts_30_days: recent.length }
  })
  // Reading a single employee is left to the route above, which goes by user id, and creation to
  // the hook.
  teamCrud(app, db, {
    path: '/workforce/manager/employees',
    table: 'workforce_employees',
    what: 'Workforce::Employee',
    wrap: 'employee',
    fields: EMPLOYEE_FIELDS,
    reader: managerOf,
    filter: (list, q) => matching(list, q, ['user_id', 'archived']),
    only: ['list', 'update'],
    audit: 'Workforce::Employee',
  })
}

export default routes
