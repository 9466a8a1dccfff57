// Writes of the team's locations, areas and tags: who may make them, what a bad value gets,
// and what a location keeps of its managers and areas.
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
 * Taken from the helper's own signature, so a name that `headersOf` does not accept fails type
 * checking.
 */
type Who = Parameters<typeof headersOf>[1]
const send = async (who: Who, method: string, url: string, payload?: unknown) =>
  sb.app.inject({ method: method as any, url, payload: payload as any, headers: await headersOf(sb, who) })

describe('locations and tags', () => {
  // The bodies are plausible writes and cover create, update and delete for both kinds, so the
  // refusal has to come from the member's role.
  it.each([
    ['POST', '/v1/locations', { name: 'Depot' }],
    ['PUT', '/v1/locations/41', { name: 'Main' }],
    ['DELETE', '/v1/locations/42', undefined],
    ['POST', '/v1/tags', { name: 'Night crew', context: 'tags' }],
    ['PUT', '/v1/tags/71', { name: 'Crew' }],
    ['DELETE', '/v1/tags/61', undefined],
  ])('a member is refused %s %s', async (method, url, payload) => {
    // The tables are compared as JSON text because a held reference would change along with any
    // write made in place, and the comparison would then pass regardless.
    const before = JSON.stringify([sb.db.table('locations'), sb.db.table('tags')])
    const res = await send('mia', method, url, payload)
    expect([res.statusCode, res.json()]).toEqual([403, { message: 'Not authorized' }])
    expect(JSON.stringify([sb.db.table('locations'), sb.db.table('tags')])).toBe(before)
  })

  // A manager sends all of these, so 422 speaks of the value and not of the role. The ids depend
  // on the seed: tag 185 belongs to another team, 43 is itself an area and so cannot be a parent,
  // and 999 matches no location.
  it.each([
    ['managers not a list', '/v1/locations', { name: 'Depot', manager_permission_attributes: { permission_tag_ids: 'x' } }],
    ['a manager tag of another team', '/v1/locations', { name: 'Depot', manager_permission_attributes: { permission_tag_ids: [185] } }],
    ['an area under an area', '/v1/locations', { name: 'Pantry', parent_location_id: 43 }],
    ['an area under a missing location', '/v1/locations', { name: 'Pantry', parent_location_id: 999 }],
    ['a tag of an unknown kind', '/v1/tags', { name: 'X', context: 'nonsense' }],
    ['a colour that is no name', '/v1/tags', { name: 'X', context: 'roles', color: '<b>red</b>' }],
    ['a tag without a name', '/v1/tags', { context: 'tags' }],
  ])('%s gets 422 and nothing is written', async (_label, url, payload) => {
    const before = JSON.stringify([sb.db.table('locations'), sb.db.table('tags')])
    const res = await send('manager', 'POST', url, payload)
    expect(res.statusCode).toBe(422)
    expect(res.json().message).toEqual(expect.any(String))
    expect(JSON.stringify([sb.db.table('locations'), sb.db.table('tags')])).toBe(before)
  })

  it('a location keeps its managers, its area gets a tag, and deleting it takes the area along', async () => {
    // This body is wrapped in `location` while the area below is sent bare, so both shapes must be
    // accepted. The tag id '53' goes in as text and has to come back as the number 53.
    const made = await send('manager', 'POST', '/v1/locations', { location: { name: 'Depot', manager_permission_attributes: { permission_tag_ids: [52, '53'] } } })
    expect(made.statusCode).toBe(201)
    expect(made.json()).toMatchObject({ name: 'Depot', manager_permission: { permission_tag_ids: [52, 53] } })
    const id = made.json().id
    const area = await send('manager', 'POST', '/v1/locations', { name: 'Loading bay', parent_location_id: id })
    expect(area.statusCode).toBe(201)
    // An area created without managers answers with an empty list, not with a missing field.
    expect(area.json().manager_permission).toEqual({ permission_tag_ids: [] })
    // The tag is looked up in the store by the record it points to, since the answer to the area's
    // creation is not checked for it.
    const areaTag = sb.db.table('tags').find((t) => t.resource_type === 'Location' && t.resource_id === area.json().id)
    expect(areaTag).toMatchObject({ name: 'Loading bay', context: 'locations' })
    // A location may not be its own parent. The refusal leaves it in place for the delete that
    // follows.
    expect((await send('manager', 'PUT', `/v1/locations/${id}`, { parent_location_id: id })).statusCode).toBe(422)
    expect((await send('manager', 'DELETE', `/v1/locations/${id}`)).statusCode).toBe(200)
    // Only the parent was deleted by request, so the area and its tag must have gone with it.
    // Their ids were read beforehand, as neither row can be looked up afterwards.
    expect(sb.db.table('locations').some((l) => l.id === area.json().id)).toBe(false)
    expect(sb.db.table('tags').some((t) => t.id === areaTag!.id)).toBe(false)
  })
})
