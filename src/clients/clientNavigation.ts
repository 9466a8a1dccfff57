// Popups of the main view do not stack: one that leads to another closes first, and the next
// opens in its place once the closing has run.
import { openInMainView } from '@/components/overlays'

const CLOSING_MS = 350

/** Closes the popup shown by `router` and opens `url` in its place. */
export function openInPlace(vm: unknown, router: unknown, url: string): void {
  const back = (router as { back?: () => void } | undefined)?.back
  if (typeof back !== 'function') {
    openInMainView(vm, url, {})
    return
  }
  back.call(router)
  setTimeout(() => openInMainView(vm, url, {}), CLOSING_MS)
}
