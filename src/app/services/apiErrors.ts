// What a failed request shows the person: nothing for the expected or harmless failures,
// six known server messages in the person's language, any other message as it came.
import { i18n } from '@/core/i18n'
import { describeFailure } from '@/core/request'
import type { RequestError } from '@/core/types'
import { network } from '@/platform/network'

const SILENT_PREFIXES = ['UNEXPECTED TOKEN', 'MISMATCH ACCOUNT', 'LOAD FAILED', 'FILE NOT FOUND']
const SILENT_PARTS = ["COULDN'T FIND MESSAGE", "COULDN'T FIND WORKFORCE::SHIFT"]

const KNOWN: Record<string, [string, string]> = {
  'NOT AUTHORIZED': ['api.not_authorized', 'Not authorized'],
  'NOT AUTHENTICATED': ['api.not_authenticated', 'Not authenticated'],
  'INVALID LOGIN CREDENTIALS': ['api.invalid_login_credentials', 'Incorrect account or password, please reenter'],
  'MOBILE HAS ALREADY BEEN TAKEN': ['api.mobile_has_already_been_taken', 'Mobile has already been taken'],
  'EMAIL HAS ALREADY BEEN TAKEN': ['api.email_has_already_been_taken', 'Email has already been taken'],
  'ACCOUNT VERIFICATION FAILED': ['api.account_verification_failed', 'Account verification failed'],
}

export interface ApiErrorEnv {
  isVisible?: () => boolean
  isOnline?: () => boolean
  t?: (key: string, fallback: string) => string
}

function translate(env: ApiErrorEnv, key: string, fallback: string): string {
  return env.t ? env.t(key, fallback) : (i18n.t(key, fallback) as string)
}

/** The text to show for a failure, or null when it stays silent. */
export function apiErrorText(error: Partial<RequestError> | null | undefined, env: ApiErrorEnv = {}): string | null {
  const message = error?.message
  if (!message || typeof message !== 'string') return null
  const options = (error?.options ?? {}) as Record<string, any>
  if (options.showErrors === false) return null
  // A lost sign-in says so once, on the sign-in page, not once per refused request (also not
  // for the requests of that moment that went out after the token was gone).
  if (error?.signInLost || (error?.status === 401 && message.toUpperCase() === 'NOT AUTHENTICATED')) return null
  const visible = env.isVisible ?? (() => typeof document === 'undefined' || document.visibilityState === 'visible')
  const online = env.isOnline ?? (() => network.get().isOnline())
  if (visible() && !online()) return null
  const method = String(options.method || 'GET').toUpperCase()
  if (error?.status === 422 && method === 'POST' && options.endpoint === 'users') return null
  if (error?.status === 404 && message.includes("Couldn't find TeamMember")) return null
  // A save, send or delete the server never answered is lost work unless the person hears of
  // it; a background load that did not come back stays silent.
  if (error?.status === 0 && method !== 'GET' && message.toUpperCase().startsWith('LOAD FAILED')) {
    return translate(env, 'registration.internet_disconnected', 'Internet disconnected')
  }
  const upper = message.toUpperCase()
  if (SILENT_PREFIXES.some((p) => upper.startsWith(p)) || SILENT_PARTS.some((p) => upper.includes(p))) return null
  const known = KNOWN[upper]
  if (!known) return message
  return translate(env, known[0], known[1])
}

/** The root's `handleApiError`: at most one toast, through the escaping toast wrapper. */
export function handleApiError(error: Partial<RequestError>, toast: (text: string) => unknown, env?: ApiErrorEnv): void {
  // Masked path: sign-in codes and invitation tokens travel in endpoint paths.
  console.log('app: events: api error', describeFailure(error as RequestError))
  const text = apiErrorText(error, env)
  if (text !== null) toast(text)
}
