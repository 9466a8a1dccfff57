// Reports (data exports) and what the team sells: orders, coupons, products and packages.
import type { FastifyPluginAsync } from 'fastify'
import type { Deps } from '../server'
import { managerOf } from '../context'
import { teamCrud } from '../crud'
import { matching } from '../filters'

/**
 * Registers the report routes and, from one table of settings, the same kind of routes for what
 * the team sells. All of them go through teamCrud with managerOf as reader, except cloning a
 * report, which has its own handler.
 */
const routes: FastifyPluginAsync<Deps> = async (app, { db }) => {
  teamCrud(app, db, {
    path: '/reports',
    table: 'reports',
    what: 'Report',
    wrap: 'report',
    fields: ['title', 'kind', 'filters', 'data', 'columns', 'format'],
    reader: managerOf,
    filter: (list, q) => matching(list, q, ['kind']),
  })

  app.post<{ Params: { id: string } }>('/reports/:id/clone', async (req, reply) => {
    const { team } = managerOf(req)
    // The copy leaves out the source's id and timestamps but keeps its team_id, so it stays in the
    // same team. structuredClone keeps nested values such as filters and columns from being shared
    // between the two rows. A title "Hours" becomes "Hours (copy)", and a null one "Report
    // (copy)".
    const { id: _id, created_at: _c, updated_at: _u, ...rest } = db.get('reports', req.params.id, { team_id: team.id }, 'Report')
    reply.code(201)
    return db.insert('reports', { ...structuredClone(rest), title: `${rest.title ?? 'Report'} (copy)` })
  })

  const families = [
    ['orders', 'vendor_orders', 'Vendor::Order', 'order', ['client_id', 'assignee_id', 'status', 'canceled', 'items', 'total', 'notes', 'due_at', 'tag_ids'], ['client_id', 'assignee_id', 'status']],
    ['coupons', 'vendor_coupons', 'Vendor::Coupon', 'coupon', ['code', 'discount', 'active', 'expire_at'], ['active']],
    ['products', 'vendor_products', 'Vendor::Product', 'product', ['name', 'category', 'price', 'active', 'details', 'tag_ids'], ['category', 'active']],
    ['packages', 'vendor_packages', 'Vendor::Package', 'package', ['name', 'product_ids', 'price', 'active'], ['active']],
  ] as const
  // `as const` makes the inner lists readonly, so fields and filters are spread into fresh arrays.
  for (const [name, table, what, wrap, fields, filters] of families) {
    teamCrud(app, db, {
      path: `/vendor/manager/${name}`,
      table,
      what,
      wrap,
      fields: [...fields],
      reader: managerOf,
      filter: (list, q) => matching(list, q, [...filters]),
    })
  }
}

export default routes
