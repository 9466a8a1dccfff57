// Member writes with their employee part, and regular hours with the role checks they carry.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from './server'
import { headersOf } from './test-helpers'

/**
 * Requests go through the real routes of a sandbox in test mode, and the answers are checked along
 * with what the tables hold afterwards. `beforeEach` fills `sb` with a new sandbox and `afterEach`
 * closes it, so a row written by one test is not there for the next. `send` reads `sb` when it is
 * called, which is why it can be declared before any sandbox exists.
 */
let sb: Sandbox
beforeEach(async () => {
  sb = await createSandbox({ test: true })
})
afterEach(async () => {
  await sb.close()
})

type Who = Parameters<typeof headersOf>[1]
/**
 * Uses `inject`, which hands the request to the app in-process, so no port is opened. The headers
 * are built anew on each call for the person named, against the sandbox of the running test.
 */
const send = async (who: Who, method: string, url: string, payload?: unknown) =>
  sb.app.inject({ method: method as any, url, payload: payload as any, headers: await headersOf(sb, who) })

describe('a member write', () => {
  it('addresses the member by user id and saves the employee part with it', async () => {
    // The 3 in the path is a user id, not the id of the `team_members` row. One body carries two
    // records: the name belongs to the member, and what is under `employee_attributes` to the
    // employee read back below.
    const res = await send('owner', 'PUT', '/v1/team/members/3', {
      id: 3,
      first_name: 'Mia',
      employee_attributes: { pay_template_id: 1552, custom_hourly_rate: 31.5, notes: 'Keys', employee_start_date: '2030-02-01', address: { line1: '1 Main St', city: 'Sydney', postcode: '2000' } },
    })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ user_id: 3, first_name: 'Mia' })
    const employee = await send('owner', 'GET', '/v1/workforce/manager/employees/3?with_stats=true')
    // The start date goes in as `employee_start_date` and comes back as `start_date`; the other
    // fields keep their names.
    expect(employee.json()).toMatchObject({ user_id: 3, pay_template_id: 1552, custom_hourly_rate: 31.5, notes: 'Keys', start_date: '2030-02-01', address: { line1: '1 Main St', city: 'Sydney', postcode: '2000' } })
    expect(employee.json().total_shifts).toEqual(expect.any(Number))
  })

  it.each([
    ['a rate of three decimals', { custom_hourly_rate: 31.555 }],
    ['a start date of another form', { employee_start_date: '01/02/2030' }],
    ['an unknown pay template', { pay_template_id: 99999 }],
  ])('with %s is refused and changes nothing', async (_label, employee_attributes) => {
    // Both tables are kept as text, because rows held by reference would change along with an
    // update made in place and the comparison would then pass regardless.
    const before = JSON.stringify([sb.db.table('team_members'), sb.db.table('workforce_employees')])
    // The new first name is acceptable by itself and travels with one bad employee field. If the
    // member were saved before the employee part is checked, "Changed" would stay in
    // `team_members` and the comparison below would fail.
    const res = await send('owner', 'PUT', '/v1/team/members/3', { first_name: 'Changed', employee_attributes })
    expect(res.statusCode).toBe(422)
    expect(JSON.stringify([sb.db.table('team_members'), sb.db.table('workforce_employees')])).toBe(before)
  })

  it('is refused to a member', async () => {
    const res = await send('mia', 'PUT', '/v1/team/members/4', { first_name: 'Nope' })
    expect(res.statusCode).toBe(403)
  })
})

describe('regular hours', () => {
  // Saturday is free for user 3, whose seeded rows run from Monday to Friday, as the first test
  // below reads them.
  const row = { user_id: 3, day_of_week: 'saturday', local_start_time: '09:00', local_end_time: '13:00' }

  it('a manager reads anyone’s rows; a member without "view_others_regular_hours" only their own', async () => {
    const res = await send('manager', 'GET', '/v1/workforce/regular_times?user_id=3')
    expect(res.statusCode).toBe(200)
    expect(res.json().map((r: any) => r.day_of_week)).toEqual(['monday', 'tuesday', 'wednesday', 'thursday', 'friday'])
    expect(res.json()[0]).toMatchObject({ user_id: 3, local_start_time: '07:00', local_end_time: '15:00' })
    // Asking for a colleague's rows is not an error for Noah: the answer is an empty list, not a
    // 403.
    expect((await send('noah', 'GET', '/v1/workforce/regular_times?user_id=3')).json()).toEqual([])
    expect((await send('noah', 'GET', '/v1/workforce/regular_times')).json().every((r: any) => r.user_id === 4)).toBe(true)
  })

  // The refused bodies differ from `row` in the field their label names, so the 422 can be put
  // down to that field. Mia is user 3, which makes `row` her own, while for Noah, user 4, the same
  // body is a colleague's and gives 403.
  it.each([
    ['a manager writes anyone’s', 'manager', row, 201],
    ['a member writes their own on the manager path', 'mia', row, 201],
    ['a member may not write a colleague’s', 'noah', row, 403],
    ['an unknown weekday is refused', 'manager', { ...row, day_of_week: 'funday' }, 422],
    ['a start after the end is refused', 'manager', { ...row, local_start_time: '17:00', local_end_time: '09:00' }, 422],
    ['a time of another form is refused', 'manager', { ...row, local_start_time: '9am' }, 422],
  ] as const)('%s', async (_label, who, payload, status) => {
    const res = await send(who, 'POST', '/v1/workforce/manager/regular_times', payload)
    expect(res.statusCode).toBe(status)
  })

  it('a member cannot move or delete a colleague’s row, and can delete their own', async () => {
    expect((await send('noah', 'PUT', '/v1/workforce/manager/regular_times/1611', { local_end_time: '16:00' })).statusCode).toBe(403)
    // Row 1611 is Mia's, yet she may not hand it to user 4: the owner a change would give the row
    // counts as well as the one it has.
    expect((await send('mia', 'PUT', '/v1/workforce/manager/regular_times/1611', { user_id: 4 })).statusCode).toBe(403)
    expect((await send('noah', 'DELETE', '/v1/workforce/manager/regular_times/1611')).statusCode).toBe(403)
    // The delete that succeeds comes last, since the refusals before it need the row to exist.
    expect((await send('mia', 'DELETE', '/v1/workforce/manager/regular_times/1611')).statusCode).toBe(200)
  })
})

describe('content reports', () => {
  const report = { addon: 'reportContent', kind: 'reportContentItem', with_filters: true, start_at: '2030-01-01T00:00:00Z', tags: [{ context: 'members', user_id: 3 }], filters: [], data: '{"type":"User"}' }

  it('are filed by anyone and read by their author and the managers only', async () => {
    const filed = await send('mia', 'POST', '/v1/fragments', report)
    expect(filed.statusCode).toBe(201)
    // `data` was sent as a JSON string and is answered as an object.
    expect(filed.json()).toMatchObject({ user_id: 3, addon: 'reportContent', data: { type: 'User' } })
    // A second report of the same kind is no panel note: it is filed too.
    expect((await send('mia', 'POST', '/v1/fragments', report)).statusCode).toBe(201)
    const seen = async (who: Who) => (await send(who, 'GET', '/v1/fragments?addon=reportContent')).json().length
    // Mia filed both reports and sees 2, Noah filed none and sees 0, and the manager sees Mia's 2.
    expect([await seen('mia'), await seen('noah'), await seen('manager')]).toEqual([2, 0, 2])
  })

  it.each([
    ['an add-on that is no name', { ...report, addon: '../x' }],
    ['tags that are no records', { ...report, tags: ['x'] }],
  ])('with %s are refused', async (_label, body) => {
    expect((await send('mia', 'POST', '/v1/fragments', body)).statusCode).toBe(422)
  })
})

describe('an invited person', () => {
  it('has an invitation that the team\'s managers resend and revoke, and a member does not', async () => {
    const invited = await send('owner', 'POST', '/v1/team/members/invite', { first_name: 'Ava', last_name: 'New', email: 'ava@zelvo.test', mobile: '+61400000099' })
    expect(invited.statusCode).toBe(201)
    const userId = invited.json().user_id
    const list = await send('manager', 'GET', '/v1/invitations')
    // The `user_id` answered by the invite is the `friend_id` of the invitation, which is how the
    // two are matched.
    const invitation = list.json().find((i: any) => i.team_id === 1 && i.friend_id === userId)
    expect(invitation).toMatchObject({ status: 'requested', token: expect.any(String) })
    expect((await send('manager', 'POST', `/v1/invitations/${invitation.token}/resend`)).statusCode).toBe(200)
    // This GET changes state when it is allowed. Mia tries it before the manager does, so her 403
    // is met on an invitation that is still open.
    expect((await send('mia', 'GET', `/v1/invitations/${invitation.token}/archive`)).statusCode).toBe(403)
    const revoked = await send('manager', 'GET', `/v1/invitations/${invitation.token}/archive`)
    expect(revoked.json().status).toBe('archived')
  })

  it('sends the slug of each person\'s connect link', async () => {
    expect((await send('mia', 'GET', '/v1/me')).json().slug).toBe('mia-member')
  })
})
