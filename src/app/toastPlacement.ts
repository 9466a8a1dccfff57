// Where a toast stands: at the foot of the window, clear of the bars there (loaded with the
// first toast, see notify.ts).
import type { Framework } from './framework'

// The bars that hold controls (a Save bar, the tab bar, a popup's or a page's toolbar, the
// message bar, a card's footer with its Save): a toast stands above every one it would lie on.
const FOOT_BARS = '.toolbar, .tabbar, .card-footer'
const GAP = 8

interface Box {
  top: number
  bottom: number
  left: number
  right: number
}

function shown(el: Element): boolean {
  const style = getComputedStyle(el)
  return style.display !== 'none' && style.visibility !== 'hidden' && Number(style.opacity) !== 0
}

/**
 * How far above its own place a toast of the given height and horizontal extent must stand so
 * that it lies on none of the bars: it climbs over each bar it would meet, one after the other.
 */
export function liftOver(bars: Box[], toast: { left: number; right: number; height: number }, foot: number): number {
  let lift = 0
  for (let round = 0; round <= bars.length; round++) {
    const bottom = foot - lift
    const top = bottom - toast.height
    const met = bars.filter((b) => b.left < toast.right && b.right > toast.left && b.top < bottom && b.bottom > top)
    if (!met.length) return lift
    lift = foot - Math.min(...met.map((b) => b.top)) + GAP
  }
  return lift
}

/** Places an open toast clear of the bars along the window's foot (again when the page under it changes). */
export function placeToast(el: HTMLElement | undefined | null): void {
  if (!el || typeof window === 'undefined' || !el.isConnected) return
  el.style.removeProperty('bottom')
  const own = el.getBoundingClientRect()
  // The toast slides in: its place is read from its layout box, not from where it is drawn now.
  const foot = window.innerHeight - (parseFloat(getComputedStyle(el).marginBottom) || 0)
  const bars: Box[] = []
  for (const bar of document.querySelectorAll(FOOT_BARS)) {
    if (el.contains(bar) || !shown(bar)) continue
    const box = bar.getBoundingClientRect()
    if (box.width && box.height && box.top < window.innerHeight && box.bottom > 0) bars.push(box)
  }
  const lift = liftOver(bars, { left: own.left, right: own.right, height: el.offsetHeight }, foot)
  if (lift > 0) el.style.bottom = `${Math.ceil(lift)}px`
}

const open = new Set<HTMLElement>()
let following = false

// A toast outlives the page it was asked on: when another page or popup comes, it moves clear of its bars.
function followPages(framework: Framework): void {
  if (following || typeof framework.on !== 'function') return
  following = true
  const again = () => open.forEach((el) => placeToast(el))
  for (const event of ['pageAfterIn', 'popupOpened', 'popupClosed', 'sheetOpened', 'sheetClosed']) framework.on(event, again)
}

/** Places an opened toast, and again whenever the page or popup under it changes. */
export function followToast(framework: Framework, el: HTMLElement): void {
  followPages(framework)
  open.add(el)
  placeToast(el)
}

export function forgetToast(el: HTMLElement): void {
  open.delete(el)
}
