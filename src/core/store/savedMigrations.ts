// Saved copies keep the module keys of the app that wrote them. For a while the store held the
// vendor module's lists under `orders` and `products` and the reports under `exports`; a copy
// of that shape is read once into the modules' own keys and the interim keys are dropped, so
// the next save writes only `vendor` and `reports`. A copy that has them already restores as is.
type Saved = Record<string, any>

const isRecord = (value: unknown): value is Saved => Object.prototype.toString.call(value) === '[object Object]'

// Only the fields the saved copy has: a missing list keeps the module's default.
const present = (fields: Saved): Saved => Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined))

const own = (doc: Saved, key: string) => Object.prototype.hasOwnProperty.call(doc, key)

/** Module key → the interim keys its state was saved under, and how to read them back. */
const GATHERED: Record<string, { from: string[]; read: (parts: Record<string, Saved>) => Saved }> = {
  vendor: {
    from: ['orders', 'products'],
    read: ({ orders = {}, products = {} }) =>
      present({ orders: orders.orders, coupons: orders.coupons, searchLists: orders.searchLists, products: products.products, vendorPackages: products.packages }),
  },
  reports: {
    from: ['exports'],
    read: ({ exports = {} }) => present({ reports: exports.exports, reportsLastFetchedAt: exports.exportsLastFetchedAt }),
  },
}

/**
 * Moves the saved state of the interim keys to the modules' keys, in place. A module key the
 * copy already holds wins over the interim ones. Answers whether anything moved.
 */
export function migrateSaved(doc: Saved): boolean {
  let moved = false
  for (const [key, { from, read }] of Object.entries(GATHERED)) {
    const parts: Record<string, Saved> = {}
    for (const old of from) {
      if (!own(doc, old)) continue
      if (isRecord(doc[old])) parts[old] = doc[old]
      delete doc[old]
      moved = true
    }
    if (Object.keys(parts).length && !own(doc, key)) doc[key] = read(parts)
  }
  return moved
}
