// The team's dashboard.
import { page, roles, type AppRoute } from './build'

/**
 * One rule naming both roles, checked before the screen loads.
 */
export const dashboardRoutes: AppRoute[] = [page('/dashboard/', 'Dashboard', roles('Team Admin', 'Team Member'))]
