// Who a membership lets in: only an active one that is not archived reaches the team's data
// and its socket room; an invited or pending one answers its invitation and nothing more, and
// an invitation waits for its address to be confirmed before it names anybody.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { io as connectTo, type Socket } from 'socket.io-client'
import { createSandbox, type Sandbox } from './server'
import { headersOf } from './test-helpers'
import { DEMO_PASSWORD } from './seed'

/**
 * Each test signs a person in, picks one membership through the account headers and checks what
 * that membership may reach, over HTTP first and over sockets further down. The sandbox in `sb` is
 * rebuilt for each test, so tests may insert, archive or accept memberships freely. Anything that
 * reads `sb` has to run inside a test or hook, which is why the tables of cases hold functions
 * instead of ready rows or headers.
 */
let sb: Sandbox
beforeEach(async () => {
  sb = await createSandbox({ test: true })
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(async () => {
  // Restored before the close, so a close that fails does not leave `console.log` muted.
  vi.restoreAllMocks()
  await sb.close()
})

async function tokenOf(login: string): Promise<string> {
  // The seeded people share one password, so the login alone picks the person. Checking the 200
  // here makes a failed sign-in show up as such, not as a puzzling refusal later in the test.
  const res = await sb.app.inject({ method: 'POST', url: '/v1/sessions', payload: { login, password: DEMO_PASSWORD } })
  expect(res.statusCode).toBe(200)
  return res.json().token
}

/**
 * The token says who is asking and the two account headers say as what. With type `TeamMember` the
 * id is that of a `team_members` row (14 for Noah, whose user id is 4); with type `User` it is the
 * user's own id.
 */
const as = async (login: string, id: number, type: string) => ({ Authorization: `Token ${await tokenOf(login)}`, 'X-Account-Id': String(id), 'X-Account-Type': type })

// Each kind of membership that is not active, as the person whose it is signs in with it:
// Priya's pending one in the bakery (seeded), one she was invited to in the café, and Noah's
// after he was archived.
const MEMBERSHIPS: Record<string, () => Promise<Record<string, string>>> = {
  pending: () => as('partner@zelvo.test', 17, 'TeamMember'),
  invited: async () => {
    // Written straight into the table, so the test does not depend on the invite route. The id is
    // given by the insert and has to be taken from the returned row.
    const row = sb.db.insert('team_members', { team_id: 1, user_id: 5, first_name: 'Priya', last_name: 'Partner', email: 'partner@zelvo.test', status: 'invited', archived: false, tag_ids: [23], pin: '5555' })
    return as('partner@zelvo.test', row.id, 'TeamMember')
  },
  archived: async () => {
    // Just the flag is set and the status stays as it was, so this kind shows that `archived`
    // shuts the membership out by itself. Noah signs in after the change and still gets a token:
    // the sign-in works, the team routes refuse.
    sb.db.update(sb.db.get('team_members', 14), { archived: true })
    return as('noah@zelvo.test', 14, 'TeamMember')
  },
}

const TEAM_ROUTES: [string, string, string, unknown][] = [
  ['read the team', 'GET', '/v1/team', undefined],
  ['read the members', 'GET', '/v1/team/members', undefined],
  ['read the chats', 'GET', '/v1/chats', undefined],
  ['clock in', 'POST', '/v1/workforce/attendances', { attendance: { status: 'start' } }],
  ['write a client note', 'POST', '/v1/notes', { note: { client_id: 1301, title: 'Allergies' } }],
  ['read the bundle of the account', 'GET', '/v1/app', undefined],
]

describe('memberships that are not active', () => {
  // Three kinds times six routes make 18 cases. Only the keys are read while the cases are
  // collected; the functions behind them run inside the test, once `sb` is set.
  const cases = Object.keys(MEMBERSHIPS).flatMap((kind) => TEAM_ROUTES.map(([label, method, url, payload]) => [kind, label, method, url, payload] as const))

  it.each(cases)('a %s membership cannot %s', async (kind, _label, method, url, payload) => {
    const headers = await MEMBERSHIPS[kind]()
    // These are the tables the two POST routes in the list would write to, so a refusal that came
    // after the write would be noticed.
    const before = JSON.stringify([sb.db.table('attendances'), sb.db.table('notes')])
    const res = await sb.app.inject({ method: method as any, url, headers, payload: payload as any })
    // Status and body are compared together, so a failure prints the message as well as the code.
    expect([res.statusCode, res.json()]).toEqual([403, { message: 'Not authorized' }])
    expect(JSON.stringify([sb.db.table('attendances'), sb.db.table('notes')])).toBe(before)
  })

  it('an invited membership answers its invitation, and only then reaches the team', async () => {
    const invite = await sb.app.inject({ method: 'POST', url: '/v1/team/members/invite', headers: await headersOf(sb, 'owner'), payload: { team_member: { email: 'partner@zelvo.test' } } })
    expect(invite.statusCode).toBe(201)
    const member = sb.db.get('team_members', invite.json().id)
    // The address belongs to Priya's existing account, so the row is bound to user 5 at once,
    // though it stays `invited`.
    expect(member).toMatchObject({ user_id: 5, status: 'invited' })
    const headers = await as('partner@zelvo.test', member.id, 'TeamMember')

    expect((await sb.app.inject({ method: 'GET', url: '/v1/team/members', headers })).statusCode).toBe(403)
    const mine = (await sb.app.inject({ method: 'GET', url: '/v1/invitations', headers })).json()
    const invitation = mine.find((i: any) => i.team_id === 1)
    expect(invitation).toMatchObject({ status: 'requested', friend_id: 5, user_id: 1 })
    // The team's own requests stay out of the list the invited person reads.
    expect(mine.filter((i: any) => i.friend_team_id === 1 && i.user_id !== 5)).toEqual([])

    expect((await sb.app.inject({ method: 'GET', url: `/v1/invitations/${invitation.token}/accept`, headers })).statusCode).toBe(200)
    expect(sb.db.get('team_members', member.id).status).toBe('active')
    // The same headers that got 403 above now get 200: accepting takes effect without a new
    // sign-in.
    expect((await sb.app.inject({ method: 'GET', url: '/v1/team/members', headers })).statusCode).toBe(200)
  })

  it('a declined invitation leaves the membership without access', async () => {
    const invite = await sb.app.inject({ method: 'POST', url: '/v1/team/members/invite', headers: await headersOf(sb, 'owner'), payload: { email: 'partner@zelvo.test' } })
    const headers = await as('partner@zelvo.test', invite.json().id, 'TeamMember')
    const invitation = (await sb.app.inject({ method: 'GET', url: '/v1/invitations', headers })).json().find((i: any) => i.team_id === 1)
    expect((await sb.app.inject({ method: 'GET', url: `/v1/invitations/${invitation.token}/decline`, headers })).statusCode).toBe(200)
    expect((await sb.app.inject({ method: 'GET', url: '/v1/team/members', headers })).statusCode).toBe(403)
    // A decline is final: the same token can no longer be accepted, so the membership cannot be
    // opened by going back to the link.
    expect((await sb.app.inject({ method: 'GET', url: `/v1/invitations/${invitation.token}/accept`, headers })).statusCode).toBe(422)
  })

  it('an invitation to an address nobody has confirmed waits, and binds once its holder confirms it', async () => {
    // Ethan asks as himself, with his user id 6 and no membership.
    const ethan = { Authorization: `Token ${await tokenOf('ethan@zelvo.test')}`, 'X-Account-Id': '6', 'X-Account-Type': 'User' }
    const taken = await sb.app.inject({ method: 'PUT', url: '/v1/me', headers: ethan, payload: { email: 'new.hire@bigcorp.test' } })
    // Entering an address does not prove that one holds it, so the change is stored but marked
    // unconfirmed. What follows depends on that mark.
    expect(taken.json()).toMatchObject({ email: 'new.hire@bigcorp.test', email_verified: false })

    const invite = await sb.app.inject({ method: 'POST', url: '/v1/team/members/invite', headers: await headersOf(sb, 'owner'), payload: { email: 'new.hire@bigcorp.test', first_name: 'New' } })
    expect(invite.statusCode).toBe(201)
    // The invite succeeds and the member row exists, but it names nobody yet, so Ethan's accounts
    // below show nothing of team 1.
    expect(sb.db.get('team_members', invite.json().id).user_id).toBeNull()
    const accounts = (await sb.app.inject({ method: 'GET', url: '/v1/me/accounts', headers: ethan })).json()
    expect(accounts.filter((a: any) => a.team_id === 1)).toEqual([])

    await sb.app.inject({ method: 'GET', url: '/v1/me/send_verification_pin?via=email&email=new.hire%40bigcorp.test', headers: ethan })
    // The code is read from the sandbox's own request log, where the last entry for this path is
    // the request just made.
    const pin = (await sb.app.inject({ method: 'GET', url: '/__requests?path=/v1/me/send_verification_pin' })).json().at(-1).issued_code
    expect((await sb.app.inject({ method: 'PUT', url: '/v1/me/update_protected', headers: ethan, payload: { email: 'new.hire@bigcorp.test', pin } })).statusCode).toBe(200)
    // Confirming binds the waiting row to user 6 but does not accept for him: it stays `invited`,
    // with one open invitation to answer.
    expect(sb.db.get('team_members', invite.json().id)).toMatchObject({ user_id: 6, status: 'invited' })
    expect(sb.db.table('invitations').filter((i) => i.team_id === 1 && i.friend_id === 6 && i.status === 'requested')).toHaveLength(1)
  })
})

describe('team rooms', () => {
  const sockets: Socket[] = []
  afterEach(() => {
    // `splice(0)` empties the list while handing its sockets over, so `sockets[0]` in a later test
    // is that test's own. This hook runs before the outer one, so the clients are gone when the
    // sandbox closes.
    for (const s of sockets.splice(0)) s.disconnect()
  })

  async function roomsOf(socket: Socket): Promise<string[]> {
    // Socket.IO puts each socket in a room named after its id, so this finds exactly one. That
    // private room is dropped by the `team-` filter. A socket that has disconnected would not be
    // found and reading its rooms would throw, so an empty result means connected but in no team
    // room.
    const [own] = await sb.io.in(socket.id!).fetchSockets()
    return [...own.rooms].filter((r) => r.startsWith('team-'))
  }

  async function roomsAfterJoin(login: string, room: string): Promise<string[]> {
    // A socket client needs a real port, unlike `inject`; port 0 lets the system pick a free one.
    await sb.app.listen({ host: '127.0.0.1', port: 0 })
    const address = sb.app.server.address()
    const port = typeof address === 'object' && address ? address.port : 0
    // Without reconnection a refused connection fails at once instead of retrying, and `forceNew`
    // keeps a client from sharing the connection of an earlier one.
    const socket = connectTo(`http://127.0.0.1:${port}`, { auth: { token: await tokenOf(login) }, transports: ['websocket'], reconnection: false, forceNew: true })
    sockets.push(socket)
    await new Promise<void>((resolve, reject) => {
      socket.once('connect', () => resolve())
      socket.once('connect_error', reject)
    })
    socket.emit('join', room)
    // The join is sent without waiting for an acknowledgement, so the server gets a short while to
    // handle it before the rooms are read.
    await new Promise((r) => setTimeout(r, 80))
    return roomsOf(socket)
  }

  it.each([
    ['a pending membership', [], 'partner@zelvo.test', 'team-2', () => {}],
    ['an invited membership', [], 'partner@zelvo.test', 'team-1', () => sb.db.insert('team_members', { team_id: 1, user_id: 5, status: 'invited', archived: false, tag_ids: [23] })],
    ['an archived membership', [], 'noah@zelvo.test', 'team-1', () => sb.db.update(sb.db.get('team_members', 14), { archived: true })],
    ['an active membership', ['team-1'], 'noah@zelvo.test', 'team-1', () => {}],
  ])('%s is let into the team rooms %j', async (_label, rooms, login, room, arrange) => {
    // Runs before the client connects, so the membership is already in its final state when the
    // join is judged.
    arrange()
    expect(await roomsAfterJoin(login, room)).toEqual(rooms)
  })

  it.each([
    ['archived', (h: Record<string, string>) => sb.app.inject({ method: 'PUT', url: '/v1/team/members/14', headers: h, payload: { archived: true } })],
    ['removed', (h: Record<string, string>) => sb.app.inject({ method: 'DELETE', url: '/v1/team/members/14', headers: h })],
  ])('a member %s while connected leaves the team room at once', async (_label, change) => {
    // Being in the room first is what gives the empty list at the end its meaning.
    expect(await roomsAfterJoin('noah@zelvo.test', 'team-1')).toEqual(['team-1'])
    // The change goes through the route, not straight into the table as in the cases above,
    // because the request is what has to take the open socket out of the room. No wait follows it,
    // so the room must be left by the time the answer arrives.
    expect((await change(await headersOf(sb, 'owner'))).statusCode).toBe(200)
    expect(await roomsOf(sockets[0])).toEqual([])
  })
})
