// Clients with their nested contact methods and manager permission tags, invitations by text
// message, and the checks that keep a bad write out.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSandbox, type Sandbox } from './server'
import { headersOf } from './test-helpers'
import { workforce } from './seed/workforce'

let sb: Sandbox
beforeEach(async () => {
  sb = await createSandbox({ test: true })
})
afterEach(async () => {
  await sb.close()
})

/**
 * Taken from the helper's own parameter, so the names accepted here follow it without a second
 * list.
 */
type Who = Parameters<typeof headersOf>[1]
const send = async (who: Who, method: string, url: string, payload?: unknown) =>
  sb.app.inject({ method: method as any, url, payload: payload as any, headers: await headersOf(sb, who) })

/** Grace's client as it was before she accepted: no person, and its chat without her. */
function unbindGrace() {
  // Writes to the store directly, since this sets up a state and tests no route. The client and
  // its chat have to change together: with 7 left in `user_ids`, the tests could not tell whether
  // accepting the invitation is what adds her.
  sb.db.update(sb.db.find('clients', 1302)!, { friend_id: null, status: 'active' })
  sb.db.update(sb.db.find('chats', 805)!, { user_ids: [1] })
}

describe('a client write', () => {
  it('creates a client with its rows; an update drops a removed row and adds a new one', async () => {
    // The email item is marked `_destroy` and has neither id nor value. It must be dropped before
    // its value is checked, which is why the client is created with the phone alone.
    const created = await send('owner', 'POST', '/v1/team/clients', {
      first_name: 'Ava',
      last_name: 'Stone',
      tag_ids: [71],
      contact_methods_attributes: [
        { kind: 'phone', value: '+61400111222', _destroy: false },
        { kind: 'email', value: null, _destroy: true },
      ],
      manager_permission_attributes: { permission_tag_ids: [52] },
    })
    expect(created.statusCode).toBe(201)
    const client = created.json()
    expect(client).toMatchObject({ first_name: 'Ava', tag_ids: [71], manager_permission: { permission_tag_ids: [52] } })
    // `toEqual` on the whole list also shows that the `_destroy` flag is not stored or sent back.
    expect(client.contact_methods).toEqual([{ id: expect.any(Number), kind: 'phone', value: '+61400111222' }])

    const [phone] = client.contact_methods
    // The phone item carries a new value and `_destroy` together, and the removal wins. The email
    // item has no id, so it is a new row.
    const updated = await send('owner', 'PUT', `/v1/team/clients/${client.id}`, {
      id: client.id,
      contact_methods_attributes: [
        { id: phone.id, kind: 'phone', value: '+61400999888', _destroy: true },
        { kind: 'email', value: 'ava@example.test', _destroy: false },
      ],
    })
    expect(updated.statusCode).toBe(200)
    expect(updated.json().contact_methods).toEqual([{ id: expect.any(Number), kind: 'email', value: 'ava@example.test' }])
    // The email gets an id of its own; the removed phone's row is not turned into it.
    expect(updated.json().contact_methods[0].id).not.toBe(phone.id)
  })

  // Each row is a label, a method, a URL and a payload with one thing wrong. The other fields are
  // kept plausible, so that a 422 points to the named fault.
  it.each([
    ['a blank first name', 'POST', '/v1/team/clients', { first_name: '   ' }],
    ['a contact method of an unknown kind', 'POST', '/v1/team/clients', { first_name: 'A', contact_methods_attributes: [{ kind: 'fax', value: '1' }] }],
    ['a contact method without a value', 'POST', '/v1/team/clients', { first_name: 'A', contact_methods_attributes: [{ kind: 'email', value: '  ' }] }],
    ['contact methods that are no list', 'POST', '/v1/team/clients', { first_name: 'A', contact_methods_attributes: { kind: 'email' } }],
    ['another client\'s contact method', 'PUT', '/v1/team/clients/1302', { contact_methods_attributes: [{ id: 1311, kind: 'email', value: 'x@y.test' }] }],
    ['permission tags that are no ids', 'PUT', '/v1/team/clients/1302', { manager_permission_attributes: { permission_tag_ids: ['x'] } }],
    ['an invitation to a number that is none', 'POST', '/v1/team/clients/1301/invite', { mobile: 'call me' }],
    ['an invitation message that is no text', 'POST', '/v1/team/clients/1302/invite', { message: { text: 'hi' } }],
    ['a note text that is no text', 'POST', '/v1/notes', { note: { client_id: 1301, text: ['hi'] } }],
  ])('with %s is refused with 422 and changes nothing', async (_label, method, url, payload) => {
    // Both tables are turned into strings at once, so a later change to the rows in place cannot
    // alter the snapshot. Comparing the full tables also catches a write that was half done before
    // the refusal, such as a client stored without its contact methods.
    const before = JSON.stringify([sb.db.table('clients'), sb.db.table('notes')])
    const res = await send('owner', method, url, payload)
    expect(res.statusCode).toBe(422)
    expect(res.json().message).toEqual(expect.any(String))
    expect(JSON.stringify([sb.db.table('clients'), sb.db.table('notes')])).toBe(before)
  })

  // Mia is a plain member of the team: the three client writes answer 403, while a note is
  // accepted and stored under her own id, 3, although the payload names no author.
  it('refuses a member\'s client writes but takes their note', async () => {
    expect((await send('mia', 'POST', '/v1/team/clients', { first_name: 'A' })).statusCode).toBe(403)
    expect((await send('mia', 'DELETE', '/v1/team/clients/1301')).statusCode).toBe(403)
    expect((await send('mia', 'POST', '/v1/team/clients/1302/invite', {})).statusCode).toBe(403)
    const note = await send('mia', 'POST', '/v1/notes', { note: { client_id: 1301, text: 'Allergic to nuts' } })
    expect(note.statusCode).toBe(201)
    expect(note.json()).toMatchObject({ client_id: 1301, text: 'Allergic to nuts', user_id: 3 })
  })

  it('invites a client at the number of its first phone when none is given', async () => {
    // Before Grace has accepted: the client has no person yet.
    sb.db.update(sb.db.find('clients', 1302)!, { friend_id: null })
    // No `mobile` is sent, so the number in the answer can only come from the client's own contact
    // methods.
    const res = await send('owner', 'POST', '/v1/team/clients/1302/invite', { id: 1302, message: 'Hello' })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ id: 1302, mobile: '+61412345678', status: 'invited', invitation_message: 'Hello' })
  })

  it('sends the person at its number an invitation; accepting it makes her the client\'s person, not a member', async () => {
    unbindGrace()
    // The chat is opened before the invitation, so it already exists with the owner alone. The
    // same chat must gain Grace later; a second one made on accepting would fail the check by id
    // below.
    const chat = await send('owner', 'GET', '/v1/team/clients/1302/chat')
    expect(chat.json().users.map((u: any) => u.user_id)).toEqual([1])
    await send('owner', 'POST', '/v1/team/clients/1302/invite', { message: 'Hello Grace' })
    const received = (await send('grace', 'GET', '/v1/invitations')).json()
    expect(received).toHaveLength(1)
    // `client_id` is set and `team_id` is null: this is what tells an invitation to be a client's
    // person from one to join a team.
    expect(received[0]).toMatchObject({ status: 'requested', client_id: 1302, team_id: null, message: 'Hello Grace' })
    const accepted = await send('grace', 'GET', `/v1/invitations/${received[0].token}/accept`)
    expect(accepted.statusCode).toBe(200)
    // Accepting does three things, checked in the store one after the other: the client gets
    // person 7 and becomes active, no team membership appears, and the chat opened earlier goes
    // from [1] to [1, 7].
    expect(sb.db.find('clients', 1302)).toMatchObject({ friend_id: 7, status: 'active' })
    expect(sb.db.all('team_members', { user_id: 7 })).toEqual([])
    expect(sb.db.find('chats', chat.json().id)!.user_ids).toEqual([1, 7])
    // The app answers it as a contact request and opens a chat with the inviter, which needs them to be contacts.
    expect((await send('grace', 'GET', '/v1/contacts')).json().map((c: any) => c.friend_id)).toContain(1)
    expect((await send('grace', 'POST', '/v1/chats', { user_ids: [1] })).statusCode).toBeLessThan(300)
    // Someone else's accept is refused, and a second one finds it answered.
    expect((await send('priya', 'GET', `/v1/invitations/${received[0].token}/accept`)).statusCode).toBe(404)
    // The token is right and so is the person, but the invitation is no longer open, hence 422
    // where Priya got 404.
    expect((await send('grace', 'GET', `/v1/invitations/${received[0].token}/accept`)).statusCode).toBe(422)
  })

  it('seeds a client who has her person, and their chat with its history', async () => {
    const client = (await send('owner', 'GET', '/v1/team/clients/1302')).json()
    expect(client).toMatchObject({ friend_id: 7, user_id: 7 })
    const chat = (await send('owner', 'GET', '/v1/team/clients/1302/chat')).json()
    expect(chat).toMatchObject({ id: 805, client_id: 1302, unread_messages_count: 0 })
    expect(chat.users.map((u: any) => u.user_id)).toEqual([1, 7])
    const messages = (await send('owner', 'GET', '/v1/chats/805/messages')).json()
    // `sort()` without a comparer orders numbers as text. That works for the single digits 1 and
    // 7, but ids such as 7 and 10 would come out as [10, 7].
    expect(messages.map((m: any) => m.sender_id).sort()).toEqual([1, 7])
  })
})

describe('a client invited at a number nobody holds yet', () => {
  // Written with spaces on purpose. One test registers with the local form 0499 111 222, which has
  // to be matched to this one, so numbers must be brought to one form before they are compared.
  const NUMBER = '+61 499 111 222'

  beforeEach(async () => {
    // Issued codes are printed to the console; this keeps them out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // Runs after the outer hook has made the sandbox. Grace has to be unbound first, or the client
    // would already have a person when the invitation to the new number goes out.
    unbindGrace()
    expect((await send('owner', 'POST', '/v1/team/clients/1302/invite', { mobile: NUMBER, message: 'Welcome' })).statusCode).toBe(200)
  })
  afterEach(() => {
    vi.restoreAllMocks()
  })

  /** Registers (or signs in) by the code sent to the login; the headers of the personal account. */
  async function signInByCode(login: string) {
    const field = login.includes('@') ? 'email' : 'mobile'
    expect((await sb.app.inject({ method: 'POST', url: '/v1/auth/codes', payload: { mobile: null, email: null, [field]: login } })).statusCode).toBe(200)
    const log = (await sb.app.inject({ method: 'GET', url: '/__requests?method=POST&path=/v1/auth/codes' })).json()
    // A test may sign in more than once, so the log can hold several codes. Entries without a code
    // are left out and the last one is taken, since only the newest code of an account works.
    const code = log.filter((r: any) => r.issued_code).pop().issued_code
    const res = await sb.app.inject({ method: 'PUT', url: `/v1/auth/codes/${code}`, payload: { login } })
    expect(res.statusCode).toBe(200)
    const { id, token } = res.json()
    // The account headers name the person's own account, not a team's, because a newcomer belongs
    // to no team.
    return { id: id as number, headers: { Authorization: `Token ${token}`, 'X-Account-Id': String(id), 'X-Account-Type': 'User' } }
  }
  const invitationsOf = async (headers: Record<string, string>) =>
    (await sb.app.inject({ method: 'GET', url: '/v1/invitations', headers })).json().filter((i: any) => i.client_id === 1302)
  const answer = (headers: Record<string, string>, token: string, action: string) =>
    sb.app.inject({ method: 'GET', url: `/v1/invitations/${token}/${action}`, headers })

  it('asks the person who registers with that number; accepting makes them the client\'s person and one of its chat', async () => {
    // Nobody holds the number yet, so the invite in the hook left no invitation row, only the
    // client's status. The row appears once someone proves the number is theirs.
    expect(sb.db.all('invitations').filter((i) => i.client_id === 1302)).toEqual([])
    const newcomer = await signInByCode('0499 111 222')
    const [invitation] = await invitationsOf(newcomer.headers)
    // `user_id` is the inviter, here the owner, and `friend_id` the person asked.
    expect(invitation).toMatchObject({ status: 'requested', client_id: 1302, team_id: null, message: 'Welcome', user_id: 1, friend_id: newcomer.id })
    expect((await answer(newcomer.headers, invitation.token, 'accept')).statusCode).toBe(200)
    expect(sb.db.find('clients', 1302)).toMatchObject({ friend_id: newcomer.id, status: 'active' })
    expect(sb.db.find('chats', 805)!.user_ids).toEqual([1, newcomer.id])
    expect(sb.db.all('team_members', { user_id: newcomer.id })).toEqual([])
  })

  // The third column is a number to type into the profile afterwards; undefined skips that step.
  it.each([
    ['registers with another number', '+61 499 333 444', undefined],
    ['registers by email and only types the number in their details', 'newcomer@zelvo.test', NUMBER],
  ])('asks nobody who %s', async (_label, login, typed) => {
    const other = await signInByCode(login)
    if (typed) {
      // The profile accepts the number without a code, so it proves nothing about who holds it.
      expect((await sb.app.inject({ method: 'PUT', url: '/v1/me', headers: other.headers, payload: { mobile: typed } })).statusCode).toBe(200)
      // Signs in again with the number now in the profile. A lookup that went by the stored
      // mobile, and not by the login the code was sent to, would create the invitation at this
      // point.
      await signInByCode(login)
    }
    expect(await invitationsOf(other.headers)).toEqual([])
    // The client keeps waiting: it is still invited and has no person, so the right holder can be
    // asked later.
    expect(sb.db.find('clients', 1302)).toMatchObject({ friend_id: null, status: 'invited' })
  })

  it('asks once: after a decline, the next sign-in by code does not ask again', async () => {
    const newcomer = await signInByCode(NUMBER)
    const [invitation] = await invitationsOf(newcomer.headers)
    expect((await answer(newcomer.headers, invitation.token, 'decline')).statusCode).toBe(200)
    await signInByCode(NUMBER)
    // Comparing the full list shows both that the declined invitation stays declined and that no
    // second one was added beside it.
    expect((await invitationsOf(newcomer.headers)).map((i: any) => i.status)).toEqual(['declined'])
    expect(sb.db.find('clients', 1302)!.friend_id).toBeNull()
  })

  it('asks someone who confirms the number as theirs in their settings', async () => {
    const mia = await headersOf(sb, 'mia')
    // The number has to be encoded: a bare plus sign in a query string is read as a space, so +61
    // would lose its prefix.
    await sb.app.inject({ method: 'GET', url: `/v1/me/send_verification_pin?via=sms&mobile=${encodeURIComponent(NUMBER)}`, headers: mia })
    const pin = (await sb.app.inject({ method: 'GET', url: '/__requests?path=/v1/me/send_verification_pin' })).json().at(-1).issued_code
    expect((await sb.app.inject({ method: 'PUT', url: '/v1/me/update_protected', headers: mia, payload: { pin, mobile: NUMBER } })).statusCode).toBe(200)
    // An existing account that confirms the number by pin is asked as well, just as one that
    // registers with it. Mia is user 3.
    expect(await invitationsOf(mia)).toEqual([expect.objectContaining({ status: 'requested', friend_id: 3 })])
  })
})

describe("a client's chat", () => {
  const open = (who: Parameters<typeof send>[0], id = 1301) => send(who, 'GET', `/v1/team/clients/${id}/chat`)
  // Reads the store and not the route, because opening the chat through the route would itself add
  // the caller. It gives undefined while the client has no chat.
  const chatOf = (id: number) => sb.db.all('chats', { team_id: 1, client_id: id })[0]

  // The refusals differ: Mia is in the team but lacks the permission and gets 403, while for
  // Ethan, from another team, the client does not exist and he gets 404.
  it.each([
    ['a member the client does not name', 'mia', 1301, 403],
    ['a member of another team', 'ethan', 1301, 404],
    ['a location manager', 'manager', 1301, 200],
    ['the owner', 'owner', 1302, 200],
  ] as const)('is opened and joined by %s (as %s, client %i): %i', async (_label, who, id, status) => {
    const res = await open(who, id)
    expect(res.statusCode).toBe(status)
    // A refused request may leave the client without a chat, and then nobody is in it.
    const users = chatOf(id)?.user_ids ?? []
    const me = ({ mia: 3, ethan: 6, manager: 2, owner: 1 } as const)[who]
    // One check for both outcomes: whoever gets 200 must be in the chat, and whoever is refused
    // must not have been added on the way.
    expect(users.includes(me)).toBe(status === 200)
  })

  it("is among the chats of the client's person, who reads and writes in it; once she is no longer its person she reaches it no more", async () => {
    const bodies = async (who: Who) => (await send(who, 'GET', '/v1/chats/805/messages')).json().map((m: { body: string }) => m.body)
    expect((await send('grace', 'GET', '/v1/chats')).json().map((c: { id: number }) => c.id)).toEqual([805])
    expect(await bodies('grace')).toHaveLength(2)
    expect((await send('grace', 'POST', '/v1/messages', { chat_id: 805, body: 'Thanks, see you Friday' })).statusCode).toBeLessThan(300)
    expect(await bodies('owner')).toContain('Thanks, see you Friday')
    // Only the client's person is cleared; this line leaves the chat's `user_ids` alone. Access
    // for Grace therefore has to follow the client's current person, and a stale entry in the chat
    // must not be enough.
    sb.db.update(sb.db.find('clients', 1302)!, { friend_id: null })
    expect((await send('grace', 'GET', '/v1/chats/805/messages')).statusCode).toBe(404)
    expect((await send('grace', 'GET', '/v1/chats')).json()).toEqual([])
  })

  it("carries the business's name for the client and the client's for the team", async () => {
    // The list route answers an array and the single route one object. Wrapping the answer and
    // flattening it once makes both an array, so the same `find` serves either path.
    const title = async (who: Who, path: string) => [(await send(who, 'GET', path)).json()].flat().find((c: { id: number }) => c.id === 805)?.title
    expect(await title('grace', '/v1/chats')).toBe('Harbour Café')
    expect(await title('grace', '/v1/chats/805')).toBe('Harbour Café')
    expect(await title('owner', '/v1/chats')).toBe('Grace Bennett')
  })

  it('is opened by a member whose tag the client names, and stays readable by its members only', async () => {
    // Tag 53 is one that Mia holds and Noah does not, so the two members differ in this
    // permission.
    sb.db.update(sb.db.find('clients', 1302)!, { manager_permission: { permission_tag_ids: [53] } })
    const chat = (await open('mia', 1302)).json()
    expect((await send('mia', 'POST', '/v1/messages', { chat_id: chat.id, body: 'For the client' })).statusCode).toBeLessThan(300)
    // Reading by chat id answers Noah 404, as he is not in it; opening it through the client
    // answers 403, as he may see the team but lacks the tag.
    expect((await send('noah', 'GET', `/v1/chats/${chat.id}/messages`)).statusCode).toBe(404)
    expect((await open('noah', 1302)).statusCode).toBe(403)
    expect((await send('mia', 'GET', `/v1/chats/${chat.id}/messages`)).json().map((m: { body: string }) => m.body)).toContain('For the client')
  })
})

describe('the seed of a client\'s notes', () => {
  // The team's day, as the timeline groups it.
  const teamDay = (iso: string) => new Intl.DateTimeFormat('en-CA', { timeZone: 'Australia/Sydney' }).format(new Date(iso))

  // Sydney is at UTC+11 in late December, so the three moments are 14:00 on the 27th, 00:20 on the
  // 28th and 00:00 on the 28th. A fixed offset such as "two hours ago" would put a note on the day
  // before in the last two.
  it.each([
    ['in the team\'s afternoon', '2026-12-27T03:00:00Z'],
    ['just after the team\'s midnight', '2026-12-27T13:20:00Z'],
    ['at the team\'s midnight', '2026-12-27T13:00:00Z'],
  ])('keeps the two notes of today on the team\'s today %s, before now and in order', (_label, at) => {
    const now = new Date(at)
    const notes = workforce(now).notes
    const [older, newer] = [1752, 1753].map((id) => notes.find((n) => n.id === id)!.created_at as string)
    expect([teamDay(older), teamDay(newer)]).toEqual([teamDay(now.toISOString()), teamDay(now.toISOString())])
    // Equal times are allowed. At exactly midnight, now is the only moment that is both today and
    // not in the future, so both notes must fall on it.
    expect(Date.parse(older)).toBeLessThanOrEqual(Date.parse(newer))
    expect(Date.parse(newer)).toBeLessThanOrEqual(now.getTime())
  })
})
