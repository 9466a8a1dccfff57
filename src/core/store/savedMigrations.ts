// Saved copies that an earlier app wrote keep module keys since renamed. Each old key is read
// once into its new places and dropped, so the next save writes only the new ones.
type Saved = Record<string, any>

const isRecord = (value: unknown): value is Saved => Object.prototype.toString.call(value) === '[object Object]'

// Only the fields the old copy has: a missing list keeps the new module's default.
const present = (fields: Saved): Saved => Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined))

/** Old module key → the new module states made of its saved state. */
const MOVED: Record<string, (old: Saved) => Record<string, Saved>> = {
  vendor: (old) => ({
    orders: present({ orders: old.orders, coupons: old.coupons, searchLists: old.searchLists }),
    products: present({ products: old.products, packages: old.vendorPackages }),
  }),
  reports: (old) => ({ exports: present({ exports: old.reports, exportsLastFetchedAt: old.reportsLastFetchedAt }) }),
}

/**
 * Moves the saved state of renamed modules to their new keys, in place. A new key the copy
 * already holds wins over the old one. Answers whether anything moved.
 */
export function migrateSaved(doc: Saved): boolean {
  let moved = false
  for (const [oldKey, split] of Object.entries(MOVED)) {
    if (!Object.prototype.hasOwnProperty.call(doc, oldKey)) continue
    const old = doc[oldKey]
    delete doc[oldKey]
    moved = true
    if (!isRecord(old)) continue
    for (const [key, state] of Object.entries(split(old))) {
      if (!Object.prototype.hasOwnProperty.call(doc, key)) doc[key] = state
    }
  }
  return moved
}
