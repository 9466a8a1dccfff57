// The screen framework as the shell sees it. Framework7's own typings model every module
// as optional; the shell reaches only a handful of them, so it holds the instance loosely.
export type Framework = any

export const NAMED_COLORS = {
  primary: '#FF4500',
  beige: '#e2daa1',
  error: '#FF0000',
  success: '#2EC8A1',
  warn: '#FAEDAF',
  info: '#2C71F0',
  gray: '#bbb',
} as const

/** The framework parameters every start uses unless the caller overrides them. */
export function defaultFrameworkParams(options: {
  appName: string
  okText: string
  cancelText: string
  native: boolean
  routes: unknown[]
}): Record<string, any> {
  return {
    theme: 'ios',
    name: options.appName,
    touch: { tapHold: true },
    colors: { ...NAMED_COLORS },
    panel: { swipe: true },
    navbar: { iosCenterTitle: false },
    view: { iosSwipeBack: true, iosDynamicNavbar: false, mdSwipeBack: true },
    dialog: { title: options.appName, buttonOk: options.okText, buttonCancel: options.cancelText },
    input: options.native ? { scrollIntoViewOnFocus: true, scrollIntoViewCentered: true } : {},
    statusbar: { iosOverlaysWebView: false, iosBackgroundColor: 'F5F5F5', androidBackgroundColor: 'F5F5F5' },
    iosTranslucentBars: false,
    iosTranslucentModals: false,
    routes: options.routes,
  }
}
