// Push registration with the push service: its native plugin under the phone shell, its web
// client in a browser, or the browser's own Push API where a push key is configured. A
// browser build with neither answers "not available" and stays silent.
import { createSlot } from './slot'
import { isNative } from './bridge'

export type PushPayload = Record<string, unknown>

export interface Push {
  available(): boolean
  /** The device token, or null when push is not available here. */
  register(): Promise<string | null>
  /** Taps on a notification (and, in a browser, clicks the web client reports). */
  onNotificationClick(callback: (payload: PushPayload) => void): void
  /** Notifications that arrive while the app is open. */
  onNotification(callback: (payload: PushPayload) => void): void
}

const testBuild = typeof __TEST_BUILD__ !== 'undefined' && __TEST_BUILD__
const productionBuild = !!import.meta.env?.PROD && !testBuild

export const unavailablePush: Push = {
  available: () => false,
  register: async () => {
    console.log('push: not available')
    return null
  },
  onNotificationClick() {},
  onNotification() {},
}

type PushyPlugin = {
  register(callback: (error: unknown, token?: string) => void): void
  listen?(): void
  setNotificationListener?(callback: (data: PushPayload) => void): void
  setNotificationClickListener?(callback: (data: PushPayload) => void): void
}

function plugin(): PushyPlugin | undefined {
  return (window as unknown as { Pushy?: PushyPlugin }).Pushy
}

export const nativePush: Push = {
  available: () => typeof plugin()?.register === 'function',
  register: () =>
    new Promise((resolve, reject) => {
      const p = plugin()
      if (!p?.register) return resolve(null)
      p.listen?.()
      p.register((error, token) => (error ? reject(error) : resolve(token ?? null)))
    }),
  onNotificationClick: (callback) => plugin()?.setNotificationClickListener?.(callback),
  onNotification: (callback) => plugin()?.setNotificationListener?.(callback),
}

// The browser's own Push API, where the page has a service worker and the build carries the
// push server's public key (a setting): the subscription is the token, and the worker hands
// the page every push and every click on a notification it showed.
const publicKey = String(import.meta.env?.VITE_PUSH_PUBLIC_KEY || '')
export const PUSH_WORKER = 'push-worker.js'

function keyBytes(base64url: string): Uint8Array {
  const base64 = (base64url + '='.repeat((4 - (base64url.length % 4)) % 4)).replace(/-/g, '+').replace(/_/g, '/')
  const raw = atob(base64)
  return Uint8Array.from(raw, (c) => c.charCodeAt(0))
}

const hasPushApi = () =>
  typeof navigator !== 'undefined' && 'serviceWorker' in navigator && typeof window !== 'undefined' && 'PushManager' in window

export const webPush: Push = {
  available: () => !!publicKey && hasPushApi(),
  register: async () => {
    if (!webPush.available()) return unavailablePush.register()
    const registration = await navigator.serviceWorker.register(PUSH_WORKER)
    const subscription =
      (await registration.pushManager.getSubscription()) ??
      (await registration.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: keyBytes(publicKey) as BufferSource }))
    return JSON.stringify(subscription.toJSON())
  },
  // Clicks come in through the worker as pushes marked clicked, as the web client reports them.
  onNotificationClick() {},
  onNotification: (callback) => {
    if (!hasPushApi()) return
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
      const data = event.data as { kind?: string; payload?: PushPayload } | null
      if (data?.kind === 'push' && data.payload && typeof data.payload === 'object') callback(data.payload)
    })
  },
}

// The service's web client is its own script: a production page that carries it gets it;
// otherwise the browser's Push API when it is configured.
const webClient = () => productionBuild && typeof plugin()?.register === 'function'

export const browserPush: Push = {
  available: () => webClient() || webPush.available(),
  register: () => (webClient() ? nativePush.register() : webPush.available() ? webPush.register() : unavailablePush.register()),
  onNotificationClick: (callback) => {
    if (webClient()) nativePush.onNotificationClick(callback)
  },
  onNotification: (callback) => {
    if (webClient()) nativePush.onNotification(callback)
    else webPush.onNotification(callback)
  },
}

export const push = createSlot<Push>('push', () => (isNative() ? nativePush : browserPush))
