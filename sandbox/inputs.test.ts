// Bodies the app never sends: nested past any record, lists holding the wrong things, and the
// test-mode routes fed names and rows that are not tables and records.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, MAX_LOGGED_REQUESTS, type Sandbox } from './server'
import { headersOf } from './test-helpers'
import { isTooDeep, MAX_BODY_DEPTH } from './bodyDepth'

/**
 * Shared by every helper and test below. It is replaced before each test, so rows written, seeded
 * or damaged in one test never reach the next, and helpers must read it when called instead of
 * keeping a copy.
 */
let sb: Sandbox
beforeEach(async () => {
  sb = await createSandbox({ test: true })
})
afterEach(async () => {
  await sb.close()
})

type Who = Parameters<typeof headersOf>[1]
/**
 * Fetches fresh headers for the given person and then injects the request, so the call runs inside
 * the process without a port. Tests that need exact JSON text, or no session at all, call inject
 * themselves.
 */
const send = async (who: Who, method: string, url: string, payload?: unknown) =>
  sb.app.inject({ method: method as any, url, payload: payload as any, headers: await headersOf(sb, who) })

// JSON text nested `depth` levels, written by hand: the test's own serialiser would overflow.
const nestedText = (depth: number) => '[{"a":'.repeat(depth / 2) + '1' + '}]'.repeat(depth / 2)

/**
 * Wraps the leaf from the inside out, a list on even steps and a record on odd ones: nested(3)
 * gives [1], then { a: [1] }, then [{ a: [1] }]. Depth 0 returns the bare leaf. A loop is used
 * because building 100,000 levels by recursion would overflow the stack.
 */
const nested = (depth: number, leaf: unknown = 1): unknown => {
  let v = leaf
  for (let i = 0; i < depth; i++) v = i % 2 ? { a: v } : [v]
  return v
}

describe('body depth', () => {
  // The limit itself is still allowed and one level more is not. The 100,000 case also requires
  // the check to answer true on a value that full recursion could not survive.
  it.each([
    [0, false],
    [MAX_BODY_DEPTH, false],
    [MAX_BODY_DEPTH + 1, true],
    [100_000, true],
  ])('a body %i levels deep is too deep: %s', (depth, deep) => {
    // A bare 1 counts as depth 0, so each list or record around a value adds exactly one level.
    expect(isTooDeep(nested(depth))).toBe(deep)
  })

  // A Buffer is an object with a million indexed entries but no nesting, so an upload must count
  // as shallow.
  it('does not walk into the bytes of an upload', () => {
    expect(isTooDeep({ bytes: Buffer.alloc(1_000_000) })).toBe(false)
  })

  // Each row gives the sender's route, a builder that puts the deep value into one field, and the
  // table that must stay unchanged. The field sits at a different place in each body, so the
  // refusal cannot depend on one route's own checks.
  it.each([
    ['a message', 'POST', '/v1/messages', (d: unknown) => ({ chat_id: 801, body: 'hi', flags: d }), 'chat_messages'],
    ['a client note', 'POST', '/v1/notes', (d: unknown) => ({ note: { client_id: 1301, title: d } }), 'notes'],
    ['a user setting', 'PUT', '/v1/me/settings', (d: unknown) => ({ name: 'deep', data: d, _format: 'json' }), 'user_settings'],
    ['a team setting', 'PUT', '/v1/team/settings', (d: unknown) => ({ name: 'deep', data: d, _format: 'json' }), 'team_settings'],
    ['a name', 'PUT', '/v1/me', (d: unknown) => ({ user: { first_name: d } }), 'users'],
  ])('%s nested 6,000 deep is refused with 400, nothing stored, and later reads still work', async (_label, method, url, body, table) => {
    // Kept as text, because a reference to the live rows would change along with them and the
    // later comparison would prove nothing.
    const before = JSON.stringify(sb.db.table(table))
    // The body is serialised with a short marker, which is then swapped for the deep text. The
    // quotes belong to the search, so the field ends up holding a list and not a string. The
    // marker is upper case because the settings bodies already contain the name "deep", and
    // replace changes only the first match.
    const payload = JSON.stringify(body('DEEP')).replace('"DEEP"', nestedText(6000))
    // The payload is already text, so the JSON content type has to be set by hand; inject adds it
    // only when it serialises an object itself.
    const res = await sb.app.inject({ method: method as any, url, payload, headers: { ...(await headersOf(sb, 'owner')), 'content-type': 'application/json' } })
    expect([res.statusCode, res.json()]).toEqual([400, { message: 'Body is nested too deeply' }])
    expect(JSON.stringify(sb.db.table(table))).toBe(before)
    // Another person's read after the refusal shows that the deep body left nothing behind that
    // breaks later answers.
    expect((await send('mia', 'GET', '/v1/chats/801/messages')).statusCode).toBe(200)
  })

  it('a body 10,000 deep answers 400 in test mode too, and the log still reads', async () => {
    // 10,000 lists inside one another; the login record around them adds one more level. The text
    // is built by repeat, so nothing in the test has to recurse.
    const deep = '['.repeat(10_000) + ']'.repeat(10_000)
    const res = await sb.app.inject({ method: 'POST', url: '/v1/sessions', headers: { 'content-type': 'application/json' }, payload: `{"login":${deep}}` })
    expect(res.statusCode).toBe(400)
    const log = await sb.app.inject({ method: 'GET', url: '/__requests' })
    // The refused sign-in must be the last entry, with its status, so the log has to cope with a
    // body that was turned away. It also means that this read of the log does not appear at the
    // end of its own answer.
    expect([log.statusCode, log.json().at(-1).status]).toEqual([200, 400])
  })

  it('a setting nested as deep as the app nests is stored', async () => {
    // The body record adds one level around data, so the whole request is MAX_BODY_DEPTH - 2
    // levels deep and stays under the limit. Lowering the limit moves this case with it.
    const res = await send('mia', 'PUT', '/v1/me/settings', { name: 'layout', data: nested(MAX_BODY_DEPTH - 3), _format: 'json' })
    expect(res.statusCode).toBe(200)
  })
})

describe('stored lists', () => {
  // Takes unknown so that the same wrapper can carry valid shifts and the malformed ones below.
  const template = (shifts: unknown) => ({ shift_template: { name: 'Week', shifts } })
  const shift = { title: 'Open', start_at: '2025-01-06T08:00:00.000Z', end_at: '2025-01-06T12:00:00.000Z', assignee_id: 3 }

  // One bad entry refuses the whole template, even beside a valid shift. The last case has the key
  // 0 and so can be read like a list by index, but it is not an array.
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
    // This update sends shifts without the shift_template wrapper and is refused all the same. The
    // build that follows uses the stored shifts, so it would fail or come out empty if the null
    // had replaced them.
    expect((await send('manager', 'PUT', `/v1/workforce/manager/shift_templates/${made.id}`, { shifts: [null] })).statusCode).toBe(422)
    const built = await send('manager', 'POST', `/v1/workforce/manager/shift_templates/${made.id}/build`, { start_at: '2025-01-13T00:00:00.000Z' })
    expect(built.statusCode).toBe(201)
    // The template's shift starts on Monday 6 January at 08:00 and the build asks for the week of
    // 13 January, so the shift moves seven days and keeps its time of day.
    expect(built.json().map((s: any) => s.start_at)).toEqual(['2025-01-13T08:00:00.000Z'])
  })

  it('a template seeded with null in its shifts still builds the rest', async () => {
    // Inserted straight into the table, which skips the check the route makes. Of the three
    // entries only the middle one is a shift, so one shift is built and the null and the 7 are
    // passed over.
    const t = sb.db.insert('shift_templates', { team_id: 1, name: 'Seeded', shifts: [null, shift, 7] })
    // The body is empty, so building must also work without a start_at.
    const built = await send('manager', 'POST', `/v1/workforce/manager/shift_templates/${t.id}/build`, {})
    expect([built.statusCode, built.json().length]).toEqual([201, 1])
  })

  // A record is refused even when it carries a usable id, and a plain text is refused for not
  // being a list.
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
    // '71' becomes 71, 61 stays as it is, and the order sent is kept.
    expect([res.statusCode, res.json().tag_ids]).toEqual([201, [71, 61]])
  })
})

describe('test-mode seed', () => {
  // Sends no session headers: seeding needs no signed-in person. The argument is unknown so that
  // malformed tables can pass.
  const seed = (tables: unknown) => sb.app.inject({ method: 'POST', url: '/__seed', payload: { tables } as any })

  // The first three are names every plain object inherits, so looking them up on an object finds
  // something although no such table exists. The hasOwnProperty and Users cases hold no rows, so
  // the name alone must be enough to refuse.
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
    // The valid note comes first on purpose. Code that checked and inserted one table at a time
    // would have added it before reaching the bad one, so the unchanged tables show that
    // everything is checked before the first write.
    const res = await seed({ notes: [{ team_id: 1, title: 'added first?' }], ...tables })
    expect(res.statusCode).toBe(422)
    expect(JSON.stringify(sb.db.tables)).toBe(before)
    expect((await send('mia', 'GET', '/v1/chats')).statusCode).toBe(200)
  })

  // A browser test arranges a kiosk so: the installation's own registration then reads the lock.
  it('a seeded locked device is the record its installation registers as, lock and all', async () => {
    // The owner is looked up so that the device belongs to the same person who registers it below,
    // whatever id that person has.
    const owner = sb.db.all('users', { email: 'owner@zelvo.test' })[0]
    const seeded = { user_id: owner.id, uuid: 'kiosk-seeded', platform: 'browser', locked_team_id: 1, locked_addon_id: 7 }
    expect((await seed({ devices: [seeded] })).statusCode).toBe(200)
    // Registers the same uuid without mentioning the lock. The seeded row must be found and
    // reused: the answer carries team 1 and addon 7, and one device with that uuid remains, not
    // two.
    const res = await send('owner', 'POST', '/v1/devices', { platform: 'browser', uuid: 'kiosk-seeded', token: 'push-token' })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ uuid: 'kiosk-seeded', locked_team_id: 1, locked_addon_id: 7 })
    expect(sb.db.all('devices', { uuid: 'kiosk-seeded' })).toHaveLength(1)
  })

  it('a seeded chat without users does not break the chat list', async () => {
    // The row leaves out its users altogether, which the seed accepts. Reading the list must treat
    // that as a chat mia is not in, instead of failing.
    expect((await seed({ chats: [{ id: 5001, team_id: 1, title: 'No users' }] })).statusCode).toBe(200)
    const res = await send('mia', 'GET', '/v1/chats')
    expect(res.statusCode).toBe(200)
    expect(res.json().map((c: any) => c.id)).not.toContain(5001)
    // Acme's chat is opened by the location manager its manager tags name.
    expect((await send('manager', 'GET', '/v1/team/clients/1301/chat')).statusCode).toBe(200)
  })
})

describe('test-mode request log', () => {
  // Entries are picked by path, so requests a test makes to other routes do not mix into the
  // result.
  const log = async (path: string) => (await sb.app.inject({ method: 'GET', url: '/__requests', query: { path } })).json()

  it('keeps the newest requests only, numbered on', async () => {
    // No one signs in here, so these are the first requests of the sandbox and their numbers start
    // at 1.
    for (let i = 0; i < MAX_LOGGED_REQUESTS + 5; i++) await sb.app.inject({ method: 'GET', url: '/v1/app/geo' })
    const all = await log('/v1/app/geo')
    expect(all).toHaveLength(MAX_LOGGED_REQUESTS)
    // The five oldest entries are dropped, so the first one kept is number 6. Numbers are not
    // reused or shifted when entries fall out.
    expect([all[0].id, all.at(-1).id]).toEqual([6, MAX_LOGGED_REQUESTS + 5])
  })

  // The 401 shows that the body was accepted and read as a failed sign-in, not refused for its
  // size. Only the logged copy is shortened.
  it('cuts a large failed body short', async () => {
    const big = { login: 'x'.repeat(5_000_000), list: Array.from({ length: 100_000 }, (_, i) => ({ i })) }
    expect((await sb.app.inject({ method: 'POST', url: '/v1/sessions', payload: big })).statusCode).toBe(401)
    const [entry] = await log('/v1/sessions')
    expect(JSON.stringify(entry.body).length).toBeLessThan(100_000)
    // A cut text keeps its beginning and ends in an ellipsis, while a cut list ends in a marker
    // entry, so a reader of the log can tell that something was left out.
    expect(entry.body.login).toMatch(/^x+…$/)
    expect(entry.body.list.at(-1)).toBe('[truncated]')
  })

  it('redacts keys, authorisations and short password names', async () => {
    // The last three names contain "key" or "pass" but hold nothing secret, so redaction cannot
    // simply search for those letters inside a name.
    const user = { apiKey: 'a', api_key: 'b', 'X-Api-Key': 'c', authorization: 'Token d', pass: 'e', pwd: 'f', private_key: 'g', passphrase: 'h', message_key: 'm1', passenger: 'Ann', monkey: 'ok' }
    // Whether the update succeeds does not matter here; only what the log kept of its body is
    // checked.
    await send('mia', 'PUT', '/v1/me', { user })
    const [entry] = await log('/v1/me')
    const r = '[redacted]'
    expect(entry.body.user).toEqual({ apiKey: r, api_key: r, 'X-Api-Key': r, authorization: r, pass: r, pwd: r, private_key: r, passphrase: r, message_key: 'm1', passenger: 'Ann', monkey: 'ok' })
  })
})

// A value of another type than its field holds, as a JSON body can carry it: String() of it throws.
const HOSTILE = { toString: 1 }

// HOSTILE's own toString is a number and cannot be called, and the inherited valueOf returns the
// object itself, so turning it into text throws a TypeError. A route that converts before it
// checks would therefore fail instead of answering 422.
describe('field types of writes', () => {
  // Finds a shift of user 3 that is not a draft. It has to run inside a test, because the table of
  // cases is built before any sandbox exists; that is why a url may be a function.
  const miaShift = () => sb.db.table('shifts').find((s) => s.assignee_id === 3 && s.status !== 'draft')!.id
  // Who writes, where, what, the field the refusal names, and the tables that must stay as they were.
  const cases: [string, Who, string, string | (() => string), unknown, string, string[]][] = [
    ['a pinned message that is a record', 'mia', 'PUT', '/v1/chats/803', { chat: { pinned_message_id: HOSTILE } }, 'pinned_message_id', ['chats']],
    ["a pinned message of another chat", 'mia', 'PUT', '/v1/chats/803', { chat: { pinned_message_id: 901 } }, 'pinned_message_id', ['chats']],
    ['a new chat pinning a record', 'mia', 'POST', '/v1/chats', { chat: { user_ids: [4], title: 'hi', pinned_message_id: HOSTILE } }, 'pinned_message_id', ['chats']],
    ['a message body that is a record', 'mia', 'POST', '/v1/messages', { chat_id: 801, body: HOSTILE }, 'body', ['chat_messages']],
    ['a message to a chat id that is a record', 'mia', 'POST', '/v1/messages', { message: { chat_id: HOSTILE, body: 'hi' } }, 'chat_id', ['chat_messages']],
    ['an edited body that is a record', 'mia', 'PUT', '/v1/messages/903', { message: { body: HOSTILE } }, 'body', ['chat_messages']],
    ['a send time that is no time', 'mia', 'POST', '/v1/messages', { receiver_ids: [4], message: 'later', send_at: 'soon' }, 'send_at', ['chats', 'chat_messages']],
    ['a reaction to a message id that is a record', 'mia', 'POST', '/v1/chats/801/reactions', { reaction: { message_id: HOSTILE, value: 'x' } }, 'message_id', ['chat_messages']],
    ['a chat user id that is a record', 'manager', 'POST', '/v1/chats/801/users', { user_id: HOSTILE }, 'user_id', ['chats']],
    ['an own first name that is a record', 'noah', 'PUT', '/v1/me', { first_name: HOSTILE }, 'first_name', ['users']],
    ['an account id that is a record', 'noah', 'PUT', '/v1/me/current_account', { current_account_id: HOSTILE, current_account_type: 'TeamMember' }, 'current_account_id', ['users']],
    ["a member's names that are no text", 'manager', 'PUT', '/v1/team/members/14', { first_name: HOSTILE, last_name: [1] }, 'first_name', ['team_members']],
    ['a member archived by a text', 'owner', 'PUT', '/v1/team/members/14', { archived: 'yes' }, 'archived', ['team_members']],
    ['an invitation to an e-mail that is a record', 'owner', 'POST', '/v1/team/members/invite', { email: HOSTILE }, 'email', ['team_members', 'users']],
    ['a team name that is a list', 'manager', 'PUT', '/v1/team', { team: { name: ['Café'] } }, 'name', ['teams']],
    ['a shift start that is a record', 'manager', 'PUT', '/v1/workforce/manager/shifts/1001', { shift: { start_at: HOSTILE } }, 'start_at', ['shifts']],
    ['a shift end that is no time', 'manager', 'POST', '/v1/workforce/manager/shifts', { shift: { start_at: '2025-01-06T08:00:00.000Z', end_at: 'late' } }, 'end_at', ['shifts']],
    ['a bulk edit whose second shift is bad', 'manager', 'PUT', '/v1/workforce/manager/shifts/bulk_update', { shifts: [{ id: 1001, title: 'Fine' }, { id: 1002, tag_ids: 'oops', start_at: HOSTILE }] }, 'start_at', ['shifts']],
    ['an answer to a question id that is a record', 'mia', 'POST', () => `/v1/workforce/shifts/${miaShift()}/answers`, { answer: { question_id: HOSTILE, value: true } }, 'question_id', ['shift_answers']],
    ['a regular start time that is a record', 'mia', 'POST', '/v1/workforce/regular_times', { regular_time: { user_id: 3, day_of_week: 'monday', local_start_time: HOSTILE } }, 'local_start_time', ['regular_times']],
    ['a break of minutes that are no number', 'manager', 'PUT', '/v1/workforce/manager/timesheets/1651', { timesheet: { break_minutes: 'long' } }, 'break_minutes', ['timesheets']],
    ['a client note title that is a record', 'mia', 'POST', '/v1/notes', { note: { client_id: 1301, title: HOSTILE } }, 'title', ['notes']],
    ['a new pay template at a location that is a record', 'owner', 'POST', '/v1/workforce/manager/pay_templates', { pay_template: { title: 'T', default_hourly_rate: 1, location_id: HOSTILE } }, 'location_id', ['pay_templates']],
    ['a new pay template for tags held in lists', 'owner', 'POST', '/v1/workforce/manager/pay_templates', { pay_template: { title: 'T', default_hourly_rate: 1, tag_ids: [[HOSTILE]] } }, 'tag_ids', ['pay_templates']],
    ['a pay template moved to a location that is a record', 'owner', 'PUT', '/v1/workforce/manager/pay_templates/1551', { pay_template: { location_id: HOSTILE } }, 'location_id', ['pay_templates']],
    ['a pay template for a tag that is a record', 'owner', 'PUT', '/v1/workforce/manager/pay_templates/1551', { pay_template: { tag_ids: [HOSTILE] } }, 'tag_ids', ['pay_templates']],
    ['a pay rate whose id is a record', 'owner', 'PUT', '/v1/workforce/manager/pay_templates/1551', { pay_template: { pay_rates_attributes: [{ id: HOSTILE, hourly_rate: 2 }] } }, 'pay_rates_attributes.0.id', ['pay_templates']],
    ['export columns held in lists', 'owner', 'PUT', '/v1/reports/1701', { report: { columns: [[HOSTILE]] } }, 'columns', ['reports']],
    ['a new export with a column that is a record', 'manager', 'POST', '/v1/reports', { report: { kind: 'shifts', columns: [HOSTILE] } }, 'columns', ['reports']],
  ]

  // Several rows check more than a type. Message 901 is a plain number but belongs to another
  // chat, the bulk edit must not keep its valid first shift, and a bad value inside a list is
  // named by its path, as in pay_rates_attributes.0.id.
  it.each(cases)('%s is refused with 422 naming the field, before anything is written', async (_label, who, method, url, payload, field, tables) => {
    const before = JSON.stringify(tables.map((t) => sb.db.table(t)))
    const res = await send(who, method, typeof url === 'function' ? url() : url, payload)
    expect(res.statusCode).toBe(422)
    // The blank after the name matters: the message must start with the whole field name, not with
    // a longer one that begins the same way.
    expect(res.json().message).toMatch(new RegExp(`^${field} `))
    expect(JSON.stringify(tables.map((t) => sb.db.table(t)))).toBe(before)
  })

  it('null clears a list, and the member still reads', async () => {
    // Null is taken as an empty list and not stored as null, so later reads still find a list.
    expect((await send('manager', 'PUT', '/v1/team/members/13', { tag_ids: null })).statusCode).toBe(200)
    // What stays is the tag that stands for the person, which is the server's own.
    expect(sb.db.get('team_members', 13).tag_ids).toEqual([53])
    expect((await send('mia', 'GET', '/v1/me')).statusCode).toBe(200)
  })
})

describe('logins and bodies of other types', () => {
  // The expected status depends on the route: a login that cannot match is an ordinary failed
  // sign-in, a reset answers 200 regardless, and a profile body that is valid JSON but no record
  // changes nothing.
  it.each([
    ['a sign-in login that is a record', 401, 'POST', '/v1/sessions', { login: HOSTILE, password: 'x' }],
    ['a code sign-in login that is a record', 422, 'PUT', '/v1/auth/codes/1234', { login: HOSTILE }],
    ['a registration e-mail that is a record', 422, 'POST', '/v1/users', { email: HOSTILE, password: 'pw123456' }],
    ['a reset login that is a record', 200, 'POST', '/v1/users/reset_password', { login: HOSTILE }],
    ['a profile body that is a text', 200, 'PUT', '/v1/me', JSON.stringify('first_name')],
    ['a profile body that is a number', 200, 'PUT', '/v1/me', '7'],
  ])('%s answers %i and changes nobody', async (_label, status, method, url, payload) => {
    // What the people are, not when their rows were last touched.
    const people = () => JSON.stringify(sb.db.table('users').map(({ updated_at: _u, ...u }) => u))
    const before = people()
    const headers = { ...(await headersOf(sb, 'mia')), 'content-type': 'application/json' }
    // The string payloads are already JSON text, "first_name" with its quotes and 7, so they go
    // out as they are. Serialising them again would turn the number into a string.
    const res = await sb.app.inject({ method: method as any, url, headers, payload: typeof payload === 'string' ? payload : JSON.stringify(payload) })
    expect(res.statusCode).toBe(status)
    expect(people()).toBe(before)
  })
})

describe('stored rows of other types', () => {
  // Rows that skipped the write rule (seeded, or stored before it): every read still answers.
  const damaged: [string, () => void][] = [
    ['a name that is a record', () => sb.db.update(sb.db.get('users', 3), { first_name: HOSTILE })],
    ['tags that are null', () => sb.db.update(sb.db.get('team_members', 13), { tag_ids: null })],
    ['a pinned message that is a record', () => sb.db.update(sb.db.get('chats', 801), { pinned_message_id: HOSTILE })],
    ['a shift start that is a record', () => sb.db.update(sb.db.get('shifts', 1001), { start_at: HOSTILE, end_at: [1] })],
    ["another person's e-mail that is a record", () => sb.db.update(sb.db.get('users', 1), { email: HOSTILE, mobile: 7 })],
  ]
  // Person and address of each read. The position in this list ties together the session, the
  // answer and the expected status below.
  const reads: [Who, string][] = [
    ['mia', '/v1/me'],
    ['mia', '/v1/app'],
    ['mia', '/v1/me/accounts'],
    ['mia', '/v1/chats'],
    ['mia', '/v1/chats/801'],
    ['mia', '/v1/team/members'],
    ['manager', '/v1/workforce/manager/shifts'],
    ['manager', '/v1/workforce/manager/shifts/1001'],
  ]

  it.each(damaged)('with %s stored, every read answers 200', async (_label, damage) => {
    // All sessions are made before the damage, so a failure below belongs to the read itself and
    // not to getting its headers.
    const sessions = await Promise.all(reads.map(([who]) => headersOf(sb, who)))
    damage()
    const answers = await Promise.all(reads.map(([, url], i) => sb.app.inject({ method: 'GET', url, headers: sessions[i] })))
    // Each status is paired with its address, so a failing comparison names the route that broke.
    expect(answers.map((r, i) => [reads[i][1], r.statusCode])).toEqual(reads.map(([, url]) => [url, 200]))
    // Signing in after the damage must also work. With user 1's e-mail stored as a record, the
    // search for mia's login has to get past that row.
    expect((await sb.app.inject({ method: 'POST', url: '/v1/sessions', payload: { login: 'mia@zelvo.test', password: 'demo1234' } })).statusCode).toBe(200)
  })
})
