/*
 * Runs real Socket.IO clients against a listening sandbox, next to injected HTTP requests, and
 * checks which sockets receive which messages. `connect` signs a person in, opens a socket and
 * gathers what arrives in an inbox. A test then sends through the relay or makes an HTTP write
 * that causes a push, and `until` waits for the expected message. That nothing arrived is checked
 * after a pause, or once a later message from the same sender has come through. An inbox holds
 * only what arrives after its socket opened, so receivers must connect before the action under
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { io as connectTo, type Socket } from 'socket.io-client'
import { createSandbox, type Sandbox } from './server'
import { ACCOUNTS, headersOf } from './test-helpers'
import { DEMO_PASSWORD } from './seed'

let sb: Sandbox
let url: string
/**
 * Sockets the running test has opened. Add each one as soon as it is made, so that afterEach
 * closes it even if the test fails while connecting.
 */
const sockets: Socket[] = []

beforeEach(async () => {
  sb = await createSandbox({ test: true })
  // The socket clients need a real port, which inject does not open. Port 0 lets the system choose
  // a free one, read back below.
  await sb.app.listen({ host: '127.0.0.1', port: 0 })
  const address = sb.app.server.address()
  url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  // Errors that the chat handlers catch are reported through console.error; the stub keeps them
  // out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(async () => {
  // splice(0) hands over the sockets and empties the list in one step, so the next test starts
  // with none.
  for (const s of sockets.splice(0)) s.disconnect()
  await sb.close()
})

/**
 * The socket handshake takes the bare token, unlike the HTTP calls, which send the headers from
 * headersOf.
 */
async function tokenOf(who: keyof typeof ACCOUNTS): Promise<string> {
  const res = await sb.app.inject({ method: 'POST', url: '/v1/sessions', payload: { login: ACCOUNTS[who].login, password: DEMO_PASSWORD } })
  return res.json().token
}

/** A connected socket whose protocol messages collect in `inbox`. */
async function connect(who: keyof typeof ACCOUNTS, rooms: string[] = ['team-1']) {
  // With reconnection off, a refused or dropped connection stays that way for the test to see.
  // forceNew gives each client its own connection even though they share one url.
  const socket = connectTo(url, { auth: { token: await tokenOf(who) }, transports: ['websocket'], reconnection: false, forceNew: true })
  sockets.push(socket)
  const inbox: any[] = []
  // Attached before the connection is up, so no early message is missed.
  socket.on('message', (m: any) => inbox.push(m))
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve())
    // A refused handshake fails the test at once instead of leaving it waiting.
    socket.once('connect_error', reject)
  })
  // A join is not acknowledged, so the pause below gives the server time to handle it. With an
  // empty list the socket is still in its own user room and can be reached by user or connection
  // id.
  for (const room of rooms) socket.emit('join', room)
  await settle()
  return { socket, inbox }
}

const settle = (ms = 60) => new Promise((r) => setTimeout(r, ms))

/**
 * Reads every 20 ms until the value is truthy, and throws once the time is over. A 0, an empty
 * string or false counts as not there yet, so `read` should return the thing found or undefined.
 */
async function until<T>(read: () => T | undefined, ms = 2000): Promise<T> {
  const end = Date.now() + ms
  for (;;) {
    const value = read()
    if (value) return value
    if (Date.now() > end) throw new Error('timed out')
    await settle(20)
  }
}

describe('chat side', () => {
  it('refuses a handshake without a valid token', async () => {
    const socket = connectTo(url, { auth: { token: 'nope' }, transports: ['websocket'], reconnection: false, forceNew: true })
    sockets.push(socket)
    // Settles only on a refusal; if the server accepted the token, the test would run into its
    // timeout.
    const error = await new Promise<Error>((resolve) => socket.once('connect_error', resolve))
    expect(error.message).toBe('Not authenticated')
  })

  it('sets from itself and stamps presence with the numeric user id', async () => {
    const mia = await connect('mia')
    const noah = await connect('noah')
    // Without `to`, the message goes to the rooms Mia joined, here team-1, where Noah listens. The
    // sender, id, user and name are forged; `online` is no identity field and passes through as
    // sent.
    mia.socket.emit('message', { type: 'presence', from: '1|forged', data: { id: 'forged', user: '1', name: 'Olivia', online: true }, probe: true })
    const got = await until(() => noah.inbox.find((m) => m.type === 'presence'))
    expect(got.from).toBe(`3|${mia.socket.id}`)
    // The same person appears twice: `user` as text and `user_id` as a number.
    expect(got.data).toMatchObject({ id: mia.socket.id, user: '3', user_id: 3, name: 'Mia Member', online: true })
  })

  it('relays by address, connection id or user, only to people who share a team or a contact', async () => {
    const mia = await connect('mia')
    const noah = await connect('noah')
    const priya = await connect('owner', [])
    // The three forms of an address: user and connection together, which must match each other, a
    // connection id alone, and digits alone, which mean each device of that user.
    mia.socket.emit('message', { type: 'chat', to: `4|${noah.socket.id}`, data: 'a' })
    mia.socket.emit('message', { type: 'chat', to: noah.socket.id, data: 'b' })
    mia.socket.emit('message', { type: 'chat', to: '4', data: 'c' })
    // The && makes `read` return false until three messages are in, and then the inbox itself.
    await until(() => noah.inbox.length >= 3 && noah.inbox)
    expect(noah.inbox.map((m) => m.data)).toEqual(['a', 'b', 'c'])
    // Priya (5) shares no team and no contact with Mia.
    const partner = connectTo(url, { auth: { token: (await sb.app.inject({ method: 'POST', url: '/v1/sessions', payload: { login: 'partner@zelvo.test', password: DEMO_PASSWORD } })).json().token }, transports: ['websocket'], reconnection: false, forceNew: true })
    sockets.push(partner)
    const partnerInbox: any[] = []
    partner.on('message', (m: any) => partnerInbox.push(m))
    // The socket has no id before it connects, and the second message to the partner below is
    // addressed by that id.
    await new Promise<void>((r) => partner.once("connect", () => r()))
    // Both forms are tried because the relay takes a separate path for each, with its own check of
    // who may be reached.
    mia.socket.emit('message', { type: 'chat', to: '5', data: 'stranger' })
    mia.socket.emit('message', { type: 'chat', to: partner.id, data: 'stranger' })
    // Nothing is expected, so there is no message to wait for; the pause gives a wrong one time to
    // arrive.
    await settle(150)
    expect(partnerInbox).toEqual([])
    expect(priya.inbox.filter((m) => m.data === 'stranger')).toEqual([])
  })

  it('joins only the team rooms of the person', async () => {
    // The second room is a team Mia is not active in, so the server ignores that join without an
    // answer.
    const partner = await connect('mia', ['team-1', 'team-999'])
    // Asks the server for its own view: each socket sits in a room named after its id, so this
    // finds exactly the one connection.
    const rooms = (await sb.io.in(partner.socket.id!).fetchSockets())[0].rooms
    // user-3 was never asked for; the server joins it on connection. Both sides are sorted because
    // the order of joining does not matter.
    expect([...rooms].sort()).toEqual([partner.socket.id, 'team-1', 'user-3'].sort())
  })

  // The relay stops the first three at its test of `type`, presence at its test of `data`, and the
  // two lists before it reads a field.
  it.each([
    ['a recipient with its own toString', { to: { toString: 1 } }],
    ['a recipient object', { to: { user: '4' } }],
    ['a type that is no text', { type: { toString: null }, to: '4' }],
    ['presence without data', { type: 'presence' }],
    ['a list', [1, 2]],
    ['deep nesting', JSON.parse('['.repeat(3000) + ']'.repeat(3000))],
  ])('drops %s and keeps serving', async (_label, bad) => {
    const mia = await connect('mia')
    const noah = await connect('noah')
    mia.socket.emit('message', bad)
    mia.socket.emit('join', { toString: 1 })
    // Sent on the same socket after the bad ones. Messages of one connection keep their order, so
    // once this arrives the bad ones have been handled and the connection has survived them.
    mia.socket.emit('message', { type: 'chat', to: '4', data: 'still here' })
    const got = await until(() => noah.inbox.find((m) => m.data === 'still here'))
    expect(got.from).toBe(`3|${mia.socket.id}`)
    expect(noah.inbox.filter((m) => m.data !== 'still here' && m.type !== 'presence')).toEqual([])
    // An HTTP answer shows that the process as a whole still serves, not just this socket.
    expect((await sb.app.inject({ method: 'GET', url: '/v1/app/geo' })).statusCode).toBe(200)
  })

  it('announces a closed connection as offline presence to its rooms', async () => {
    const mia = await connect('mia')
    const noah = await connect('noah')
    // Kept before disconnecting, since the client loses its id when the connection closes.
    const id = mia.socket.id
    mia.socket.disconnect()
    // The server sends this itself, while the closing socket is still in its rooms; Mia's client
    // sends no presence here.
    const got = await until(() => noah.inbox.find((m) => m.type === 'presence' && m.data?.online === false))
    expect(got).toMatchObject({ from: `3|${id}`, data: { id, user_id: 3, online: false } })
  })

  it('pushes a posted message to the devices of the chat people, once each', async () => {
    const noah = await connect('noah')
    // The owner joins no team room and must still get the push, because it goes to the user rooms
    // of the chat's people.
    const owner = await connect('owner', [])
    const res = await sb.app.inject({ method: 'POST', url: '/v1/messages', headers: await headersOf(sb, 'mia'), payload: { chat_id: 801, body: 'Lunch?' } })
    const push = await until(() => noah.inbox.find((m) => m.type === 'message'))
    // `from` is the plain user id here, while a relayed message carries user and connection, as in
    // 3|id. `data` is the text of the message.
    expect(push).toEqual(expect.objectContaining({ type: 'message', from: '3', chat_id: 801, message_id: res.json().id, team_id: 1, sender_id: 3, data: 'Lunch?' }))
    // Leaves time for a duplicate to arrive before the messages are counted.
    await settle()
    expect([noah.inbox.filter((m) => m.type === 'message').length, owner.inbox.filter((m) => m.type === 'message').length]).toEqual([1, 1])
  })

  it('announces a contact request to both people and its acceptance as a contact change', async () => {
    const noah = await connect('noah')
    const manager = await connect('manager')
    const res = await sb.app.inject({ method: 'POST', url: '/v1/contacts/2/add', headers: await headersOf(sb, 'noah'), payload: { message: 'Hi Liam' } })
    expect(res.statusCode).toBe(200)
    // Both people get the same event: user_id is the one who asked, friend_id the one who was
    // asked.
    const event = { type: 'event', name: 'zelvo.invitation_created', data: { user_id: 4, friend_id: 2 } }
    await until(() => manager.inbox.find((m) => m.type === 'event'))
    expect([noah.inbox.find((m) => m.type === 'event'), manager.inbox.find((m) => m.type === 'event')]).toEqual([expect.objectContaining(event), expect.objectContaining(event)])
    const liam = await headersOf(sb, 'manager')
    // The token needed to accept is taken from the list that the invited person sees.
    const [invitation] = (await sb.app.inject({ method: 'GET', url: '/v1/invitations', headers: liam })).json().filter((i: any) => i.user_id === 4 && i.friend_id === 2)
    expect(invitation).toMatchObject({ status: 'requested', message: 'Hi Liam', inviter: { user_id: 4, name: 'Noah Member' } })
    await sb.app.inject({ method: 'GET', url: `/v1/invitations/${invitation.token}/accept`, headers: liam })
    // Waiting for the event first means the acceptance is stored before Noah's contacts are read.
    await until(() => noah.inbox.find((m) => m.name === 'zelvo.contact_accepted'))
    const contacts = (await sb.app.inject({ method: 'GET', url: '/v1/contacts', query: { members: 'true' }, headers: await headersOf(sb, 'noah') })).json()
    expect(contacts.map((c: any) => c.friend_id)).toContain(2)
  })

  it('announces created and deleted chats to their people only', async () => {
    const mia = await connect('mia')
    const noah = await connect('noah')
    const owner = await headersOf(sb, 'owner')
    const created = await sb.app.inject({ method: 'POST', url: '/v1/chats', headers: owner, payload: { user_ids: [3] } })
    const id = created.json().id
    // Waits for the first event before deleting, so each announcement is seen on its own.
    await until(() => mia.inbox.find((m) => m.name === 'chat.chat_created'))
    await sb.app.inject({ method: 'DELETE', url: `/v1/chats/${id}`, headers: owner })
    const deleted = await until(() => mia.inbox.find((m) => m.name === 'chat.chat_deleted'))
    expect(deleted).toMatchObject({ type: 'event', data: { chat_id: id } })
    await settle()
    // Noah is in team-1 but not in this chat, so a push sent to the team room instead of the
    // chat's people would show up here.
    expect(noah.inbox.filter((m) => m.type === 'event')).toEqual([])
  })

  it('tells the chat people of a reaction, its removal and a deletion, and no one else', async () => {
    const mia = await connect('mia')
    const owner = await connect('owner', [])
    const noah = await connect('noah')
    const miaHeaders = await headersOf(sb, 'mia')
    const posted = (await sb.app.inject({ method: 'POST', url: '/v1/messages', headers: miaHeaders, payload: { chat_id: 803, body: 'Lunch?' } })).json()
    const named = { chat_id: 803, message_id: posted.id }
    const reaction = (
      await sb.app.inject({ method: 'POST', url: '/v1/chats/803/reactions', headers: await headersOf(sb, 'owner'), payload: { message_id: posted.id, value: 'heart' } })
    ).json()
    // The reaction and its removal send an event of the same name, so they are told apart by
    // position: [0] is the reaction, [1] the removal. The list is read afresh on each call.
    const updated = () => mia.inbox.filter((m) => m.name === 'chat.message_updated')
    expect(await until(() => updated()[0])).toMatchObject({ type: 'event', data: named })
    await sb.app.inject({ method: 'DELETE', url: `/v1/chats/803/reactions/${reaction.id}`, headers: await headersOf(sb, 'owner') })
    await until(() => updated()[1])
    await sb.app.inject({ method: 'DELETE', url: `/v1/chats/803/messages/${posted.id}`, headers: miaHeaders })
    // Looked for in the owner's inbox, as Mia is the one who deletes: the other side of the chat
    // has to hear of it.
    expect(await until(() => owner.inbox.find((m) => m.name === 'chat.message_deleted'))).toMatchObject({ type: 'event', data: named })
    await settle()
    expect(noah.inbox.filter((m) => m.type === 'event')).toEqual([])
  })

  it('drops every connection on a restart, refuses handshakes while down, then serves again', async () => {
    const mia = await connect('mia')
    const lost = new Promise<string>((resolve) => mia.socket.once('disconnect', resolve))
    // Closes the open transports and refuses handshakes for the next 300 ms. HTTP goes on
    // answering, so the sign-in below still works.
    await sb.app.inject({ method: 'POST', url: '/__chat/restart', payload: { down_ms: 300 } })
    // The reason a client sees when the connection under it goes away, as in a real restart. A
    // disconnect ordered by the server would read "io server disconnect", after which clients do
    // not reconnect by themselves.
    expect(await lost).toBe('transport close')
    const early = connectTo(url, { auth: { token: await tokenOf('mia') }, transports: ['websocket'], reconnection: false, forceNew: true })
    sockets.push(early)
    await new Promise((resolve) => early.once('connect_error', resolve))
    // Longer than the 300 ms of down time, so the next handshake falls after it.
    await settle(350)
    // Needs no expect: `connect` rejects if the handshake is still refused.
    await connect('mia')
  })
})

describe('who the relay and personal chats reach', () => {
  // Leaves the payload out when there is none, so that requests such as DELETE go without a body.
  const api = async (who: keyof typeof ACCOUNTS, method: 'GET' | 'POST' | 'DELETE', path: string, payload?: Record<string, unknown>) =>
    sb.app.inject({ method, url: `/v1${path}`, headers: await headersOf(sb, who), ...(payload ? { payload } : {}) })

  // Mia (3) and Ethan (6) share no active team; Priya (5) is only pending in Ethan's bakery.
  it.each([
    ['a contact request nobody answered', async () => void (await api('mia', 'POST', '/contacts/6/add', { message: 'hi' }))],
    [
      'a contact that the other side removed',
      async () => {
        // Asked, accepted, then removed by Ethan: having once been contacts must not keep the way
        // open for Mia.
        await api('mia', 'POST', '/contacts/6/add', {})
        await api('ethan', 'POST', '/contacts/3/accept')
        await api('ethan', 'DELETE', '/contacts/3')
      },
    ],
  ])('nothing reaches a stranger after %s', async (_label, arrange) => {
    // The contact rows have to be in place before the messages go out, as the relay checks them
    // for each message.
    await arrange()
    const mia = await connect('mia')
    // Ethan joins no team room, but his user room and his connection id would both take a message
    // if the relay let it through.
    const ethan = await connect('ethan', [])
    mia.socket.emit('message', { type: 'chat', to: '6', body: 'hello stranger' })
    mia.socket.emit('message', { type: 'chat', to: ethan.socket.id, body: 'hello stranger' })
    await settle(150)
    expect(ethan.inbox.filter((m) => m.body === 'hello stranger')).toEqual([])
  })

  it('an accepted contact is reached', async () => {
    await api('mia', 'POST', '/contacts/6/add', {})
    await api('ethan', 'POST', '/contacts/3/accept')
    const mia = await connect('mia')
    const ethan = await connect('ethan', [])
    mia.socket.emit('message', { type: 'chat', to: '6', body: 'hello friend' })
    // The wait is the check itself: `until` throws if the message does not come within two
    // seconds.
    await until(() => ethan.inbox.find((m) => m.body === 'hello friend'))
  })

  it.each([
    ['a message push', { type: 'message', chat_id: 802, message_id: 99999, sender_id: 1, data: 'FORGED' }],
    ['an event push', { type: 'event', name: 'chat.chat_deleted', data: { chat_id: 801 } }],
    ['a message without a type, which clients read as a push', { chat_id: 802, message_id: 99999, data: 'FORGED' }],
  ])('a client cannot send %s, even to a teammate', async (_label, forged) => {
    const noah = await connect('noah')
    const mia = await connect('mia')
    // Each forgery goes out twice, once to Mia by user id and once without `to`, which would reach
    // her through team-1.
    noah.socket.emit('message', { ...forged, to: '3' })
    noah.socket.emit('message', { ...forged })
    noah.socket.emit('message', { type: 'chat', to: '3', body: 'real' })
    // The real message leaves the same socket last, so when it is in, a relayed forgery would be
    // in as well and no pause is needed.
    await until(() => mia.inbox.find((m) => m.body === 'real'))
    expect(mia.inbox.filter((m) => m.type !== 'presence' && m.body !== 'real')).toEqual([])
  })

  it.each([
    ['a chat', 'POST', '/chats', { chat: { user_ids: [6], title: 'hi' } }],
    ['a chat by initiate', 'POST', '/chats/initiate', { chat: { user_ids: [6] } }],
    ['a direct message', 'POST', '/messages', { receiver_ids: [6], message: 'spam from a stranger' }],
  ] as const)('a personal account opens %s with a stranger: 422, and nothing is stored', async (_label, method, path, payload) => {
    // Counted before the request, so the check below catches a chat that was stored although the
    // answer was a refusal.
    const chats = sb.db.table('chats').length
    const res = await api('priya', method, path, payload)
    expect(res.statusCode).toBe(422)
    expect(sb.db.table('chats').length).toBe(chats)
  })

  it('a personal account writes to an accepted contact', async () => {
    // Priya and Olivia are contacts in the seed.
    expect((await api('priya', 'POST', '/messages', { receiver_ids: [1], message: 'hello Olivia' })).statusCode).toBe(201)
  })

  it('a deleted account is disconnected at once and leaves no contact rows', async () => {
    const created = await sb.app.inject({ method: 'POST', url: '/v1/users', payload: { email: 'gone@x.test', password: 'pw123456', first_name: 'Gone', last_name: 'Soon' } })
    const id = created.json().id
    const token = (await sb.app.inject({ method: 'POST', url: '/v1/sessions', payload: { login: 'gone@x.test', password: 'pw123456' } })).json().token
    // Built by hand because this account is made in the test. The account type User makes it act
    // as the person and not as a team.
    const headers = { Authorization: `Token ${token}`, 'X-Account-Id': String(id), 'X-Account-Type': 'User' }
    await sb.app.inject({ method: 'POST', url: '/v1/contacts/3/add', headers, payload: {} })
    // The accepted contact gives the deletion rows to clear; without it the last check would pass
    // on an empty result.
    await api('mia', 'POST', `/contacts/${id}/accept`)
    const socket = connectTo(url, { auth: { token }, transports: ['websocket'], reconnection: false, forceNew: true })
    sockets.push(socket)
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()))
    // Listens before the account is deleted, since the disconnect may arrive before the HTTP
    // answer does.
    const gone = new Promise<string>((resolve) => socket.once('disconnect', resolve))
    expect((await sb.app.inject({ method: 'DELETE', url: '/v1/me', headers })).statusCode).toBe(200)
    // Shows that the server ended the connection on purpose, and not that the transport broke.
    expect(await gone).toBe('io server disconnect')
    // Looks at both columns, as a contact row can name the account on either side.
    expect(sb.db.table('contacts').filter((c) => c.user_id === id || c.friend_id === id)).toEqual([])
  })
})
