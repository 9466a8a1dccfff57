// Push registration for the app: the platform's push service, the device reported to the
// server for a signed-in person, and taps routed onto the bus.
import { config } from '@/core/config'
import { events } from '@/core/events'
import { PAGE_KEYS, readPageItem, writePageItem } from '@/core/pageStorage'
import { uid } from '@/core/uid'
import { isNative } from '@/platform/bridge'
import { permissions } from '@/platform/permissions'
import { push } from '@/platform/push'
import { APP_VERSION } from '../root'

let listening = false

const env = (import.meta.env ?? {}) as Record<string, string | undefined>
export const APP_PACKAGE = env.VITE_APP_PACKAGE || 'example.zelvo'
// A browser has no device id of its own: the installation keeps one in page storage.
function installationId(): string {
  const kept = readPageItem(PAGE_KEYS.installationUuid)
  if (kept) return kept
  const made = uid()
  writePageItem(PAGE_KEYS.installationUuid, made)
  return made
}

interface NativeDevice {
  platform?: string
  uuid?: string
}

/** The record the server keeps for this installation's push token. */
export function deviceRecord(token: string, appVersion: string = APP_VERSION): Record<string, string> {
  const device: NativeDevice | undefined = isNative() ? (window as unknown as { device?: NativeDevice }).device : undefined
  return {
    platform: isNative() ? String(device?.platform || 'native').toLowerCase() : 'browser',
    environment: config.env,
    uuid: (isNative() && device?.uuid) || installationId(),
    token,
    app_version: appVersion,
    app_package: APP_PACKAGE,
  }
}

export async function initPush(root: any): Promise<void> {
  const service = push.get()
  if (!listening) {
    listening = true
    service.onNotificationClick((payload) => events.$emit('onNativeNotificationClick', payload))
  }
  let token: string | null = null
  try {
    token = await service.register()
  } catch (e) {
    console.log('push: registration failed', (e as Error)?.message ?? '')
    return
  }
  if (!token || !root.$store.getters.isLoggedIn) return
  await root.$store.dispatch('registerDevice', deviceRecord(token, root.appVersion || APP_VERSION)).catch(() => undefined)
}

export interface PermissionRefresh {
  /** Just signed in: an off permission is offered, and a device with none to check registers at once. */
  ask: boolean
  /** Register once the permission is on; device-ready leaves that to its own signed-in step. */
  register?: boolean
}

/**
 * Reads whether the device allows notifications into the root's `nativePermissions`, and
 * registers for push when it does. Never rejects: a failed check leaves the last answer.
 */
export async function refreshNotificationPermission(root: any, { ask, register = true }: PermissionRefresh): Promise<void> {
  const device = permissions.get()
  if (!device.supported()) {
    if (ask) await initPush(root)
    return
  }
  let enabled: boolean
  try {
    enabled = await device.notificationsEnabled()
  } catch (e) {
    console.error('push: notification permission check failed', e)
    return
  }
  root.nativePermissions.notifications = enabled
  if (enabled) {
    if (register) await initPush(root)
  } else if (ask) {
    device.askNotifications(root)
  }
}
