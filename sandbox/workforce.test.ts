/*
 * Sends requests to the sandbox's workforce and audit-log routes and checks date filters, role
 * limits, the log of deletes and the lock on approved timesheets. A sandbox is built before each
 * test and closed after it, so tests may delete and edit records freely. Most tests sign in
 * through headersOf, send a request with those headers and compare the reply, or the rows in
 * sb.db. Ids from 90001 up are inserted directly into the tables, past the routes' checks, while
 * ids such as 1003 or 1671 come with the sandbox and must keep their owners and status.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from './server'
import { headersOf } from './test-helpers'

let sb: Sandbox
beforeEach(async () => {
  sb = await createSandbox({ test: true })
})
afterEach(async () => {
  await sb.close()
})

/**
 * Date.parse gives milliseconds, so A becomes '1930294800'. The division keeps fractions; the
 * instants passed in here all fall on whole seconds.
 */
const sec = (iso: string) => String(Date.parse(iso) / 1000)
/**
 * Three mornings exactly a day apart. They lie in 2031 so that the rows inserted around them can
 * be told from the sandbox's own records by date.
 */
const A = '2031-03-03T09:00:00.000Z'
const B = '2031-03-04T09:00:00.000Z'
const C = '2031-03-05T09:00:00.000Z'

describe('date_range', () => {
  // Runs after the outer beforeEach, which it needs, since sb must already hold the new sandbox.
  // All of these rows belong to user 3, who is Mia.
  beforeEach(() => {
    for (const [id, start_at] of [[1, A], [2, B], [3, C]] as const) {
      // The ids become 90001 to 90003 for A, B and C. Each shift runs from 09:00 to 17:00 of the
      // same day, since only the hour is replaced.
      sb.db.insert('shifts', { id: 90000 + id, team_id: 1, assignee_id: 3, status: 'published', start_at, end_at: start_at.replace('09:', '17:') })
    }
    sb.db.insert('availabilities', { id: 90011, team_id: 1, user_id: 3, date: '2031-03-04', am: 1, pm: 0, nd: 0 })
    // Leave that began before the range still touches it.
    sb.db.insert('leave_requests', { id: 90021, team_id: 1, user_id: 3, status: 'pending', start_at: '2031-03-01T00:00:00.000Z', end_at: '2031-03-06T00:00:00.000Z', times: [] })
    // Leave that ends exactly where the range starts still touches it; a second earlier, not.
    sb.db.insert('leave_requests', { id: 90022, team_id: 1, user_id: 3, status: 'pending', start_at: '2031-02-27T09:00:00.000Z', end_at: A, times: [] })
    sb.db.insert('leave_requests', { id: 90023, team_id: 1, user_id: 3, status: 'pending', start_at: '2031-02-27T09:00:00.000Z', end_at: new Date(Date.parse(A) - 1000).toISOString(), times: [] })
  })

  // Shifts are matched by their start: 90001 is still running one second after A, yet the second
  // row leaves it out. Leave is matched by overlap: for the single instant B only 90021 is found,
  // while 90022, which ended at A, needs a range that reaches back to A.
  it.each([
    ['both ends included', '/v1/workforce/manager/shifts', [A, B], [90001, 90002]],
    ['a second inside each end', '/v1/workforce/shifts', [new Date(Date.parse(A) + 1000).toISOString(), new Date(Date.parse(C) - 1000).toISOString()], [90002]],
    ['a date field', '/v1/workforce/availabilities', ['2031-03-04T00:00:00.000Z', '2031-03-04T23:59:59.000Z'], [90011]],
    ['overlapping leave', '/v1/workforce/manager/leave_requests', [B, B], [90021]],
    ['leave ending where the range starts', '/v1/workforce/manager/leave_requests', [A, B], [90021, 90022]],
  ])('%s: %s', async (_label, url, [from, to], ids) => {
    // The manager routes refuse a member, so the path decides who signs in. Mia is used for the
    // others because the inserted rows are hers.
    const headers = await headersOf(sb, url.includes('/manager/') ? 'manager' : 'mia')
    // As the app sends it: two Unix-second numbers named date_range[].
    const res = await sb.app.inject({ method: 'GET', url: `${url}?date_range[]=${sec(from)}&date_range[]=${sec(to)}`, headers })
    expect(res.statusCode).toBe(200)
    // Comparing the full list of ids also fixes the order and shows that no unrelated record
    // slipped into the range.
    expect(res.json().map((r: any) => r.id)).toEqual(ids)
  })

  it('answers a member only their own shifts and the open ones, not drafts', async () => {
    // All three start at A, so the date cannot separate them. Mia's own draft and the shift of
    // user 4 must be missing, while 90033 with assignee 0 is an open shift and stays.
    sb.db.insert('shifts', { id: 90031, team_id: 1, assignee_id: 3, status: 'draft', start_at: A, end_at: B })
    sb.db.insert('shifts', { id: 90032, team_id: 1, assignee_id: 4, status: 'published', start_at: A, end_at: B })
    sb.db.insert('shifts', { id: 90033, team_id: 1, assignee_id: 0, status: 'published', start_at: A, end_at: B })
    const res = await sb.app.inject({ method: 'GET', url: `/v1/workforce/shifts?date_range[]=${sec(A)}&date_range[]=${sec(A)}`, headers: await headersOf(sb, 'mia') })
    expect(res.json().map((s: any) => s.id)).toEqual([90001, 90033])
  })
})

it('last_updated_at answers only what changed since, in ISO text or Unix seconds', async () => {
  const headers = await headersOf(sb, 'manager')
  // Taken a second before the edit, so the change falls after it. The Unix form below is rounded
  // down and may reach back almost one second more; the sandbox's other shifts must be older than
  // that.
  const since = new Date(Date.now() - 1000).toISOString()
  const put = await sb.app.inject({ method: 'PUT', url: '/v1/workforce/manager/shifts/1003', headers, payload: { shift: { status: 'canceled' } } })
  // Only the status was sent. The role and location names show that the reply is the full record
  // and that a partial edit keeps the rest.
  expect(put.json()).toMatchObject({ id: 1003, status: 'canceled', role_name: 'Team Member', location_name: 'Main Street' })
  for (const value of [since, String(Math.floor(Date.parse(since) / 1000))]) {
    const res = await sb.app.inject({ method: 'GET', url: '/v1/workforce/manager/shifts', query: { last_updated_at: value }, headers })
    expect(res.json().map((s: any) => s.id)).toEqual([1003])
  }
})

describe('roles', () => {
  // Mia's request goes first and must leave the record untouched, because the manager then repeats
  // the very same call and has to succeed.
  it.each([
    ['GET', '/v1/workforce/manager/shifts', undefined],
    ['POST', '/v1/workforce/manager/shifts', { start_at: A, end_at: B }],
    ['PUT', '/v1/workforce/manager/shift_requests/1671', { status: 'approved' }],
    ['GET', '/v1/workforce/manager/attendances/active', undefined],
    ['PUT', '/v1/workforce/manager/leave_requests/1101/approve', {}],
    ['POST', '/v1/workforce/document_types', { name: 'Visa' }],
  ])('refuses %s %s to a member, allows it to a location manager', async (method, url, payload) => {
    const member = await sb.app.inject({ method: method as any, url, payload, headers: await headersOf(sb, 'mia') })
    expect([member.statusCode, member.json()]).toEqual([403, { message: 'Not authorized' }])
    const manager = await sb.app.inject({ method: method as any, url, payload, headers: await headersOf(sb, 'manager') })
    // The calls create, change or read, so anything below 300 counts as success instead of one
    // fixed code.
    expect(manager.statusCode).toBeLessThan(300)
  })

  it('tells a member who is clocked in, without the notes or the place', async () => {
    const manager = (await sb.app.inject({ method: 'GET', url: '/v1/workforce/manager/attendances/active', headers: await headersOf(sb, 'manager') })).json()
    const member = (await sb.app.inject({ method: 'GET', url: '/v1/workforce/attendances/active', headers: await headersOf(sb, 'noah') })).json()
    // Without this, two empty lists would be equal and the comparison below would prove nothing.
    expect(manager.length).toBeGreaterThan(0)
    expect(member.map((a: any) => [a.user_id, a.timestamp])).toEqual(manager.map((a: any) => [a.user_id, a.timestamp]))
    // The in operator looks for the key itself, so even notes: null would fail; the fields have to
    // be left out, not blanked.
    expect(member.some((a: any) => 'notes' in a || 'latitude' in a)).toBe(false)
  })

  it('keeps a member to their own records', async () => {
    const headers = await headersOf(sb, 'noah')
    expect((await sb.app.inject({ method: 'GET', url: '/v1/workforce/leave_requests', headers })).json()).toEqual([])
    // The request belongs to Mia. Noah gets 404 and not 403, so the reply does not tell him that
    // the record exists.
    expect((await sb.app.inject({ method: 'DELETE', url: '/v1/workforce/shift_requests/1671', headers })).statusCode).toBe(404)
    // Noah claims to be user 3, but the record is stored for user 4, himself: the signed-in person
    // wins over the user_id in the body.
    const created = await sb.app.inject({ method: 'POST', url: '/v1/workforce/attendances', headers, payload: { attendance: { user_id: 3, status: 'stop', shift_id: 1010 } } })
    expect(created.json()).toMatchObject({ user_id: 4, status: 'stop' })
  })

  // Text in place of a list, a list holding null and an object in place of a list: each has to end
  // in a 422 and not in a server error.
  it.each([
    ['shifts', { ids: 'abc' }],
    ['shifts', { shifts: [null] }],
    ['timesheets', { timesheet_ids: {} }],
  ])('answers a malformed %s bulk edit with 422', async (kind, payload) => {
    const url = `/v1/workforce/manager/${kind}/bulk_update`
    const res = await sb.app.inject({ method: 'PUT', url, payload, headers: await headersOf(sb, 'owner') })
    expect(res.statusCode).toBe(422)
  })
})

describe('the audit-log summary', () => {
  const summary = async (query: Record<string, string>, who: 'owner' | 'manager' = 'owner') =>
    sb.app.inject({ method: 'GET', url: '/v1/audit_logs/summary', query, headers: await headersOf(sb, who) })

  it('reports every kind of delete, oldest first, data only when asked for', async () => {
    // One millisecond is taken off so that a delete logged within the same millisecond still falls
    // inside the range.
    const from = new Date(Date.now() - 1).toISOString()
    const owner = await headersOf(sb, 'owner')
    const mia = await headersOf(sb, 'mia')
    // The order matters, because the log is expected oldest first and is compared entry by entry.
    // Mia removes her own request, which gives one entry a different user.
    const deletes: [string, Record<string, string>][] = [
      ['/v1/workforce/manager/shifts/1004', owner],
      ['/v1/workforce/shift_requests/1671', mia],
      ['/v1/workforce/manager/leave_requests/1101', owner],
      ['/v1/events/1401', owner],
      ['/v1/team/clients/1301', owner],
      ['/v1/team/members/14', owner],
    ]
    for (const [url, headers] of deletes) expect((await sb.app.inject({ method: 'DELETE', url, headers })).statusCode).toBe(200)
    // An edit among the deletes, so that the operation filter has something to leave out; it is
    // also the one entry the update query finds.
    await sb.app.inject({ method: 'PUT', url: '/v1/workforce/manager/shifts/1005', headers: owner, payload: { status: 'canceled' } })

    const res = await summary({ operation: 'delete', from })
    // Six deletes give seven entries: removing team member 14 also logs the removal of employee
    // 1664, straight after it.
    expect(res.json().map((e: any) => [e.auditable_type, e.auditable_id])).toEqual([
      ['Workforce::Shift', 1004],
      ['Workforce::ShiftRequest', 1671],
      ['Workforce::LeaveRequest', 1101],
      ['Event', 1401],
      ['Client', 1301],
      ['TeamMember', 14],
      ['Workforce::Employee', 1664],
    ])
    expect(res.json()[0]).not.toHaveProperty('data')
    expect(res.json()[1].user_id).toBe(3)

    const update = (await summary({ operation: 'update', from, with_data: 'true' })).json()
    // With data asked for, a changed field is given as a pair of old and new value, here from
    // published to canceled.
    expect(update.map((e: any) => [e.auditable_id, e.data.status])).toEqual([[1005, ['published', 'canceled']]])
    expect((await summary({ operation: 'delete', from: new Date(Date.now() + 1000).toISOString() })).json()).toEqual([])
  })

  it('answers at most 500 entries from `from` on, oldest first', async () => {
    const base = Date.parse('2030-01-01T00:00:00.000Z')
    // Inserted from the newest, 600, down to 0, so a reply in insertion order would be the wrong
    // way round and fail.
    for (let i = 600; i >= 0; i--) {
      sb.db.insert('audit_logs', { team_id: 1, user_id: 1, auditable_type: 'Workforce::Shift', auditable_id: i, operation: 'delete', data: null, created_at: new Date(base + i * 1000).toISOString() })
    }
    const list = (await summary({ from: new Date(base + 50_000).toISOString() })).json()
    // From second 50 on, 551 entries match, 50 to 600. The limit keeps the oldest 500 of them, so
    // the last one is 549 and not 600.
    expect([list.length, list[0].auditable_id, list[499].auditable_id]).toEqual([500, 50, 549])
  })

  it('is for administrators only', async () => {
    expect((await summary({}, 'manager')).statusCode).toBe(403)
  })
})

describe("a member's own timesheets", () => {
  // 1651 is Mia's approved timesheet, 1652 Noah's pending one.
  it.each([
    ['PUT', { timesheet: { start_at: '2020-01-01T00:00:00Z', end_at: '2030-01-01T00:00:00Z' } }],
    ['DELETE', undefined],
  ])('an approved one is refused to its member on %s, and stays as it was', async (method, payload) => {
    // Copied, because an edit made to the stored row in place would otherwise change the expected
    // value along with it.
    const before = { ...sb.db.get('timesheets', 1651) }
    const res = await sb.app.inject({ method: method as any, url: '/v1/workforce/timesheets/1651', payload, headers: await headersOf(sb, 'mia') })
    expect(res.statusCode).toBe(403)
    expect(sb.db.get('timesheets', 1651)).toEqual(before)
  })

  it('a pending one is still the member\'s to change, and a manager still changes an approved one', async () => {
    const end_at = '2031-03-03T17:00:00.000Z'
    const own = await sb.app.inject({ method: 'PUT', url: '/v1/workforce/timesheets/1652', payload: { timesheet: { end_at } }, headers: await headersOf(sb, 'noah') })
    expect([own.statusCode, own.json().end_at]).toEqual([200, end_at])
    // The same timesheet 1651 that Mia may not touch can be edited through the manager route, so
    // the lock depends on the route and role, not on the record alone.
    const manager = await sb.app.inject({ method: 'PUT', url: '/v1/workforce/manager/timesheets/1651', payload: { timesheet: { break_minutes: 15 } }, headers: await headersOf(sb, 'manager') })
    expect([manager.statusCode, manager.json().break_minutes]).toEqual([200, 15])
  })
})
