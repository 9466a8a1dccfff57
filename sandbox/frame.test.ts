// What the frame reads and sends: accounts with their names and counts, unlock codes and
// unlock, join requests answered by managers, and a member's add-on links.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from './server'
import { headersOf } from './test-helpers'

/**
 * Checks the answers for accounts, kiosk devices, join requests and member records by sending
 * requests as different users of the sandbox. Each block brings about its state through the API
 * where it can. It reads sb.db only for a value the answers must hide or to confirm what a request
 * changed. Names, counts, PINs and ids are those of the starting data, so a change there has to be
 * carried over here.
 */
let sb: Sandbox
beforeEach(async () => {
  sb = await createSandbox({ test: true })
})
afterEach(async () => {
  await sb.close()
})

type Who = Parameters<typeof headersOf>[1]
const send = async (who: Who, method: string, url: string, payload?: unknown) =>
  sb.app.inject({ method: method as any, url, payload: payload as any, headers: await headersOf(sb, who) })

describe('accounts', () => {
  it('name each account and carry its unread count; a pending membership is listed with its status', async () => {
    const accounts = (await send('owner', 'GET', '/v1/me/accounts')).json()
    // The whole list is compared, so the order and the number of accounts matter as well as their
    // values.
    expect(accounts.map((a: any) => [a.type, a.contact_name, a.notification_count])).toEqual([
      ['User', 'Olivia Owner', 2],
      ['Team', 'Harbour Café', 0],
      ['TeamMember', 'Harbour Café', 0],
      ['TeamMember', 'Riverside Bakery', 3],
    ])
    const me = (await send('owner', 'GET', '/v1/me')).json()
    expect(me).not.toHaveProperty('notification_count')
  })
})

describe('kiosk unlock', () => {
  // Registers a device, locks it and returns its id. The lock is asserted because an unlock test
  // would mean little on a device that was never locked.
  async function lockedDevice() {
    const device = (await send('owner', 'POST', '/v1/devices', { platform: 'web', uuid: 'kiosk-1' })).json()
    expect((await send('owner', 'POST', `/v1/devices/${device.id}/lock`, { locked_team_id: 1, locked_addon_id: 7 })).statusCode).toBe(200)
    return device.id as number
  }

  it('a requested code unlocks once, and no answer shows it', async () => {
    const id = await lockedDevice()
    const res = await send('owner', 'POST', `/v1/devices/${id}/request_pin`)
    expect(res.statusCode).toBe(200)
    // Looks for four digits in a row anywhere in the answer, so a long id or a timestamp added to
    // it would fail this test too.
    expect(JSON.stringify(res.json())).not.toMatch(/\d{4}/)
    // As the answers hide the code, the database row is the one place the test can take it from.
    const code = sb.db.find('devices', id)!.unlock_code as string
    expect((await send('owner', 'GET', '/v1/devices')).json()[0]).not.toHaveProperty('unlock_code')
    const unlocked = await send('owner', 'POST', `/v1/devices/${id}/unlock`, { pin: code })
    expect(unlocked.statusCode).toBe(200)
    expect(unlocked.json()).toMatchObject({ locked_team_id: null, locked_addon_id: null })
    expect(unlocked.json()).not.toHaveProperty('unlock_code')
  })

  // No code is requested in these cases, so only a PIN can open the device. A plain member's real
  // PIN gets the same 422 as a number that belongs to nobody.
  it.each([
    ["the owner's PIN", '1111', 200],
    ["a location manager's PIN", '2222', 200],
    ["a plain member's PIN", '3333', 422],
    ['a made-up code', '9999', 422],
  ])('%s answers %i', async (_label, pin, status) => {
    const id = await lockedDevice()
    expect((await send('owner', 'POST', `/v1/devices/${id}/unlock`, { pin })).statusCode).toBe(status)
  })

  it('an unlocked device asks for no code', async () => {
    const device = (await send('owner', 'POST', '/v1/devices', { platform: 'web', uuid: 'kiosk-2' })).json()
    expect((await send('owner', 'POST', `/v1/devices/${device.id}/request_pin`)).statusCode).toBe(422)
  })
})

describe('join requests', () => {
  // The last column is checked against the membership rows, so a 403 must also leave user 6
  // outside team 1. Accepting is a GET that changes data, and each case starts from a new sandbox
  // in which the invitation is still open.
  it.each([
    ['a member may not accept', 'mia', 403, false],
    ['the owner accepts, and the asker becomes a member', 'owner', 200, true],
  ])('%s', async (_label, who, status, joined) => {
    const res = await send(who as Who, 'GET', '/v1/invitations/inv-demo-ethan-harbour/accept')
    expect(res.statusCode).toBe(status)
    expect(sb.db.all('team_members', { team_id: 1, user_id: 6 }).length > 0).toBe(joined)
  })

  it('a member may not decline for the team', async () => {
    expect((await send('mia', 'GET', '/v1/invitations/inv-demo-ethan-harbour/decline')).statusCode).toBe(403)
  })
})

describe('members by user id', () => {
  it('answer with the add-on links of the team and the joined flag', async () => {
    const res = await send('mia', 'GET', '/v1/team/members/4?with_addon_links=true')
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ user_id: 4, member: true, addon_links: [{ package: 'demo', title: 'Demo' }] })
    // toMatchObject ignores extra fields, so the absence of the PIN needs a check of its own.
    expect(res.json()).not.toHaveProperty('pin')
  })
})
