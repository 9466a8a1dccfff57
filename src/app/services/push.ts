// Push registration for the app: the platform's push service, the device reported to the
// server for a signed-in person, pushes that arrive while the app is open turned into chat
// messages, and taps routed onto the bus.
import dayjs from 'dayjs'
import { config } from '@/core/config'
import { events } from '@/core/events'
import { t } from '@/core/i18n'
import { PAGE_KEYS, readPageItem, writePageItem } from '@/core/pageStorage'
import { uid } from '@/core/uid'
import { confirmAction } from '@/components/overlays'
import { isNative } from '@/platform/bridge'
import { permissions } from '@/platform/permissions'
import { push, type Push, type PushPayload } from '@/platform/push'
import { APP_VERSION } from '../root'

// The service whose listeners are installed, and the root they serve: a new `init` serves
// its own root, and a swapped service (a test's fake) gets the listeners again.
let listeningTo: Push | null = null
let owner: any = null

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

// Ids compare as numbers, a null team as 0 (the personal account); an absent one matches nothing.
const sameTeam = (a: unknown, b: unknown) => a !== undefined && b !== undefined && Number(a ?? 0) === Number(b ?? 0)

/** The chat message a push stands for. */
export function pushMessage(payload: PushPayload): Record<string, unknown> {
  return {
    id: payload.message_id,
    chat_id: payload.chat_id,
    team_id: payload.team_id,
    sender_id: payload.sender_id,
    body: payload.message_body,
    sent_at: dayjs().format(),
    _animate: true,
  }
}

/**
 * A push that arrived while the app is open: the current team's becomes a message of its
 * chat (and of the recent list); in a browser a clicked notification then opens the chat.
 */
export function onForegroundPush(root: any, payload: PushPayload): void {
  if (!payload || typeof payload !== 'object') return
  const store = root?.$store
  if (store && sameTeam(payload.team_id, store.state.account?.team_id ?? null)) {
    const message = pushMessage(payload)
    void Promise.resolve(store.dispatch('chats/incomingMessage', message)).catch(() => undefined)
    store.commit('chats/addRecentMessage', message)
  }
  if (!isNative() && payload._pushyNotificationClicked === true) events.$emit('onNativeNotificationClick', payload)
}

function listen(service: Push): void {
  if (listeningTo === service) return
  listeningTo = service
  service.onNotificationClick((payload) => events.$emit('onNativeNotificationClick', payload))
  service.onNotification((payload) => onForegroundPush(owner, payload))
}

async function pushToken(root: any, service: Push): Promise<string | null> {
  // A development build in a browser never asks the push service.
  if (!isNative() && config.env === 'development') return `test${root.$store.state.user?.id ?? ''}`
  try {
    return await service.register()
  } catch (e) {
    if (isNative()) console.log('push: register: error: ' + String(e) + ' ' + safeJson(e))
    return null
  }
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? ''
  } catch {
    return ''
  }
}

/** Whether the device allows notifications; false when it cannot tell (a browser, a plugin error). */
export async function checkRemoteNotificationsEnabled(): Promise<boolean> {
  const device = permissions.get()
  if (!device.supported()) return false
  try {
    return await device.notificationsEnabled()
  } catch (e) {
    console.log('The following error occurred: ' + String(e))
    return false
  }
}

export async function initPush(root: any): Promise<void> {
  owner = root
  const service = push.get()
  listen(service)
  const token = await pushToken(root, service)
  if (!token || !root.$store.getters.isLoggedIn) return
  const record = deviceRecord(token, root.appVersion || APP_VERSION)
  try {
    await root.$store.dispatch('registerDevice', { ...record, showErrors: false })
  } catch (e) {
    // The request's data holds the token: only what went wrong is written.
    const failure = e as { status?: unknown; message?: unknown } | null
    console.log('push: register device error: ' + safeJson({ status: failure?.status, message: failure?.message }))
    return
  }
  if (!permissions.get().supported()) return
  root.nativePermissions.notifications = await checkRemoteNotificationsEnabled()
  root.showPermissionBanner = true
}

/**
 * The offer to turn notifications on. "Yes" registers for push on the phone; "No" lets the
 * chats page remind the person with its banner.
 */
export async function showReceiveNotificationsDialog(root: any): Promise<void> {
  const yes = await confirmAction(
    root,
    t('permission_notifications.receive_notifications', 'Zelvo is better when you receive notifications for new messages and shift requests. Would you like to enable notifications?'),
    undefined,
    { ok: t('label.yes', 'Yes'), cancel: t('label.no', 'No') },
  )
  if (!yes) {
    root.showPermissionBanner = true
    return
  }
  if (permissions.get().supported()) await initPush(root)
}

export interface PermissionRefresh {
  /** Just signed in: an off permission is offered, and a device with none to check registers at once. */
  ask: boolean
  /** Register once the permission is on; device-ready leaves that to its own signed-in step. */
  register?: boolean
}

/**
 * Reads whether the device allows notifications into the root's `nativePermissions`, and
 * registers for push when it does. Never rejects: a check that fails counts as not granted, so
 * the offer and the chats banner still come.
 */
export async function refreshNotificationPermission(root: any, { ask, register = true }: PermissionRefresh): Promise<void> {
  const device = permissions.get()
  if (!device.supported()) {
    if (ask) await initPush(root)
    return
  }
  let enabled = false
  try {
    enabled = await device.notificationsEnabled()
  } catch (e) {
    console.error('push: notification permission check failed', e)
  }
  root.nativePermissions.notifications = enabled
  if (enabled) {
    if (register) await initPush(root)
  } else if (ask) {
    await showReceiveNotificationsDialog(root)
  }
}
