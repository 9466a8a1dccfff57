// The phone's permission checks: whether remote notifications are allowed, the system
// settings that turn them on, and the iOS tracking prompt. A browser has no such permissions:
// nothing is supported and every check answers false. On the phone the diagnostic plugin
// answers, and the tracking plugin asks.
import { createSlot } from './slot'
import { deviceFlags, isNative } from './bridge'

export interface Permissions {
  /** Whether the device has native permissions to check at all (the installed phone app). */
  supported(): boolean
  /** Whether the device allows remote notifications; rejects when the check itself fails. */
  notificationsEnabled(): Promise<boolean>
  /** Whether the system refused notifications for good (iOS), so only its settings can allow them. */
  notificationsDeniedForGood(): Promise<boolean>
  /** Opens the app's page of the system settings. */
  openSettings(): void
  /** Opens the system's notification settings of the app (Android). */
  openNotificationSettings(): void
  askTracking(): void
  /** Asks for tracking only where the plugin reports it limited and not yet decided. */
  askTrackingIfUndecided(): void
}

export const unsupportedPermissions: Permissions = {
  supported: () => false,
  notificationsEnabled: async () => false,
  notificationsDeniedForGood: async () => false,
  openSettings() {},
  openNotificationSettings() {},
  askTracking() {},
  askTrackingIfUndecided() {},
}

type Callback<T> = (value: T) => void

interface Diagnostic {
  isRemoteNotificationsEnabled(ok: Callback<boolean>, fail: Callback<unknown>): void
  getRemoteNotificationsAuthorizationStatus?(ok: Callback<string>, fail: Callback<unknown>): void
  switchToSettings?(ok?: Callback<unknown>, fail?: Callback<unknown>): void
  switchToNotificationSettings?(): void
  permissionStatus?: Record<string, string>
}

export interface TrackingInfo {
  trackingLimited?: boolean
  trackingPermission?: number
}

interface Tracking {
  getInfo?(): Promise<TrackingInfo>
  requestPermission?(): Promise<unknown>
  TRACKING_PERMISSION_NOT_DETERMINED?: number
}

// The tracking plugin's "not yet decided", where it names none of its own.
const NOT_DETERMINED = 0

/** Whether to put the question: tracking is limited and the person has not answered yet. */
export function shouldRequestTracking(info: TrackingInfo | null | undefined, undecided: number = NOT_DETERMINED): boolean {
  return !!info?.trackingLimited && info.trackingPermission === undecided
}

interface PluginHost {
  cordova?: { plugins?: { diagnostic?: Diagnostic; idfa?: Tracking } }
}

const plugins = () => (typeof window === 'undefined' ? undefined : (window as unknown as PluginHost).cordova?.plugins)
const diagnostic = () => plugins()?.diagnostic

const ERROR_LINE = 'The following error occurred: '

// The plugin's name for "denied for good"; its constant when it has one.
const deniedAlways = (d: Diagnostic) => d.permissionStatus?.DENIED_ALWAYS ?? 'DENIED_ALWAYS'

export const nativePermissions: Permissions = {
  supported: () => isNative() && typeof diagnostic()?.isRemoteNotificationsEnabled === 'function',
  notificationsEnabled: () =>
    new Promise((resolve, reject) => {
      const d = diagnostic()
      if (!d) return resolve(false)
      d.isRemoteNotificationsEnabled((enabled) => resolve(!!enabled), reject)
    }),
  notificationsDeniedForGood: () =>
    new Promise((resolve, reject) => {
      const d = diagnostic()
      if (!d?.getRemoteNotificationsAuthorizationStatus) return resolve(false)
      d.getRemoteNotificationsAuthorizationStatus((status) => resolve(status === deniedAlways(d)), reject)
    }),
  openSettings() {
    diagnostic()?.switchToSettings?.(undefined, (error) => console.error(ERROR_LINE + String(error)))
  },
  openNotificationSettings() {
    diagnostic()?.switchToNotificationSettings?.()
  },
  askTracking() {
    const tracking = plugins()?.idfa
    if (!deviceFlags().ios || typeof tracking?.requestPermission !== 'function') return
    void Promise.resolve(tracking.requestPermission()).catch(() => undefined)
  },
  askTrackingIfUndecided() {
    const tracking = plugins()?.idfa
    if (!deviceFlags().ios || typeof tracking?.getInfo !== 'function' || typeof tracking.requestPermission !== 'function') return
    // The advertising identifier the plugin also reports is not used.
    void Promise.resolve(tracking.getInfo())
      .then((info) => (shouldRequestTracking(info, tracking.TRACKING_PERMISSION_NOT_DETERMINED ?? NOT_DETERMINED) ? tracking.requestPermission!() : undefined))
      .catch(() => undefined)
  },
}

export const permissions = createSlot<Permissions>('permissions', () => (isNative() ? nativePermissions : unsupportedPermissions))
