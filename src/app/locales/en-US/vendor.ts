// Groups of the product and order screens, and what they add to the shared label and dashboard groups.
import type { Catalogue } from '@/core/i18n'

/**
 * shifts_list, shifts_list_popup, product_form and products are also keys of orderGroups in
 * orders.ts. The texts are separate copies, so an edit here does not reach the others, and
 * spreading both objects into one catalogue would keep only the later copy of each group.
 */
export const vendorGroups: Catalogue = {
  shifts_list: { empty: 'There are no available shifts', select_all: 'Select all', unselect_all: 'Unselect all' },
  shifts_list_popup: { keep: 'Keep this shift', title: 'Select Shift' },
  product_form: {
    name: 'Name',
    name_error: 'Please enter a product name',
    code: 'Code',
    code_placeholder: 'Product code or SKU',
    description: 'Description',
    duration: 'Duration',
    duration_placeholder: 'Item duration in minutes',
    category: 'Category',
    price: 'Price',
    photo: 'Photo',
    enabled: 'Enabled',
    not_found: 'This product could not be found.',
    save_failed: 'The product could not be saved.',
    delete_failed: 'The product could not be deleted.',
    delete_prompt: 'Are you sure you want to delete this product?',
    product_created: 'Product created',
    product_saved: 'Product saved',
    product_deleted: 'Product deleted',
  },
  products: { tooltips: { create_product: 'Create a new product', edit_product: 'Edit product' } },
  vendor: { load_failed_hint: 'Check your connection and open this page again.' },
}

/**
 * Turns a missing, null or plain-text entry into {}, so that the merges below can read and spread
 * it without a check of their own.
 */
const sub = (group: unknown): Catalogue => (group && typeof group === 'object' ? (group as Catalogue) : {})

/** The dashboard's manager group with the entries of these screens merged in, keeping what it had. */
export function withVendorManager(manager: Catalogue): Catalogue {
  // Kept so that filter can be merged inside leave_requests as well: a missing leave_requests
  // gives { filter: { title: 'Filter' } }, and an existing one keeps its other entries at both
  // levels. An orders group in manager passes through untouched by the first spread.
  const leave = sub(manager.leave_requests)
  return {
    ...manager,
    index: { ...sub(manager.index), page_title: 'Dashboard' },
    settings: { ...sub(manager.settings), page_title: 'Settings' },
    leave_requests: { ...leave, filter: { ...sub(leave.filter), title: 'Filter' } },
    products: { ...sub(manager.products), ...vendorProducts },
  }
}

/**
 * Read only when withVendorManager is called, so it may stand below it. Its filter_form and form
 * replace groups of the same name in products whole, because that merge goes one level deep.
 */
const vendorProducts: Catalogue = {
  page_title: 'Products',
  create: 'Create',
  load_failed: 'The products could not be loaded',
  filter_form: { category: 'Category', enabled: 'Enabled' },
  form: { add_title: 'New Product', edit_title: 'Edit Product' },
}

/**
 * These three keys also occur in orderLabel with the same texts; a changed wording has to be made
 * in both to stay alike.
 */
export const vendorLabel: Catalogue = {
  enabled: 'enabled',
  not_enabled: 'not enabled',
  filter: 'Filter',
}
