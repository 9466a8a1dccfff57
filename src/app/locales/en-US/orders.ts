// Groups of the product and order screens, and what they add to the shared label and dashboard groups.
import type { Catalogue } from '@/core/i18n'

/**
 * later.ts spreads this object into the top level of the catalogue, so each key here becomes a
 * group of its own, such as orders_list.title. That spread is shallow and comes after those of
 * screens, contactScreens and clientGroups: a group of the same name in one of them would be
 * replaced whole, not merged. Check those objects before adding a key.
 */
export const orderGroups: Catalogue = {
  order_form: { cancel_prompt: 'Are you sure you want to cancel this order?', delete_prompt: 'Are you sure you want to delete this order?', order_created: 'Order created', order_saved: 'Order saved', order_canceled: 'Order canceled', order_deleted: 'Order deleted' },
  order_form_popup: {
    add_title: 'New Order',
    edit_title: 'Edit Order',
    cancel_order: 'Cancel order',
    delete_order: 'Delete order',
    new_product: 'Create a new product',
    not_found: 'This order could not be found.',
    save_failed: 'The order could not be saved.',
    action_failed: 'The order could not be changed.',
    tabs: { details: 'Details', notes: 'Notes', order_items_title: 'Order Items', order_items_hint: 'Add an item to this order', add_order_item: 'Add item' },
    order_items: { item: 'Item', quantity: 'Quantity', price: 'Price', total_price: 'Total price' },
    form: {
      user_id: 'Assignee',
      user_id_placeholder: 'Select who this order is for',
      shift: 'Shift',
      shift_placeholder: 'Select a shift',
      due_date: 'Due date',
      due_date_placeholder: 'Select a due date',
      status: 'Status',
      status_placeholder: 'Select a status',
      order_items: { item_title: 'Select an item', item_placeholder: 'Select an item', remove_item: 'Remove item' },
    },
  },
  orders: { title: 'Orders', tooltips: { create_order: 'Create a new order', edit_order: 'Edit order' } },
  orders_list: { title: 'Orders', hint: 'has no orders', add_order: 'Create order', with_a_cost: 'with a total cost of' },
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
}

/**
 * Gives back a group that can be spread or read from in every case. A missing entry, null or a
 * plain text becomes {}; the truthiness test is needed because typeof null is also 'object'.
 * Without the fallback, reading leave.filter would throw when leave_requests is missing, and
 * spreading a text such as "ab" would add the keys 0 and 1. An existing group is returned as is,
 * not copied, so callers spread it rather than write to it.
 */
const sub = (group: unknown): Catalogue => (group && typeof group === 'object' ? (group as Catalogue) : {})

/** The dashboard's manager group with the entries of these screens merged in, keeping what it had. */
export function withOrdersManager(manager: Catalogue): Catalogue {
  // Held in a variable because leave_requests is merged at two levels, the group and its filter.
  // With { title: 'Leave', filter: { status: 'Status' } } the result is { title: 'Leave', filter:
  // { status: 'Status', title: 'Filter' } }; spreading only the outer level would lose status. In
  // each merge below, the entries added here come last and so win over an equal key, while the
  // manager object passed in stays unchanged.
  const leave = sub(manager.leave_requests)
  return {
    ...manager,
    index: { ...sub(manager.index), page_title: 'Dashboard' },
    settings: { ...sub(manager.settings), page_title: 'Settings' },
    leave_requests: { ...leave, filter: { ...sub(leave.filter), title: 'Filter' } },
    products: { ...sub(manager.products), ...productEntries },
    orders: { ...sub(manager.orders), ...orderEntries },
  }
}

/**
 * Declared below the function that reads it, which works because withOrdersManager is called from
 * later.ts after this module has finished evaluating; a call at load time above this line would
 * throw. The merge into products is one level deep, so filter_form and form replace groups of
 * those names instead of adding to them.
 */
const productEntries: Catalogue = {
  page_title: 'Products',
  create: 'Create',
  load_failed: 'The products could not be loaded',
  filter_form: { category: 'Category', enabled: 'Enabled' },
  form: { add_title: 'New Product', edit_title: 'Edit Product' },
}

/**
 * Merged into dashboard.manager.orders under the same rules as productEntries. In filter_form the
 * key archived carries the text "Canceled", so look for the key, not the wording, when tracing
 * this filter.
 */
const orderEntries: Catalogue = {
  page_title: 'Orders',
  create: 'Create',
  load_failed: 'The orders could not be loaded',
  filter_form: {
    status: 'Status',
    status_placeholder: 'All statuses',
    client: 'Client',
    client_placeholder: 'All clients',
    assignee: 'Assigned to',
    assignee_placeholder: 'All team members',
    archived: 'Canceled',
  },
}

/**
 * Spread last into the shared label group in later.ts, so where a key also occurs in label,
 * scheduleLabels, exportLabels, clientLabel or integrationLabels, the text here wins for every
 * screen that uses it. Short general keys such as filter and pending are the ones to check before
 * changing. The singular item and plural items are separate texts; nothing here picks between them
 * by count.
 */
export const orderLabel: Catalogue = {
  canceled: 'Canceled',
  complete: 'Complete',
  pending: 'Pending',
  item: 'item',
  items: 'items',
  na: 'n/a',
  more_options: 'More options',
  enabled: 'enabled',
  not_enabled: 'not enabled',
  filter: 'Filter',
}
