// The role and team cases of every write route, drawn from the routes the server registers:
// a new route is covered by the rule its path falls under, and a route no rule names fails
// until it is given one.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createSandbox, type RegisteredRoute, type Sandbox } from './server'
import { headersOf } from './test-helpers'

type Writer = 'admin' | 'manager' | 'anyone'
/** Whose records the route's ids name: the current team's, or the person's own wherever they are. */
type Scope = 'team' | 'person'

// Who writes through each route, first match winning. "admin": the owner and administrators;
// "manager": location managers too; "anyone": a member, a person or a visitor, on the rows
// that are theirs to write (those rules are tested beside their routes).
const WRITERS: [RegExp, Writer, Scope][] = [
  [/^DELETE \/v1\/team$/, 'admin', 'team'],
  [/^\w+ \/v1\/vendor\/manager\/products(\/|$)/, 'admin', 'team'],
  // Members write their own regular hours on either path.
  [/^\w+ \/v1\/workforce\/manager\/regular_times(\/|$)/, 'anyone', 'team'],
  [/^\w+ \/v1\/(workforce|vendor)\/manager\//, 'manager', 'team'],
  [/^PUT \/v1\/(team|workforce)$/, 'manager', 'team'],
  [/^\w+ \/v1\/team\/(settings|members\/(invite|:id)|clients)(\/|$)/, 'manager', 'team'],
  [/^\w+ \/v1\/(tags|locations|permissions|events|reports|imports|integrations|credentials|workforce\/document_types)(\/|$)/, 'manager', 'team'],
  [/^(PUT|DELETE) \/v1\/fragments\/:id$/, 'manager', 'team'],
  // The first fragment of a kind, and an add-on's content report, are anyone's to file.
  [/^POST \/v1\/fragments$/, 'anyone', 'team'],
  [/^POST \/v1\/team\/members\/verify_pin$/, 'anyone', 'team'],
  [/^\w+ \/v1\/workforce\/(shifts|shift_requests|attendances|timesheets|availabilities|leave_requests|regular_times|documents)(\/|$)/, 'anyone', 'team'],
  [/^\w+ \/v1\/notes(\/|$)/, 'anyone', 'team'],
  // The person's own: their profile, contacts, devices, chats and messages, partner programme,
  // invitations, uploads and teams, sign-in and registration.
  [/^\w+ \/v1\/(me|contacts|devices|chats|messages|partner|invitations|attachments|teams|auth|sessions|users)(\/|$)/, 'anyone', 'person'],
]

const ruleOf = (route: RegisteredRoute) => WRITERS.find(([pattern]) => pattern.test(`${route.method} ${route.url}`))
const writerOf = (route: RegisteredRoute): Writer | undefined => ruleOf(route)?.[1]
const label = (r: RegisteredRoute) => `${r.method} ${r.url}`
// A record id that names nothing: the role is checked before the record is looked for.
const NOTHING = '999999'
const at = (route: RegisteredRoute, id: string) => route.url.replace(/:\w+/g, id)

let sb: Sandbox
let routes: RegisteredRoute[]
beforeAll(async () => {
  sb = await createSandbox({ test: true })
  // The API's writes; the storage half, the error-report service and the test routes are not the API.
  routes = sb.routes.filter((r) => r.url.startsWith('/v1/') && !['GET', 'OPTIONS'].includes(r.method))
})
afterAll(async () => {
  await sb.close()
})

const send = (headers: Record<string, string>, route: RegisteredRoute, id = NOTHING) =>
  sb.app.inject({ method: route.method as any, url: at(route, id), payload: {}, headers })

describe('the rule table', () => {
  it('names a writer for every write route the server registers', () => {
    expect(routes.length).toBeGreaterThan(150)
    expect(routes.filter((r) => !writerOf(r)).map(label)).toEqual([])
  })

  it.each([
    ['a location manager editing a product', 'PUT /v1/vendor/manager/products/:id', 'admin'],
    ['a location manager making a product', 'POST /v1/vendor/manager/products', 'admin'],
    ['a member editing an order', 'PUT /v1/vendor/manager/orders/:id', 'manager'],
    ['a member deleting a member record', 'DELETE /v1/team/members/:id', 'manager'],
  ])('holds the case of %s', (_label, route, writer) => {
    expect(routes.map((r) => [label(r), writerOf(r)])).toContainEqual([route, writer])
  })
})

describe.each([
  ['a member', 'mia', ['admin', 'manager']],
  ['a location manager', 'manager', ['admin']],
] as const)('%s', (_label, who, refused) => {
  const cases = () => routes.filter((r) => (refused as readonly string[]).includes(writerOf(r) ?? ''))

  it('is refused every write of the routes above their role, and nothing changes', async () => {
    sb.reset()
    const headers = await headersOf(sb, who)
    const before = JSON.stringify(sb.db.tables)
    const answered: string[] = []
    for (const route of cases()) {
      const res = await send(headers, route)
      if (res.statusCode !== 403) answered.push(`${label(route)} → ${res.statusCode}`)
    }
    expect(cases().length).toBeGreaterThan(who === 'mia' ? 100 : 3)
    expect(answered).toEqual([])
    expect(JSON.stringify(sb.db.tables) === before).toBe(true)
  })
})

it('a location manager passes the role check of every manager route, and the owner of every administrators\' one', async () => {
  const refused: string[] = []
  for (const route of routes) {
    const writer = writerOf(route)
    if (writer === 'anyone') continue
    // Each from the seed: a write that went through (closing the team) must not refuse the next.
    sb.reset()
    const res = await send(await headersOf(sb, writer === 'admin' ? 'owner' : 'manager'), route)
    if (res.statusCode === 403) refused.push(label(route))
  }
  expect(refused).toEqual([])
})

describe("another team's records", () => {
  // Each of team 1's tables gets a record of team 2, a copy of one of its own (the same person
  // where it names one, and the owner works in both teams); the owner of team 1 then writes by
  // each of these ids through every route that takes one.
  const withIds = () => routes.filter((r) => /:\w+/.test(r.url) && ruleOf(r)?.[2] === 'team')
  let twins: { table: string; id: number }[]
  const teamTwo = () => JSON.stringify(twins.map(({ table, id }) => sb.db.find(table, id)))

  beforeAll(() => {
    sb.reset()
    twins = []
    for (const [table, rows] of Object.entries(sb.db.tables)) {
      const own = rows.find((r) => r.team_id === 1)
      if (!own) continue
      const { id: _id, ...copy } = structuredClone(own)
      twins.push({ table, id: sb.db.insert(table, { ...copy, team_id: 2 }).id })
    }
  })

  it('has a record in every table of the team', () => {
    expect(twins.map((t) => t.table)).toEqual(expect.arrayContaining(['orders', 'products', 'documents', 'timesheets', 'tags', 'clients', 'notes', 'events']))
  })

  it.each([['PUT'], ['DELETE'], ['POST']])('%s by the id of another team\'s record is refused and changes nothing', async (method) => {
    const before = teamTwo()
    const headers = await headersOf(sb, 'owner')
    const answered: string[] = []
    for (const route of withIds().filter((r) => r.method === method)) {
      for (const { table, id } of twins) {
        const res = await send(headers, route, String(id))
        if (res.statusCode < 400) answered.push(`${label(route)} with ${table} ${id} → ${res.statusCode}`)
      }
    }
    expect(answered).toEqual([])
    expect(teamTwo()).toBe(before)
  })
})
