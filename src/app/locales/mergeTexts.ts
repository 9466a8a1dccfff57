// Adds a screen family's texts into the shared groups of a catalogue, group within group,
// so that each family keeps its texts in a file of its own.
import type { Catalogue } from '@/core/i18n'

const isGroup = (value: unknown): value is Catalogue => !!value && typeof value === 'object' && !Array.isArray(value)

export function mergeTexts(base: Catalogue, extra: Catalogue): Catalogue {
  const out: Catalogue = { ...base }
  for (const [key, value] of Object.entries(extra)) {
    if (key === '__proto__' || key === 'constructor' || key === 'prototype') continue
    out[key] = isGroup(value) && isGroup(out[key]) ? mergeTexts(out[key] as Catalogue, value) : value
  }
  return out
}
