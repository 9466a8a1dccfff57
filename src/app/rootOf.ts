// The one typed way from a component to the app's root instance: its state, computed values
// and methods (`RootApi`). Type-only, so a screen that reaches the root carries none of its code.
import type { RootApi } from './rootApi'

type Host = { $root?: unknown } | null | undefined

/** The root of `vm`, typed; the root itself when handed the root. */
export function rootOf(vm: Host): RootApi {
  return ((vm as { $root?: unknown } | null)?.$root ?? vm ?? {}) as RootApi
}
