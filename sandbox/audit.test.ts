// The activity log holds every write a request makes to the records it shows, once each, in the
// name of the person who made it: members invited or imported, shifts made in the schedule or
// by an import, a client saved.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from './server'
import { headersOf } from './test-helpers'

/**
 * Assigned anew before each test. The helpers below read it when they are called, so they see the
 * sandbox of the running test.
 */
let sb: Sandbox
beforeEach(async () => {
  sb = await createSandbox({ test: true })
})
afterEach(async () => {
  await sb.close()
})

/**
 * Gives each entry with an id above the mark as [type, operation, user, team]. The tests compare
 * the whole list, so a second entry for the same write fails them as surely as a missing one.
 */
const entriesAfter = (mark: number) =>
  sb.db.table('audit_logs').filter((e) => e.id > mark).map((e) => [e.auditable_type, e.operation, e.user_id, e.team_id])
/**
 * The leading 0 covers an empty log: Math.max of nothing is -Infinity, while here the mark becomes
 * 0 and any later positive id counts as new.
 */
const lastId = () => Math.max(0, ...sb.db.table('audit_logs').map((e) => e.id))

/**
 * Writes the multipart body by hand. `kind` is [parser, resource], in that order. The upload is
 * sent as a dry run; a second request that names the returned id does the import.
 */
function csvUpload(kind: [string, string], csv: string) {
  const boundary = 'zelvo-audit-boundary'
  const fields: [string, string | { name: string; text: string }][] = [['resource', kind[1]], ['parser', kind[0]], ['file', { name: 'rows.csv', text: csv }], ['dry_run', 'true']]
  const parts = fields.map(([name, value]) =>
    typeof value === 'string'
      ? `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`
      : `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${value.name}"\r\nContent-Type: text/csv\r\n\r\n${value.text}\r\n`,
  )
  // The boundary in the header must match the one between the parts, and the closing one needs its
  // two trailing dashes, or the parser cannot find where the form ends.
  return { payload: Buffer.from(`${parts.join('')}--${boundary}--\r\n`), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

describe('the activity log of the writes', () => {
  // The writes are functions because `sb` is still unset when this table is built; they run inside
  // the test, after beforeEach.
  it.each([
    [
      'an invited member',
      async (h: Record<string, string>) => sb.app.inject({ method: 'POST', url: '/v1/team/members/invite', headers: h, payload: { first_name: 'Ivy', email: 'ivy@example.test' } }),
      [['TeamMember', 'create', 1, 1]],
    ],
    [
      'a shift made in the schedule, logged by its route as well',
      async (h: Record<string, string>) =>
        sb.app.inject({ method: 'POST', url: '/v1/workforce/manager/shifts', headers: h, payload: { shift: { start_at: '2031-02-01T09:00:00Z', end_at: '2031-02-01T17:00:00Z' } } }),
      [['Workforce::Shift', 'create', 1, 1]],
    ],
    [
      'a client saved',
      async (h: Record<string, string>) => sb.app.inject({ method: 'PUT', url: '/v1/team/clients/1301', headers: h, payload: { client: { company: 'Acme Catering Co' } } }),
      [['Client', 'update', 1, 1]],
    ],
  ])('%s', async (_label, write, expected) => {
    // Taken before the write, so entries already in the log stay out of the comparison.
    const mark = lastId()
    const res = await write(await headersOf(sb, 'owner'))
    expect(res.statusCode).toBeLessThan(300)
    expect(entriesAfter(mark)).toEqual(expected)
  })

  it('an import run logs each record it makes, in the name of who ran it', async () => {
    const headers = await headersOf(sb, 'manager')
    const body = csvUpload(['zelvo', 'team_members'], 'first_name,last_name,email\nAva,Stone,ava@example.test\nBen,Ray,ben@example.test\n')
    const checked = (await sb.app.inject({ method: 'POST', url: '/v1/imports', payload: body.payload, headers: { ...headers, ...body.headers } })).json()
    // The dry run writes nothing, so it logs nothing.
    const mark = lastId()
    // Only the id and the flag are sent, so the rows come from the upload checked before.
    const run = (await sb.app.inject({ method: 'POST', url: '/v1/imports', headers, payload: { id: checked.id, dry_run: false } })).json()
    const made = run.import_records.map((r: unknown[]) => r[1])
    const entries = sb.db.table('audit_logs').filter((e) => e.id > mark)
    // The order counts too: the entries must follow the import's own list of made ids, one for
    // one.
    expect(entries.map((e) => [e.auditable_type, e.auditable_id, e.operation, e.user_id])).toEqual(made.map((id: number) => ['TeamMember', id, 'create', 2]))
    // A create entry carries a copy of the row. Reading entries[0] also fails the test if the run
    // made nothing, when the two lists above would be equal but empty.
    expect(entries[0].data).toMatchObject({ first_name: 'Ava', email: 'ava@example.test' })
  })

  it('reads as the activity log answers it, and logs nothing for the test doors or a refused write', async () => {
    const owner = await headersOf(sb, 'owner')
    // One mark stands before both requests, so the empty list below speaks for the two together.
    const mark = lastId()
    await sb.app.inject({ method: 'PUT', url: '/v1/team/clients/1301', headers: await headersOf(sb, 'mia'), payload: { client: { company: 'Not mine' } } })
    await sb.app.inject({ method: 'POST', url: '/__seed', payload: { table: 'team_members', rows: [] } })
    expect(entriesAfter(mark)).toEqual([])
    await sb.app.inject({ method: 'POST', url: '/v1/team/members/invite', headers: owner, payload: { first_name: 'Ivy', email: 'ivy@example.test' } })
    const listed = (await sb.app.inject({ method: 'GET', url: '/v1/audit_logs', headers: owner, query: { auditable_type: 'TeamMember' } })).json()
    expect(listed[0]).toMatchObject({ auditable_type: 'TeamMember', operation: 'create', user_id: 1 })
  })
})
