// Code that loads on demand, once: every ask answers the same promise until a load fails, and
// the next ask then loads again.
// A load the app can do without (the emoji characters, the markup sanitiser, the icon sheets,
// the error reporter, the chat client) is asked for `quietly`: its failure is logged with that
// text and the promise resolves undefined, so no caller has to catch it. Every other load
// rejects, and its caller says so.
export interface LoadOnceOptions {
  /** Log a failure with this text and resolve undefined instead of rejecting. */
  quietly: string
}

export function loadOnce<T>(load: () => Promise<T>): () => Promise<T>
export function loadOnce<T>(load: () => Promise<T>, options: LoadOnceOptions): () => Promise<T | undefined>
export function loadOnce<T>(load: () => Promise<T>, options?: LoadOnceOptions): () => Promise<T | undefined> {
  let loading: Promise<T | undefined> | undefined
  return () =>
    (loading ??= load().catch((e: unknown) => {
      loading = undefined
      if (!options) throw e
      console.warn(options.quietly, e)
      return undefined
    }))
}
