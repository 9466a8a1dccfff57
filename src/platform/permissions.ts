// The phone's permission checks: whether remote notifications are allowed, the offer to turn
// them on, and the iOS tracking prompt. A browser has no such permissions: nothing is
// supported and every check answers false. The phone's implementation comes with its plugins.
import { createSlot } from './slot'

export interface Permissions {
  /** Whether the device has native permissions to check at all. */
  supported(): boolean
  /** Whether the device allows remote notifications; false when the check itself fails. */
  notificationsEnabled(): Promise<boolean>
  /** Offers to turn notifications on; `owner` is the component (or root) that asks. */
  askNotifications(owner: unknown): void
  askTracking(): void
}

export const unsupportedPermissions: Permissions = {
  supported: () => false,
  notificationsEnabled: async () => false,
  askNotifications() {},
  askTracking() {},
}

export const permissions = createSlot<Permissions>('permissions', () => unsupportedPermissions)
