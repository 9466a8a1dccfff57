// Server operations whose code loads on first call, so that the first screen does without it.
// Each name is a function up front: a call before the code is in waits for it and then calls
// the operation with the same arguments; once it is in, a call goes straight through, as an
// eager one does. Everything lazy loads after the first screen (`preloadLazyOperations`).
import type { RequestError } from '../types'

type Operation = (...args: any[]) => Promise<unknown>

// Code that did not arrive sent nothing: callers hear it as a request that never reached the
// server (status 0, the request layer's words), which they already tell and let the person retry.
function notLoaded(error: unknown): RequestError {
  const reason = error instanceof Error && error.message ? `: ${error.message}` : ''
  return { message: `Load failed${reason}`, data: '', options: {}, status: 0, error }
}

const loaders: Array<() => Promise<unknown>> = []

export function lazyOperations<M extends { [K in N]: Operation }, N extends keyof M & string>(
  names: readonly N[],
  load: () => Promise<M>,
): Pick<M, N> {
  let operations: M | undefined
  let loading: Promise<M> | undefined
  const loaded = () =>
    (loading ??= load().then(
      (m) => (operations = m),
      (e: unknown) => {
        // The next call tries again.
        loading = undefined
        console.error('api: the server operations failed to load', e)
        throw notLoaded(e)
      },
    ))
  loaders.push(loaded)
  const out = {} as Record<N, Operation>
  for (const name of names) {
    out[name] = (...args) => {
      if (operations) return operations[name](...args)
      return loaded().then((m) => m[name](...args))
    }
  }
  return out as unknown as Pick<M, N>
}

/** Loads the code of every lazy operation; what fails loads again on its next call. */
export function preloadLazyOperations(): Promise<void> {
  return Promise.all(loaders.map((load) => load().catch(() => undefined))).then(() => undefined)
}
