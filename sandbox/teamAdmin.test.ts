// The team's own record, the add-on permissions and the accruals, as their settings pages write them.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from './server'
import { headersOf } from './test-helpers'

let sb: Sandbox
beforeEach(async () => {
  sb = await createSandbox({ test: true })
})
afterEach(async () => {
  await sb.close()
})

async function send(who: Parameters<typeof headersOf>[1], method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: unknown) {
  return sb.app.inject({ method, url, headers: await headersOf(sb, who), ...(payload === undefined ? {} : { payload: payload as any }) })
}

describe('the team details', () => {
  it('a manager saves the details with the name lists; the answer carries the invite code', async () => {
    const res = await send('manager', 'PUT', '/v1/team', { name: 'Harbour Two', email: 'two@harbour.test', country_code: 'NZ', roles_list: ['Chef'], tags_list: [], with_photo: true })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ name: 'Harbour Two', email: 'two@harbour.test', country_code: 'NZ', slug: '1' })
  })

  it.each([
    ['a blank name', { name: '   ' }, /^name /],
    ['a malformed e-mail address', { email: 'not-an-address' }, /^email /],
  ])('%s is refused with 422 and nothing changes', async (_label, body, message) => {
    const res = await send('owner', 'PUT', '/v1/team', body)
    expect(res.statusCode).toBe(422)
    expect(res.json().message).toMatch(message)
    expect(sb.db.get('teams', 1).name).toBe('Harbour Café')
  })

  it('a member may not change the team', async () => {
    expect((await send('mia', 'PUT', '/v1/team', { name: 'Mine' })).statusCode).toBe(403)
  })
})
