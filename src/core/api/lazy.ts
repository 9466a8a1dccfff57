// Server operations whose code loads on first call, so that the first screen does without it.
// Each name is a function up front: a call before the code is in waits for it and then calls
// the operation with the same arguments; once it is in, a call goes straight through, as an
// eager one does. Everything lazy loads after the first screen (`preloadLazyOperations`).
type Operation = (...args: any[]) => Promise<unknown>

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
        throw e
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
