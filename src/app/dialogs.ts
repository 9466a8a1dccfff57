// The one door to Framework7 dialogs and action sheets. The framework renders titles, texts
// and button labels as markup; every one of them is escaped here. Only an explicit `content`
// is markup, and it is sanitised too, since a screen may build it from outside text. The
// sanitiser is no part of the first screen: it loads once that screen is up (or with the
// first dialog); content asked for before it is there keeps only plain formatting, rebuilt.
// The dialog component comes just after the first screen too: a dialog asked for sooner opens
// once it is in (components/framework7/waiting.ts).
import { rebuildMarkup } from '@/components/blocks/rebuildMarkup'
import { openWhenIn } from '@/components/framework7/waiting'
import { escapeHtml } from '@/core/helpers'
import { loadOnce } from '@/core/loadOnce'
import { i18n } from '@/core/i18n'
import type { Framework } from './framework'

export const ENTER = 13
export const ESCAPE = 27

type Callback = ((...args: unknown[]) => unknown) | unknown

export interface AlertOptions {
  text?: string
  content?: string
  title?: string
  okCallback?: Callback
  okButton?: string
  cssClass?: string
  bold?: boolean
}

export interface ConfirmOptions {
  text?: string
  content?: string
  title?: string
  okCallback?: Callback
  cancelCallback?: Callback
  okButton?: string
  cancelButton?: string
  cssClass?: string
  firstBold?: boolean
  secondBold?: boolean
}

export interface DialogButton {
  text: string
  bold?: boolean
  cssClass?: string
  keyCodes?: number[]
  onClick?: Callback
}

export interface CustomOptions {
  title?: string
  text?: string
  content?: string
  cssClass?: string
  buttons: DialogButton[]
  on?: Record<string, (...args: any[]) => unknown>
}

export interface BlockingOptions {
  title?: string
  text?: string
  /** The one way on: a link out of the app. */
  link?: { text: string; href: string; target?: string; cssClass?: string }
  cssClass?: string
}

export interface ActionButton {
  text: string
  color?: string
  bold?: boolean
  onClick?: Callback
}

export interface ProgressOptions {
  text?: string
  progress?: number
  color?: string
}

const text = (value: unknown): string => (value == null ? '' : escapeHtml(value))
let sanitizer: { sanitize(markup: string): string } | undefined
/** Loads the sanitiser of dialog content; every call answers the same promise until one fails. */
export const loadDialogSanitizer: () => Promise<void> = loadOnce(() =>
  import('dompurify').then((m) => {
    sanitizer = m.default
  }),
)

const PLAIN_TAGS = new Set(['div', 'span', 'p', 'b', 'strong', 'i', 'em', 'u', 'br', 'small', 'ul', 'ol', 'li', 'a', 'img', 'label', 'input', 'textarea'])
const PLAIN_ATTRIBUTES = ['alt', 'name', 'type', 'placeholder', 'value', 'rows', 'maxlength', 'id', 'for'] as const

const markup = (value: unknown): string => {
  if (!value) return ''
  return sanitizer ? sanitizer.sanitize(String(value)) : rebuildMarkup(value, PLAIN_TAGS, PLAIN_ATTRIBUTES)
}

function run(callback: Callback) {
  return () => {
    if (typeof callback === 'function') callback()
  }
}

// Button labels follow the framework's current dialog texts (they change with the locale).
function okText(framework: Framework, given?: string): string {
  return given ? text(given) : text(framework?.params?.dialog?.buttonOk || i18n.t('label.ok', 'Ok'))
}
function cancelText(framework: Framework, given?: string): string {
  return given ? text(given) : text(framework?.params?.dialog?.buttonCancel || i18n.t('label.cancel', 'Cancel'))
}

export function dialogs(framework: Framework) {
  loadDialogSanitizer().catch(() => undefined)
  // A dialog that cannot open (its component did not load) answers as its dismissal would.
  const open = (params: Record<string, unknown>, dismissed?: Callback) => openWhenIn(framework, 'dialog', () => framework.dialog.create(params).open(), run(dismissed))

  function alertObj({ text: body, content, title, okCallback, okButton, cssClass, bold = true }: AlertOptions = {}) {
    return open({
      title: text(title),
      text: text(body),
      content: markup(content),
      cssClass,
      buttons: [{ text: okText(framework, okButton), bold, cssClass: 'button-ok', keyCodes: [ENTER], onClick: run(okCallback) }],
    }, okCallback)
  }

  function confirmObj({
    text: body,
    content,
    title,
    okCallback,
    cancelCallback,
    okButton,
    cancelButton,
    cssClass,
    firstBold = false,
    secondBold = true,
  }: ConfirmOptions = {}) {
    return open({
      title: text(title),
      text: text(body),
      content: markup(content),
      cssClass,
      buttons: [
        { text: cancelText(framework, cancelButton), bold: firstBold, cssClass: 'button-cancel', keyCodes: [ESCAPE], onClick: run(cancelCallback) },
        { text: okText(framework, okButton), bold: secondBold, cssClass: 'button-ok', keyCodes: [ENTER], onClick: run(okCallback) },
      ],
    }, cancelCallback)
  }

  // A dialog with buttons of the caller's choosing, in the caller's order; dismissed, it answers
  // as its Escape button does.
  function customObj({ title, text: body, content, cssClass, buttons, on }: CustomOptions) {
    const dismiss = buttons.find((b) => b.keyCodes?.includes(ESCAPE))?.onClick
    return open({
      title: text(title),
      text: text(body),
      content: markup(content),
      cssClass,
      on,
      buttons: buttons.map((b) => ({ text: text(b.text), bold: !!b.bold, cssClass: b.cssClass, keyCodes: b.keyCodes, onClick: run(b.onClick) })),
    }, dismiss)
  }

  // No buttons and no closing by hand: the person can only follow the link.
  function blocking({ title, text: body, link, cssClass }: BlockingOptions) {
    const paragraph = body ? `<p>${text(body)}</p>` : ''
    const anchor = link
      ? `<p><a class="${text(['link external', link.cssClass].filter(Boolean).join(' '))}" href="${text(link.href)}" ` +
        `target="${text(link.target || '_blank')}">${text(link.text)}</a></p>`
      : ''
    return open({ title: text(title), text: paragraph + anchor, buttons: [], cssClass })
  }

  // An action sheet: groups of buttons, each group its own block.
  function actionSheet(groups: ActionButton[][]) {
    return framework.actions
      .create({
        buttons: groups.map((group) =>
          group.map((b) => ({ text: text(b.text), color: b.color, bold: !!b.bold, onClick: run(b.onClick) })),
        ),
      })
      .open()
  }

  function progressObj({ text: body, progress, color }: ProgressOptions = {}) {
    return openWhenIn(framework, 'dialog', () => framework.dialog.progress(text(body), progress, color))
  }

  return {
    alert: (body?: string, title?: string, callback?: Callback, okButton?: string, cssClass?: string, bold = true) =>
      alertObj({ text: body, title, okCallback: callback, okButton, cssClass, bold }),
    confirm: (
      body?: string,
      title?: string,
      okCallback?: Callback,
      cancelCallback?: Callback,
      okButton?: string,
      cancelButton?: string,
      cssClass?: string,
      cancelBold = false,
      okBold = true,
    ) => confirmObj({ text: body, title, okCallback, cancelCallback, okButton, cancelButton, cssClass, firstBold: cancelBold, secondBold: okBold }),
    progress: (body?: string, progress?: number, color?: string) => progressObj({ text: body, progress, color }),
    alertObj,
    confirmObj,
    customObj,
    blocking,
    actionSheet,
    progressObj,
  }
}

export type Dialogs = ReturnType<typeof dialogs>
export default dialogs
