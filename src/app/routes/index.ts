// The route table, in the order that decides which pattern wins an address. Add-on routes
// are appended at run time.
import { appOwnRoutes } from './app'
import { partnerRoutes } from './partner'
import { productRoutes } from './products'
import { secondRoutes } from './settings'
import type { AppRoute } from './build'

export const routes: AppRoute[] = [...appOwnRoutes, ...secondRoutes, ...partnerRoutes, ...productRoutes]

export type { AppRoute }
export default routes
