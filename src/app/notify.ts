// Toasts. Framework7 renders toast text as markup, so every text is escaped here. The toast
// component comes just after the first screen: a toast asked for sooner (an error of the
// start's loads) shows once it is in (components/framework7/waiting.ts).
import { openWhenIn } from '@/components/framework7/waiting'
import { escapeHtml } from '@/core/helpers'
import { i18n } from '@/core/i18n'
import { loadOnce } from '@/core/loadOnce'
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

// Placing a toast clear of the bars at the window's foot is no part of the first screen: it
// loads just after the first screen (or with the first toast), and places it as it slides in.
export const loadToastPlacement = loadOnce(() => import('./toastPlacement'), { quietly: 'app: the toast placement did not load' })

export function notify(framework: Framework | undefined, first: unknown, second?: unknown, third?: unknown) {
  if (!framework) return undefined
  const args = toastArgs(first, second, third)
  return openWhenIn(framework, 'toast', () => {
    const placing = loadToastPlacement()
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
          const el = t.el
          if (el) void placing.then((m) => m?.followToast(framework, el))
        },
        close: (t: { el?: HTMLElement }) => {
          const el = t.el
          if (el) void placing.then((m) => m?.forgetToast(el))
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
