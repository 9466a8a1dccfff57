// Stored records may be reactive proxies, which structured cloning refuses: copies go through JSON.
// What the product screens derive from the store's records and what they send.
import { cloneObject } from '@/components/form/BaseForm'
import { describeFilters } from '@/components/filters/filterFields'
import { trimObjValues } from '@/core/helpers'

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

/** Whether a number input is empty: an emptied one reports NaN. */
export const emptyNumber = (value: unknown) => value === null || value === undefined || value === '' || Number.isNaN(value)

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
  category: string | null
  active: boolean
}

export const productFilters = describeFilters<ProductFilters>([
  { kind: 'text', key: 'category', form: { input: 'text', class: 'products-filter-category', label: ['dashboard.manager.products.filter_form.category', 'Category'] } },
  { kind: 'flag', key: 'active', form: { input: 'switch', class: 'products-filter-active', label: ['dashboard.manager.products.filter_form.enabled', 'Enabled'] } },
])
