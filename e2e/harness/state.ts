// What the harness page shows and what it has seen: the chosen component and scenario, the
// bound value and every event the component sent, readable by the test on window.__harness.
import { reactive, type Component } from 'vue'

export interface HarnessEvent {
  name: string
  args: unknown[]
}

export interface Scenario {
  component: Component
  /** Props of the mounted component. */
  props?: () => Record<string, unknown>
  /** Present when the component is bound with v-model; the starting value. */
  model?: () => unknown
  /** The events recorded, by their emitted names. */
  emits?: string[]
  /** Items of a form list need a list around them. */
  inList?: boolean
}

export interface HarnessRecord {
  component: string
  scenario: string
  ready: boolean
  error?: string
  /** The bound value as the component last reported it (the raw value, files included). */
  model: unknown
  events: HarnessEvent[]
  /** The mounted component, for the few calls a test makes on it. */
  instance: unknown
}

declare global {
  interface Window {
    __harness?: HarnessRecord
  }
}

// Event payloads hold DOM events, elements and functions; the test gets plain data.
export function plain(value: unknown): unknown {
  const seen = new WeakSet<object>()
  const text = JSON.stringify(value, (_key, v) => {
    if (typeof v === 'function') return undefined
    if (typeof Event !== 'undefined' && v instanceof Event) return { type: v.type }
    if (typeof Node !== 'undefined' && v instanceof Node) return undefined
    if (typeof File !== 'undefined' && v instanceof File) return { name: v.name, type: v.type, size: v.size }
    if (v && typeof v === 'object') {
      if (seen.has(v)) return undefined
      seen.add(v)
    }
    return v
  })
  return text === undefined ? undefined : JSON.parse(text)
}

export const harness = reactive<HarnessRecord>({
  component: '',
  scenario: '',
  ready: false,
  model: undefined,
  events: [],
  instance: null,
})
