// The demo team's products and a few orders of its first client.
export function ordersAndProducts(now: Date) {
  // Counts in days, whereas `ago` in activity.ts counts in minutes.
  const ago = (days: number) => new Date(now.getTime() - days * 86_400_000).toISOString()
  // Rounding keeps `price_cents` a whole number where the floating-point product is not exact: 4.5
  // becomes 450.
  const product = (id: number, name: string, code: string, category: string, price: number, duration: number | null, active = true) => ({
    id, team_id: 1, name, code, category, description: '', price, price_cents: Math.round(price * 100), active, image_url: null, data: { duration }, created_at: ago(30), updated_at: ago(30),
  })
  const products = [
    product(1401, 'Lunch platter', 'LP-01', 'Catering', 85, 60),
    product(1402, 'Coffee service', 'CS-01', 'Catering', 4.5, null),
    product(1403, 'Delivery', 'DL-01', 'Service', 15, 30),
    product(1404, 'Seasonal hamper', 'SH-01', 'Gifts', 49.95, null, false),
  ]
  // `orderable_id` has to be the id of a product above; the price is passed separately, so
  // changing a product's price leaves its order lines as they were.
  const item = (id: number, orderable_id: number, quantity: number, price: number) => ({ id, orderable_id, orderable_type: 'Vendor::Product', quantity, price })
  // The age comes from the id: 1501 is one day old, 1503 three, and an id below 1500 would be
  // dated in the future. `fields` is spread last, so it overrides any default.
  const order = (id: number, fields: Record<string, any>) => ({
    id, team_id: 1, user_id: 3, assignee_id: 3, workforce_shift_id: null, status: 'pending', canceled: false, client_id: 1301, comment: '', coupon_ids: [], data: { due_date: null }, created_at: ago(id - 1500), updated_at: ago(id - 1500), ...fields,
  })
  // Shift 1001 is the first one in activity.ts and belongs to user 3, the default assignee here.
  const orders = [
    order(1501, { status: 'complete', order_items: [item(2001, 1401, 1, 85), item(2002, 1403, 1, 15)] }),
    order(1502, { workforce_shift_id: 1001, order_items: [item(2003, 1402, 20, 4.5)], comment: 'Oat milk for six' }),
    order(1503, { user_id: 4, assignee_id: 4, client_id: 1302, status: 'paid', canceled: true, order_items: [item(2004, 1401, 2, 85)] }),
  ]
  return { products, orders }
}
