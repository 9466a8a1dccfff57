// Toasts. Framework7 renders toast text as markup, so every text is escaped here. The toast
// component comes just after the first screen: a toast asked for sooner (an error of the
// start's loads) shows once it is in (components/framework7/waiting.ts).
import { openWhenIn } from '@/components/framework7/waiting'
import { escapeHtml } from '@/core/helpers'
import { i18n } from '@/core/i18n'
import type { Framework } from './framework'

export const DEFAULT_TOAST_TIMEOUT = 5000

export interface ToastArgs {
  title?: string
  text: string
  timeout: number
}

/** (title, text, timeout) when the second argument is a text, else (text, timeout). */
export function toastArgs(first: unknown, second?: unknown, third?: unknown): ToastArgs {
  if (typeof second === 'string') {
    return { title: first == null ? '' : String(first), text: second, timeout: Number(third) || DEFAULT_TOAST_TIMEOUT }
  }
  return { text: first == null ? '' : String(first), timeout: Number(second) || DEFAULT_TOAST_TIMEOUT }
}

export function toastMarkup({ title, text }: ToastArgs): string {
  return title ? `<strong>${escapeHtml(title)}</strong><br>${escapeHtml(text)}` : escapeHtml(text)
}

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

export function notify(framework: Framework | undefined, first: unknown, second?: unknown, third?: unknown) {
  if (!framework) return undefined
  const args = toastArgs(first, second, third)
  return openWhenIn(framework, 'toast', () => {
    followPages(framework)
    // One place for every toast: at the foot of the window (to the right on a desktop), above
    // the bars there, so it hides no navbar, close or menu button, and no Save, Back or Create.
    const toast = framework.toast.create({
      text: toastMarkup(args),
      position: 'bottom',
      horizontalPosition: 'right',
      closeButton: true,
      closeButtonText: escapeHtml(i18n.t('label.ok', 'Ok')),
      closeTimeout: args.timeout,
      destroyOnClose: true,
      on: {
        open: (t: { el?: HTMLElement }) => {
          if (!t.el) return
          open.add(t.el)
          placeToast(t.el)
        },
        close: (t: { el?: HTMLElement }) => {
          if (t.el) open.delete(t.el)
        },
      },
    })
    settleClose(toast)
    return toast.open()
  })
}

// The time a closing toast has to finish sliding out.
export const TOAST_CLOSE_GRACE_MS = 1000

/**
 * A toast is removed when its slide-out transition ends. A page that is not drawn at that moment
 * (a tab in the background when the toast times out) runs no transition, so none ends and the
 * closed toast would stay in the page for good, parked at the edge. It is finished here then.
 */
function settleClose(toast: any): void {
  toast.on?.('close', () => {
    const timer = setTimeout(() => {
      if (!toast.destroyed && toast.$el?.hasClass?.('modal-out')) toast.onClosed?.()
    }, TOAST_CLOSE_GRACE_MS)
    toast.once?.('closed', () => clearTimeout(timer))
  })
}
