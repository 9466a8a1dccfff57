// The orders of the team's clients, taken by its managers, and the coupons they may carry. An
// order item's price is the product's price when the item was written.
import type { FastifyPluginAsync } from 'fastify'
import type { Deps } from '../server'
import { HttpError, idOf, type Db, type Row } from '../db'
import { bodyOf, isTeamOwn, managerOf, pick } from '../context'
import { checkedFields, teamCrud } from '../crud'
import { matching } from '../filters'

export const ORDER_STATUSES = ['pending', 'paid', 'processing', 'qa', 'complete']
/**
 * order_items_attributes is left out because orderWrite reads it from the raw body and turns it
 * into order_items. The picked data value is likewise replaced there by a checked record.
 */
const ORDER_FIELDS = ['user_id', 'workforce_shift_id', 'status', 'canceled', 'client_id', 'comment', 'coupon_ids', 'data']
const ORDER_KINDS = { comment: 'text', canceled: 'flag' } as const

/**
 * Null and arrays also have typeof 'object', so both are ruled out by name.
 */
const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v)

/** An order's items after a write of `order_items_attributes`, checked before anything is kept. */
export function writeOrderItems(db: Db, teamId: number, before: unknown, attributes: unknown): Row[] {
  if (!Array.isArray(attributes)) throw new HttpError(422, 'order_items_attributes must be a list')
  // The items are copied, so edits and removals touch only this working list. If a later entry is
  // refused, the stored order is still as it was.
  const list: Row[] = Array.isArray(before) ? before.map((i) => ({ ...i })) : []
  // Ids are unique across the orders of all teams. The working list is included because items
  // added earlier in the same write are not stored yet: with no items anywhere, two new ones get
  // 2001 and 2002.
  const nextId = () => Math.max(2000, ...db.all('orders').flatMap((o) => (Array.isArray(o.order_items) ? o.order_items.map((i: Row) => i.id) : [])), ...list.map((i) => i.id)) + 1
  for (const entry of attributes) {
    if (!isRecord(entry)) throw new HttpError(422, 'order_items_attributes must be a list of records')
    const hasId = entry.id !== undefined && entry.id !== null && entry.id !== ''
    const id = hasId ? idOf(entry.id) : undefined
    if (hasId && id === undefined) throw new HttpError(422, 'order item id must be an id')
    // -1 marks a new item. An id that was given but isn't in this order is refused on the next
    // line instead of being added.
    const at = id === undefined ? -1 : list.findIndex((i) => i.id === id)
    if (id !== undefined && at < 0) throw new HttpError(422, `Couldn't find order item ${id}`)
    // Removal is handled before the product and quantity checks, so such an entry needs only its
    // id. One without an id is skipped.
    if (entry._destroy === true || entry._destroy === 'true' || entry._destroy === 1) {
      if (at >= 0) list.splice(at, 1)
      continue
    }
    const productId = idOf(entry.orderable_id)
    const product = productId === undefined ? undefined : db.all('products', { team_id: teamId }).find((p) => p.id === productId)
    if (!product) throw new HttpError(422, 'Order items must name a product of the team')
    const quantity = entry.quantity === undefined || entry.quantity === null || entry.quantity === '' ? 1 : Number(entry.quantity)
    // Booleans are tested on the raw entry because Number(true) is 1 and would pass. Numeric text
    // such as '2' is accepted, as are fractions.
    if (typeof entry.quantity === 'boolean' || !Number.isFinite(quantity) || quantity <= 0) throw new HttpError(422, 'quantity must be a number above 0')
    // The price is read from the product and never from the request. A missing or non-numeric
    // product price becomes 0.
    const item = { orderable_id: product.id, orderable_type: 'Vendor::Product', quantity, price: Number(product.price) || 0 }
    // A kept item keeps its price unless it now names another product.
    if (at >= 0) list[at] = { ...list[at], ...item, price: list[at].orderable_id === product.id ? list[at].price : item.price }
    else list.push({ id: nextId(), ...item })
  }
  return list
}

/**
 * Checks a body for both create and update; leaving out before means create. It stores nothing
 * itself, so a refusal at any step leaves the order untouched.
 */
function orderWrite(db: Db, teamId: number, body: unknown, before?: Row): Record<string, any> {
  const raw = bodyOf(body, 'order')
  const fields = checkedFields(pick(raw, ORDER_FIELDS), ORDER_KINDS)
  if ('status' in fields && !ORDER_STATUSES.includes(fields.status)) throw new HttpError(422, `status must be one of ${ORDER_STATUSES.join(', ')}`)
  if (!before && !fields.user_id) throw new HttpError(422, 'Assignee is required')
  if (fields.user_id && !db.all('team_members', { team_id: teamId }).some((m) => m.user_id === fields.user_id)) throw new HttpError(422, 'Assignee must be a member of the team')
  // An empty client or shift id skips its lookup, so an order can be without either.
  if (fields.client_id && !db.all('clients', { team_id: teamId }).some((c) => c.id === fields.client_id)) throw new HttpError(422, "Couldn't find Client")
  if (fields.workforce_shift_id && !db.all('shifts', { team_id: teamId }).some((s) => s.id === fields.workforce_shift_id)) throw new HttpError(422, "Couldn't find Shift")
  if (!isTeamOwn(db, 'coupons', teamId, fields.coupon_ids)) throw new HttpError(422, 'coupon_ids must be coupons of this team')
  // The order list filters on assignee_id, so it has to follow user_id on each write that carries
  // one.
  if ('user_id' in fields) fields.assignee_id = fields.user_id
  if ('data' in raw) {
    if (raw.data !== null && !isRecord(raw.data)) throw new HttpError(422, 'data must be a record')
    // Only due_date survives from data. A null data, or a record without a due date, is stored as
    // { due_date: null }.
    const due = raw.data?.due_date ?? null
    if (due !== null && (typeof due !== 'string' || Number.isNaN(Date.parse(due)))) throw new HttpError(422, 'due_date must be a date')
    fields.data = { due_date: due }
  }
  const items = raw.order_items_attributes
  // A new order has no earlier items, so an entry that carries an id fails there as not found.
  if (items !== undefined && items !== null) fields.order_items = writeOrderItems(db, teamId, before?.order_items, items)
  // This counts the resulting items, not the entries sent: a create whose entries are all marked
  // _destroy is refused as well.
  if (!before && !(fields.order_items ?? []).length) throw new HttpError(422, 'An order needs at least one item')
  return fields
}

const routes: FastifyPluginAsync<Deps> = async (app, { db }) => {
  teamCrud(app, db, {
    path: '/vendor/manager/coupons',
    table: 'coupons',
    what: 'Vendor::Coupon',
    wrap: 'coupon',
    fields: ['code', 'discount', 'active', 'expire_at'],
    reader: managerOf,
    filter: (list, q) => matching(list, q, ['active']),
  })

  // Create and update are kept out of the generic routes because they must go through orderWrite,
  // which the two handlers below call.
  teamCrud(app, db, {
    path: '/vendor/manager/orders',
    table: 'orders',
    what: 'Vendor::Order',
    wrap: 'order',
    fields: ORDER_FIELDS,
    reader: managerOf,
    filter: (list, q) => matching(list, q, ['client_id', 'assignee_id', 'status', 'canceled']),
    only: ['list', 'get', 'delete'],
  })

  app.post('/vendor/manager/orders', async (req, reply) => {
    const { team } = managerOf(req)
    const fields = orderWrite(db, team.id, req.body)
    // The defaults come first so that checked fields override them, and team_id comes last so that
    // it is always the manager's team.
    const row = db.insert('orders', { workforce_shift_id: null, status: 'pending', canceled: false, client_id: null, comment: '', coupon_ids: [], order_items: [], data: { due_date: null }, ...fields, team_id: team.id })
    reply.code(201)
    return row
  })

  app.put<{ Params: { id: string } }>('/vendor/manager/orders/:id', async (req) => {
    const { team } = managerOf(req)
    const row = db.get('orders', req.params.id, { team_id: team.id }, 'Vendor::Order')
    // orderWrite gets the stored row so it can keep existing items and their prices. Returning row
    // afterwards relies on db.update changing that object in place.
    db.update(row, orderWrite(db, team.id, req.body, row))
    return row
  })
}

export default routes
