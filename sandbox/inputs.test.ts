// Bodies the app never sends: nested past any record, lists holding the wrong things, and the
// test-mode routes fed names and rows that are not tables and records.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, MAX_LOGGED_REQUESTS, type Sandbox } from './server'
import { headersOf } from './test-helpers'
import { isTooDeep, MAX_BODY_DEPTH } from './bodyDepth'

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

// JSON text nested `depth` levels, written by hand: the test's own serialiser would overflow.
const nestedText = (depth: number) => '[{"a":'.repeat(depth / 2) + '1' + '}]'.repeat(depth / 2)

const nested = (depth: number, leaf: unknown = 1): unknown => {
  let v = leaf
  for (let i = 0; i < depth; i++) v = i % 2 ? { a: v } : [v]
  return v
}

describe('body depth', () => {
  it.each([
    [0, false],
    [MAX_BODY_DEPTH, false],
    [MAX_BODY_DEPTH + 1, true],
    [100_000, true],
  ])('a body %i levels deep is too deep: %s', (depth, deep) => {
    expect(isTooDeep(nested(depth))).toBe(deep)
  })

  it('does not walk into the bytes of an upload', () => {
    expect(isTooDeep({ bytes: Buffer.alloc(1_000_000) })).toBe(false)
  })

  it.each([
    ['a message', 'POST', '/v1/messages', (d: unknown) => ({ chat_id: 801, body: 'hi', flags: d }), 'chat_messages'],
    ['a client note', 'POST', '/v1/notes', (d: unknown) => ({ note: { client_id: 1301, title: d } }), 'notes'],
    ['a user setting', 'PUT', '/v1/me/settings', (d: unknown) => ({ name: 'deep', data: d, _format: 'json' }), 'user_settings'],
    ['a team setting', 'PUT', '/v1/team/settings', (d: unknown) => ({ name: 'deep', data: d, _format: 'json' }), 'team_settings'],
    ['a name', 'PUT', '/v1/me', (d: unknown) => ({ user: { first_name: d } }), 'users'],
  ])('%s nested 6,000 deep is refused with 400, nothing stored, and later reads still work', async (_label, method, url, body, table) => {
    const before = JSON.stringify(sb.db.table(table))
    const payload = JSON.stringify(body('DEEP')).replace('"DEEP"', nestedText(6000))
    const res = await sb.app.inject({ method: method as any, url, payload, headers: { ...(await headersOf(sb, 'owner')), 'content-type': 'application/json' } })
    expect([res.statusCode, res.json()]).toEqual([400, { message: 'Body is nested too deeply' }])
    expect(JSON.stringify(sb.db.table(table))).toBe(before)
    expect((await send('mia', 'GET', '/v1/chats/801/messages')).statusCode).toBe(200)
  })

  it('a body 10,000 deep answers 400 in test mode too, and the log still reads', async () => {
    const deep = '['.repeat(10_000) + ']'.repeat(10_000)
    const res = await sb.app.inject({ method: 'POST', url: '/v1/sessions', headers: { 'content-type': 'application/json' }, payload: `{"login":${deep}}` })
    expect(res.statusCode).toBe(400)
    const log = await sb.app.inject({ method: 'GET', url: '/__requests' })
    expect([log.statusCode, log.json().at(-1).status]).toEqual([200, 400])
  })

  it('a setting nested as deep as the app nests is stored', async () => {
    const res = await send('mia', 'PUT', '/v1/me/settings', { name: 'layout', data: nested(MAX_BODY_DEPTH - 3), _format: 'json' })
    expect(res.statusCode).toBe(200)
  })
})

describe('stored lists', () => {
  const template = (shifts: unknown) => ({ shift_template: { name: 'Week', shifts } })
  const shift = { title: 'Open', start_at: '2025-01-06T08:00:00.000Z', end_at: '2025-01-06T12:00:00.000Z', assignee_id: 3 }

  it.each([
    ['null in the shifts', [shift, null]],
    ['a text in the shifts', ['soon']],
    ['a list in the shifts', [[shift]]],
    ['shifts that are no list', { 0: shift }],
  ])('a shift template with %s is refused with 422', async (_label, shifts) => {
    const before = sb.db.table('shift_templates').length
    const res = await send('manager', 'POST', '/v1/workforce/manager/shift_templates', template(shifts))
    expect(res.statusCode).toBe(422)
    expect(sb.db.table('shift_templates')).toHaveLength(before)
  })

  it('a template of shifts builds; a bad update leaves it buildable', async () => {
    const made = (await send('manager', 'POST', '/v1/workforce/manager/shift_templates', template([shift]))).json()
    expect((await send('manager', 'PUT', `/v1/workforce/manager/shift_templates/${made.id}`, { shifts: [null] })).statusCode).toBe(422)
    const built = await send('manager', 'POST', `/v1/workforce/manager/shift_templates/${made.id}/build`, { start_at: '2025-01-13T00:00:00.000Z' })
    expect(built.statusCode).toBe(201)
    expect(built.json().map((s: any) => s.start_at)).toEqual(['2025-01-13T08:00:00.000Z'])
  })

  it('a template seeded with null in its shifts still builds the rest', async () => {
    const t = sb.db.insert('shift_templates', { team_id: 1, name: 'Seeded', shifts: [null, shift, 7] })
    const built = await send('manager', 'POST', `/v1/workforce/manager/shift_templates/${t.id}/build`, {})
    expect([built.statusCode, built.json().length]).toEqual([201, 1])
  })

  it.each([
    ['records', [{ id: 71 }]],
    ['null', [null]],
    ['a text', 'weekend'],
  ])('an id list holding %s is refused', async (_label, tag_ids) => {
    const res = await send('mia', 'POST', '/v1/notes', { note: { client_id: 1301, title: 'x', tag_ids } })
    expect(res.statusCode).toBe(422)
  })

  it('an id list of digit texts is kept as numbers', async () => {
    const res = await send('mia', 'POST', '/v1/notes', { note: { client_id: 1301, title: 'x', tag_ids: ['71', 61] } })
    expect([res.statusCode, res.json().tag_ids]).toEqual([201, [71, 61]])
  })
})

describe('test-mode seed', () => {
  const seed = (tables: unknown) => sb.app.inject({ method: 'POST', url: '/__seed', payload: { tables } as any })

  it.each([
    ['constructor', { constructor: [{ name: 'x' }] }],
    ['toString', { toString: [{ name: 'x' }] }],
    ['hasOwnProperty', { hasOwnProperty: [] }],
    ['an upper-case name', { Users: [] }],
    ['null rows', { chats: [null] }],
    ['list rows', { chats: [[1]] }],
    ['text ids', { chats: [{ id: 'x' }] }],
  ])('refuses %s with 422 and adds nothing', async (_label, tables) => {
    const before = JSON.stringify(sb.db.tables)
    const res = await seed({ notes: [{ team_id: 1, title: 'added first?' }], ...tables })
    expect(res.statusCode).toBe(422)
    expect(JSON.stringify(sb.db.tables)).toBe(before)
    expect((await send('mia', 'GET', '/v1/chats')).statusCode).toBe(200)
  })

  it('a seeded chat without users does not break the chat list', async () => {
    expect((await seed({ chats: [{ id: 5001, team_id: 1, title: 'No users' }] })).statusCode).toBe(200)
    const res = await send('mia', 'GET', '/v1/chats')
    expect(res.statusCode).toBe(200)
    expect(res.json().map((c: any) => c.id)).not.toContain(5001)
    expect((await send('mia', 'GET', '/v1/team/clients/1301/chat')).statusCode).toBe(200)
  })
})

describe('test-mode request log', () => {
  const log = async (path: string) => (await sb.app.inject({ method: 'GET', url: '/__requests', query: { path } })).json()

  it('keeps the newest requests only, numbered on', async () => {
    for (let i = 0; i < MAX_LOGGED_REQUESTS + 5; i++) await sb.app.inject({ method: 'GET', url: '/v1/app/geo' })
    const all = await log('/v1/app/geo')
    expect(all).toHaveLength(MAX_LOGGED_REQUESTS)
    expect([all[0].id, all.at(-1).id]).toEqual([6, MAX_LOGGED_REQUESTS + 5])
  })

  it('cuts a large failed body short', async () => {
    const big = { login: 'x'.repeat(5_000_000), list: Array.from({ length: 100_000 }, (_, i) => ({ i })) }
    expect((await sb.app.inject({ method: 'POST', url: '/v1/sessions', payload: big })).statusCode).toBe(401)
    const [entry] = await log('/v1/sessions')
    expect(JSON.stringify(entry.body).length).toBeLessThan(100_000)
    expect(entry.body.login).toMatch(/^x+…$/)
    expect(entry.body.list.at(-1)).toBe('[truncated]')
  })

  it('redacts keys, authorisations and short password names', async () => {
    const user = { apiKey: 'a', api_key: 'b', 'X-Api-Key': 'c', authorization: 'Token d', pass: 'e', pwd: 'f', private_key: 'g', passphrase: 'h', message_key: 'm1', passenger: 'Ann', monkey: 'ok' }
    await send('mia', 'PUT', '/v1/me', { user })
    const [entry] = await log('/v1/me')
    const r = '[redacted]'
    expect(entry.body.user).toEqual({ apiKey: r, api_key: r, 'X-Api-Key': r, authorization: r, pass: r, pwd: r, private_key: r, passphrase: r, message_key: 'm1', passenger: 'Ann', monkey: 'ok' })
  })
})
