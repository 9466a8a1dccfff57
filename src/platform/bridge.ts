// The native bridge: whether the phone shell hosts the page, what device it is, and its
// "deviceready" moment. Nothing here imports the app.

type NativeWindow = Window & { cordova?: unknown; device?: { platform?: string } }

function win(): NativeWindow | undefined {
  return typeof window === 'undefined' ? undefined : (window as NativeWindow)
}

/** True when the app runs inside the phone shell rather than a browser. */
export function isNative(): boolean {
  return !!win()?.cordova
}

export interface DeviceFlags {
  ios: boolean
  android: boolean
  desktop: boolean
  native: boolean
}

export function deviceFlags(userAgent = typeof navigator === 'undefined' ? '' : navigator.userAgent): DeviceFlags {
  const ua = userAgent || ''
  // iPadOS reports itself as a Mac; touch points tell them apart.
  const touchMac = /Macintosh/.test(ua) && typeof navigator !== 'undefined' && navigator.maxTouchPoints > 1
  const ios = /iPhone|iPad|iPod/.test(ua) || touchMac
  const android = /Android/i.test(ua)
  return { ios, android, desktop: !ios && !android, native: isNative() }
}

let ready = false
const waiting: Array<() => void> = []

function fireReady(): void {
  if (ready) return
  ready = true
  for (const callback of waiting.splice(0)) callback()
}

if (typeof document !== 'undefined') document.addEventListener('deviceready', fireReady, false)

/**
 * Runs the callback once the native layer is ready, also when that happened before the
 * call. In a browser there is nothing to wait for.
 */
export function onDeviceReady(callback: () => void): void {
  if (ready || !isNative()) callback()
  else waiting.push(callback)
}

/** Pause and resume of the native app; a browser has neither. */
export function onNativeLifecycle(name: 'pause' | 'resume', callback: () => void): () => void {
  if (typeof document === 'undefined') return () => {}
  document.addEventListener(name, callback, false)
  return () => document.removeEventListener(name, callback, false)
}
