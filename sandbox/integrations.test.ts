// The integrations: the connect page sends the browser back only to the app, runs answer with
// their items, the point-of-sale ids are checked and never answered, members are refused.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from './server'
import { headersOf, ACCOUNTS } from './test-helpers'
import { safeReturnAddress } from './routes/integrations'

/**
 * Connections are stored in the sandbox, so the checks that something is not connected hold only
 * because each test starts with a new one.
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
 * For routes that read the session from headers. The connect pages take it from the address
 * instead and are injected directly.
 */
const send = async (who: Who, method: string, url: string, payload?: unknown) =>
  sb.app.inject({ method: method as any, url, payload: payload as any, headers: await headersOf(sb, who) })

/**
 * Builds the address a browser would open. A plain page visit cannot set an Authorization header,
 * so the token and the account travel in the query. The redirect is encoded so that its own ?, &
 * and # stay inside the one parameter: '/?connected=true' becomes %2F%3Fconnected%3Dtrue.
 */
async function connectUrl(who: Who, id: number, redirect: string) {
  const token = (await headersOf(sb, who)).Authorization.replace('Token ', '')
  const a = ACCOUNTS[who]
  return `/v1/integrations/${id}/connect?token=${token}&current_account_id=${a.id}&current_account_type=${a.type}&redirect_url=${encodeURIComponent(redirect)}`
}

describe('the return address of a connect page', () => {
  // Called with no extra origins, so only loopback hosts on any port and paths of this host pass.
  // In the user part case the real host is what follows the @, and a browser reads the backslash
  // after the slash as a second slash, which makes the rest a host.
  it.each([
    ['the app on loopback', 'http://127.0.0.1:4205/?connected=true#/settings/', true],
    ['localhost', 'http://localhost:5173/#/x/', true],
    ['a path of this host', '/?connected=true', true],
    ['another site', 'https://evil.example/', false],
    ['a protocol-relative address', '//evil.example/', false],
    ['a backslash trick', '/\\evil.example', false],
    ['script', 'javascript:alert(1)', false],
    ['a loopback name in the user part', 'http://127.0.0.1@evil.example/', false],
    ['nothing', '', false],
  ])('%s', (_label, address, allowed) => {
    // The function returns an address, not a boolean, so the result is reduced to whether there is
    // one.
    expect(!!safeReturnAddress(address, [])).toBe(allowed)
  })

  it('admits an origin the sandbox is told is the app', () => {
    // The extra origin is listed without a path, and the address comes back unchanged, fragment
    // included.
    expect(safeReturnAddress('https://app.zelvo.example/#/', ['https://app.zelvo.example'])).toBe('https://app.zelvo.example/#/')
  })
})

// Each return address on both connect pages: where the browser is sent, or a refusal that
// connects nothing. Paths resolve against the page's own origin (localhost under inject).
describe('the return address the connect pages send the browser to', () => {
  // Each page gives a label, a builder for its address and a reader for its record. Both are
  // functions because sb is not set yet when this list is built. The credential page gets only the
  // token, with no account in the query.
  const pages = [
    ['an integration', async (redirect: string) => connectUrl('owner', 801, redirect), () => sb.db.find('integrations', 801)],
    ['a credential', async (redirect: string) => {
      const token = (await headersOf(sb, 'owner')).Authorization.replace('Token ', '')
      return `/v1/credentials/1901/connect?token=${token}&redirect_url=${encodeURIComponent(redirect)}`
    }, () => sb.db.find('credentials', 1901)],
  ] as const
  const cases: [string, string, string | null][] = [
    ['the app on loopback', 'http://127.0.0.1:4205/?connected=true#/settings/', 'http://127.0.0.1:4205/?connected=true#/settings/'],
    ['a path of the page\'s own origin', '/?connected=true', 'http://localhost/?connected=true'],
    ['an encoded slash, which stays on the page\'s origin', '/%2F/evil.test', 'http://localhost/%2F/evil.test'],
    ['a tab after the first slash', '/\t/evil.test/', null],
    ['a tab before a backslash', '/\t\\evil.test/', null],
    ['a line feed after the first slash', '/\n/evil.test', null],
    ['a carriage return', '/\r/evil.test', null],
    ['a tab inside the scheme', 'ht\ttps://evil.test/', null],
    ['a nul', '/\u0000/evil.test', null],
    ['another site', 'https://evil.test/', null],
    ['a protocol-relative address', '//evil.test/', null],
    ['a slash and a backslash', '/\\evil.test/', null],
    ['two backslashes', '\\\\evil.test', null],
    ['a scheme without slashes', 'https:evil.test', null],
    ['a loopback name in the user part', 'http://localhost@evil.test/', null],
    ['a backslash before the user part', 'http://evil.test\\@127.0.0.1/', null],
    ['a leading blank', ' //evil.test', null],
    ['script', 'javascript:alert(1)', null],
    ['data', 'data:text/html,<b>x</b>', null],
  ]
  describe.each(pages)('of %s', (_page, urlOf, record) => {
    // Runs after the outer beforeEach, so the new sandbox is already there. The credential starts
    // as pending, which lets both outcomes below show in its status.
    beforeEach(() => {
      sb.db.insert('credentials', { id: 1901, team_id: 1, provider: 'xero_oauth2', status: 'pending' })
    })
    it.each(cases)('%s', async (_label, address, location) => {
      // inject does not follow redirects, so the 302 and its Location can be read here directly.
      const res = await sb.app.inject({ method: 'GET', url: await urlOf(address) })
      if (location === null) {
        expect(res.statusCode).toBe(400)
        // The status code alone is not enough: a page that connected first and checked the address
        // afterwards would answer 400 too.
        expect(record()?.status).not.toBe('connected')
      } else {
        expect(res.statusCode).toBe(302)
        expect(res.headers.location).toBe(location)
        expect(record()?.status).toBe('connected')
      }
    })
  })
})

// Only a manager of an active membership connects; the account stays refused otherwise.
describe('who may connect through the connect pages', () => {
  it.each([
    ['archived', { archived: true }],
    ['pending', { status: 'pending' }],
    ['invited', { status: 'invited' }],
  ])('a location manager whose membership is %s connects nothing', async (_label, change) => {
    sb.db.insert('credentials', { id: 1901, team_id: 1, provider: 'xero_oauth2', status: 'pending' })
    // The address, token included, is made while the membership is still active. The change comes
    // afterwards, so the page has to look at the membership when it is opened and cannot rely on
    // the earlier sign-in.
    const url = await connectUrl('manager', 801, '/')
    // The address is relative, so it is split by hand. The redirect is encoded, which leaves one
    // question mark to split at.
    const token = new URLSearchParams(url.split('?')[1]).get('token')
    Object.assign(sb.db.find('team_members', 12)!, change)
    const integration = await sb.app.inject({ method: 'GET', url })
    expect(integration.statusCode).toBe(403)
    const credential = await sb.app.inject({ method: 'GET', url: `/v1/credentials/1901/connect?token=${token}&redirect_url=%2F` })
    // The credential page may either refuse or answer as if the credential did not exist; what
    // counts is that it stays pending.
    expect([403, 404]).toContain(credential.statusCode)
    expect(sb.db.find('integrations', 801)?.status).not.toBe('connected')
    expect(sb.db.find('credentials', 1901)?.status).toBe('pending')
  })

  // The same steps without the change of membership. It shows that the refusals above come from
  // the membership and not from a bad address or token.
  it('an active location manager connects both', async () => {
    sb.db.insert('credentials', { id: 1901, team_id: 1, provider: 'xero_oauth2', status: 'pending' })
    const url = await connectUrl('manager', 801, '/')
    const token = new URLSearchParams(url.split('?')[1]).get('token')
    expect((await sb.app.inject({ method: 'GET', url })).statusCode).toBe(302)
    expect((await sb.app.inject({ method: 'GET', url: `/v1/credentials/1901/connect?token=${token}&redirect_url=%2F` })).statusCode).toBe(302)
  })
})

describe('connecting', () => {
  it('marks the integration connected and sends the browser back to the app', async () => {
    const res = await sb.app.inject({ method: 'GET', url: await connectUrl('owner', 801, 'http://127.0.0.1:4205/?connected=true#/settings/manager/integrations/xero/') })
    expect(res.statusCode).toBe(302)
    expect(res.headers.location).toBe('http://127.0.0.1:4205/?connected=true#/settings/manager/integrations/xero/')
    // Read back through the API, so the new status is stored and not just implied by the redirect.
    expect((await send('owner', 'GET', '/v1/integrations/801')).json().status).toBe('connected')
  })

  it('refuses to send the browser to another site, and connects nothing', async () => {
    const res = await sb.app.inject({ method: 'GET', url: await connectUrl('owner', 801, 'https://evil.example/') })
    expect(res.statusCode).toBe(400)
    expect((await send('owner', 'GET', '/v1/integrations/801')).json().status).not.toBe('connected')
  })

  // Both changes edit a working owner address as text. The second depends on the order of
  // parameters in connectUrl and on the owner's account being Team 1; if either changes, the
  // replacement does nothing and the page would connect.
  it.each([
    ['no token', (url: string) => url.replace(/token=[^&]+/, 'token=')],
    ['a member account', (url: string) => url.replace('current_account_id=1&current_account_type=Team', 'current_account_id=13&current_account_type=TeamMember')],
  ])('refuses %s', async (_label, change) => {
    const res = await sb.app.inject({ method: 'GET', url: change(await connectUrl('owner', 801, '/')) })
    expect([401, 403]).toContain(res.statusCode)
  })

  it('creates one record per service and refuses an unknown type with its field', async () => {
    const a = await send('owner', 'POST', '/v1/integrations', { type: 'Integration::Xero' })
    // Creating a service that already has a record answers that record, 801, instead of adding a
    // second one.
    expect(a.json().id).toBe(801)
    const bad = await send('owner', 'POST', '/v1/integrations', { type: 'Integration::Nope' })
    expect(bad.statusCode).toBe(422)
    expect(bad.json().errors).toHaveProperty('type')
  })

  it('refuses members', async () => {
    expect((await send('mia', 'GET', '/v1/integrations')).statusCode).toBe(403)
    // All three ids are filled in, so the 403 comes from who is asking and not from the body.
    expect((await send('mia', 'POST', '/v1/integrations/swift_pos/connect', { swift_pos: { clerk_id: 'a', client_id: 'b', customer_id: 'c' } })).statusCode).toBe(403)
  })
})

describe('runs', () => {
  it('an employee import of a connected service answers a run with its items and joins the history', async () => {
    // The same import is refused before the service is connected and works right after, which
    // makes the connection the only difference.
    expect((await send('owner', 'POST', '/v1/integrations/xero/import_employees')).statusCode).toBe(422)
    await sb.app.inject({ method: 'GET', url: await connectUrl('owner', 801, '/') })
    const run = (await send('owner', 'POST', '/v1/integrations/xero/import_employees')).json()
    expect(run).toMatchObject({ item_type: 'Employee', direction: 'import' })
    // The count has to match the items in the answer. The run is then read back by its id and
    // looked up in the integration's history, so all three places must agree.
    expect(run.total_items).toBe(run.items.length)
    expect((await send('owner', 'GET', `/v1/syncs/${run.id}`)).json().items).toHaveLength(run.items.length)
    const integration = (await send('owner', 'GET', '/v1/integrations/801')).json()
    expect(integration.syncs.map((s: { id: number }) => s.id)).toContain(run.id)
  })

  it('a timesheet export names its missing fields', async () => {
    await sb.app.inject({ method: 'GET', url: await connectUrl('owner', 801, '/') })
    const res = await send('owner', 'POST', '/v1/integrations/xero/export_timesheets', { start_date: 'soon' })
    expect(res.statusCode).toBe(422)
    // 'soon' is present but is no date, so it is reported together with the two fields left out,
    // and all three are named in one answer.
    expect(Object.keys(res.json().errors)).toEqual(['start_date', 'end_date', 'user_id'])
  })

  it('the point-of-sale ids are all required, kept, and never answered', async () => {
    // clerk_id is filled, client_id is a single blank and customer_id is absent. A blank counts as
    // missing, so two errors come back.
    const missing = await send('owner', 'POST', '/v1/integrations/swift_pos/connect', { swift_pos: { clerk_id: 'C', client_id: ' ' } })
    expect(missing.statusCode).toBe(422)
    expect(Object.keys(missing.json().errors)).toEqual(['client_id', 'customer_id'])
    const ok = await send('owner', 'POST', '/v1/integrations/swift_pos/connect', { swift_pos: { clerk_id: 'C-17', client_id: 'L-2', customer_id: 'K-9' } })
    expect(ok.json()).toMatchObject({ name: 'swift_pos', status: 'connected' })
    // The whole answer is searched as text, so the id would be found at any depth and under any
    // name. The app's start data is searched the same way.
    expect(JSON.stringify(ok.json())).not.toContain('K-9')
    expect(JSON.stringify((await send('owner', 'GET', '/v1/app')).json())).not.toContain('K-9')
    const sale = (await send('owner', 'POST', '/v1/integrations/swift_pos/import_sales', {})).json()
    expect(sale.item_type).toBe('SwiftPOS::Sale')
  })
})

describe('credentials', () => {
  it('create, connect back to the app, list and delete', async () => {
    const created = (await send('owner', 'POST', '/v1/credentials', { provider: 'xero_oauth2' })).json()
    expect((await send('owner', 'POST', '/v1/credentials', { provider: 'other' })).statusCode).toBe(422)
    const token = (await headersOf(sb, 'owner')).Authorization.replace('Token ', '')
    // The refused address is tried first, on the same credential. The next request still connects
    // it, so a refusal does not use it up.
    const away = await sb.app.inject({ method: 'GET', url: `/v1/credentials/${created.id}/connect?token=${token}&redirect_url=${encodeURIComponent('https://evil.example/')}` })
    expect(away.statusCode).toBe(400)
    const back = await sb.app.inject({ method: 'GET', url: `/v1/credentials/${created.id}/connect?token=${token}&redirect_url=${encodeURIComponent('http://127.0.0.1:4205/#/settings/manager/credentials/')}` })
    expect(back.statusCode).toBe(302)
    // Exact equality on the list: the refused provider left no row, and no field beyond these
    // three is answered. The delete below answers without the status.
    expect((await send('owner', 'GET', '/v1/credentials')).json()).toEqual([{ id: created.id, provider: 'xero_oauth2', status: 'connected' }])
    expect((await send('owner', 'DELETE', `/v1/credentials/${created.id}`)).json()).toEqual({ id: created.id, provider: 'xero_oauth2' })
    expect((await send('owner', 'GET', '/v1/credentials')).json()).toEqual([])
  })
})
