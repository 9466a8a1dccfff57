// The notifications permission on the phone as the chat screens see it: when the chats page
// reminds the person, and what its "Enable" does. The checks and the dialog live with the
// shell's push service; in a browser there is nothing to allow and no reminder shows.
import { checkRemoteNotificationsEnabled, initPush, showReceiveNotificationsDialog } from '@/app/services/push'
import { deviceFlags, isNative } from '@/platform/bridge'
import { permissions } from '@/platform/permissions'

export { checkRemoteNotificationsEnabled, showReceiveNotificationsDialog } from '@/app/services/push'

export interface PermissionRoot {
  nativePermissions?: { notifications?: boolean | null }
  dismissedNativePermissions?: { notifications?: boolean }
  showPermissionBanner?: boolean
}

/** The reminder shows on the phone only, once notifications are known to be off, until dismissed. */
export function showPermissionBlock(root: PermissionRoot | null | undefined): boolean {
  if (!root) return false
  // The root's members first: a screen's computed value redraws on them.
  const off = root.nativePermissions?.notifications === false && !root.dismissedNativePermissions?.notifications && root.showPermissionBanner === true
  return off && permissions.get().supported()
}

/**
 * "Enable": on iOS the registration asks the system again, unless notifications were denied
 * for good, when only the system settings can allow them; Android opens its notification
 * settings of the app. The reminder goes when a later check finds them on.
 */
export async function enableNotifications(root: unknown): Promise<void> {
  const device = permissions.get()
  if (!deviceFlags().ios) {
    device.openNotificationSettings()
    return
  }
  let denied: boolean
  try {
    denied = await device.notificationsDeniedForGood()
  } catch (e) {
    console.log('The following error occurred: ' + String(e))
    return
  }
  if (denied) device.openSettings()
  else await initPush(root)
}

export function askTrackingPermission(): void {
  permissions.get().askTracking()
}

export function switchToSettings(): void {
  permissions.get().openSettings()
}

/**
 * The permission operations for one component, as add-ons and the shell's peers call them:
 * made afresh where needed, holding nothing but whether the device has native permissions.
 */
export class PermissionNotifications {
  readonly deviceSupportsNativePermissions = isNative()

  constructor(private readonly vm: unknown) {}

  checkRemoteNotificationsEnabled(): Promise<boolean> {
    return checkRemoteNotificationsEnabled()
  }

  showReceiveNotificationsDialog(): Promise<void> {
    return showReceiveNotificationsDialog(this.vm)
  }

  askTrackingPermission(): void {
    askTrackingPermission()
  }

  switchToSettings(): void {
    switchToSettings()
  }
}
