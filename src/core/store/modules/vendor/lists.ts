// List rules the chats, reports and vendor modules share.

export interface WithId {
  id?: number | string | null
  [key: string]: any
}

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype'])

export const byIdAsc = (a: WithId, b: WithId): number => Number(a.id) - Number(b.id)

// Ids from routes and answers arrive as numbers or digits; both name the same record.
export function sameId(a: unknown, b: unknown): boolean {
  return a != null && b != null && a !== '' && b !== '' && Number(a) === Number(b)
}

export function findById<T extends WithId>(list: T[], id: unknown): T | undefined {
  return list.find((item) => sameId(item.id, id))
}

export function removeById<T extends WithId>(list: T[], id: unknown): void {
  const i = list.findIndex((item) => sameId(item.id, id))
  if (i >= 0) list.splice(i, 1)
}

// Field copy of received JSON onto a stored record; keys that would reach the prototype are skipped.
export function copyFields<T extends object>(target: T, source: object | null | undefined): T {
  if (!source) return target
  for (const key of Object.keys(source)) {
    if (UNSAFE_KEYS.has(key)) continue
    ;(target as any)[key] = (source as any)[key]
  }
  return target
}
