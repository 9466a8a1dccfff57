// Dialogs, toasts, notifications, tooltips and the progress bar are no part of the first screen:
// their components install just after it (components/framework7/later.ts). A dialog, toast or notice asked for
// sooner loads them at once and opens when they are in, as it would have opened at once. When
// they cannot be loaded, the person is told once, the dialog answers as if dismissed (its
// caller's `unshown`), and the next asking loads again: no caller needs to know of the wait.
import { i18n } from '@/core/i18n'
import { loadOnce } from '@/core/loadOnce'

/** The chunk that installs them (a test puts one that fails in its place). */
export const laterChunk = { load: (): Promise<unknown> => import('./later') }

/** Installs the later components; every call answers the same promise until one fails. */
export const loadFrameworkLater: () => Promise<void> = loadOnce(() => laterChunk.load().then(() => undefined))

/** A dialog or toast waiting for its component: closed before then, it never opens. */
export interface WaitingModal {
  close(): void
  destroy(): void
  /** Whether it opened: false when it was closed first, no framework here has its component, or that failed to load. */
  ready: Promise<boolean>
}

// One word per failed load, however many dialogs and toasts waited on it. The framework's own
// dialogs and toasts are what failed, so the browser's alert says it.
let toldOf: Promise<void> | undefined
function tell(attempt: Promise<void>): void {
  if (toldOf === attempt) return
  toldOf = attempt
  const text = i18n.t('app.part_not_loaded', 'Part of the app could not be loaded. Check your connection and try again.')
  if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(String(text))
}

type Kind = 'dialog' | 'toast' | 'notification'
type Shown = { close?(): unknown; destroy?(): unknown } | undefined

function waitingModal(ready: (opened: (modal: unknown) => void, isClosed: () => boolean) => Promise<boolean>, unshown?: () => void): WaitingModal {
  let closed = false
  let shown: Shown
  const waiting: WaitingModal = {
    close() {
      closed = true
      shown?.close?.()
    },
    destroy() {
      closed = true
      shown?.destroy?.()
    },
    ready: ready(
      (modal) => (shown = modal as Shown),
      () => closed,
    ),
  }
  void waiting.ready.then((shown) => {
    if (!shown) unshown?.()
  })
  return waiting
}

/**
 * Opens a dialog or toast of `framework` (`open` creates and opens it): at once when its
 * component is in, else once it is, answering a waiting modal meanwhile. One that never opens
 * runs `unshown`: the answer of a dismissed dialog.
 */
export function openWhenIn<T>(framework: any, kind: Kind, open: () => T, unshown?: () => void): T | WaitingModal {
  if (framework?.[kind]) return open()
  if (!framework) {
    console.warn(`app: no framework here; the ${kind} is left unshown`)
    return waitingModal(() => Promise.resolve(false), unshown)
  }
  const attempt = loadFrameworkLater()
  return waitingModal((opened, isClosed) =>
    attempt.then(
      () => {
        if (isClosed()) return false
        if (!framework[kind]) {
          console.warn(`app: no ${kind} here; it is left unshown`)
          return false
        }
        opened(open())
        return true
      },
      (e: unknown) => {
        console.error(`app: the ${kind} could not be shown: its component did not load`, e)
        tell(attempt)
        return false
      },
    ),
    unshown,
  )
}
