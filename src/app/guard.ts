// Who may see a route, and where a pending redirect may go. The server stays the authority:
// these rules only decide what the person is shown.

export type AuthRule =
  | boolean
  | null
  | undefined
  | { roles?: string[]; private?: boolean; team?: boolean; partner?: boolean }

export interface RouteLike {
  path?: string
  url?: string
  auth?: AuthRule
  activate?: { pkg: string; url?: string }
  kioskMode?: { url?: string }
  // Framework7's current route carries the matched record under `route`.
  route?: RouteLike
  [key: string]: unknown
}

export interface GuardGetters {
  isLoggedIn?: boolean
  isPersonalAccount?: boolean
  isPartner?: boolean
  rolesList?: string[]
  [key: string]: unknown
}

/** The rule of a table record, or of the record a current route matched. */
export function ruleOf(route: RouteLike | null | undefined): AuthRule {
  if (!route) return undefined
  if (route.auth !== undefined) return route.auth
  return route.route?.auth
}

export function recordOf(route: RouteLike | null | undefined): RouteLike | undefined {
  if (!route) return undefined
  return route.route && typeof route.route === 'object' ? route.route : route
}

export function routeIsAuthorized(route: RouteLike | null | undefined, getters: GuardGetters): boolean {
  const rule = ruleOf(route)
  // The pattern, not the address: "/invitations/team-code-invitation/:token" carries a token.
  console.debug('app: routeIsAuthorized', recordOf(route)?.path)
  if (!rule) return true
  if (rule === true && getters.isLoggedIn) return true
  if (typeof rule === 'object') {
    const roles = Array.isArray(rule.roles) ? rule.roles : undefined
    if (roles) {
      const held = Array.isArray(getters.rolesList) ? getters.rolesList : []
      if (roles.some((role) => held.includes(role)) || getters['partner/isManagingTeam'] === true) {
        console.debug('app: routeIsAuthorized: matched roles')
        return true
      }
    }
    if (rule.private === true && getters.isPersonalAccount) return true
    if (rule.team === true && getters.isLoggedIn && !getters.isPersonalAccount) return true
    if (rule.partner === true && getters.isPartner) return true
  }
  console.debug('app: routeIsAuthorized: reject')
  return false
}

/** "/chats/12/" gives "/chats/"; a target without any segment gives nothing. */
export function firstSegment(target: string): string | undefined {
  const first = String(target || '')
    .split('?')[0]
    .split('/')
    .filter(Boolean)[0]
  return first ? `/${first}/` : undefined
}

/** Every record of a route list, the detail routes of master routes included. */
export function allRoutes(routes: RouteLike[] | undefined): RouteLike[] {
  if (!Array.isArray(routes)) return []
  return routes.flatMap((route) => (route ? [route, ...allRoutes(route.detailRoutes as RouteLike[] | undefined)] : []))
}

/** Whether some mounted route can show the target: its path begins with the first segment. */
export function hasRouteFor(routes: RouteLike[] | undefined, target: string): boolean {
  const segment = firstSegment(target)
  if (!segment) return false
  return allRoutes(routes).some((route) => typeof route.path === 'string' && route.path.startsWith(segment))
}

export function activationUrl(route: RouteLike): string | undefined {
  const activate = recordOf(route)?.activate
  if (!activate?.pkg) return undefined
  return activate.url || `/${activate.pkg}/activate/`
}

/** Whether the address opens a page of the login view (a sign-in or registration page). */
export function isLoginViewAddress(routes: RouteLike[] | undefined, target: string): boolean {
  const path = String(target || '').split(/[?#]/)[0]
  return allRoutes(routes).some((route) => route.view === 'login' && route.path === path)
}

interface InstallLike {
  views?: Array<{ path?: unknown }> | unknown
}

/** Whether an installed add-on brings a screen under the target's first segment. */
export function awaitedByAddon(installs: unknown, target: string): boolean {
  const segment = firstSegment(target)
  if (!segment || !Array.isArray(installs)) return false
  return installs.some((install: InstallLike) =>
    Array.isArray(install?.views) && install.views.some((v: { path?: unknown }) => typeof v?.path === 'string' && v.path.startsWith(segment)),
  )
}
