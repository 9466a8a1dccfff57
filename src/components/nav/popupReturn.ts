// Popups of the main view do not stack: one that leads to another closes first, and the next
// opens in its place once the closing has run. The one opened so remembers the address it came
// from, so that closing it after its work returns there rather than to the page under both.
import { toRaw } from 'vue'
import { mainViewUrl, openInMainView } from '@/components/rootMembers'

const CLOSING_MS = 350

interface PlaceRouter {
  back?: (...args: unknown[]) => unknown
  currentRoute?: { url?: string }
}

// Only the last popup opened in place is remembered: an older one has closed by now.
let last: { url: string; opener: string } | null = null

function replace(vm: unknown, router: PlaceRouter | undefined, url: string): void {
  const raw = router ? toRaw(router) : undefined
  if (typeof raw?.back !== 'function') {
    openInMainView(vm, url, {})
    return
  }
  raw.back()
  // An address opened meanwhile (typed, or a link) may already show it: it does not open twice.
  setTimeout(() => {
    if (mainViewUrl(vm) !== url) openInMainView(vm, url, {})
  }, CLOSING_MS)
}

/**
 * Closes the popup (or page) shown by `router` and opens `url` in its place. `returnHere`
 * false: the one closing has done its work, so nothing leads back to it.
 */
export function openInPlace(vm: unknown, router: unknown, url: string, returnHere = true): void {
  const opener = (router as PlaceRouter | undefined)?.currentRoute?.url
  last = returnHere && opener && opener !== url ? { url, opener } : null
  replace(vm, router as PlaceRouter | undefined, url)
}

/**
 * Closes a popup that has done its work: to `after` when given, else to the address it was
 * opened in place of. Answers false when there is neither, so the caller steps back as usual.
 */
export function returnFromPopup(vm: unknown, router: unknown, after?: string): boolean {
  const current = (router as PlaceRouter | undefined)?.currentRoute?.url
  const opener = last && current && last.url === current ? last.opener : undefined
  if (opener || after) last = null
  const target = after ?? opener
  if (!target) return false
  replace(vm, router as PlaceRouter | undefined, target)
  return true
}

/** Forgets the popup opened in place (tests, and a popup closed without its work done). */
export function forgetPopupOpener(): void {
  last = null
}
