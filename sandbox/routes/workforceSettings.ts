// Workforce: leave requests, time policies, accruals and accrual policies, special days, pay
// templates and their libraries, and regular hours (documents have their own file). As with the
// shifts, /workforce/manager/ paths are the managers' and the others the member's own.
import type { FastifyPluginAsync } from 'fastify'
import type { Deps } from '../server'
import { HttpError, type Row, parseTime } from '../db'
import { isManager, isTeamOwn, managerOf, teamOf } from '../context'
import { teamCrud, type CrudResource, type TeamCtx } from '../crud'
import { audit } from '../audit'
import { unauthorizedFor } from '../records'
import { inDateRange, matching, overlappingRange } from '../filters'

const own = (ctx: TeamCtx) => ({ user_id: ctx.user.id })
const LEAVE_FIELDS = ['user_id', 'time_policy_id', 'leave_type', 'status', 'approval_by_role_id', 'start_at', 'end_at', 'times', 'notes']

// Leave that touches the range counts, also when it began before it; `start_at` alone (a
// date) asks for the leave that has not ended before that day.
function leaveFilter(list: Row[], q: Record<string, any>): Row[] {
  let out = matching(overlappingRange(list, q, 'start_at', 'end_at'), q, ['status', 'user_id', 'time_policy_id', 'approval_by_role_id'])
  const from = parseTime(q.start_at)
  if (from !== null) out = out.filter((r) => (parseTime(r.end_at ?? r.start_at) ?? 0) >= from)
  return out
}

const DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday']
const HHMM = /^([01]\d|2[0-3]):[0-5]\d$/

/** A regular time as it would stand after the write: a known weekday, "HH:mm" times, start not after end. */
function checkRegularTime(f: Record<string, any>): void {
  if (f.day_of_week !== undefined && !DAYS.includes(f.day_of_week)) throw new HttpError(422, 'Day of week is not a weekday')
  for (const name of ['local_start_time', 'local_end_time']) {
    if (f[name] !== undefined && f[name] !== null && !(typeof f[name] === 'string' && HHMM.test(f[name]))) throw new HttpError(422, `${name} must be HH:mm`)
  }
  if (typeof f.local_start_time === 'string' && typeof f.local_end_time === 'string' && HHMM.test(f.local_start_time) && HHMM.test(f.local_end_time) && f.local_start_time > f.local_end_time) {
    throw new HttpError(422, 'Start time must be before end time')
  }
}

const SPECIAL_DAY_FIELDS = ['name', 'start_at', 'end_at', 'duration', 'repeat', 'multiplier', 'location_id']

/** A special day as it would stand after the write: named, within its own times, of known kinds. */
function checkSpecialDay(f: Record<string, any>): boolean {
  if (typeof f.name !== 'string' || !f.name.trim()) throw new HttpError(422, 'name must not be blank')
  const start = parseTime(f.start_at)
  const end = parseTime(f.end_at)
  if (start === null) throw new HttpError(422, 'start_at must be a time')
  if (end === null) throw new HttpError(422, 'end_at must be a time')
  if (start > end) throw new HttpError(422, 'end_at must not be before start_at')
  if (f.repeat !== undefined && !['none', 'annual', 'biennial'].includes(f.repeat)) throw new HttpError(422, 'repeat must be none, annual or biennial')
  if (f.duration !== undefined && !['full_day', 'part_day'].includes(f.duration)) throw new HttpError(422, 'duration must be full_day or part_day')
  return true
}

const routes: FastifyPluginAsync<Deps> = async (app, { db }) => {
  // Accrual policies and accruals name records of their own team, as they stand after the write.
  const ACCRUAL_POLICY_FIELDS = ['name', 'details', 'rate', 'source_time_policy_id', 'target_time_policy_id', 'pay_template_id']
  const ofTeam = (table: string, ctx: TeamCtx, id: unknown) => (id === undefined || id === null ? undefined : db.find(table, id as number, { team_id: ctx.team.id }))
  function checkAccrualPolicy(ctx: TeamCtx, row: Row | undefined, fields: Record<string, any>): boolean {
    const f = { ...row, ...fields }
    if (typeof f.name === 'string' && !f.name.trim()) throw new HttpError(422, 'name must not be blank')
    if (f.rate === null || f.rate === undefined || String(f.rate).trim() === '' || !Number.isFinite(Number(f.rate))) throw new HttpError(422, 'rate must be a number')
    if (!ofTeam('time_policies', ctx, f.source_time_policy_id)) throw new HttpError(422, "Couldn't find source Workforce::TimePolicy")
    const target = ofTeam('time_policies', ctx, f.target_time_policy_id)
    if (!target) throw new HttpError(422, "Couldn't find target Workforce::TimePolicy")
    if (!target.leave) throw new HttpError(422, 'target_time_policy_id must be a leave policy')
    if (f.pay_template_id !== null && f.pay_template_id !== undefined && !ofTeam('pay_templates', ctx, f.pay_template_id)) throw new HttpError(422, "Couldn't find Workforce::PayTemplate")
    return true
  }
  function checkAccrual(ctx: TeamCtx, row: Row | undefined, fields: Record<string, any>): boolean {
    const f = { ...row, ...fields }
    if (!ofTeam('accrual_policies', ctx, f.accrual_policy_id)) throw new HttpError(422, "Couldn't find Workforce::AccrualPolicy")
    if (!db.all('team_members', { team_id: ctx.team.id }).some((m) => m.user_id === Number(f.user_id))) throw new HttpError(422, 'user_id must be a member of the team')
    if (f.amount !== null && f.amount !== undefined && !(Number(f.amount) >= 0)) throw new HttpError(422, 'amount must not be below 0')
    return true
  }
  // The day a special day falls on, in the team's zone, for the date filters of the lists.
  const datedInTeamZone = (row: Row) => {
    const zone = db.find('teams', row.team_id)?.timezone || 'UTC'
    const start = parseTime(row.start_at)
    if (start !== null) db.update(row, { date: new Intl.DateTimeFormat('en-CA', { timeZone: zone }).format(new Date(start)) })
  }

  /** A member's own path (reads and the writes named) beside the managers' full one. */
  function pair(base: string, resource: Omit<CrudResource, 'path'>, ownVerbs: CrudResource['only'], ownWrites = true) {
    teamCrud(app, db, { ...resource, path: `/workforce/manager/${base}`, reader: managerOf })
    teamCrud(app, db, {
      ...resource,
      path: `/workforce/${base}`,
      only: ownVerbs,
      scope: ownWrites ? own : resource.scope,
      writer: ownWrites ? teamOf : managerOf,
      // Whose it is, its status and who approves it are not the member's to write.
      fields: ownWrites ? resource.fields.filter((f) => !['user_id', 'status', 'approval_by_role_id'].includes(f)) : resource.fields,
    })
  }

  // Leave requests: of a member of the team, approved by one of its roles.
  function checkLeave(ctx: TeamCtx, _row: Row | undefined, fields: Record<string, any>): boolean {
    if ('user_id' in fields && !db.all('team_members', { team_id: ctx.team.id }).some((m) => m.user_id === fields.user_id)) throw new HttpError(422, 'user_id must be a member of the team')
    if (!isTeamOwn(db, 'tags', ctx.team.id, fields.approval_by_role_id)) throw new HttpError(422, 'approval_by_role_id must be a role of this team')
    if (!isTeamOwn(db, 'time_policies', ctx.team.id, fields.time_policy_id)) throw new HttpError(422, "Couldn't find Workforce::TimePolicy")
    return true
  }
  app.put<{ Params: { id: string } }>('/workforce/manager/leave_requests/:id/approve', async (req) => {
    const ctx = managerOf(req)
    const leave = db.get('leave_requests', req.params.id, { team_id: ctx.team.id }, 'Workforce::LeaveRequest')
    const before = leave.status
    db.update(leave, { status: 'approved', approved_by_id: ctx.user.id, approved_at: new Date().toISOString() })
    audit(db, ctx, 'Workforce::LeaveRequest', leave, 'update', { status: [before, 'approved'] })
    return leave
  })
  pair(
    'leave_requests',
    {
      table: 'leave_requests',
      what: 'Workforce::LeaveRequest',
      wrap: 'leave_request',
      fields: LEAVE_FIELDS,
      required: ['start_at', 'user_id'],
      filter: leaveFilter,
      mayWrite: checkLeave,
      defaults: (ctx, f) => {
        const policy = f.time_policy_id ? db.find('time_policies', f.time_policy_id, { team_id: ctx.team.id }) : undefined
        if (f.time_policy_id && !policy) throw new HttpError(422, "Couldn't find Workforce::TimePolicy")
        return { status: 'pending', times: [], end_at: f.start_at ?? null, approval_by_role_id: policy?.approval_by_role_id ?? null }
      },
      audit: 'Workforce::LeaveRequest',
    },
    ['list', 'get', 'create', 'delete'],
  )

  // Time policies, accruals, accrual policies and special days: members read, managers write.
  const settings: [string, Omit<CrudResource, 'path'>][] = [
    ['time_policies', { table: 'time_policies', what: 'Workforce::TimePolicy', wrap: 'time_policy', fields: ['name', 'paid', 'leave', 'approval_by_role_id', 'color'], required: ['name'], filter: (l, q) => matching(l, q, ['paid', 'leave']) }],
    ['accrual_policies', { table: 'accrual_policies', what: 'Workforce::AccrualPolicy', wrap: 'accrual_policy', fields: ACCRUAL_POLICY_FIELDS, required: ['name', 'rate', 'source_time_policy_id', 'target_time_policy_id'], mayWrite: checkAccrualPolicy, filter: (l, q) => matching(l, q, ['source_time_policy_id', 'target_time_policy_id']) }],
    [
      'special_days',
      {
        table: 'special_days', what: 'Workforce::SpecialDay', wrap: 'special_day', fields: SPECIAL_DAY_FIELDS, required: ['name', 'start_at', 'end_at'],
        filter: (l, q) => matching(inDateRange(l, q, 'date'), q, ['repeat', 'duration']),
        defaults: () => ({ repeat: 'none', duration: 'full_day', multiplier: null }),
        mayWrite: (ctx, row, fields) => {
          if (!isTeamOwn(db, 'locations', ctx.team.id, fields.location_id)) throw new HttpError(422, 'location_id must be a location of this team')
          return checkSpecialDay({ ...row, ...fields })
        },
        afterCreate: datedInTeamZone,
        afterUpdate: datedInTeamZone,
      },
    ],
  ]
  for (const [base, resource] of settings) pair(base, resource, ['list'], false)

  // A member reads their own accruals; managers keep everyone's.
  teamCrud(app, db, { path: '/workforce/accruals', table: 'accruals', what: 'Workforce::Accrual', wrap: 'accrual', fields: [], scope: own, only: ['list'] })
  teamCrud(app, db, {
    path: '/workforce/manager/accruals',
    table: 'accruals',
    what: 'Workforce::Accrual',
    wrap: 'accrual',
    fields: ['accrual_policy_id', 'user_id', 'amount'],
    required: ['accrual_policy_id', 'user_id'],
    reader: managerOf,
    defaults: () => ({ amount: 0 }),
    mayWrite: checkAccrual,
    lists: { amount: 'number' },
    filter: (l, q) => matching(l, q, ['user_id', 'accrual_policy_id']),
  })

  // Pay templates and their libraries: routes/payTemplates.ts.

  // Regular hours: spans of a weekday, several a day if need be. A member reads a colleague's
  // rows only while the team grants "view_others_regular_hours", and writes only their own, on
  // either path; managers read and write anyone's.
  const REGULAR_TIME_FIELDS = ['user_id', 'day_of_week', 'local_start_time', 'local_end_time', 'tag_ids']
  const regularTime: Omit<CrudResource, 'path'> = {
    table: 'regular_times',
    what: 'Workforce::RegularTime',
    wrap: 'regular_time',
    fields: REGULAR_TIME_FIELDS,
    required: ['user_id', 'day_of_week'],
    writer: teamOf,
    defaults: () => ({ tag_ids: [], local_start_time: null, local_end_time: null }),
    filter: (l, q, ctx) => {
      const mayViewOthers = !unauthorizedFor(db, ctx.team.id, ctx.account).some((p) => p.name === 'view_others_regular_hours')
      return matching(mayViewOthers ? l : l.filter((r) => r.user_id === ctx.user.id), q, ['user_id', 'day_of_week'])
    },
    mayWrite: (ctx, row, fields) => {
      checkRegularTime({ ...row, ...fields })
      if (isManager(ctx.account)) return true
      const own = (v: unknown) => v === undefined || Number(v) === ctx.user.id
      return own(row?.user_id) && own(fields.user_id)
    },
    audit: 'Workforce::RegularTime',
  }
  teamCrud(app, db, { ...regularTime, path: '/workforce/manager/regular_times' })
  teamCrud(app, db, { ...regularTime, path: '/workforce/regular_times' })
}

export default routes
