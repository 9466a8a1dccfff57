// Adds a subsystem's entries to the catalogue's shared groups ("label", "tooltips", "dashboard"
// …) without dropping what the groups already hold.
import type { Catalogue } from '@/core/i18n'

const isGroup = (value: unknown): value is Catalogue => !!value && typeof value === 'object' && !Array.isArray(value)

export function withGroups(base: Catalogue, extra: Catalogue): Catalogue {
  const out: Catalogue = { ...base }
  for (const [key, value] of Object.entries(extra)) {
    if (key === '__proto__' || key === 'constructor' || key === 'prototype') continue
    out[key] = isGroup(value) && isGroup(out[key]) ? withGroups(out[key] as Catalogue, value) : value
  }
  return out
}
