// One-line route records. `screen` names the component a route shows, so a reader (and the
// placeholder test) can tell which screen each address binds.
import type { AuthRule } from '../guard'
import { popupLoader, viewPageLoader } from './screens'

export interface AppRoute {
  path: string
  screen: string
  auth?: AuthRule
  asyncComponent?: () => Promise<unknown>
  popup?: { asyncComponent: () => Promise<unknown> }
  master?: boolean
  detailRoutes?: AppRoute[]
  view?: 'login'
  name?: string
  activate?: { pkg: string; url?: string }
  kioskMode?: { url?: string }
  [key: string]: unknown
}

type Extra = Partial<Pick<AppRoute, 'view' | 'name'>>

const withAuth = (auth: AuthRule | undefined) => (auth === undefined ? {} : { auth })

export const TEAM: AuthRule = { team: true }
export const PRIVATE: AuthRule = { private: true }
export const PARTNER: AuthRule = { partner: true }
export const roles = (...names: string[]): AuthRule => ({ roles: names })
export const MANAGERS = roles('Team Admin', 'Location Manager')

export function page(path: string, screen: string, auth?: AuthRule, extra: Extra = {}): AppRoute {
  return { path, screen, asyncComponent: viewPageLoader(screen, extra.view), ...withAuth(auth), ...extra }
}

export function popup(path: string, screen: string, auth?: AuthRule): AppRoute {
  return { path, screen, popup: { asyncComponent: popupLoader(screen) }, ...withAuth(auth) }
}

export function master(path: string, screen: string, auth: AuthRule | undefined, detailRoutes: AppRoute[]): AppRoute {
  return { path, screen, master: true, asyncComponent: viewPageLoader(screen), ...withAuth(auth), detailRoutes }
}
