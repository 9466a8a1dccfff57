// Push registration with the push service: its native plugin under the phone shell, its web
// client in a browser. Only a shipped production build registers in a browser; every other
// browser build answers "not available" and stays silent.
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

// The web client is the service's own script; a production page that carries it gets it.
export const browserPush: Push = {
  available: () => productionBuild && typeof plugin()?.register === 'function',
  register: () => (browserPush.available() ? nativePush.register() : unavailablePush.register()),
  onNotificationClick: (callback) => {
    if (browserPush.available()) nativePush.onNotificationClick(callback)
  },
  onNotification: (callback) => {
    if (browserPush.available()) nativePush.onNotification(callback)
  },
}

export const push = createSlot<Push>('push', () => (isNative() ? nativePush : browserPush))
