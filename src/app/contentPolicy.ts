// The page's content policy, written into index.html at build time: the app's own origin,
// the configured servers and add-on hosts, and what the add-on loader needs (inline and
// evaluated scripts), instead of any origin. No imports: the build config loads this file.

export interface PolicyEnv {
  VITE_SERVER_URL?: string
  VITE_CHAT_SERVER_URL?: string
  VITE_CDN_URL?: string
  VITE_SERVER_URL_CN?: string
  VITE_CHAT_SERVER_URL_CN?: string
  VITE_CDN_URL_CN?: string
  VITE_ADDON_HOSTS?: string
  VITE_ANALYTICS_HOST?: string
  VITE_ERROR_REPORTS_ENDPOINT?: string
  [key: string]: string | undefined
}

// The placeholders the configuration falls back to when an edition is not configured.
const DEFAULT_ORIGINS = [
  'https://api.zelvo.example',
  'https://chat.zelvo.example',
  'https://cdn.zelvo.example',
  'https://api.larvi.example',
  'https://chat.larvi.example',
  'https://cdn.larvi.example',
]

// The phone shell serves and bridges through schemes of its own.
const NATIVE_SCHEMES = ['gap:', 'cdvfile:']
const LOOPBACK = ['http://127.0.0.1:*', 'http://localhost:*', 'ws://127.0.0.1:*', 'ws://localhost:*']

export function originOf(value: string | undefined): string | undefined {
  if (!value) return undefined
  try {
    const url = new URL(value.trim())
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined
  } catch {
    return undefined
  }
}

const socketOrigin = (origin: string) => origin.replace(/^http/, 'ws')

export function contentPolicy(env: PolicyEnv, production: boolean): string {
  const configured = (key: string, fallback?: string) => originOf(env[key]) ?? originOf(fallback)
  const servers = [
    configured('VITE_SERVER_URL', DEFAULT_ORIGINS[0]),
    configured('VITE_CDN_URL', DEFAULT_ORIGINS[2]),
    configured('VITE_SERVER_URL_CN', DEFAULT_ORIGINS[3]),
    configured('VITE_CDN_URL_CN', DEFAULT_ORIGINS[5]),
  ]
  const chats = [configured('VITE_CHAT_SERVER_URL', DEFAULT_ORIGINS[1]), configured('VITE_CHAT_SERVER_URL_CN', DEFAULT_ORIGINS[4])]
  const addonHosts = (env.VITE_ADDON_HOSTS || '').split(/[\s,]+/).map((h) => originOf(h))
  const analytics = originOf(env.VITE_ANALYTICS_HOST)
  // The error-report service, where a build configures a token for it.
  const reports = env.VITE_ERROR_REPORTS_TOKEN ? configured('VITE_ERROR_REPORTS_ENDPOINT', 'https://api.rollbar.com/') : undefined

  const unique = (list: Array<string | undefined>) => [...new Set(list.filter((x): x is string => !!x))]
  const hosts = unique([...servers, ...chats, ...addonHosts])
  const dev = production ? [] : LOOPBACK
  const connect = unique(["'self'", ...hosts, ...unique(chats).map(socketOrigin), analytics, reports, ...dev])

  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'", ...hosts, ...NATIVE_SCHEMES, ...dev]],
    ['script-src', ["'self'", "'unsafe-inline'", "'unsafe-eval'", ...hosts, ...dev]],
    ['style-src', ["'self'", "'unsafe-inline'", ...hosts, ...dev]],
    ['img-src', ["'self'", 'data:', 'blob:', ...hosts, ...dev]],
    ['font-src', ["'self'", 'data:', ...hosts]],
    ['media-src', ["'self'", 'data:', 'blob:', ...hosts]],
    ['connect-src', connect],
    ['frame-src', ["'self'", ...hosts, ...NATIVE_SCHEMES]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
  ]
  return directives.map(([name, sources]) => `${name} ${unique(sources).join(' ')}`).join('; ')
}
