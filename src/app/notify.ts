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

const PHONE_WIDTH = 568

const narrow = () => typeof window !== 'undefined' && window.innerWidth <= PHONE_WIDTH

export function notify(framework: Framework | undefined, first: unknown, second?: unknown, third?: unknown) {
  if (!framework) return undefined
  const args = toastArgs(first, second, third)
  return openWhenIn(framework, 'toast', () => {
    const top = narrow()
    // Over an open popup it sits under the popup's navigation bar, so its close and menu stay free.
    const underNavbar = top && typeof document !== 'undefined' && !!document.querySelector('.popup.modal-in')
    return framework.toast
      .create({
        text: toastMarkup(args),
        // At the foot of a desktop window, to the right; on a phone at the top, where it hides
        // no toolbar (the sign-in's Next button lives in the bottom one).
        position: top ? 'top' : 'bottom',
        ...(underNavbar ? { cssClass: 'toast-under-navbar' } : {}),
        horizontalPosition: 'right',
        closeButton: true,
        closeButtonText: escapeHtml(i18n.t('label.ok', 'Ok')),
        closeTimeout: args.timeout,
        destroyOnClose: true,
      })
      .open()
  })
}
