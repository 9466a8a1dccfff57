/*
 * Checks the realtime client from the bottom up: addresses and merging, the emitter, store and
 * roster, then the client over a fake socket. Timers are faked, so the probe after a connect and
 * the removal of an offline peer wait until a test runs them. `connected` gives a client that is
 * already online, and the tests then deliver messages through its socket and read what was sent.
 * The list of created sockets is shared and emptied before each test, so its first entry belongs
 * to the running test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SympleClient, mayCarryToken, setSocketFactory } from './client'
import { FakeSocket, fakeSocketFactory } from '@/test/socket'
import { Emitter } from './emitter'
import { Roster, Store } from './store'
import { Symple } from './symple'

beforeEach(() => {
  vi.useFakeTimers()
  // Keeps the client's log lines out of the test output and records them for the check that no
  // token is among them.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  FakeSocket.created = []
  setSocketFactory(fakeSocketFactory)
})
afterEach(() => {
  setSocketFactory(null)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The client's own address becomes "3|me1" unless the options name another peer. The probe is
 * still waiting when this returns, so a test that counts or reads sent messages runs the timers
 * first.
 */
function connected(options: Partial<ConstructorParameters<typeof SympleClient>[0]> = {}) {
  const client = new SympleClient({ url: 'http://127.0.0.1:3100', token: 'tok', peer: { user: '3', name: 'Mia' }, ...options })
  client.connect()
  const socket = FakeSocket.created[FakeSocket.created.length - 1]
  socket.serverConnect('me1')
  return { client, socket }
}

describe('addresses', () => {
  it.each([
    ['user and connection', '12|abc', { user: '12', id: 'abc' }],
    ['a user alone', 'abc', { user: 'abc' }],
    ['extra pieces ignored', '1|b|c', { user: '1', id: 'b' }],
  ])('parses %s', (_label, text, address) => expect(Symple.parseAddress(text)).toEqual(address))

  // Not quite the reverse of parsing: an id alone builds "abc", which parses back as a user. A
  // user alone keeps its bar, "12|", and so stays a user.
  it.each([
    [{ user: '12', id: 'abc' }, '12|abc'],
    [{ id: 'abc' }, 'abc'],
    [{ user: '12' }, '12|'],
  ])('builds %j as %s', (peer, text) => expect(Symple.buildAddress(peer)).toBe(text))

  it('merges nested data but never into prototypes', () => {
    const target: any = { a: { b: 1 } }
    // JSON.parse makes "__proto__" an ordinary own key, as data from the network would have it; in
    // an object literal it would set the prototype instead.
    Symple.merge(target, JSON.parse('{"a": {"c": 2}, "__proto__": {"polluted": true}, "constructor": {"x": 1}}'))
    expect(target.a).toEqual({ b: 1, c: 2 })
    expect(({} as any).polluted).toBeUndefined()
    expect(Object.keys(target)).toEqual(['a'])
  })
})

describe('emitter and store', () => {
  it('calls listeners in order, ignores non-functions and removes with off', () => {
    const e = new Emitter()
    const calls: string[] = []
    const second = () => calls.push('second')
    e.on('x', () => calls.push('first'))
    // Must be ignored when added: calling a string in `emit` would throw before `second` ran.
    e.on('x', 'nope' as any)
    e.on('x', second)
    e.emit('x')
    e.off('x', second)
    e.emit('x')
    expect(calls).toEqual(['first', 'second', 'first'])
  })

  it('compares keys strictly and finds by own fields', () => {
    const s = new Store({ key: 'id' })
    s.add({ id: 1, user_id: '5' })
    s.add({ id: 2, user_id: 5 })
    // The key was stored as the number 1, and the text "1" is another key.
    expect(s.get('1')).toBeUndefined()
    expect(s.findOne({ user_id: 5 })?.id).toBe(2)
    expect(s.find({ user_id: '5' }).map((r) => r.id)).toEqual([1])
    expect(s.remove(1)?.id).toBe(1)
    expect([s.size(), s.last()?.id]).toEqual([1, 2])
  })

  it('refuses a peer without id or user and finds peers by address', () => {
    const owner = new Emitter()
    const added = vi.fn()
    owner.on('addPeer', added)
    const roster = new Roster(owner)
    // This peer has an id but no user, and the roster wants both.
    expect(() => roster.add({ id: 'x' })).toThrow('Cannot add invalid peer')
    roster.add({ id: 'a1', user: '7' })
    roster.add({ id: 'b2', user: '8' })
    // A peer is found by its id, its user or both. In "8|zz" the user matches but the id does not,
    // and the lookup does not fall back to the user alone.
    expect([roster.get('a1')?.user, roster.get('8')?.id, roster.get('8|b2')?.id, roster.get('8|zz')]).toEqual(['7', 'b2', 'b2', undefined])
    expect(roster.remove('7|a1')?.id).toBe('a1')
    // Two of three: the refused peer was not announced.
    expect(added).toHaveBeenCalledTimes(2)
  })
})

describe('SympleClient', () => {
  it('hands over the handshake and never logs the token', () => {
    const { socket, client } = connected()
    expect(socket.url).toBe('http://127.0.0.1:3100')
    // `secure` comes from the "http" of the address, and `type` is an empty string because the
    // peer has none.
    expect(socket.options).toMatchObject({ auth: { token: 'tok', user: '3', name: 'Mia', type: '' }, reconnectionDelay: 3000, secure: false })
    expect(client.peer).toMatchObject({ id: 'me1', online: true, rooms: [] })
    expect(JSON.stringify((console.log as any).mock.calls)).not.toContain('tok')
  })

  it.each([
    ['https', 'https://chat.example', true],
    ['wss', 'wss://chat.example', true],
    ['loopback http', 'http://localhost:4000', true],
    ['loopback ip', 'http://127.0.0.1:3100', true],
    ['plain http elsewhere', 'http://chat.example', false],
    ['not an address', 'nonsense', false],
  ])('sends the token over %s: %s', (_label, url, carries) => {
    expect(mayCarryToken(url)).toBe(carries)
    const client = new SympleClient({ url, token: 'tok', peer: { user: '1' } })
    // Where the token may not travel, the handshake still has the field, but empty.
    expect(client.options.auth?.token).toBe(carries ? 'tok' : '')
  })

  it('puts itself into the roster and probes after the connect listeners have run', () => {
    const client = new SympleClient({ url: 'http://127.0.0.1:1', peer: { user: '3' } })
    // Joins the room from inside the connect event, as the client's users may; the probe has to
    // follow it to reach that room.
    client.on('connect', () => client.join('team-1'))
    client.connect()
    const socket = FakeSocket.created[0]
    socket.serverConnect('me1')
    // The very same object, so later changes to the client's peer show in the roster too.
    expect(client.roster.get('me1')).toBe(client.peer)
    vi.runAllTimers()
    expect(socket.sent.map((s) => s.event)).toEqual(['join', 'message'])
    expect(socket.sent[1].payload).toMatchObject({ type: 'presence', probe: true, from: '3|me1', data: { user: '3', id: 'me1', online: true } })
    // No recipient is set: the first probe is not addressed to a single peer.
    expect(socket.sent[1].payload.to).toBeUndefined()
  })

  // Each message is built by a function, so every case gets a fresh one. The last recipient is the
  // address `connected` gives the client itself.
  it.each([
    ['offline', () => ({ type: 'message' }), false, 'Cannot send messages while offline'],
    ['not an object', () => 'hi', true, 'Message must be an object'],
    ['a bad recipient', () => ({ to: 5 }), true, 'Message `to` attribute must be an address string'],
    ['oneself', () => ({ to: '3|me1' }), true, 'Message sender cannot match the recipient'],
  ])('refuses a message %s and sends nothing', (_label, make, online, error) => {
    const { client, socket } = connected()
    if (!online) socket.serverDisconnect()
    // Lets the waiting probe go out before the count is taken; in the offline case the timer finds
    // no connection and sends nothing.
    vi.runAllTimers()
    const before = socket.sent.length
    expect(() => client.send(make() as any)).toThrow(error)
    expect(socket.sent.length).toBe(before)
  })

  it('fills in type, id and its own address on the caller object', () => {
    const { client, socket } = connected()
    const message: any = { data: 'hi' }
    client.send(message, { user: '4', id: 'x' })
    // The id is random, so the test checks only that it is made of digits and small letters.
    expect(message).toMatchObject({ type: 'message', id: expect.stringMatching(/^[0-9a-z]+$/), from: '3|me1', to: '4|x' })
    expect(socket.messages().pop()).toEqual(message)
  })

  it('merges presence of a known peer and drops an offline one after the current turn', () => {
    const { client, socket } = connected()
    const removed = vi.fn()
    client.on('removePeer', removed)
    socket.deliver({ type: 'presence', from: '4|p4', data: { id: 'p4', user: '4', user_id: 4, online: true, name: 'Noah' } })
    // This presence has no `user`, yet it is accepted: the peer is known, and the new fields are
    // merged into its record, leaving the name as it was.
    socket.deliver({ type: 'presence', from: '4|p4', data: { id: 'p4', online: true, status: 'busy' } })
    expect(client.roster.get('p4')).toMatchObject({ user: '4', name: 'Noah', status: 'busy' })
    socket.deliver({ type: 'presence', from: '4|p4', data: { id: 'p4', online: false } })
    // The removal waits for a timer, so the peer is still there right after the message.
    expect(client.roster.get('p4')).toBeDefined()
    vi.runAllTimers()
    expect(client.roster.get('p4')).toBeUndefined()
    expect(removed).toHaveBeenCalledWith(expect.objectContaining({ id: 'p4' }))
  })

  it('answers a probe to the prober connection alone, with its own record', () => {
    const { socket } = connected()
    // Sends the client's own probe first, so the last message read below is the answer.
    vi.runAllTimers()
    socket.deliver({ type: 'presence', probe: true, from: '7|xy', data: { id: 'xy', user: '7', online: true } })
    expect(socket.messages().pop()).toMatchObject({ type: 'presence', to: 'xy', data: { user: '3', id: 'me1', name: 'Mia', online: true } })
  })

  it('ends the handling of presence the roster refuses: no answer, no event', () => {
    const { client, socket } = connected()
    vi.runAllTimers()
    const heard = vi.fn()
    client.on('presence', heard)
    const before = socket.sent.length
    // The data lacks a `user` and the peer is not known yet, so the roster refuses it. The probe
    // in the same message then goes unanswered.
    socket.deliver({ type: 'presence', probe: true, from: 'xy', data: { id: 'xy', online: true } })
    expect([socket.sent.length - before, heard.mock.calls.length]).toEqual([0, 0])
  })

  it('hands listeners the roster record of a known sender, and the address of an unknown one', () => {
    const { client, socket } = connected()
    const heard = vi.fn()
    client.on('message', heard)
    client.on('event', heard)
    socket.deliver({ type: 'presence', from: '4|p4', data: { id: 'p4', user: '4', user_id: 4, online: true } })
    socket.deliver({ from: '4|p4', data: 'hello' })
    // No presence came from this sender, so listeners get its address as plain text.
    socket.deliver({ type: 'event', from: '9|zz', name: 'x' })
    // Dropped without an event, which is why exactly two senders are expected below.
    socket.deliver('not an object')
    expect(heard.mock.calls.map(([m]) => m.from)).toEqual([expect.objectContaining({ id: 'p4', user_id: 4 }), '9|zz'])
    expect(heard.mock.calls[0][0].type).toBe('message')
  })

  it('keeps prototype keys of presence data out of the roster', () => {
    const { client, socket } = connected()
    socket.deliver(JSON.parse('{"type":"presence","from":"4|p4","data":{"id":"p4","user":"4","online":true,"__proto__":{"polluted":true}}}'))
    // The first presence adds the peer and this one merges into the known record, so both ways
    // into the roster are covered.
    socket.deliver(JSON.parse('{"type":"presence","from":"4|p4","data":{"id":"p4","online":true,"constructor":{"x":1}}}'))
    const peer = client.roster.get('p4')!
    expect([Object.getPrototypeOf(peer), ({} as any).polluted, Object.keys(peer).sort()]).toEqual([Object.prototype, undefined, ['id', 'online', 'user']])
  })

  it('does not find a peer by user_id of another type', () => {
    const { client, socket } = connected()
    socket.deliver({ type: 'presence', from: '5|p5', data: { id: 'p5', user: '5', user_id: '5', online: true } })
    // The record holds the text "5", and the search compares strictly, so the number 5 finds
    // nothing.
    expect(client.roster.findOne({ user_id: 5 })).toBeUndefined()
  })

  it('reports repeated connect failures once as an error, until a connect clears it', () => {
    const client = new SympleClient({ url: 'http://127.0.0.1:1', peer: { user: '3' } })
    const errors = vi.fn()
    const failures = vi.fn()
    client.on('error', errors)
    client.on('connect_error', failures)
    client.connect()
    const socket = FakeSocket.created[0]
    socket.fire('connect_error', new Error('refused'))
    socket.fire('connect_error', new Error('refused'))
    // Two failed attempts give two "connect_error" events but a single "error".
    expect([failures.mock.calls.length, errors.mock.calls]).toEqual([2, [['connect', 'refused']]])
    // Clears the remembered error, so the next failure counts as new and is reported a second
    // time.
    socket.serverConnect()
    socket.fire('connect_error', new Error('refused'))
    expect(errors).toHaveBeenCalledTimes(2)
  })

  it('reuses its socket after disconnect and drops it at shutdown', () => {
    const { client, socket } = connected()
    // The socket is already connected, so this call does nothing and its count of connects stays
    // at 0.
    client.connect()
    expect(socket.connects).toBe(0)
    client.disconnect()
    expect(client.online).toBe(false)
    client.connect()
    // The socket was connected again once, and no second one was created.
    expect([socket.connects, FakeSocket.created.length]).toEqual([1, 1])
    const other = vi.fn()
    // Plays another client on the same manager: `shutdown` must take away its own handlers and
    // leave this one in place.
    socket.io.on('reconnect', other)
    client.shutdown()
    expect(client.socket).toBeNull()
    socket.io.fire('reconnect')
    expect(other).toHaveBeenCalledTimes(1)
    expect(socket.io.handlers.reconnect).toEqual([other])
  })
})
