/*
 * Checks the route guard's pure functions with plain getter objects in place of a store. A table
 * pairs each kind of rule with accounts that pass or fail it, and further cases use the app's real
 * route table, so a change to those routes can fail here too. The last group covers where a
 * pending redirect may go: its first segment, a route that can show it, and an add-on's activation
 * page.
 */
import { describe, expect, it } from 'vitest'
import { activationUrl, firstSegment, hasRouteFor, routeIsAuthorized, type GuardGetters } from './guard'
import { routes } from './routes'

const signedOut: GuardGetters = { isLoggedIn: false, isPersonalAccount: false, isPartner: false, rolesList: [] }
const personal: GuardGetters = { isLoggedIn: true, isPersonalAccount: true, isPartner: false, rolesList: [] }
/**
 * `extra` is spread last, so it can override any default, as the managing partner does with
 * `isPartner`.
 */
const team = (roles: string[], extra: GuardGetters = {}): GuardGetters => ({ isLoggedIn: true, isPersonalAccount: false, isPartner: false, rolesList: roles, ...extra })
const admin = team(['Team Admin'])
const manager = team(['Location Manager'])
const member = team(['Team Member'])
// A partner's own account, inside a team they manage.
const managingPartner = team([], { isPartner: true, 'partner/isManagingTeam': true })

const rules = {
  open: undefined,
  false: false,
  signedIn: true,
  admins: { roles: ['Team Admin'] },
  managers: { roles: ['Team Admin', 'Location Manager'] },
  private: { private: true },
  team: { team: true },
  partner: { partner: true },
} as const

describe('routeIsAuthorized', () => {
  // [rule, account, allowed]
  it.each([
    ['open', signedOut, true],
    ['false', signedOut, true],
    ['signedIn', signedOut, false],
    ['signedIn', personal, true],
    ['admins', signedOut, false],
    ['admins', admin, true],
    ['admins', manager, false],
    ['admins', managingPartner, true],
    ['managers', manager, true],
    ['managers', member, false],
    ['private', personal, true],
    ['private', admin, false],
    ['team', member, true],
    ['team', personal, false],
    ['team', signedOut, false],
    ['partner', managingPartner, true],
    ['partner', admin, false],
  ] as const)('%s rule, %o → %s', (rule, getters, allowed) => {
    // The managing partner holds no roles, so the admins row passes through
    // `partner/isManagingTeam` alone. The signed-out team row fails because that rule needs a
    // sign-in besides a non-personal account.
    expect(routeIsAuthorized({ path: '/x/', auth: rules[rule] as never }, getters)).toBe(allowed)
  })

  it('tests roles against the account record only, not the sign-in', () => {
    // The roles branch reads `rolesList` and the managing flag; `isLoggedIn` counts only for a
    // plain `true` rule and for `team`.
    expect(routeIsAuthorized({ auth: { roles: ['Team Admin'] } }, { ...admin, isLoggedIn: false })).toBe(true)
  })

  it('a missing route is allowed', () => {
    expect(routeIsAuthorized(undefined, signedOut)).toBe(true)
  })

  it('reads a detail route by its own rule, through the record the router matched', () => {
    const settings = routes.find((r) => r.path === '/settings/')!
    const features = settings.detailRoutes!.find((r) => r.path === '/settings/manager/features/')!
    // The master route lets the manager in while its detail route does not, so a detail route has
    // to be judged by its own `auth`, not its parent's.
    expect(routeIsAuthorized(settings, manager)).toBe(true)
    // Framework7's current route: the address, with the matched record under `route`.
    const current = { url: '/settings/manager/features/', path: '/settings/manager/features/', route: features }
    // `current` has no `auth` of its own, so `ruleOf` falls through to `current.route.auth`.
    expect(routeIsAuthorized(current, manager)).toBe(false)
    expect(routeIsAuthorized(current, managingPartner)).toBe(true)
  })
})

describe('redirect targets', () => {
  it.each([
    ['/chats/12/', '/chats/'],
    ['chats', '/chats/'],
    ['/timesheets/?week=1', '/timesheets/'],
    ['/', undefined],
    ['', undefined],
  ])('first segment of %j is %j', (target, segment) => {
    // "/timesheets/?week=1" loses its query, splits into one non-empty part, "timesheets", and
    // gets its slashes back. "/" leaves no part, hence undefined.
    expect(firstSegment(target)).toBe(segment)
  })

  it('waits for a route whose path begins with the first segment, detail routes included', () => {
    expect(hasRouteFor(routes, '/timesheets/')).toBe(false)
    expect(hasRouteFor([...routes, { path: '/timesheets/' }], '/timesheets/')).toBe(true)
    // "/chats/5/" is cut to "/chats/" before the search, so the id needs no match. "/" has no
    // segment and is refused, or it would match every path.
    expect(hasRouteFor(routes, '/chats/5/')).toBe(true)
    expect(hasRouteFor(routes, '/')).toBe(false)
  })

  it('sends an unactivated add-on route to its activation page', () => {
    // Without a `url` the address is built from `pkg`; a given `url` wins, also when the record
    // sits under `route`.
    expect(activationUrl({ activate: { pkg: 'time_clock' } })).toBe('/time_clock/activate/')
    expect(activationUrl({ route: { activate: { pkg: 'scheduling', url: '/scheduling/start/' } } })).toBe('/scheduling/start/')
    expect(activationUrl({ path: '/x/' })).toBeUndefined()
  })
})
