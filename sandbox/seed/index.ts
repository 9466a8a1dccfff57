// Named seeds. "demo" is what `npm start` and the browser tests begin with; "empty" has the
// people only, for tests that build their own world through POST /__seed.
import type { Tables } from '../db'
import * as people from './people'
import * as team from './team'
import { activity } from './activity'
import { workforce } from './workforce'
import { schedule } from './schedule'
import { imports } from './imports'
import { partner } from './partner'
import { ordersAndProducts } from './orders'

export { DEMO_PASSWORD } from './people'

export type SeedName = 'demo' | 'empty'
export const seedNames: SeedName[] = ['demo', 'empty']

export function buildSeed(name: SeedName = 'demo', now = new Date()): Tables {
  const base = { users: people.users } as unknown as Tables
  if (name === 'empty') return structuredClone(base)
  const { DEMO_PASSWORD: _p, ...peopleTables } = people
  const tables: Record<string, unknown[]> = { ...peopleTables, ...team, ...activity(now), ...workforce(now), ...imports(now), ...ordersAndProducts(now), devices: [] }
  // The dashboard's day and week add to the lists of the other seeds.
  for (const [name, rows] of Object.entries(schedule(now))) tables[name] = [...(tables[name] ?? []), ...rows]
  for (const [name, rows] of Object.entries(partner(now))) tables[name] = [...(tables[name] ?? []), ...rows]
  return structuredClone(tables) as unknown as Tables
}
