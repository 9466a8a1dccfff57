// A catalogue with more entries laid into its groups: nested groups are joined, entries of
// the addition win. Screens that bring their texts in their own file join them this way.
import type { Catalogue } from '@/core/i18n'
import { isUnsafeKey } from '@/core/safeKeys'

const isGroup = (entry: unknown): entry is Catalogue => !!entry && typeof entry === 'object' && !Array.isArray(entry)

export function withGroups(base: Catalogue, addition: Catalogue): Catalogue {
  const out: Catalogue = { ...base }
  for (const [name, entry] of Object.entries(addition)) {
    if (isUnsafeKey(name)) continue
    const before = out[name]
    out[name] = isGroup(before) && isGroup(entry) ? withGroups(before, entry) : entry
  }
  return out
}
