// The export detail's polling: while the export is pending (or not yet held), it is fetched
// at once and then every interval. Ticks do not wait for answers; a failed tick is let go and
// the next one asks again (a deleted export ends it); the first answer that is no longer pending ends the polling.
export const POLL_INTERVAL_MS = 5000

export interface PollingHooks {
  /** Whether the export still has to be fetched. */
  needsReload: () => boolean
  /** Fetches the export; resolves with the answer. */
  fetch: () => Promise<{ status?: unknown } | null | undefined>
  /** Told once when the server answers that the export is gone (404); polling ends then. */
  onGone?: () => void
}

export interface Polling {
  start(): void
  stop(): void
  readonly running: boolean
}

export function createPolling({ needsReload, fetch, onGone }: PollingHooks, interval = POLL_INTERVAL_MS): Polling {
  let timer: ReturnType<typeof setInterval> | null = null
  const stop = () => {
    if (timer !== null) clearInterval(timer)
    timer = null
  }
  const tick = () => {
    if (!needsReload()) return stop()
    fetch().then(
      (answer) => {
        if (answer && answer.status !== 'pending') stop()
      },
      // The app's common error presentation has spoken; the next tick asks again, unless the
      // export is gone.
      (failure: { status?: unknown } | null) => {
        if (failure?.status !== 404 || timer === null) return
        stop()
        onGone?.()
      },
    )
  }
  return {
    start() {
      if (timer !== null || !needsReload()) return
      timer = setInterval(tick, interval)
      tick()
    },
    stop,
    get running() {
      return timer !== null
    },
  }
}
