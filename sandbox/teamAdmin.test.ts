// The team's own record, the add-on permissions and the accruals, as their settings pages write them.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from './server'
import { headersOf } from './test-helpers'

let sb: Sandbox
// Tests below rename the team, change permission 612 and update accrual 1521, so a shared sandbox
// would carry one test's writes into the next and make the results depend on order.
beforeEach(async () => {
  sb = await createSandbox({ test: true })
})
afterEach(async () => {
  await sb.close()
})

/**
 * Signs in afresh on every call through headersOf, which itself expects a 200 from the sign-in, so
 * a broken login fails here before the tested request goes out. An undefined payload leaves the
 * key out altogether; null would still be sent.
 */
async function send(who: Parameters<typeof headersOf>[1], method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: unknown) {
  return sb.app.inject({ method, url, headers: await headersOf(sb, who), ...(payload === undefined ? {} : { payload: payload as any }) })
}

describe('the team details', () => {
  it('a manager saves the details with the name lists; the answer carries the invite code', async () => {
    // The slug expected below is not part of the body. It comes from the stored team, which shows
    // that saving these details leaves the invite code as it was.
    const res = await send('manager', 'PUT', '/v1/team', { name: 'Harbour Two', email: 'two@harbour.test', country_code: 'NZ', roles_list: ['Chef'], tags_list: [], with_photo: true })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ name: 'Harbour Two', email: 'two@harbour.test', country_code: 'NZ', slug: 'harbour-q7k2xm9d' })
  })

  // Each pattern is anchored and ends in a space, so the message has to open with the name of the
  // refused field, not merely mention it.
  it.each([
    ['a blank name', { name: '   ' }, /^name /],
    ['a malformed e-mail address', { email: 'not-an-address' }, /^email /],
  ])('%s is refused with 422 and nothing changes', async (_label, body, message) => {
    const res = await send('owner', 'PUT', '/v1/team', body)
    expect(res.statusCode).toBe(422)
    expect(res.json().message).toMatch(message)
    // Reads the row itself rather than the reply, since a route could answer 422 after it had
    // already written.
    expect(sb.db.get('teams', 1).name).toBe('Harbour Café')
  })

  it('a member may not change the team', async () => {
    expect((await send('mia', 'PUT', '/v1/team', { name: 'Mine' })).statusCode).toBe(403)
  })
})

describe('team names and new teams', () => {
  // 256 is one past the longest accepted name; the 255-character case further down marks the other
  // side of that limit. The control and direction characters are short names, so only their
  // content can get them refused.
  it.each([
    ['longer than 255 characters', 'x'.repeat(256)],
    ['200,000 characters long', 'x'.repeat(200_000)],
    ['holding NUL', 'A\u0000C'],
    ['holding a bell', 'A\u0007'],
    ['holding a right-to-left override', 'A\u202eB'],
    ['holding a line break', 'Harbour\nCafé'],
  ])('a name %s is refused, for a new team and a renamed one', async (_label, name) => {
    const teams = sb.db.table('teams').length
    expect((await send('noah', 'POST', '/v1/teams', { team: { name } })).statusCode).toBe(422)
    // The body is wrapped in a team object here, while the details tests send the same fields
    // flat. The route has to read both shapes.
    expect((await send('manager', 'PUT', '/v1/team', { team: { name } })).statusCode).toBe(422)
    // Covers both requests at once: the row count shows that no team was created, the name that
    // the rename did not go through.
    expect([sb.db.table('teams').length, sb.db.get('teams', 1).name]).toEqual([teams, 'Harbour Café'])
  })

  // The letter é takes two bytes in UTF-8, so 255 of them are about 510 bytes. Accepting the name
  // shows that the limit counts characters and not bytes.
  it.each([
    ['255 characters long', 'é'.repeat(255)],
    ['in other scripts and with signs', 'Café & Co — 東京 🍞'],
  ])('a name %s is kept', async (_label, name) => {
    const res = await send('noah', 'POST', '/v1/teams', { team: { name } })
    expect([res.statusCode, res.json().name]).toEqual([201, name])
  })

  it('one person creates ten teams in a row, then is told to wait; another person is not', async () => {
    // The requests are awaited one by one, so the tenth is finished before the eleventh is sent.
    // Each round also signs in again, so ten quick sign-ins have to succeed too.
    for (let i = 1; i <= 10; i++) expect((await send('noah', 'POST', '/v1/teams', { team: { name: `Noah ${i}` } })).statusCode).toBe(201)
    const teams = sb.db.table('teams').length
    const refused = await send('noah', 'POST', '/v1/teams', { team: { name: 'Noah 11' } })
    // Header values arrive as text. A missing retry-after would become NaN, and NaN > 0 is false,
    // so this also proves that the header is there.
    expect([refused.statusCode, Number(refused.headers['retry-after']) > 0]).toEqual([429, true])
    expect(sb.db.table('teams')).toHaveLength(teams)
    // Mia gets through straight after Noah's refusal, so the count is kept per person and not for
    // the whole sandbox.
    expect((await send('mia', 'POST', '/v1/teams', { team: { name: 'Mia 1' } })).statusCode).toBe(201)
  })
})

describe('the add-on permissions', () => {
  it('a manager grants a permission to tags and reads the grant back', async () => {
    // One id is a number and the other is text on purpose: the reply has to give both as numbers,
    // 61 and 53, in the order sent.
    const res = await send('manager', 'PUT', '/v1/permissions/612', { permission_tag_ids: [61, '53'], with_tag_ids: true })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ id: 612, permission_tag_ids: [61, 53], addon_install_id: 701 })
    // The second read uses another account and the list route, so the grant must have been stored
    // and not just echoed in the reply.
    const list = (await send('owner', 'GET', '/v1/permissions?with_tag_ids=true')).json()
    expect(list.find((p: any) => p.id === 612).permission_tag_ids).toEqual([61, 53])
  })

  it.each([
    ['a tag of another team', { permission_tag_ids: [181] }],
    ['no list', { permission_tag_ids: 'all' }],
  ])('%s is refused with 422', async (_label, body) => {
    expect((await send('owner', 'PUT', '/v1/permissions/612', body)).statusCode).toBe(422)
  })

  it('a member may neither read nor grant them', async () => {
    expect((await send('mia', 'GET', '/v1/permissions')).statusCode).toBe(403)
    expect((await send('mia', 'PUT', '/v1/permissions/612', { permission_tag_ids: [53] })).statusCode).toBe(403)
  })
})

describe('the accrual policies and accruals', () => {
  // The ids are text here, and the created policy answers them as numbers. The rate goes the other
  // way: it stays the text '0.01', with no conversion to a number.
  const POLICY = { name: 'Long service', details: null, rate: '0.01', source_time_policy_id: '1503', target_time_policy_id: '1501', pay_template_id: null }

  it('a manager creates a policy and a balance for a member and reads them back', async () => {
    const policy = await send('manager', 'POST', '/v1/workforce/manager/accrual_policies', { ...POLICY, id: null })
    expect(policy.statusCode).toBe(201)
    expect(policy.json()).toMatchObject({ name: 'Long service', rate: '0.01', source_time_policy_id: 1503, target_time_policy_id: 1501 })
    // The new policy's id is turned into text, so the accrual route has to accept ids in that form
    // as well.
    const accrual = await send('owner', 'POST', '/v1/workforce/manager/accruals', { id: null, accrual_policy_id: String(policy.json().id), user_id: 3, amount: 7.5 })
    expect(accrual.statusCode).toBe(201)
    // Filtering by the policy just created leaves one accrual, [3, 7.5]; accruals of other
    // policies must not show up.
    const list = (await send('owner', 'GET', `/v1/workforce/manager/accruals?accrual_policy_id=${policy.json().id}`)).json()
    expect(list.map((a: any) => [a.user_id, a.amount])).toEqual([[3, 7.5]])
  })

  // Each row spoils one value of an otherwise usable body. Policy 1503 serves as a source in
  // POLICY but is refused as a target, so the two fields have different rules.
  it.each([
    ['a target that is not leave', '/v1/workforce/manager/accrual_policies', { ...POLICY, target_time_policy_id: 1503 }],
    ['a blank rate', '/v1/workforce/manager/accrual_policies', { ...POLICY, rate: '  ' }],
    ['a source of no policy', '/v1/workforce/manager/accrual_policies', { ...POLICY, source_time_policy_id: 99 }],
    ['a negative amount', '/v1/workforce/manager/accruals', { accrual_policy_id: 1511, user_id: 3, amount: -1 }],
    ['an amount that is no number', '/v1/workforce/manager/accruals', { accrual_policy_id: 1511, user_id: 3, amount: 'lots' }],
    ['someone outside the team', '/v1/workforce/manager/accruals', { accrual_policy_id: 1511, user_id: 6, amount: 1 }],
  ])('%s is refused with 422', async (_label, url, body) => {
    expect((await send('owner', 'POST', url, body)).statusCode).toBe(422)
  })

  // Only the amount is sent. The remaining fields must come from the stored accrual, or the second
  // update, to 8, would be refused as incomplete.
  it('an update is checked as the record would stand', async () => {
    expect((await send('owner', 'PUT', '/v1/workforce/manager/accruals/1521', { amount: -2 })).statusCode).toBe(422)
    expect((await send('owner', 'PUT', '/v1/workforce/manager/accruals/1521', { amount: 8 })).json().amount).toBe(8)
  })

  it('a member may not write them', async () => {
    // This same body is accepted from a manager above, so the 403 can only come from the role.
    expect((await send('mia', 'POST', '/v1/workforce/manager/accrual_policies', POLICY)).statusCode).toBe(403)
    expect((await send('mia', 'DELETE', '/v1/workforce/manager/accruals/1521')).statusCode).toBe(403)
  })
})
