// The end of a sign-in the server no longer knows. The parallel requests of a screen all come
// back refused at once: the first refusal ends the session, the rest find it ending.
import type { RequestError } from '@/core/types'

export interface SignInWatchEnv {
  /** Whether a session is held on this device. */
  hasSession(): boolean
  /** Signs out and says why on the sign-in page. */
  end(): unknown
}

export interface SignInWatch {
  /** Every failed request passes here; a refused token ends the session. */
  failed(failure: Partial<RequestError> | null | undefined): void
  /** Ends the session for a refusal the server gave in other words. */
  end(): void
  isEnding(): boolean
}

export function createSignInWatch(env: SignInWatchEnv): SignInWatch {
  let ending = false
  const end = () => {
    if (ending || !env.hasSession()) return
    ending = true
    Promise.resolve()
      .then(() => env.end())
      .catch(() => undefined)
      .finally(() => {
        ending = false
      })
  }
  return {
    failed(failure) {
      if (failure?.signInLost) end()
    },
    end,
    isEnding: () => ending,
  }
}
