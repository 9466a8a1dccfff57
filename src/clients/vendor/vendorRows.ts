// Stored records may be reactive proxies, which structured cloning refuses: copies go through JSON.
// What the product and order screens derive from the store's records and what they send.
import { cloneObject } from '@/components/form/BaseForm'
import { trimObjValues } from '@/core/helpers'
import { digitsId } from '@/core/ids'

export interface ProductModel {
  id: number | null
  name: string
  code: string
  category: string
  description: string
  price: number | string | null
  price_cents?: number | null
  active: boolean
  image: unknown
  image_url?: string | null
  data: { duration: number | string | null }
}

export const defaultProduct = (): ProductModel => ({
  id: null, name: '', code: '', category: '', description: '', price: 0, active: true, image: null, image_url: null, data: { duration: null },
})

/** The form's copy of a stored product: a missing `data` gets its default, a stored photo its preview record. */
export function productToForm(product: Record<string, any> | undefined): ProductModel {
  const model = defaultProduct()
  if (!product) return model
  for (const key of Object.keys(model) as (keyof ProductModel)[]) {
    if (product[key] !== undefined) (model as any)[key] = cloneObject(product[key])
  }
  if (!product.data || typeof product.data !== 'object') model.data = { duration: null }
  model.image = product.image_url ? { icon_url: product.image_url } : null
  return model
}

// An emptied number input reports NaN.
const emptyNumber = (value: unknown) => value === null || value === undefined || value === '' || Number.isNaN(value)

/** Cents of a price in currency units: null for no price, else rounded to a whole number. */
export function priceCents(price: unknown): number | null {
  if (emptyNumber(price)) return null
  const n = Number(price)
  return Number.isFinite(n) ? Math.round(n * 100) : null
}

/**
 * The record a product save sends: top-level texts trimmed, the price in cents beside it, an
 * empty number input as null. A photo left as loaded is not sent, so the server keeps it; a
 * new one is sent as its upload's signed id, a removed one as null.
 */
export function productPayload(model: ProductModel, photoChanged: boolean): Record<string, any> {
  const trimmed = trimObjValues(model as unknown as Record<string, any>)
  const price = emptyNumber(trimmed.price) ? null : Number(trimmed.price)
  const duration = emptyNumber(model.data?.duration) ? null : Number(model.data.duration)
  const payload: Record<string, any> = { ...trimmed, price, price_cents: priceCents(price), data: { ...model.data, duration } }
  delete payload.image
  delete payload.image_url
  if (photoChanged) payload.image = signedIdOf(model.image)
  return payload
}

function signedIdOf(image: unknown): string | null {
  if (typeof image === 'string') return image
  const id = (image as { signed_id?: unknown } | null)?.signed_id
  return typeof id === 'string' ? id : null
}

/** Filters of the products page: a category to match exactly and whether to show only enabled ones. */
export interface ProductFilters {
  category: string
  active: boolean
}

export const queryFlag = (value: unknown): boolean => value === true || value === 'true' || value === '1'

export function productFiltersFrom(query: Record<string, unknown> | undefined): ProductFilters {
  return { category: typeof query?.category === 'string' ? query.category : '', active: queryFlag(query?.active) }
}

/** The number on the filter icon: one for each filter set to something that narrows. */
export function filterCount(filters: Record<string, unknown>): number {
  return Object.values(filters).filter((v) => v !== null && v !== undefined && v !== '' && v !== false).length
}

/* ----------------------------------------------------------------- orders */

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

/** A chosen calendar day as the due date: that day's local midnight, as JSON writes a date. */
export function dueDateOf(day: Date | null | undefined): string | null {
  if (!day || Number.isNaN(day.getTime())) return null
  return new Date(day.getFullYear(), day.getMonth(), day.getDate()).toISOString()
}

/** Whether two due dates fall on the same local day (choosing it again changes nothing). */
export function sameDueDay(a: string | null | undefined, b: string | null | undefined): boolean {
  if (!a || !b) return !a && !b
  return new Date(a).toDateString() === new Date(b).toDateString()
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
  canceled: boolean | null
}

export function orderFiltersFrom(query: Record<string, unknown> | undefined): OrderFilters {
  return {
    status: typeof query?.status === 'string' && query.status ? query.status : null,
    clientId: digitsId(query?.client_id),
    assigneeId: digitsId(query?.assignee_id),
    canceled: query?.canceled === undefined ? null : queryFlag(query.canceled),
  }
}
