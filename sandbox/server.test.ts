/*
 * Exercises the sandbox over its HTTP routes without opening a port: requests go in through
 * `inject`, and results are read from the answer or straight from the rows in `sb.db`. A new
 * sandbox with test mode on is made before each test and closed after it, so a test may delete or
 * change seed rows without telling the others. The usual path is `signIn` for a token, `as` to
 * turn it and an account into headers, then the request. Expected ids, names and counts come from
 * the seed, so a change there can break tests here. Two places step outside the shared sandbox:
 * one block starts a second without test mode, and another puts a link into the real add-on
 * folder.
 */
import { rmSync, symlinkSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from './server'
import { md5Base64 } from './routes/attachments'
import { DEMO_PASSWORD } from './seed'

let sb: Sandbox

beforeEach(async () => {
  // `test: true` switches on the `/__` routes that the test mode block calls. The fresh instance
  // matters too: the roles cases delete member 14, and the paging cases count on that member being
  // there.
  sb = await createSandbox({ test: true })
})
afterEach(async () => {
  await sb.close()
})

/**
 * Signs in a seeded user; the accounts used here all share `DEMO_PASSWORD`. The status is checked
 * inside, so a failed sign-in stops the calling test at this point instead of surfacing later as a
 * puzzling 401.
 */
async function signIn(login: string) {
  const res = await sb.app.inject({ method: 'POST', url: '/v1/sessions', payload: { login, password: DEMO_PASSWORD } })
  expect(res.statusCode).toBe(200)
  return res.json().token as string
}

/**
 * Without an account the headers carry just the token, which is enough for routes about the user.
 * With one, the id and type say which account the request acts for. The scheme has to be `Token`:
 * the same header with `Bearer` is refused.
 */
function as(token: string, account?: { id: number; type: string }) {
  return {
    Authorization: `Token ${token}`,
    ...(account ? { 'X-Account-Id': String(account.id), 'X-Account-Type': account.type } : {}),
  }
}

/**
 * For a `TeamMember` account the id is that of the membership row, not of the user: Mia is member
 * 13 but user 3, Liam member 12 but user 2. A `User` account takes the user id and a `Team`
 * account the team id.
 */
const MIA = { id: 13, type: 'TeamMember' }
const LIAM = { id: 12, type: 'TeamMember' }

describe('sign-in and the token check', () => {
  // A missing token, an unknown one and a wrong scheme must get the same status and the same body,
  // so the answer does not tell them apart.
  it.each([
    ['no token', {}],
    ['an unknown token', { Authorization: 'Token nope' }],
    ['a token in the wrong scheme', { Authorization: 'Bearer nope' }],
  ])('refuses %s with 401', async (_label, headers) => {
    const res = await sb.app.inject({ method: 'GET', url: '/v1/me', headers })
    expect(res.statusCode).toBe(401)
    expect(res.json()).toEqual({ message: 'Not authenticated' })
  })

  it('signs in by e-mail or mobile and answers the user with token and locale', async () => {
    for (const login of ['MIA@zelvo.test', '+61 400 000 003']) {
      const res = await sb.app.inject({ method: 'POST', url: '/v1/sessions', payload: { login, password: DEMO_PASSWORD } })
      expect(res.json()).toMatchObject({ id: 3, locale: 'en-US', token: expect.any(String) })
      // `toMatchObject` passes over extra keys, so a leaked password would go unnoticed without
      // this separate check.
      expect(res.json()).not.toHaveProperty('password')
    }
    const bad = await sb.app.inject({ method: 'POST', url: '/v1/sessions', payload: { login: 'mia@zelvo.test', password: 'x' } })
    expect(bad.statusCode).toBe(401)
    // Sent with no headers at all: the country is answered before anyone has signed in.
    expect((await sb.app.inject({ method: 'GET', url: '/v1/app/geo' })).json()).toEqual({ country_code: 'AU' })
  })

  it('answers the app bundle of the account named in the headers', async () => {
    const token = await signIn('mia@zelvo.test')
    // The personal account is named by the user id, 3, and its bundle must have no `team`. The
    // list of accounts is there all the same, with the user first and then Mia's one membership,
    // so she can switch from here.
    const personal = (await sb.app.inject({ method: 'GET', url: '/v1/app', headers: as(token, { id: 3, type: 'User' }) })).json()
    expect(personal.team).toBeUndefined()
    expect(personal.accounts.map((a: any) => a.type)).toEqual(['User', 'TeamMember'])

    const team = (await sb.app.inject({ method: 'GET', url: '/v1/app', headers: as(token, MIA) })).json()
    // `workforce` has to be the profile belonging to this team; the seed holds one for each of the
    // two teams, so `team_id` is compared too.
    expect(team.team).toMatchObject({ id: 1, workforce: { team_id: 1 }, settings: expect.any(Array), tags: expect.any(Array) })
    // The get-started checklist reads the count before any shift is loaded.
    expect(team.team.shifts_count).toBeGreaterThan(0)
    expect(team.user.settings).toEqual(expect.any(Array))
    // The list names what the account may not do. The seed grants this permission to tag 21, and
    // Mia carries 23 and 24 but not 21.
    expect(team.unauthorized_permissions.map((p: any) => p.name)).toContain('team_member_delete_access')
    // The origin is left open because it depends on the request. The closing slash matters: asset
    // names such as `build/addon.js` are relative and get appended to this base.
    expect(team.addon_installs[0].file_base_url).toMatch(/\/v1\/addons\/demo\/versions\/production\/files\/$/)
  })
})

describe('roles', () => {
  it.each([
    ['PUT', '/v1/team/settings', { name: 'do_not_disturb', data: [] }],
    ['POST', '/v1/tags', { name: 'Closers', context: 'tags' }],
    ['DELETE', '/v1/team/members/14', {}],
    ['GET', '/v1/permissions', undefined],
  ])('refuses %s %s to a member and allows it to a location manager', async (method, url, payload) => {
    // The member goes first on purpose of order: if the refused DELETE removed row 14 after all,
    // the manager's request below would no longer find it.
    const member = await sb.app.inject({ method: method as any, url, payload, headers: as(await signIn('mia@zelvo.test'), MIA) })
    expect(member.statusCode).toBe(403)
    expect(member.json()).toEqual({ message: 'Not authorized' })
    const manager = await sb.app.inject({ method: method as any, url, payload, headers: as(await signIn('manager@zelvo.test'), LIAM) })
    // The routes may answer with different success codes, so anything below 300 counts as allowed.
    expect(manager.statusCode).toBeLessThan(300)
  })

  it('refuses an account header that is not one of the user', async () => {
    // Mia's token is valid but the account is Liam's, hence 403 and not the 401 of a bad token.
    const res = await sb.app.inject({ method: 'GET', url: '/v1/team', headers: as(await signIn('mia@zelvo.test'), LIAM) })
    expect(res.statusCode).toBe(403)
  })
})

describe('paged lists', () => {
  // Team 1 has four members, so a page size of 3 gives ceil(4 / 3) = 2 pages. `limit` and `per`
  // both set the size. A page past the end is an empty list with unchanged totals, not an error,
  // and with no query all four come on one page. Header values are strings, hence the quoted
  // numbers.
  it.each([
    [{ page: '1', limit: '3' }, [11, 12, 13], ['1', '2', '4']],
    [{ page: '2', per: '3' }, [14], ['2', '2', '4']],
    [{ page: '3', limit: '3' }, [], ['3', '2', '4']],
    [{}, [11, 12, 13, 14], ['1', '1', '4']],
  ])('query %j answers ids %j with headers page/total pages/count %j', async (query, ids, headers) => {
    const token = await signIn('mia@zelvo.test')
    const res = await sb.app.inject({ method: 'GET', url: '/v1/team/members', query, headers: as(token, MIA) })
    expect(res.json().map((m: any) => m.id)).toEqual(ids)
    expect([res.headers['x-page-number'], res.headers['x-total-pages'], res.headers['x-total-count']]).toEqual(headers)
  })

  it('last_updated_at leaves out what has not changed since', async () => {
    const token = await signIn('mia@zelvo.test')
    // One second back lies before the update below but long after the fixed 2025 stamp of the
    // seeded members, so row 14 alone qualifies.
    const since = new Date(Date.now() - 1000).toISOString()
    sb.db.update(sb.db.get('team_members', 14), { first_name: 'Noa' })
    // The parameter is accepted as an ISO string and as Unix seconds. Rounding down moves the
    // second form up to a second earlier, which still leaves the update after it.
    for (const value of [since, String(Math.floor(Date.parse(since) / 1000))]) {
      const res = await sb.app.inject({ method: 'GET', url: '/v1/team/members', query: { last_updated_at: value }, headers: as(token, MIA) })
      expect(res.json().map((m: any) => m.id)).toEqual([14])
    }
  })
})

describe('direct upload', () => {
  // Valid JSON on purpose, sent as `application/json`: a server that parsed the upload like other
  // bodies would no longer have these exact bytes to check and store.
  const bytes = Buffer.from('{"not":"parsed as json"}')

  // The first of two steps: it describes the file and gets back where and with which headers to
  // send the bytes. The `host` header is fixed because the upload address is built from it, and a
  // test below compares that address.
  async function describeFile(checksum = md5Base64(bytes)) {
    const token = await signIn('mia@zelvo.test')
    const res = await sb.app.inject({
      method: 'POST',
      url: '/v1/attachments',
      headers: { ...as(token), host: '127.0.0.1:3100' },
      payload: { blob: { filename: 'a.json', content_type: 'application/json', byte_size: bytes.length, checksum } },
    })
    expect(res.statusCode).toBe(201)
    return res.json()
  }

  // The second step. `inject` takes a path, so the origin is cut from the address. `extra` is
  // spread last and can therefore replace a header the server asked for, such as `Content-MD5`, as
  // well as add one.
  const put = (upload: { url: string; headers: Record<string, string> }, body: Buffer, extra: Record<string, string> = {}) =>
    sb.app.inject({ method: 'PUT', url: new URL(upload.url).pathname, headers: { ...upload.headers, ...extra }, payload: body })

  it('takes bytes that match the checksum and serves them back', async () => {
    const a = await describeFile()
    expect(a).toMatchObject({ signed_id: expect.any(String), direct_upload: { url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:3100\/storage\/uploads\//) } })
    // An exact comparison: these two headers and no others are what the client must send along. An
    // `Authorization` header on the upload is refused further down.
    expect(a.direct_upload.headers).toEqual({ 'Content-Type': 'application/json', 'Content-MD5': md5Base64(bytes) })
    expect((await put(a.direct_upload, bytes)).statusCode).toBe(200)
    // The read carries no token, and the raw bytes are compared, so a change of encoding on the
    // way in or out would show.
    const back = await sb.app.inject({ method: 'GET', url: new URL(a.url).pathname })
    expect(back.rawPayload.equals(bytes)).toBe(true)
  })

  // The first case has the same length as the described file and differs in one letter, so the
  // size cannot give it away and the checksum must. In the other two the bytes are right and a
  // header alone causes the refusal.
  it.each([
    ['other bytes', Buffer.from('{"not":"parsed as jsoN"}'), {}],
    ['an Authorization header', bytes, { Authorization: 'Token abc' }],
    ['a Content-MD5 other than the described one', bytes, { 'Content-MD5': md5Base64(Buffer.from('x')) }],
  ])('refuses %s', async (_label, body, extra) => {
    const a = await describeFile()
    // The seed's own files are there already; a refused upload adds none.
    const stored = sb.db.blobs.size
    const res = await put(a.direct_upload, body as Buffer, extra as Record<string, string>)
    expect(res.statusCode).toBe(400)
    expect(res.json().message).toEqual(expect.any(String))
    expect(sb.db.blobs.size).toBe(stored)
  })

  it('refuses a checksum that is not a base64 MD5', async () => {
    const token = await signIn('mia@zelvo.test')
    // An MD5 is 16 bytes, 24 characters in base64, so `abc` cannot be one. It is turned down when
    // the file is described, with 422, before there is an address to send bytes to; a bad upload
    // gets 400.
    const res = await sb.app.inject({
      method: 'POST',
      url: '/v1/attachments',
      headers: as(token),
      payload: { blob: { filename: 'a', content_type: 'text/plain', byte_size: 1, checksum: 'abc' } },
    })
    expect(res.statusCode).toBe(422)
  })

  it('refuses a declared size the storage could never take', async () => {
    const token = await signIn('mia@zelvo.test')
    // 21 × 1024 × 1024 is 22,020,096 bytes, declared but not sent. The refusal has to come from
    // the number alone, before a client spends time on the transfer.
    const blob = { filename: 'a', byte_size: 21 * 1024 * 1024, checksum: md5Base64(bytes) }
    const res = await sb.app.inject({ method: 'POST', url: '/v1/attachments', headers: as(token), payload: { blob } })
    expect(res.statusCode).toBe(422)
  })
})

describe('test mode', () => {
  it.each([
    ['POST', '/__reset'],
    ['POST', '/__seed'],
    ['GET', '/__requests'],
    ['POST', '/__push'],
    ['POST', '/__chat/restart'],
    ['POST', '/__faults'],
  ])('%s %s does not exist without --test', async (method, url) => {
    // The shared sandbox runs in test mode, so this needs one of its own. `afterEach` knows
    // nothing of it, hence the `finally`, which closes it even when the expectation fails.
    const plain = await createSandbox({ test: false })
    try {
      const res = await plain.app.inject({ method: method as any, url, payload: method === 'POST' ? {} : undefined })
      expect(res.statusCode).toBe(404)
    } finally {
      await plain.close()
    }
  })

  it('logs requests with their headers, secrets left out', async () => {
    await signIn('mia@zelvo.test')
    // The log can be filtered by path. The sign-in is the one request to this path so far, so the
    // first entry is the one meant.
    const [entry] = (await sb.app.inject({ method: 'GET', url: '/__requests', query: { path: '/v1/sessions' } })).json()
    expect(entry).toMatchObject({ method: 'POST', status: 200, body: { login: 'mia@zelvo.test', password: '[redacted]' } })
    expect(entry.headers['content-type']).toBe('application/json')
  })

  it('redacts secrets under any of their usual names, keeps look-alikes readable', async () => {
    const token = await signIn('mia@zelvo.test')
    // Snake case and camel case names are both covered. A bare `code` is hidden while
    // `country_code` and `partner_code` stay, so a rule that matched every name ending in `code`
    // would fail here.
    const user = { current_password: 'a', newPassword: 'b', verification_code: 'c', access_token: 'd', pin_code: 'e', code: 'f', country_code: 'AU', partner_code: 'P1' }
    await sb.app.inject({ method: 'PUT', url: '/v1/me', headers: as(token), payload: { user } })
    const [entry] = (await sb.app.inject({ method: 'GET', url: '/__requests', query: { path: '/v1/me' } })).json()
    const r = '[redacted]'
    expect(entry.body.user).toEqual({ current_password: r, newPassword: r, verification_code: r, access_token: r, pin_code: r, code: r, country_code: 'AU', partner_code: 'P1' })
  })

  it.each([
    ['the token header', 'GET', '/v1/me', 'tok'],
    ['a PIN in the query', 'PUT', '/v1/me/update_protected?pin=4321', '4321'],
    ['a sign-in code in the path', 'PUT', '/v1/auth/codes/5678', '5678'],
    ['a verification code in the path', 'GET', '/v1/users/verify/8765?user_id=7', '8765'],
    ['an invitation token in the path', 'GET', '/v1/invitations/inv-secret-77/accept', 'inv-secret-77'],
  ])('keeps %s out of the log', async (_label, method, url, secret) => {
    const token = await signIn('mia@zelvo.test')
    // The answer is not checked, since several of these codes belong to nothing in the seed. The
    // request is logged whatever its outcome, and the log is what counts.
    await sb.app.inject({ method: method as 'GET' | 'PUT', url, headers: as(token), ...(method === 'PUT' ? { payload: {} } : {}) })
    // Takes the newest entry of this method. The sign-in above is a POST, so it cannot be mistaken
    // for the GET or PUT under test.
    const [entry] = (await sb.app.inject({ method: 'GET', url: '/__requests', query: { method } })).json().slice(-1)
    const logged = JSON.stringify(entry)
    // `tok` in the table stands for the real token, which does not exist until the test has signed
    // in. The whole entry is searched as one string, so a secret is found in the address, the
    // query, the headers or the body alike.
    expect(logged).not.toContain(secret === 'tok' ? token : secret)
    expect(logged).not.toContain(token)
    expect(entry.headers.authorization).toBe('Token [redacted]')
  })

  it('injects a failure, a broken body and a limited count', async () => {
    const token = await signIn('mia@zelvo.test')
    // `path` may leave out the `/v1/` prefix. With `times: 1` the fault is used up by the first
    // request, so the second gets the real answer.
    await sb.app.inject({ method: 'POST', url: '/__faults', payload: { method: 'GET', path: 'me', status: 502, body: '<html>bad gateway', times: 1 } })
    const first = await sb.app.inject({ method: 'GET', url: '/v1/me', headers: as(token) })
    expect([first.statusCode, first.body]).toEqual([502, '<html>bad gateway'])
    expect((await sb.app.inject({ method: 'GET', url: '/v1/me', headers: as(token) })).statusCode).toBe(200)

    // With no `status` the answer stays 200 and just the body is broken, which is what a client's
    // JSON parsing must cope with. With no `method` the fault also meets this GET, and `*` covers
    // the rest of the path.
    await sb.app.inject({ method: 'POST', url: '/__faults', payload: { path: '/v1/team/*', body: '{"broken' } })
    const broken = await sb.app.inject({ method: 'GET', url: '/v1/team/members', headers: as(token, MIA) })
    expect([broken.statusCode, broken.body]).toEqual([200, '{"broken'])
  })

  it('holds back only the answer: the request has done its work before the answer comes', async () => {
    const token = await signIn('mia@zelvo.test')
    await sb.app.inject({ method: 'POST', url: '/__faults', payload: { method: 'POST', path: 'contacts/5/add', holdMs: 300, times: 1 } })
    const answer = sb.app.inject({ method: 'POST', url: '/v1/contacts/5/add', headers: as(token), payload: {} })
    let answered = false
    // Records the moment the answer arrives without waiting for it, so the test can look at the
    // rows while the answer is still held.
    void answer.then(() => (answered = true))
    // 100 ms gives the handler time to write and stays well below the 300 ms hold. The contact row
    // must exist by then, although `answered` is still false.
    await new Promise((r) => setTimeout(r, 100))
    expect(answered).toBe(false)
    expect(sb.db.all('contacts', { user_id: 3, friend_id: 5 })).toHaveLength(1)
    expect((await answer).statusCode).toBe(200)
    const refused = await sb.app.inject({ method: 'POST', url: '/__faults', payload: { path: 'me', holdMs: -1 } })
    expect(refused.statusCode).toBe(422)
  })

  it('reset brings back the seed and signs everybody out', async () => {
    const token = await signIn('owner@zelvo.test')
    // The owner acts here as the team itself, account type `Team` with the team's id 1, not
    // through membership row 11.
    await sb.app.inject({ method: 'DELETE', url: '/v1/team/members/14', headers: as(token, { id: 1, type: 'Team' }) })
    expect(sb.db.find('team_members', 14)).toBeUndefined()
    await sb.app.inject({ method: 'POST', url: '/__reset', payload: {} })
    expect(sb.db.find('team_members', 14)).toBeDefined()
    // Reset drops the sessions along with the rows, so a token from before it is unknown
    // afterwards and the test would have to sign in again.
    expect((await sb.app.inject({ method: 'GET', url: '/v1/me', headers: as(token) })).statusCode).toBe(401)
  })

  it('reset lays the seed out around the moment a test gives, and refuses what is no moment', async () => {
    // Tonight's shift of the seed, at 10 pm of the team's day that holds the moment.
    await sb.app.inject({ method: 'POST', url: '/__reset', payload: { now: '2026-04-05T13:30:00Z' } })
    // 13:30 UTC is 23:30 in Sydney on 5 April, the day daylight saving ends there. By evening the
    // zone is at UTC+10, so 10 pm is 12:00 UTC. Counting 22 hours from that day's midnight, still
    // at UTC+11, would give 11:00 and fail.
    expect(sb.db.find('shifts', 1803)?.start_at).toBe('2026-04-05T12:00:00.000Z')
    const refused = await sb.app.inject({ method: 'POST', url: '/__reset', payload: { now: 'soon' } })
    expect(refused.statusCode).toBe(422)
    await sb.app.inject({ method: 'POST', url: '/__reset', payload: {} })
  })
})

describe('add-on files', () => {
  // The refused cases climb out of the folder with encoded slashes or encoded dots, write the
  // package name with a capital, or name a version that is not offered. No request carries a
  // token, so the files are open to read.
  it.each([
    ['/v1/addons/demo/versions/production/files/build/addon.js', true],
    ['/v1/addons/shared/versions/beta/files/locales/zh-CN.json', true],
    ['/v1/addons/demo/versions/production/files/..%2F..%2F..%2Fpackage.json', false],
    ['/v1/addons/demo/versions/production/files/%2e%2e/%2e%2e/%2e%2e/package.json', false],
    ['/v1/addons/Demo/versions/production/files/build/addon.js', false],
    ['/v1/addons/demo/versions/nightly/files/build/addon.js', false],
  ])('GET %s without a token: served %s', async (url, served) => {
    const res = await sb.app.inject({ method: 'GET', url })
    // Just served or not is compared, since the refused cases need not share one status. The next
    // line then makes sure that the root `package.json` did not come back in the body either.
    expect(res.statusCode === 200).toBe(served)
    if (!served) expect(res.body).not.toContain('"name": "zelvo"')
  })
})

describe('add-on file symlinks', () => {
  const link = join(dirname(fileURLToPath(import.meta.url)), 'addons/demo/build/outside.json')
  // The link is made in the add-on's real `build` folder, so it must go whatever the test's
  // result: left behind, it would make the next `symlinkSync` fail. `force` keeps the removal
  // quiet when the link was not created.
  afterEach(() => rmSync(link, { force: true }))

  it('does not follow a link that leads out of the add-on folder', async () => {
    // The target is a file that exists, so the 404 cannot come from a dangling link. The address
    // has the same form as that of `addon.js`, which is served.
    symlinkSync(resolve(dirname(fileURLToPath(import.meta.url)), '../package.json'), link)
    const res = await sb.app.inject({ method: 'GET', url: '/v1/addons/demo/versions/production/files/build/outside.json' })
    expect(res.statusCode).toBe(404)
  })
})

describe('contact requests', () => {
  it('a request waits as pending for the other person until they accept it', async () => {
    const mia = await signIn('mia@zelvo.test')
    const priya = await signIn('partner@zelvo.test')
    const sent = await sb.app.inject({ method: 'POST', url: '/v1/contacts/5/add', headers: as(mia), payload: { team_ids: [] } })
    // A request is stored as two rows, one for each side. The sender gets their own, `requested`,
    // with the other person's name; Priya's row in the opposite direction is `pending`.
    expect(sent.json()).toMatchObject({ user_id: 3, friend_id: 5, status: 'requested', first_name: 'Priya' })
    expect(sb.db.all('contacts', { user_id: 5, friend_id: 3 })[0].status).toBe('pending')
    // The path names the other person, so for Mia `3` is herself and there is no request to
    // accept. For Priya the same path means Mia's request, and accepting it also turns Mia's row
    // to `accepted`.
    expect((await sb.app.inject({ method: 'POST', url: '/v1/contacts/3/accept', headers: as(mia), payload: {} })).statusCode).toBe(404)
    const accepted = await sb.app.inject({ method: 'POST', url: '/v1/contacts/3/accept', headers: as(priya), payload: { team_ids: [] } })
    expect(accepted.statusCode).toBe(200)
    expect(sb.db.all('contacts', { user_id: 3, friend_id: 5 })[0].status).toBe('accepted')
  })

  // `3` is Mia's own user id, a person who exists but cannot be asked, hence 422. No user has the
  // id 999, hence 404.
  it.each([
    ['oneself', '3', 422],
    ['nobody', '999', 404],
  ])('refuses a request to %s', async (_name, id, status) => {
    const mia = await signIn('mia@zelvo.test')
    expect((await sb.app.inject({ method: 'POST', url: `/v1/contacts/${id}/add`, headers: as(mia), payload: {} })).statusCode).toBe(status)
  })
})
