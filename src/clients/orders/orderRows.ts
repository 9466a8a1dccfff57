// Stored records may be reactive proxies, which structured cloning refuses: copies go through JSON.
// What the order screens derive from the store's records and what they send.
import { cloneObject } from '@/components/form/BaseForm'
import { describeFilters, namedOptions } from '@/components/filters/filterFields'
import { trimObjValues } from '@/core/helpers'
import { i18n } from '@/core/i18n'
import { emptyNumber } from '../products/productRows'
import { teamDayOf, teamMomentOf } from '@/components/input/calendarDays'

export const ORDER_STATUSES = [
  { value: 'pending', label: 'Pending' },
  { value: 'paid', label: 'Paid' },
  { value: 'processing', label: 'Processing' },
  { value: 'qa', label: 'QA' },
  { value: 'complete', label: 'Complete' },
] as const

export interface OrderItem {
  id: number | null
  orderable_id: number | null
  orderable_type: 'Vendor::Product'
  quantity: number | string
  price?: number
  _destroy: boolean
}

export interface OrderModel {
  id: number | null
  user_id: number | null
  workforce_shift_id: number | null
  status: string
  canceled: boolean
  client_id: number | null
  comment: string
  coupon_ids: number[]
  order_items_attributes: OrderItem[]
  data: { due_date: string | null }
}

export const defaultOrder = (clientId: number | null = null): OrderModel => ({
  id: null, user_id: null, workforce_shift_id: null, status: 'pending', canceled: false, client_id: clientId, comment: '', coupon_ids: [], order_items_attributes: [], data: { due_date: null },
})

export const newOrderItem = (): OrderItem => ({ id: null, orderable_id: null, orderable_type: 'Vendor::Product', quantity: 1, _destroy: false })

/** The form's copy of a stored order, its items as the rows it will write. */
export function orderToForm(order: Record<string, any> | undefined): OrderModel {
  const model = defaultOrder()
  if (!order) return model
  for (const key of Object.keys(model) as (keyof OrderModel)[]) {
    if (order[key] !== undefined && key !== 'order_items_attributes') (model as any)[key] = cloneObject(order[key])
  }
  if (!order.data || typeof order.data !== 'object') model.data = { due_date: null }
  const items = Array.isArray(order.order_items) ? order.order_items : []
  model.order_items_attributes = items.map((item: Record<string, any>) => ({ ...newOrderItem(), ...cloneObject(item), _destroy: false }))
  return model
}

/** Removing a row: a saved one is marked for deletion and still sent, an unsaved one leaves. */
export function removeOrderItem(items: OrderItem[], index: number): OrderItem[] {
  const item = items[index]
  if (!item) return items
  return item.id ? items.map((row, i) => (i === index ? { ...row, _destroy: true } : row)) : items.filter((_, i) => i !== index)
}

/** Whether the order has a row that stays and names a product: Save needs one. */
export const hasProductItem = (items: readonly OrderItem[]): boolean => items.some((item) => !item._destroy && item.orderable_id != null)

/** The record an order save sends: the comment trimmed, quantities as numbers. */
export function orderPayload(model: OrderModel): Record<string, any> {
  const trimmed = trimObjValues(model as unknown as Record<string, any>)
  return {
    ...trimmed,
    order_items_attributes: model.order_items_attributes.map((item) => ({ ...item, quantity: emptyNumber(item.quantity) ? 1 : Number(item.quantity) })),
  }
}

/** A chosen calendar day ("YYYY-MM-DD") as the due date: that day's midnight in the team's zone, as JSON writes a date. */
export function dueDateOf(day: string | null | undefined): string | null {
  return teamMomentOf(day)
}

/** Whether two due dates fall on the same day of the team (choosing it again changes nothing). */
export function sameDueDay(a: string | null | undefined, b: string | null | undefined): boolean {
  if (!a || !b) return !a && !b
  return teamDayOf(a) === teamDayOf(b)
}

type StoredItem = { quantity?: unknown; price?: unknown }

/** An order's item count: the sum of its items' quantities. */
export const itemCount = (order: { order_items?: StoredItem[] }): number =>
  (order.order_items ?? []).reduce((sum, item) => sum + (Number(item.quantity) || 0), 0)

/** An order's total from the prices stored with its items, not the products' current ones. */
export const orderTotal = (order: { order_items?: StoredItem[] }): number =>
  (order.order_items ?? []).reduce((sum, item) => sum + (Number(item.price) || 0) * (Number(item.quantity) || 0), 0)

/** Filters of the manager's orders page. */
export interface OrderFilters {
  status: string | null
  clientId: number | null
  assigneeId: number | null
  canceled: boolean
}

const ORDER_FILTER_STATUSES = () => [
  { value: 'complete', label: i18n.t('label.complete', 'Complete') },
  { value: 'pending', label: i18n.t('label.pending', 'Pending') },
]

export const orderFilters = describeFilters<OrderFilters>([
  { kind: 'text', key: 'status', form: { input: 'choice', class: 'orders-filter-status', label: ['dashboard.manager.orders.filter_form.status', 'Status'], placeholder: ['dashboard.manager.orders.filter_form.status_placeholder', 'All statuses'], options: ORDER_FILTER_STATUSES } },
  { kind: 'id', key: 'clientId', query: 'client_id', form: { input: 'choice', class: 'orders-filter-client', label: ['dashboard.manager.orders.filter_form.client', 'Client'], placeholder: ['dashboard.manager.orders.filter_form.client_placeholder', 'All clients'], options: (store) => namedOptions(store.getters['clients/clients']) } },
  { kind: 'id', key: 'assigneeId', query: 'assignee_id', form: { input: 'member', class: 'orders-filter-assignee', label: ['dashboard.manager.orders.filter_form.assignee', 'Assigned to'], placeholder: ['dashboard.manager.orders.filter_form.assignee_placeholder', 'All team members'] } },
  { kind: 'flag', key: 'canceled', form: { input: 'switch', class: 'orders-filter-canceled', label: ['dashboard.manager.orders.filter_form.archived', 'Canceled'] } },
])
