// One seam per facility: the implementation is chosen at first use (native when the phone
// shell provides the plugin, else the browser's), and tests swap in a fake through `set`.
// Test builds also hang every slot on `window.__platform`, so browser tests reach the same
// setter as unit tests do.

export interface Slot<T> {
  get(): T
  /** A fake (or another implementation); null goes back to the chosen default. */
  set(impl: T | null): void
}

const testBuild = typeof __TEST_BUILD__ !== 'undefined' && __TEST_BUILD__

export function createSlot<T>(name: string, choose: () => T): Slot<T> {
  let current: T | null = null
  const slot: Slot<T> = {
    get: () => (current ??= choose()),
    set: (impl) => {
      current = impl
    },
  }
  if (testBuild && typeof window !== 'undefined') {
    const w = window as unknown as { __platform?: Record<string, Slot<unknown>> }
    ;(w.__platform ||= {})[name] = slot as Slot<unknown>
  }
  return slot
}
