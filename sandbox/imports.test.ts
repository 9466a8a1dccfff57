// CSV imports: the dry run reads the file and names each bad line; the real run writes the
// good rows of the checked file.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from './server'
import { headersOf } from './test-helpers'
import { MAX_IMPORT_ROWS, parseCsv } from './csvImport'

let sb: Sandbox
beforeEach(async () => {
  sb = await createSandbox({ test: true })
})
afterEach(async () => {
  await sb.close()
})

/**
 * A string value becomes a plain field and an object becomes a CSV file part. The boundary is
 * fixed, so no value may contain it.
 */
function multipart(fields: [string, string | { name: string; text: string }][]) {
  const boundary = 'zelvo-test-boundary'
  const parts = fields.map(([name, value]) =>
    typeof value === 'string'
      ? `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`
      : `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${value.name}"\r\nContent-Type: text/csv\r\n\r\n${value.text}\r\n`,
  )
  return { payload: Buffer.from(`${parts.join('')}--${boundary}--\r\n`), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

/**
 * kind holds the parser first and the resource second, the reverse of the order in which the
 * fields are sent. The multipart content type is spread last, so it wins over one from headersOf.
 */
const upload = async (csv: string, kind = ['zelvo', 'team_members'], who: 'manager' | 'mia' = 'manager') => {
  const body = multipart([['resource', kind[1]], ['parser', kind[0]], ['file', { name: 'people.csv', text: csv }], ['dry_run', 'true']])
  return sb.app.inject({ method: 'POST', url: '/v1/imports', payload: body.payload, headers: { ...(await headersOf(sb, who)), ...body.headers } })
}

describe('csv text', () => {
  it('reads quoted commas, doubled quotes and line breaks, keeping each row its first line', () => {
    expect(parseCsv('a,b\r\n"x, y","say ""hi"""\n"two\nlines",z\n')).toEqual([
      { line: 1, cells: ['a', 'b'] },
      { line: 2, cells: ['x, y', 'say "hi"'] },
      { line: 3, cells: ['two\nlines', 'z'] },
    ])
  })
})

describe('imports', () => {
  const csv = 'first_name,last_name,email\nAva,Stone,ava@example.test\n,Nobody,nobody@example.test\nBen,Ray,not-an-email\nMia,Again,MIA@zelvo.test\n'

  it('dry-runs a file, naming each bad line, and writes nothing', async () => {
    const before = sb.db.all('team_members', { team_id: 1 }).length
    const res = await upload(csv)
    expect(res.statusCode).toBe(201)
    expect(res.json()).toMatchObject({
      dry_run: true, total_rows: 4, success_rows: 1, failed_rows: 3,
      import_errors: [[3, 'First name is required'], [4, 'Email "not-an-email" is not an email address'], [5, 'Email "MIA@zelvo.test" already belongs to a team member']],
    })
    expect(res.json().csv).toBeUndefined()
    expect(sb.db.all('team_members', { team_id: 1 }).length).toBe(before)
  })

  it('runs a checked file for real: the good rows become members, the history shows it', async () => {
    const checked = (await upload(csv)).json()
    const headers = await headersOf(sb, 'manager')
    // The id goes as text here and as a number in the tests below, so both forms have to work.
    const res = await sb.app.inject({ method: 'POST', url: '/v1/imports', headers, payload: { id: String(checked.id), dry_run: false } })
    expect(res.json()).toMatchObject({ dry_run: false, success_rows: 1, failed_rows: 3 })
    const [line, id, type, action] = res.json().import_records[0]
    expect([line, type, action]).toEqual([2, 'TeamMember', 'create'])
    expect(sb.db.find('team_members', id)).toMatchObject({ first_name: 'Ava', email: 'ava@example.test', team_id: 1 })
    // This is the id of the run's own record, not of the checked file: the summary of a real run
    // cannot be run in its turn.
    const again = await sb.app.inject({ method: 'POST', url: '/v1/imports', headers, payload: { id: res.json().id, dry_run: false } })
    expect(again.statusCode).toBe(422)
  })

  it('a file sent straight for a real run is refused, however often, and writes nothing', async () => {
    const csv = 'start_at,end_at,email,location,role,title\n2031-02-01T09:00:00Z,2031-02-01T17:00:00Z,mia@zelvo.test,Main Street,,Direct shift\n'
    const body = multipart([['resource', 'shifts'], ['parser', 'zelvo'], ['file', { name: 'shifts.csv', text: csv }], ['dry_run', 'false']])
    const headers = { ...(await headersOf(sb, 'owner')), ...body.headers }
    const before = sb.db.table('imports').length
    // Sent three times, so that a refused attempt may not leave something behind that lets a later
    // one through.
    for (let i = 0; i < 3; i++) expect((await sb.app.inject({ method: 'POST', url: '/v1/imports', payload: body.payload, headers })).statusCode).toBe(422)
    expect(sb.db.all('shifts', { team_id: 1 }).filter((s) => s.title === 'Direct shift')).toHaveLength(0)
    expect(sb.db.table('imports')).toHaveLength(before)
  })

  it.each([
    ['again', async () => undefined],
    ['after the summary of its run was deleted', async (runId: number, headers: Record<string, string>) => {
      // Deletes the record of the run, not the checked import. The second run must still be
      // refused, so the fact that it ran cannot depend on that summary being there.
      expect((await sb.app.inject({ method: 'DELETE', url: `/v1/imports/${runId}`, headers })).statusCode).toBe(200)
    }],
  ])('a checked shift import runs once: run %s, it answers 422 and writes no shift twice', async (_label, between) => {
    const csv = 'start_at,end_at,email,location,role,title\n2031-02-01T09:00:00Z,2031-02-01T17:00:00Z,mia@zelvo.test,Main Street,,Probe shift\n'
    const checked = (await upload(csv, ['zelvo', 'shifts'])).json()
    const headers = await headersOf(sb, 'manager')
    const run = () => sb.app.inject({ method: 'POST', url: '/v1/imports', headers, payload: { id: checked.id, dry_run: false } })
    const first = await run()
    expect(first.statusCode).toBe(201)
    await between(first.json().id, headers)
    const second = await run()
    expect([second.statusCode, second.json().message]).toEqual([422, 'This import has already run'])
    // Counts by title, so other shifts of the team do not disturb the result.
    expect(sb.db.all('shifts', { team_id: 1 }).filter((s) => s.title === 'Probe shift')).toHaveLength(1)
    expect((await sb.app.inject({ method: 'GET', url: `/v1/imports/${checked.id}`, headers })).json()).not.toHaveProperty('ran')
  })

  it('refuses a file of more rows than one import holds, naming the cap, and keeps nothing', async () => {
    // Builds a header and n data rows. The header does not count towards the cap: 10,000 data rows
    // pass and 10,001 are refused.
    const rows = (n: number) => ['first_name,email', ...Array.from({ length: n }, (_, i) => `P${i},bulk${i}@example.test`)].join('\n')
    const before = sb.db.table('imports').length
    const res = await upload(rows(MAX_IMPORT_ROWS + 1))
    // The message spells out both numbers, so a change to MAX_IMPORT_ROWS has to be made here too.
    expect([res.statusCode, res.json().message]).toEqual([422, 'File: an import may hold at most 10,000 rows; this file holds 10,001'])
    expect(sb.db.table('imports')).toHaveLength(before)
    expect((await upload(rows(MAX_IMPORT_ROWS))).json()).toMatchObject({ total_rows: MAX_IMPORT_ROWS, success_rows: MAX_IMPORT_ROWS })
  })

  it('a real run checks each address against the members of the moment and the rows before it', async () => {
    const checked = (await upload('first_name,email\nAva,ava@example.test\nAva,AVA@example.test\nBen,ben@example.test\n')).json()
    sb.db.insert('team_members', { team_id: 1, user_id: null, first_name: 'Ben', email: 'Ben@Example.test', status: 'invited', archived: false })
    const headers = await headersOf(sb, 'manager')
    const run = (await sb.app.inject({ method: 'POST', url: '/v1/imports', headers, payload: { id: checked.id, dry_run: false } })).json()
    expect(run).toMatchObject({ success_rows: 1, import_errors: [[3, 'Email "AVA@example.test" appears twice in the file'], [4, 'Email "ben@example.test" already belongs to a team member']] })
  })

  // The rows hold functions, not promises, because sb does not exist yet when the table is built.
  it.each([
    ['an unknown kind', () => upload('a\n1', ['zelvo', 'payslips']), 422],
    ['a member', () => upload(csv, ['zelvo', 'team_members'], 'mia'), 403],
  ])('refuses %s', async (_label, send, status) => {
    expect((await send()).statusCode).toBe(status)
  })

  it('checks shift rows: times, members and locations', async () => {
    const res = await upload('start_at,end_at,email,location\n2031-03-03T09:00:00Z,2031-03-03T17:00:00Z,mia@zelvo.test,Main Street\n2031-03-03T09:00:00Z,2031-03-03T08:00:00Z,,\n2031-03-03T09:00:00Z,2031-03-03T17:00:00Z,,Moon Base\n', ['zelvo', 'shifts'])
    expect(res.json()).toMatchObject({ success_rows: 1, import_errors: [[3, 'End must be after start'], [4, 'No location is named "Moon Base"']] })
  })
})
