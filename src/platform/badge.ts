// The number on the app icon, through the push plugin's badge operations.
import { createSlot } from './slot'
import { isNative } from './bridge'

export interface Badge {
  /** Whether a badge can be set at all (false in a browser). */
  available(): boolean
  set(count: number): void
  clear(): void
}

type BadgePlugin = { setBadge(count: number): void; clearBadge(): void }

function plugin(): BadgePlugin | undefined {
  return (window as unknown as { Pushy?: BadgePlugin }).Pushy
}

export const browserBadge: Badge = { available: () => false, set() {}, clear() {} }

export const nativeBadge: Badge = {
  available: () => !!plugin(),
  set: (count) => plugin()?.setBadge(count),
  clear: () => plugin()?.clearBadge(),
}

export const badge = createSlot<Badge>('badge', () => (isNative() ? nativeBadge : browserBadge))
