// Products: who may read and write them, and the checks that keep a bad write out.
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

/**
 * Taken from the second parameter of headersOf, so the roles allowed here follow that helper
 * without a list of their own.
 */
type Who = Parameters<typeof headersOf>[1]
const send = async (who: Who, method: string, url: string, payload?: unknown) =>
  sb.app.inject({ method: method as any, url, payload: payload as any, headers: await headersOf(sb, who) })

describe('products', () => {
  it('an administrator creates a trimmed product; a location manager reads but may not write; a member may not read', async () => {
    // The blanks round the name are gone in the answer, and a null duration is accepted as it
    // stands, unlike the text 'long' in the refusals below.
    const created = await send('owner', 'POST', '/v1/vendor/manager/products/', { name: '  Cake ', price: 9.5, price_cents: 950, active: true, data: { duration: null } })
    expect(created.statusCode).toBe(201)
    expect(created.json()).toMatchObject({ name: 'Cake', price: 9.5, price_cents: 950, data: { duration: null } })
    // The manager's read and write hit the same path, so the method alone decides between 200 and
    // 403; Mia is stopped at the read.
    expect((await send('manager', 'GET', '/v1/vendor/manager/products/')).statusCode).toBe(200)
    expect((await send('manager', 'POST', '/v1/vendor/manager/products/', { name: 'X' })).statusCode).toBe(403)
    expect((await send('mia', 'GET', '/v1/vendor/manager/products/')).statusCode).toBe(403)
  })

  it.each([
    ['a blank name', { name: '  ' }],
    ['a price that is no number', { name: 'A', price: 'cheap' }],
    ['a duration that is no number', { name: 'A', data: { duration: 'long' } }],
    ['an unknown photo', { name: 'A', image: 'signed-nothing' }],
  ])('refuses %s with 422', async (_label, body) => {
    // Sent as the owner, who may write products, so the 422 comes from the body and not from the
    // role.
    expect((await send('owner', 'POST', '/v1/vendor/manager/products/', body)).statusCode).toBe(422)
  })
})
