// THE door for dialogs, notices, toasts and tooltips, and (re-exported) for opening a page in the
// main view: screens and shared components import this one module. Every text is escaped on the
// way (`src/app/dialogs.ts` is the framework-facing factory underneath). A dialog names the
// product as the catalogue does unless the caller gives a title. Components mounted without the
// app (tests, add-on hosts) get nothing shown.
import { f7 } from 'framework7-vue'
import type { ConfirmOptions, CustomOptions, DialogButton } from '@/app/dialogs'
import { escapeHtml } from '@/core/helpers'
import { i18n } from '@/core/i18n'
import { rootOf as appRootOf } from '@/app/rootOf'
import type { RootApi } from '@/app/rootApi'
import { apiErrorText } from '@/app/services/apiErrors'
import type { RequestError } from '@/core/types'

export { backInMainView, mainViewPreviousUrl, mainViewUrl, openInMainView } from './rootMembers'
export type { MainViewOptions } from './rootMembers'
export { openInPlace } from './nav/popupReturn'
// Whether a dialog asked for shows, once it can tell: false when it cannot open, a rejection when
// the dialogs did not load.
export type { DialogButton } from '@/app/dialogs'

// Every member may be missing: components mounted without the app have a bare root.
const rootOf = (vm: unknown): Partial<RootApi> => appRootOf(vm as { $root?: unknown })


// Phones show no tooltips: the root decides. Framework7 draws a tooltip's text as markup, so
// what comes back is escaped (the root's own tooltip escapes too).
// `force` shows it on phones too.
// A component that is its own root (a test mount, an add-on host) has only the mixin's tooltip,
// which comes back here: that asking answers the escaped text.
let asking = false
export function tooltip(vm: unknown, text: string, force = false): string {
  const root = rootOf(vm)
  if (asking || typeof root?.tooltip !== 'function') return escapeHtml(text ?? '')
  asking = true
  try {
    return root.tooltip(text, force)
  } finally {
    asking = false
  }
}

/** A short passing notice. */
export function toast(vm: unknown, text: string): void {
  const root = rootOf(vm)
  if (typeof root?.toast === 'function') root.toast(text)
}

/**
 * A failed request's toast: the caller's words, with the reason beneath as the common error
 * presentation words it (none where that presentation stays silent). The request goes without
 * the presentation's own toast (`showErrors` false), so the reason is told once.
 */
export function failureToast(vm: unknown, text: string, error: unknown): void {
  const failure = error as Partial<RequestError> | null
  const reason = apiErrorText(failure && { ...failure, options: { ...(failure.options ?? {}), showErrors: true } })
  if (reason && reason !== text) notify(vm, reason, text)
  else toast(vm, text)
}

/** A notice, with a bold title above the text when given, shown for `timeout` ms (the default when not). */
export function notify(vm: unknown, text: string, title?: string, timeout?: number): void {
  const app = (vm as { $app?: Partial<RootApi> } | null)?.$app
  const show = typeof app?.notify === 'function' ? app.notify.bind(app) : rootOf(vm)?.notify
  if (typeof show !== 'function') return toast(vm, text)
  const rest = timeout === undefined ? [] : [timeout]
  if (title) show(title, text, ...rest)
  else show(text, ...rest)
}

interface DialogCalls {
  alertObj(options: { text?: string; title?: string; okCallback?: () => void }): unknown
  confirmObj(options: ConfirmOptions): unknown
  customObj(options: CustomOptions): unknown
}

function dialogsOf(vm: unknown): DialogCalls | undefined {
  type Host = { $dialogs?: unknown; $framework?: unknown; $root?: Host } | null
  const host = vm as Host
  const factory = host?.$dialogs ?? host?.$root?.$dialogs
  if (typeof factory !== 'function') {
    console.warn('app: no dialogs here; the question is left unasked')
    return undefined
  }
  return (factory as (framework: unknown) => DialogCalls)(host?.$framework || host?.$root?.$framework || f7)
}

export const APP_NAME = 'Zelvo'

/** The product name as the catalogue has it (each language its own); a root that carries a non-empty `appNameEn` wins. */
export function productName(vm?: unknown): string {
  const name = (vm as { $root?: { appNameEn?: unknown } } | undefined)?.$root?.appNameEn
  return typeof name === 'string' && name ? name : i18n.t('app.name', APP_NAME)
}

const titleOf = (vm: unknown, title?: string): string => title ?? productName(vm)

/**
 * Asks a yes-no question; resolves true for OK and false for Cancel, or when no dialog can
 * open (its component failed to load: the person is told once).
 */
export function confirmAction(vm: unknown, text: string, title?: string, buttons: { ok?: string; cancel?: string; boldCancel?: boolean } = {}): Promise<boolean> {
  const dialogs = dialogsOf(vm)
  if (!dialogs) return Promise.resolve(false)
  return new Promise((resolve) => {
    dialogs.confirmObj({
      text,
      title: titleOf(vm, title),
      okButton: buttons.ok,
      cancelButton: buttons.cancel,
      ...(buttons.boldCancel ? { firstBold: true, secondBold: false } : {}),
      okCallback: () => resolve(true),
      cancelCallback: () => resolve(false),
    })
  })
}

/** Tells the person something; resolves once they press OK, or when no dialog can open. */
export function alertText(vm: unknown, text: string, title?: string): Promise<void> {
  const dialogs = dialogsOf(vm)
  if (!dialogs) return Promise.resolve()
  return new Promise((resolve) => {
    dialogs.alertObj({ text, title: titleOf(vm, title), okCallback: () => resolve() })
  })
}

/**
 * A dialog with buttons of the caller's choosing, in the caller's order; answers the opened
 * dialog. One that cannot open answers as its Escape button does.
 */
export function customDialog(vm: unknown, options: Omit<CustomOptions, 'buttons'> & { buttons: DialogButton[] }): unknown {
  return dialogsOf(vm)?.customObj({ ...options, title: titleOf(vm, options.title) })
}
