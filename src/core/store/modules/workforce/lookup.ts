// Small shared rules of the module's getters: ids from routes come as numeric text and
// compare by value; a filter key takes part only when it holds a value.
import { reactive, toRaw } from 'vue'
import { sameId } from '@/core/workforce/shifts'

export { hasItems, hasValue, isPresent, sameId } from '@/core/workforce/shifts'

export type Getters = Record<string, any>

// Lookups are linear over the cached lists; they are short enough not to need an index.
export function findById<T extends { id: unknown }>(list: T[] | null | undefined, id: unknown): T | undefined {
  if (!list) return undefined
  return list.find((record) => sameId(record.id, id))
}

export function byIdAscending(a: { id?: unknown }, b: { id?: unknown }): number {
  return Number(a.id) - Number(b.id)
}

// The hot getters walk the plain list: reading every field through the store's proxies
// costs more than the test itself. Reading the length keeps the caller subscribed to the
// list, and every mutation that changes a record in place also replaces the list, so
// the subscription still sees record changes. What they hand back is the store's own
// reactive record, so screens stay live.
export function plainList<T extends object>(list: T[]): T[] {
  void list.length
  return toRaw(list)
}

export function storeRecords<T extends object>(records: T[]): T[] {
  return records.map((r) => reactive(r) as T)
}
