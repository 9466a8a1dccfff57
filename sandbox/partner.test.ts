// The partner programme's endpoints as the partner dashboard, managed teams and referral
// pages use them, and closing a team.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from './server'
import { headersOf } from './test-helpers'
import { DEMO_PASSWORD } from './seed'
import { metricSeries } from './routes/partner'

let sb: Sandbox
// Each test runs against a sandbox of its own, so the fixed counts asserted below, such as 42
// visits, hold whatever the other tests have written.
beforeEach(async () => {
  sb = await createSandbox({ test: true })
})
afterEach(async () => {
  await sb.close()
})

/**
 * Signs the partner in with a real session on each call and names account 30 as a Team account, so
 * the requests act for that account and not only for the person.
 */
async function partnerHeaders() {
  const res = await sb.app.inject({ method: 'POST', url: '/v1/sessions', payload: { login: 'partner@zelvo.test', password: DEMO_PASSWORD } })
  return { Authorization: `Token ${res.json().token}`, 'X-Account-Id': '30', 'X-Account-Type': 'Team' }
}
/**
 * Headers that are passed in replace the partner's sign-in instead of adding to it. A call with
 * only X-Partner-Code is therefore anonymous, and a test that wants both must spread
 * partnerHeaders() itself.
 */
const send = async (method: string, url: string, payload?: unknown, headers?: Record<string, string>) =>
  sb.app.inject({ method: method as any, url, payload: payload as any, headers: headers ?? (await partnerHeaders()) })

describe('partner programme', () => {
  it('draws each metric of the last months with running totals and the change', () => {
    const now = new Date('2026-06-15T00:00:00Z')
    // The window is the six months ending in the month of `now`. The December entry lies before
    // it, so it shows in no month's value but starts the running total at 2; May adds 4 to make 6,
    // and June adds 5 + 1 to make 12.
    const series = metricSeries([{ at: '2025-12-01', value: 2 }, { at: '2026-05-03', value: 4 }, { at: '2026-06-02', value: 5 }, { at: '2026-06-09', value: 1 }], now)
    expect(series.labels).toEqual(['Jan 2026', 'Feb 2026', 'Mar 2026', 'Apr 2026', 'May 2026', 'Jun 2026'])
    expect(series.values).toEqual([0, 0, 0, 0, 4, 6])
    expect(series.totals).toEqual([2, 2, 2, 2, 6, 12])
    // The change sets the last month against the one before: from 4 to 6 is 50 percent. With
    // nothing in May there is no base to divide by, so the answer is null, while no entries at all
    // count as no change, 0.
    expect(series.change).toBe(50)
    expect(metricSeries([{ at: '2026-06-02', value: 3 }], now).change).toBeNull()
    expect(metricSeries([], now).change).toBe(0)
  })

  it('serves the seeded chart, teams, payouts and codes with their counts', async () => {
    const chart = (await send('GET', '/v1/partner/chart')).json()
    expect(Object.keys(chart)).toEqual(['revenue', 'visits', 'signups', 'conversions'])
    // The last running total equals the visits_count of PRIYA10 below, so the chart and the code
    // list have to agree on the same seeded visits.
    expect(chart.visits.totals.at(-1)).toBe(42)
    expect((await send('GET', '/v1/partner/teams')).json()).toMatchObject([{ id: 31, name: 'Corner Deli' }])
    expect((await send('GET', '/v1/partner/payouts')).json().map((p: any) => p.id)).toEqual([431, 432])
    expect((await send('GET', '/v1/partner/codes')).json()).toMatchObject([{ code: 'PRIYA10', visits_count: 42, signups_count: 13, conversions_count: 5 }])
  })

  it('counts a visit for the code the visitor came with, signed in or not', async () => {
    const res = await send('POST', '/v1/partner/metrics', { kind: 'partner:visits' }, { 'X-Partner-Code': 'PRIYA10' })
    expect(res.statusCode).toBe(201)
    expect((await send('GET', '/v1/partner/codes')).json()[0].visits_count).toBe(43)
    // The first pair has a known kind with an unknown code, the second a known code with an
    // unknown kind, so each check is tried alone.
    for (const [body, headers] of [[{ kind: 'partner:visits' }, { 'X-Partner-Code': 'NOPE' }], [{ kind: 'likes' }, { 'X-Partner-Code': 'PRIYA10' }]] as const) {
      expect((await send('POST', '/v1/partner/metrics', body, headers)).statusCode).toBe(422)
    }
  })

  it('counts a few visits per address and code, then answers 429 without counting', async () => {
    sb.db.insert('partner_codes', { partner_id: 401, code: 'PRIYA20', discount: 20 })
    const visit = (code: string, remoteAddress = '203.0.113.7') =>
      sb.app.inject({ method: 'POST', url: '/v1/partner/metrics', payload: { kind: 'partner:visits' }, headers: { 'X-Partner-Code': code }, remoteAddress })
    // Counts the stored rows and not the answers, so a visit that is refused but still written
    // would show up. The seed already holds visits, hence the baseline taken before the loop.
    const counted = () => sb.db.all('partner_metrics', { kind: 'partner:visits' }).length
    const before = counted()
    for (let i = 0; i < 5; i++) expect((await visit('PRIYA10')).statusCode).toBe(201)
    // The five visits above use up the share of this address and code. The 35 sent at once must
    // then all be refused: the set of statuses collapses to one value, and a single 201 among them
    // would break the equality.
    const refused = await Promise.all(Array.from({ length: 35 }, () => visit('PRIYA10')))
    expect(new Set(refused.map((r) => r.statusCode))).toEqual(new Set([429]))
    expect(Number(refused[0].headers['retry-after'])).toBeGreaterThan(0)
    expect(counted()).toBe(before + 5)
    // Another code, or another address, has a share of its own.
    expect((await visit('PRIYA20')).statusCode).toBe(201)
    expect((await visit('PRIYA10', '198.51.100.4')).statusCode).toBe(201)
  })

  it.each([
    ['signups', 'partner:signups'],
    ['conversions', 'partner:conversions'],
  ])('does not take %s from the public route, signed in or not', async (_label, kind) => {
    // The second pass carries the partner's own token, which shows that being signed in does not
    // open these two kinds on this route either.
    for (const headers of [{ 'X-Partner-Code': 'PRIYA10' }, { ...(await partnerHeaders()), 'X-Partner-Code': 'PRIYA10' }]) {
      expect((await send('POST', '/v1/partner/metrics', { kind }, headers)).statusCode).toBe(422)
    }
    expect((await send('GET', '/v1/partner/codes')).json()[0]).toMatchObject({ signups_count: 13, conversions_count: 5 })
  })

  it.each([
    ['above 100', 100000, 422],
    ['below 0', -50, 422],
    ['not a number', 'lots', 422],
    ['100', 100, 200],
    ['0', 0, 200],
    ['a fraction', 12.5, 200],
  ])('a referral discount %s (%s) answers %i', async (_label, discount, status) => {
    const res = await send('PUT', '/v1/partner/codes/411', { discount })
    expect(res.statusCode).toBe(status)
    const created = await send('POST', '/v1/partner/codes', { code: 'NEW1', discount })
    // A successful create answers 201 where a change answers 200, so the table's status is
    // translated for the POST; a refusal is 422 for both.
    expect(created.statusCode).toBe(status === 200 ? 201 : 422)
    const stored = sb.db.find('partner_codes', 411)!.discount
    // Code 411 starts with a discount of 10, and that must survive a refused write. An accepted
    // one is stored as sent, so 12.5 is not rounded.
    expect(stored).toBe(status === 200 ? discount : 10)
  })

  it.each([
    ['a blank name', { name: '  ' }],
    ['an unknown seed', { name: 'Cafe', seed: 'Mining' }],
  ])('refuses a managed team with %s', async (_label, body) => {
    const res = await send('POST', '/v1/partner/teams', body)
    expect(res.statusCode).toBe(422)
  })

  it('creates a managed team whose id is its Team account, and logs into it', async () => {
    const made = await send('POST', '/v1/partner/teams', { name: 'Dockside', entity_name: 'Dockside Pty', details: 'Fish', seed: 'Hospitality' })
    expect(made.statusCode).toBe(201)
    const team = made.json()
    expect(team).toMatchObject({ name: 'Dockside', entity_name: 'Dockside Pty', details: 'Fish', seed: 'Hospitality' })
    const login = await send('POST', `/v1/partner/teams/${team.id}/login`)
    expect(login.json().id).toBe(team.id)
    // Only the account id is swapped; the partner's token and the Team account type stay. This
    // works because the new team's id doubles as its account id.
    const headers = { ...(await partnerHeaders()), 'X-Account-Id': String(team.id) }
    expect((await sb.app.inject({ method: 'GET', url: '/v1/team', headers })).json().name).toBe('Dockside')
  })

  it('closes a team for its administrator only', async () => {
    // The manager's attempt comes first, since the owner's call removes team 1 for good. The
    // members' rows have to go with the team.
    expect((await send('DELETE', '/v1/team', {}, await headersOf(sb, 'manager'))).statusCode).toBe(403)
    expect(sb.db.find('teams', 1)).toBeDefined()
    const res = await send('DELETE', '/v1/team', {}, await headersOf(sb, 'owner'))
    expect(res.statusCode).toBe(200)
    expect(sb.db.find('teams', 1)).toBeUndefined()
    expect(sb.db.all('team_members', { team_id: 1 })).toEqual([])
  })
})
