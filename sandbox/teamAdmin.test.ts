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

describe('the add-on permissions', () => {
  it('a manager grants a permission to tags and reads the grant back', async () => {
    const res = await send('manager', 'PUT', '/v1/permissions/612', { permission_tag_ids: [61, '53'], with_tag_ids: true })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ id: 612, permission_tag_ids: [61, 53], addon_install_id: 701 })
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
