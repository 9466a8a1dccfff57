// The route table, one file per area, in the order that decides which pattern wins an
// address. Add-on routes are appended at run time.
import { loginRoutes } from './account'
import type { AppRoute } from './build'
import { chatsRoutes } from './chats'
import { clientsRoutes } from './clients'
import { dashboardRoutes } from './dashboard'
import { documentRoutes } from './documents'
import { partnerRoutes } from './partner'
import { productRoutes } from './products'
import { settingsRoutes } from './settings'
import { teamRoutes } from './team'
import { toolRoutes } from './tools'

export const routes: AppRoute[] = [
  ...loginRoutes,
  ...teamRoutes,
  ...clientsRoutes,
  ...chatsRoutes,
  ...toolRoutes,
  ...dashboardRoutes,
  ...settingsRoutes,
  ...documentRoutes,
  ...partnerRoutes,
  ...productRoutes,
]

export type { AppRoute }
export default routes
