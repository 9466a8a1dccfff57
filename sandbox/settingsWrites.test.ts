// Writes of the team's time rules: team settings, the time-clock fields of the profile and the
// manager's leave decisions.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from './server'
import { headersOf } from './test-helpers'

let sb: Sandbox
// No session file is passed, so the store lives in memory and a setting written by one test does
// not reach the next.
beforeEach(async () => {
  sb = await createSandbox({ test: true })
})
afterEach(async () => {
  await sb.close()
})

describe('team settings and the time clock', () => {
  it('stores a boolean team setting and refuses a boolean that is not one', async () => {
    const headers = await headersOf(sb, 'manager')
    // The request names the type `_format`, while the answer carries it as `format`.
    const ok = await sb.app.inject({ method: 'PUT', url: '/v1/team/settings', headers, payload: { name: 'auto_clock_out', data: true, _format: 'boolean', context: 'team_settings' } })
    expect(ok.json()).toMatchObject({ name: 'auto_clock_out', data: true, format: 'boolean' })
    // The string 'yes' is refused, not coerced to true, because `_format` declares a boolean.
    const bad = await sb.app.inject({ method: 'PUT', url: '/v1/team/settings', headers, payload: { name: 'auto_clock_out', data: 'yes', _format: 'boolean' } })
    expect(bad.statusCode).toBe(422)
  })

  it('keeps the time-clock flags of the profile, checked, and refuses members', async () => {
    const headers = await headersOf(sb, 'manager')
    const ok = await sb.app.inject({ method: 'PUT', url: '/v1/workforce', headers, payload: { timeclock_enable_web: true } })
    expect(ok.json()).toMatchObject({ timeclock_enable_web: true })
    const bad = await sb.app.inject({ method: 'PUT', url: '/v1/workforce', headers, payload: { timeclock_enable_web: 'maybe' } })
    expect(bad.statusCode).toBe(422)
    // The value is a valid boolean, so the 403 can come only from who is asking, not from the
    // check that gave 422 above.
    const member = await sb.app.inject({ method: 'PUT', url: '/v1/workforce', headers: await headersOf(sb, 'mia'), payload: { timeclock_enable_web: false } })
    expect(member.statusCode).toBe(403)
  })
})

describe('manager leave requests', () => {
  // The lists are compared whole, so the seed must hold exactly one matching request per status.
  // Adding another pending one beside 1101 would fail the first case.
  it.each([
    ['pending', [1101]],
    ['approved', [1102]],
    ['rejected', [1103]],
  ])('lists the %s ones', async (status, ids) => {
    const res = await sb.app.inject({ method: 'GET', url: `/v1/workforce/manager/leave_requests?status=${status}`, headers: await headersOf(sb, 'manager') })
    expect(res.json().map((l: any) => l.id)).toEqual(ids)
  })

  it('lets a manager decline and refuses the member', async () => {
    // Both callers send this same request, so only their headers differ. The member goes first,
    // while 1101 is still pending; after the manager's call it would already be rejected.
    const put = { method: 'PUT' as const, url: '/v1/workforce/manager/leave_requests/1101', payload: { id: 1101, status: 'rejected' } }
    expect((await sb.app.inject({ ...put, headers: await headersOf(sb, 'mia') })).statusCode).toBe(403)
    const res = await sb.app.inject({ ...put, headers: await headersOf(sb, 'manager') })
    expect(res.json()).toMatchObject({ id: 1101, status: 'rejected' })
  })
})
