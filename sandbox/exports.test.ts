/*
 * Drives the report endpoints of an in-process sandbox and follows an export from its creation to
 * its rows: which bodies are refused, when a pending export is run, and who may ask for one.
 * Exports are created over HTTP, except where a test needs a stored one that the check would
 * refuse. The waiting time is steered through SANDBOX_REPORT_MS: once it is "0", the next read
 * runs what is pending, so a test that wants to see the pending state must read before it sets the
 * variable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSandbox, type Sandbox } from './server'
import { headersOf } from './test-helpers'

let sb: Sandbox
beforeEach(async () => {
  sb = await createSandbox({ test: true })
})
afterEach(async () => {
  // A stub of "0" left in place would make the next test's new export run at its first read, where
  // the first test expects it to be pending.
  vi.unstubAllEnvs()
  await sb.close()
})

/**
 * A valid body that the refusal cases spread and then spoil in one field, so the error can only
 * come from that field.
 */
const shiftsExport = {
  kind: 'shifts',
  title: 'Main Street shifts',
  columns: ['location_name', 'start_at'],
  groups: [],
  sorting: 'start_at desc',
  query: { m: 'and', g: [{ m: 'or', g: [{ location_name_eq: 'Main Street' }] }] },
}

/**
 * The body is typed unknown so that malformed shapes can be sent without type errors.
 */
async function create(body: unknown, who: 'owner' | 'mia' = 'owner') {
  return sb.app.inject({ method: 'POST', url: '/v1/reports', headers: await headersOf(sb, who), payload: body as Record<string, unknown> })
}

describe('exports', () => {
  it('a new export is pending, then complete with the rows of its query, columns and sorting', async () => {
    const res = await create(shiftsExport)
    expect(res.statusCode).toBe(201)
    const id = res.json().id
    expect(res.json()).toMatchObject({ status: 'pending', data: null })
    const headers = await headersOf(sb, 'owner')
    // The default wait of 2000 ms still applies here, so reading the export does not run it yet.
    expect((await sb.app.inject({ method: 'GET', url: `/v1/reports/${id}`, headers })).json().status).toBe('pending')

    // The wait is read from the environment at every check, so the change also reaches the export
    // that is already stored.
    vi.stubEnv('SANDBOX_REPORT_MS', '0')
    const done = (await sb.app.inject({ method: 'GET', url: `/v1/reports/${id}`, headers })).json()
    expect(done.status).toBe('complete')
    // Worked out apart from the export's own filter: the location is picked by its id, 41, where
    // the query goes by its name. Only start times are compared, so shifts that start together
    // cannot upset the order.
    const expected = sb.db.all('shifts', { team_id: 1, location_id: 41 }).map((s) => s.start_at).sort().reverse()
    expect(done.data.map((r: any) => r.start_at)).toEqual(expected)
    // The keys must be the chosen columns in the chosen order, with nothing else of the shift
    // beside them.
    expect(Object.keys(done.data[0])).toEqual(['location_name', 'start_at'])
  })

  it.each([
    ['an unknown kind', { ...shiftsExport, kind: 'payslips' }, /kind/],
    ['a column of another kind', { ...shiftsExport, columns: ['first_name'] }, /columns: first_name/],
    ['a condition of another kind', { ...shiftsExport, query: { m: 'and', g: [{ m: 'and', g: [{ first_name_cont: 'a' }] }] } }, /first_name_cont/],
    ['an operator of another type', { ...shiftsExport, query: { m: 'and', g: [{ m: 'and', g: [{ status_gt: 'a' }] }] } }, /status_gt/],
    ['two keys in a condition', { ...shiftsExport, query: { m: 'and', g: [{ m: 'and', g: [{ status_eq: 'a', status_cont: 'b' }] }] } }, /exactly one key/],
    ['a group logic that is no logic', { ...shiftsExport, query: { m: 'and', g: [{ m: 'xor', g: [] }] } }, /group 1/],
    ['a sorting of no column', { ...shiftsExport, sorting: 'last_name asc' }, /sorting/],
  ])('refuses %s with 422', async (_label, body, message) => {
    const res = await create(body)
    expect(res.statusCode).toBe(422)
    expect(res.json().message).toMatch(message)
  })

  // Turning { toString: 1 } into text throws a TypeError, because its toString is not a function.
  // Such a value must be stopped at the write, before a later run trips over it.
  it.each([
    ['a record', { first_name_cont: { toString: 1 } }],
    ['a list holding a record', { role_names_in: [{ toString: 1 }] }],
    ['a list of lists', { role_names_in: [['Barista']] }],
  ])('refuses a condition value that is %s with 422, and the exports list still answers', async (_label, condition) => {
    const res = await create({ kind: 'team_members', columns: ['first_name'], query: { m: 'and', g: [{ m: 'and', g: [condition] }] } })
    expect(res.statusCode).toBe(422)
    expect(res.json().message).toMatch(/must be text, a number, true or false, or a list of these/)
    vi.stubEnv('SANDBOX_REPORT_MS', '0')
    expect((await sb.app.inject({ method: 'GET', url: '/v1/reports', headers: await headersOf(sb, 'manager') })).statusCode).toBe(200)
  })

  it('takes text, numbers, yes/no, nothing and lists of these as condition values', async () => {
    // The null is accepted as a value not chosen yet, and a "present" condition does not look at
    // its value anyway.
    const res = await create({ kind: 'team_members', columns: ['first_name'], query: { m: 'and', g: [{ m: 'or', g: [{ first_name_cont: 'a' }, { archived_true: true }, { role_names_in: ['Barista', 3] }, { email_present: null }] }] } })
    expect(res.statusCode).toBe(201)
  })

  it('a stored export its run cannot read fails alone; the list and the export still answer', async () => {
    vi.stubEnv('SANDBOX_REPORT_MS', '0')
    const headers = await headersOf(sb, 'manager')
    const statuses = async () => (await sb.app.inject({ method: 'GET', url: '/v1/reports', headers })).json().map((r: { id: number; status: string }) => [r.id, r.status])
    const before = await statuses()
    // Written straight to the table because the endpoint would refuse this condition. The start in
    // 1970 makes it due at once.
    const broken = sb.db.insert('exports', { ...shiftsExport, team_id: 1, status: 'pending', data: null, started_at: new Date(0).toISOString(), query: { m: 'and', g: [{ m: 'and', g: [{ location_name_eq: { toString: 1 } }] }] } })
    // The broken export is added at the end as failed, and the statuses of the others must be the
    // same as before.
    expect(await statuses()).toEqual([...before, [broken.id, 'failed']])
    expect((await sb.app.inject({ method: 'GET', url: `/v1/reports/${broken.id}`, headers })).json().status).toBe('failed')
  })

  it('fails the run, with its reason, when a condition holds no time', async () => {
    vi.stubEnv('SANDBOX_REPORT_MS', '0')
    // "next week" is plain text and passes the check at the write. That it is no time shows only
    // when the run compares it with a shift.
    const res = await create({ ...shiftsExport, query: { m: 'and', g: [{ m: 'and', g: [{ start_at_gt: 'next week' }] }] } })
    const got = (await sb.app.inject({ method: 'GET', url: `/v1/reports/${res.json().id}`, headers: await headersOf(sb, 'owner') })).json()
    expect(got).toMatchObject({ status: 'failed', data: { error: 'start_at_gt: "next week" is not a time' } })
  })

  it('answers members 403 and lists the seeded exports complete for managers', async () => {
    expect((await create(shiftsExport, 'mia')).statusCode).toBe(403)
    const list = (await sb.app.inject({ method: 'GET', url: '/v1/reports', headers: await headersOf(sb, 'manager') })).json()
    expect(list.map((r: any) => r.status)).toEqual(['complete', 'complete', 'failed'])
    const members = list[1].data
    expect(members.map((m: any) => m.last_name)).toEqual([...members.map((m: any) => m.last_name)].sort())
    // Role names come out in the order of the team's tags, not in the order they were given to the
    // member.
    expect(members.find((m: any) => m.first_name === 'Liam').role_names).toEqual(['Location Manager', 'Team Member'])
  })
})
