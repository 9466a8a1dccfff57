// Small shared rules of the module's getters: ids from routes come as numeric text and
// compare by value; a filter key takes part only when it holds a value.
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
