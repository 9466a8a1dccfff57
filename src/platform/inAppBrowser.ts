// Pages opened from the app: the in-app browser on a phone, a new tab in a browser. Only web
// addresses open there; mail and phone links go to the system, anything else is refused, so
// a link can never run script in the app's own view.
import { createSlot } from './slot'
import { isNative } from './bridge'

export interface InAppBrowser {
  available(): boolean
  /** Opens the address; null when it was refused. */
  open(url: string, target?: string, features?: string): unknown
}

type InAppBrowserPlugin = { open(url: string, target?: string, features?: string): unknown }

function plugin(): InAppBrowserPlugin | undefined {
  return (window as unknown as { cordova?: { InAppBrowser?: InAppBrowserPlugin } }).cordova?.InAppBrowser
}

/** "web" for http(s), "system" for mail and phone links, else null. */
export function addressKind(url: unknown, base = typeof location === 'undefined' ? 'http://localhost/' : location.href): 'web' | 'system' | null {
  if (typeof url !== 'string' || !url.trim()) return null
  let parsed: URL
  try {
    parsed = new URL(url.trim(), base)
  } catch {
    return null
  }
  if (parsed.protocol === 'http:' || parsed.protocol === 'https:') return 'web'
  if (parsed.protocol === 'mailto:' || parsed.protocol === 'tel:' || parsed.protocol === 'sms:') return 'system'
  return null
}

// Kept before any replacement of `window.open`, so the fallback never calls itself.
const windowOpen = typeof window === 'undefined' ? undefined : window.open.bind(window)

export const browserInAppBrowser: InAppBrowser = {
  available: () => true,
  open: (url) => (addressKind(url) ? (windowOpen?.(url, '_blank', 'noopener') ?? null) : null),
}

export const nativeInAppBrowser: InAppBrowser = {
  available: () => !!plugin(),
  open: (url, target, features) => {
    const kind = addressKind(url)
    const p = plugin()
    if (!kind || !p) return null
    return p.open(url, kind === 'system' ? '_system' : target || '_blank', features)
  },
}

export const inAppBrowser = createSlot<InAppBrowser>('inAppBrowser', () => (isNative() ? nativeInAppBrowser : browserInAppBrowser))
