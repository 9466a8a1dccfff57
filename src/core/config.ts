// The configuration of both editions. Every computed member is worked out at each read, so
// a changed storage override takes effect at the next request without a restart.
import { cache } from './cache'
import { PAGE_KEYS, readNamedPageItem, readPageItem, writeNamedPageItem, writePageItem } from '@/core/pageStorage'

// Absent when this module runs outside a Vite build (benchmarks, scripts).
const env: Partial<ImportMetaEnv> = import.meta.env ?? {}
const testBuild = typeof __TEST_BUILD__ !== 'undefined' && __TEST_BUILD__

/** A shipped production build; the test build that the browser tests drive is not one. */
export const isProductionBuild = env.PROD === true && !testBuild

// Deployment settings; the defaults are placeholders, never a real host.
function origin(value: string | undefined, fallback: string): string {
  return (value || fallback).replace(/\/+$/, '')
}

export const editionOrigins = {
  default: {
    serverUrl: origin(env.VITE_SERVER_URL, 'https://api.zelvo.example'),
    chatServerUrl: origin(env.VITE_CHAT_SERVER_URL, 'https://chat.zelvo.example'),
    cdnUrl: origin(env.VITE_CDN_URL, 'https://cdn.zelvo.example'),
  },
  cn: {
    serverUrl: origin(env.VITE_SERVER_URL_CN, 'https://api.larvi.example'),
    chatServerUrl: origin(env.VITE_CHAT_SERVER_URL_CN, 'https://chat.larvi.example'),
    cdnUrl: origin(env.VITE_CDN_URL_CN, 'https://cdn.larvi.example'),
  },
} as const

// The web app's own address, without a trailing slash, that referral links open. A build that
// is not production links to wherever it is served from.
function webAppOrigin(): string {
  if (env.VITE_WEB_APP_URL) return origin(env.VITE_WEB_APP_URL, '')
  if (!isProductionBuild && typeof location !== 'undefined' && /^https?:$/.test(location.protocol)) return location.origin
  return 'https://app.zelvo.example'
}

// The published terms and privacy pages, linked from the consent line of registration.
export const legalPages = {
  terms: env.VITE_TERMS_URL || 'https://zelvo.example/terms',
  privacy: env.VITE_PRIVACY_URL || 'https://zelvo.example/privacy',
} as const

// The app's listings in the two phone stores, offered by the owner's get-started card.
export const storeListings = {
  android: env.VITE_ANDROID_STORE_URL || 'https://zelvo.example/app/android',
  ios: env.VITE_IOS_STORE_URL || 'https://zelvo.example/app/ios',
} as const

export const serverAllowList: string[] = (env.VITE_SERVER_URL_ALLOW_LIST || '')
  .split(/[\s,]+/)
  .filter(Boolean)
  .map((o) => o.replace(/\/+$/, ''))

/**
 * Whether a stored server override may be used. Outside production any text goes (that is
 * how the sandbox is reached); a production build takes only the origins it was built to
 * allow, so a value planted in page storage cannot send the token elsewhere.
 */
export function isOverrideAllowed(value: string, production = isProductionBuild, allowList = serverAllowList): boolean {
  if (!production) return true
  let parsed: URL
  try {
    parsed = new URL(value)
  } catch {
    return false
  }
  if (value.replace(/\/+$/, '') !== parsed.origin) return false
  return allowList.some((allowed) => {
    try {
      return new URL(allowed).origin === parsed.origin
    } catch {
      return false
    }
  })
}

const refused = new Set<string>()

function storedOverride(key: typeof PAGE_KEYS.serverUrl | typeof PAGE_KEYS.chatServerUrl): string | null {
  const value = readPageItem(key)
  if (!value) return null
  if (isOverrideAllowed(value)) return value
  if (!refused.has(value)) {
    refused.add(value)
    console.warn(`config: the stored "${key}" is not an allowed origin and is ignored`)
  }
  return null
}

function edition() {
  return config.country === 'cn' ? editionOrigins.cn : editionOrigins.default
}

export const config = {
  env: 'production',
  loaderTimeout: 8000,
  // How long a request waits for its answer before it fails as one the server never gave: a
  // frozen server must not leave a save turning for ever. Uploads and downloads take their time.
  requestTimeout: 30_000,

  get country(): string {
    const override = (globalThis as { ZELVO_COUNTRY?: unknown }).ZELVO_COUNTRY
    if (typeof override === 'string' && override) return override
    const stored = readPageItem(PAGE_KEYS.country)
    if (stored) return stored
    return typeof location !== 'undefined' && location.hostname.includes('.cn') ? 'cn' : 'en'
  },

  get serverUrl(): string {
    return storedOverride(PAGE_KEYS.serverUrl) ?? edition().serverUrl
  },

  get chatServerUrl(): string {
    return storedOverride(PAGE_KEYS.chatServerUrl) ?? edition().chatServerUrl
  },

  get cdnUrl(): string {
    return edition().cdnUrl
  },

  /** The web app's base address, without a trailing slash; referral links start with it. */
  get webAppUrl(): string {
    return webAppOrigin()
  },

  get apiVersion(): string {
    return 'v1'
  },

  get apiUrl(): string {
    return `${this.serverUrl}/${this.apiVersion}/`
  },

  get firstRun(): boolean {
    return readPageItem(PAGE_KEYS.firstRun) !== 'false'
  },

  set firstRun(value: boolean) {
    writePageItem(PAGE_KEYS.firstRun, value ? 'true' : 'false')
  },

  setJSON(key: string, value: unknown): void {
    cache.set('config', key, value)
    // JSON has no text for undefined; a key is never written as "undefined".
    writeNamedPageItem(key, value === undefined ? undefined : JSON.stringify(value))
  },

  getJSON(key: string): any {
    const memo = cache.get('config', key)
    if (memo) return memo
    const text = readNamedPageItem(key)
    if (text === null) return null
    try {
      const value = JSON.parse(text)
      if (value !== null) cache.set('config', key, value)
      return value
    } catch {
      writeNamedPageItem(key, undefined)
      return null
    }
  },
}

export type Config = typeof config
export default config
