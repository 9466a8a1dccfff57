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

type Address = Pick<Location, 'protocol' | 'hostname' | 'port'>

/**
 * Whether the page comes from the phone shell, before its script has run: the shell serves
 * the app from its own files or scheme, or from "localhost" without a port. A browser never
 * loads the shell's script, which it does not have.
 */
export function servedByPhoneShell(address: Address | undefined = win()?.location): boolean {
  if (!address) return false
  if (String(import.meta.env?.VITE_NATIVE_SHELL || '') === 'true') return true
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return true
  return address.hostname === 'localhost' && !address.port
}

/**
 * Loads the shell's script ("cordova.js", next to the page) and settles once it has run or
 * failed; at once when there is no shell or it is loaded already.
 */
export function loadNativeLayer(doc: Document | undefined = win()?.document): Promise<void> {
  if (!doc || isNative() || !servedByPhoneShell()) return Promise.resolve()
  return new Promise((resolve) => {
    const script = doc.createElement('script')
    script.src = 'cordova.js'
    script.async = false
    script.onload = () => resolve()
    script.onerror = () => {
      script.remove()
      resolve()
    }
    doc.body.appendChild(script)
  })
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
