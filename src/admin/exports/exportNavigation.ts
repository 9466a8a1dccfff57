// Moving between the export popups. A popup that leads to another closes first, so the form
// and the detail replace each other instead of piling up over the list.
import { toRaw } from 'vue'

interface PopupRouter {
  back(url?: string, options?: Record<string, unknown>): unknown
  navigate(url: string, options?: Record<string, unknown>): unknown
}

/** Closes the current popup route and opens `url` in its place. */
export function replacePopup(router: unknown, url: string, options: Record<string, unknown> = {}): void {
  const raw = router ? (toRaw(router) as Partial<PopupRouter>) : undefined
  if (typeof raw?.back !== 'function' || typeof raw.navigate !== 'function') return
  raw.back()
  raw.navigate(url, options)
}

/** Back to the exports list, as after a deletion: forced, without history or animation. */
export function backToList(router: unknown, url: string): void {
  const raw = router ? (toRaw(router) as Partial<PopupRouter>) : undefined
  raw?.back?.(url, { force: true, browserHistory: false, animate: false })
}
