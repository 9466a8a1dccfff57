// The manager's products and orders.
import { page, popup, roles, type AppRoute } from './build'

/**
 * Narrower than MANAGERS, which also admits Location Manager.
 */
const ADMIN = roles('Team Admin')

/**
 * The form addresses end at the id, without a closing slash.
 */
export const productRoutes: AppRoute[] = [
  page('/settings/manager/products/', 'ManagerProducts', ADMIN),
  popup('/settings/manager/products/form/:id', 'ManagerProductsForm', ADMIN),
  page('/settings/manager/orders/', 'ManagerOrders', ADMIN),
  popup('/settings/manager/orders/form/:id', 'ManagerOrdersForm', ADMIN),
]
