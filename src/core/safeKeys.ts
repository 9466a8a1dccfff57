// What every copy of outside data into our objects and every text put into markup must
// respect: JSON from the server, the device or an add-on may carry an own "__proto__" key,
// which a plain assignment would turn into a prototype swap, and names may carry markup.

const UNSAFE_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype'])

/** Whether a key would reach an object's prototype when assigned or walked. */
export function isUnsafeKey(key: string): boolean {
  return UNSAFE_KEYS.has(key)
}

/** Copies every own field of the source onto the target, skipping prototype keys. */
export function assignFields<T extends object>(target: T, source: object | null | undefined): T {
  if (!source || typeof source !== 'object') return target
  for (const key of Object.keys(source)) {
    if (!UNSAFE_KEYS.has(key)) (target as Record<string, unknown>)[key] = (source as Record<string, unknown>)[key]
  }
  return target
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** A value as text that markup shows as written. */
export function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (c) => ESCAPES[c])
}
