// Fields a write may not set: what the server records itself (who a record is, its status,
// who approves it, the team, the user a client joined as) is ignored, and ids of what is not
// the team's own are refused.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from './server'
import { headersOf } from './test-helpers'

let sb: Sandbox
// Each test gets a sandbox of its own, so a row written by one case cannot change what another
// finds, and cases can run alone or in any order.
beforeEach(async () => {
  sb = await createSandbox({ test: true })
})
afterEach(async () => {
  await sb.close()
})

/**
 * Taken from headersOf itself, so a person it does not accept fails type checking in the tables
 * below.
 */
type Who = Parameters<typeof headersOf>[1]
/**
 * inject hands the request to the app in-process, without a network port. The headers are made per
 * call because `sb` is replaced before each test.
 */
const send = async (who: Who, method: string, url: string, payload?: unknown) =>
  sb.app.inject({ method: method as any, url, payload: payload as any, headers: await headersOf(sb, who) })

// The server's own fields, sent as if the writer could set them.
const SERVERS = { id: 99999, team_id: 2, created_at: '2000-01-01T00:00:00.000Z', approved_by_id: 6, approved_at: '2000-01-01T00:00:00.000Z' }
const day = { start_at: '2031-01-01T00:00:00.000Z', end_at: '2031-01-01T10:00:00.000Z' }

describe('fields a writer may not set are ignored', () => {
  // Who writes, where, the body, the table, and what the stored row holds after.
  const cases: [string, Who, string, string, unknown, string, (before?: Record<string, unknown>) => Record<string, unknown>][] = [
    ['a new client joined to a user by a manager', 'owner', 'POST', '/v1/team/clients', { client: { first_name: 'Zed', friend_id: 6, status: 'approved', ...SERVERS } }, 'clients', () => ({ friend_id: null, status: 'active' })],
    ['a client re-joined to another user and re-statused', 'manager', 'PUT', '/v1/team/clients/1301', { client: { friend_id: 6, status: 'approved', ...SERVERS } }, 'clients', (before) => ({ friend_id: before?.friend_id, status: before?.status })],
    ["a member's file document agreed to by the member", 'mia', 'POST', '/v1/workforce/documents', { document: { document_type_id: 1602, accepted: true, status: 'approved', user_id: 4, ...SERVERS } }, 'documents', () => ({ status: 'uploaded', accepted: false, user_id: 3 })],
    ["a member's leave approved by a role the member picks", 'mia', 'POST', '/v1/workforce/leave_requests', { leave_request: { ...day, time_policy_id: 1502, approval_by_role_id: 21, status: 'approved', user_id: 4, ...SERVERS } }, 'leave_requests', () => ({ approval_by_role_id: 22, status: 'pending', user_id: 3 })],
  ]

  it.each(cases)('%s', async (_label, who, method, url, payload, table, expected) => {
    // An update's url ends in the row's id: '/v1/team/clients/1301' gives '1301'. A create's url,
    // '/v1/team/clients', gives undefined, so there is no earlier row to compare with.
    const id = url.match(/\/(\d+)$/)?.[1]
    // Copied, so that a write changing the stored row in place cannot change the values it is
    // compared with.
    const before = id ? { ...sb.db.find(table, id) } : undefined
    const res = await send(who, method, url, payload)
    // The write must succeed: the forbidden fields are passed over, not a reason to refuse the
    // whole body.
    expect(res.statusCode).toBeLessThan(300)
    // Read from the table instead of the answer, so the checks see what was really stored.
    const row = sb.db.find(table, res.json().id)!
    // Comparing pairs makes a failure name its field. A missing value counts as null, so
    // `friend_id: null` also passes on a row without that field. Every case must stay in team 1,
    // although the body asks for team 2.
    for (const [field, value] of Object.entries({ ...expected(before), team_id: 1 })) expect([field, row[field] ?? null]).toEqual([field, value ?? null])
    expect(row.id).not.toBe(SERVERS.id)
    expect(row.created_at).not.toBe(SERVERS.created_at)
    // A new row must have no approver, and an updated one must keep the approver it had; the 6
    // sent in the body must not appear in either.
    expect(row.approved_by_id ?? null).toBe(before?.approved_by_id ?? null)
  })

  // The counterpart of the file document above: `accepted: true` is ignored for type 1602, but for
  // type 1603 it is stored and makes the status approved. Ignoring the field everywhere would fail
  // here.
  it('an agreement a member agrees to is still theirs to agree', async () => {
    const res = await send('mia', 'POST', '/v1/workforce/documents', { document: { document_type_id: 1603, accepted: true } })
    expect(res.json()).toMatchObject({ accepted: true, status: 'approved' })
  })
})

describe("ids of what is not the team's own are refused", () => {
  // The table named is the one that must stay unchanged, and the pattern is what the refusal has
  // to mention: the field at fault, or TimePolicy for the unknown policy.
  const cases: [string, Who, string, string, unknown, string, RegExp][] = [
    ["a client's managers of another team's tags", 'owner', 'PUT', '/v1/team/clients/1301', { client: { manager_permission_attributes: { permission_tag_ids: [181] } } }, 'clients', /permission_tag_ids/],
    ['an order with a coupon of no team', 'owner', 'PUT', '/v1/vendor/manager/orders/1501', { order: { coupon_ids: [99999] } }, 'orders', /coupon_ids/],
    ["a document under another team's tag", 'manager', 'POST', '/v1/workforce/manager/documents', { document: { document_type_id: 1602, user_id: 3, tag_id: 181 } }, 'documents', /tag_id/],
    ['a document of a person outside the team', 'manager', 'POST', '/v1/workforce/manager/documents', { document: { document_type_id: 1602, user_id: 6 } }, 'documents', /user_id/],
    ["a member's own document under another team's tag", 'mia', 'POST', '/v1/workforce/documents', { document: { document_type_id: 1602, tag_id: 181 } }, 'documents', /tag_id/],
    ['leave of a person outside the team', 'manager', 'POST', '/v1/workforce/manager/leave_requests', { leave_request: { ...day, user_id: 6 } }, 'leave_requests', /user_id/],
    ["leave approved by another team's role", 'manager', 'POST', '/v1/workforce/manager/leave_requests', { leave_request: { ...day, user_id: 3, approval_by_role_id: 181 } }, 'leave_requests', /approval_by_role_id/],
    ['leave moved to a policy of no team', 'manager', 'PUT', '/v1/workforce/manager/leave_requests/1101', { leave_request: { time_policy_id: 99999 } }, 'leave_requests', /TimePolicy/],
    ['an accrual of a person outside the team', 'manager', 'POST', '/v1/workforce/manager/accruals', { accrual: { accrual_policy_id: 1511, user_id: 6 } }, 'accruals', /user_id/],
    ['a special day at a location of no team', 'manager', 'POST', '/v1/workforce/manager/special_days', { special_day: { name: 'Gala', ...day, location_id: 99999 } }, 'special_days', /location_id/],
  ]

  it.each(cases)('%s: 422, nothing written', async (_label, who, method, url, payload, table, message) => {
    // Kept as text, because a reference to the table could change along with it and the comparison
    // at the end would then prove nothing.
    const before = JSON.stringify(sb.db.table(table))
    const res = await send(who, method, url, payload)
    expect(res.statusCode).toBe(422)
    // Ties the 422 to the id under test; a body refused for some other reason would otherwise
    // pass.
    expect(res.json().message).toMatch(message)
    // Catches a row added, as well as one partly changed before the refusal.
    expect(JSON.stringify(sb.db.table(table))).toBe(before)
  })
})
