// The end of a sign-in the server no longer knows. The parallel requests of a screen all come
// back refused at once: the first refusal ends the session, the rest find it ending. A sign-out
// in another tab of the browser takes the token from the page storage they share: this tab
// learns of it from the storage event, or from its next request, refused for the missing token.
import type { RequestError } from '@/core/types'

/** Why the session ended: the server refused it, or the person signed out in another tab. */
export type SignInEnd = 'refused' | 'elsewhere'

export interface SignInWatchEnv {
  /** Whether a session is held in this tab. */
  hasSession(): boolean
  /** Whether the page storage has lost this tab's token: another tab signed out. */
  tokenGone(): boolean
  /** Signs out and says why on the sign-in page. */
  end(why: SignInEnd): unknown
}

export interface SignInWatch {
  /** Every failed request passes here; a refused token ends the session. */
  failed(failure: Partial<RequestError> | null | undefined): void
  /** Ends the session for a refusal the server gave in other words, or a sign-out elsewhere. */
  end(why?: SignInEnd): void
  isEnding(): boolean
}

export function createSignInWatch(env: SignInWatchEnv): SignInWatch {
  let ending = false
  const end = (why: SignInEnd = 'refused') => {
    if (ending || !env.hasSession()) return
    ending = true
    Promise.resolve()
      .then(() => env.end(why))
      .catch(() => undefined)
      .finally(() => {
        ending = false
      })
  }
  return {
    failed(failure) {
      if (failure?.signInLost) end()
      // Sent without a token, since another tab took it away: refused for that.
      else if (failure?.status === 401 && env.hasSession() && env.tokenGone()) end('elsewhere')
    },
    end,
    isEnding: () => ending,
  }
}

interface StorageChange {
  key: string | null
  newValue: string | null
}

/** Calls `gone` when another tab removes the token (a sign-out) or clears the page storage. */
export function onTokenRemovedElsewhere(target: Pick<Window, 'addEventListener'>, tokenKey: string, gone: () => void): void {
  target.addEventListener('storage', (event) => {
    const change = event as unknown as StorageChange
    if ((change.key === tokenKey || change.key === null) && change.newValue === null) gone()
  })
}
