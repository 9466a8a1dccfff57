// The store and the root's tooltip and toast, as the shared components reach them. Components
// mounted without a store or outside the app (tests, add-on hosts) simply get nothing.
import type { Store } from 'vuex'

interface RootMembers {
  tooltip?: (text: string, force?: boolean, disable?: boolean) => string
  toast?: (text: string) => void
  loadIntoMainView?: (url: string) => void
}

const rootOf = (vm: unknown): RootMembers | null => ((vm as { $root?: unknown })?.$root as RootMembers | null) ?? null

export const storeOf = (vm: unknown): Store<any> | undefined => (vm as { $store?: Store<any> })?.$store

// Phones show no tooltips: the root decides.
export function rootTooltip(vm: unknown, text: string): string {
  const root = rootOf(vm)
  return typeof root?.tooltip === 'function' ? root.tooltip(text) : text
}

export function rootToast(vm: unknown, text: string): void {
  const root = rootOf(vm)
  if (typeof root?.toast === 'function') root.toast(text)
}

export function rootLoadIntoMainView(vm: unknown, url: string): void {
  rootOf(vm)?.loadIntoMainView?.(url)
}
