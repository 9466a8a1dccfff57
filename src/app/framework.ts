// The screen framework as the shell sees it. Framework7's own typings model every module
// as optional; the shell reaches only a handful of them, so it holds the instance loosely.
import { PAGE_KEYS, readPageItem, writePageItem } from '@/core/pageStorage'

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
    // The views start at their own addresses: the page's hash is the main view's address,
    // which the address bar hands over (addressBar.ts), not a suffix of every view's start.
    ...(typeof location === 'undefined' ? {} : { url: `${location.origin}${location.pathname}` }),
  }
}

// Framework7 turns every named color into a full light/dark/ios/md palette each time the
// colors are set, at start and again when the theme color is applied: some hundred
// milliseconds of color math for a stylesheet that only changes when the colors do. The
// sheet is kept per input, in memory and in page storage, so a warm start reuses it.
const COLOR_STYLES_KEPT = 2

type ColorStyles = (colors?: Record<string, string>, scheme?: string) => string
interface KeptStyles {
  key: string
  css: string
}

function readKeptStyles(): KeptStyles[] {
  try {
    const list = JSON.parse(readPageItem(PAGE_KEYS.colorStyles) || '[]')
    return Array.isArray(list) ? list.filter((e) => e && typeof e.key === 'string' && typeof e.css === 'string') : []
  } catch {
    return []
  }
}

function keepStyles(list: KeptStyles[]): void {
  try {
    writePageItem(PAGE_KEYS.colorStyles, JSON.stringify(list.slice(0, COLOR_STYLES_KEPT)))
  } catch {
    // A full page storage only costs the next start the color math again.
  }
}

/** Wraps the framework's color stylesheet builder with the cache above; once per class. */
// The key carries this chunk's address: a build with another framework gets another address.
export function cacheColorStyles(frameworkClass: { prototype: any }): void {
  const proto = frameworkClass.prototype
  const utils = proto?.utils
  const build: ColorStyles | undefined = utils?.colorThemeCSSStyles
  if (!build || (build as any).cached) return
  let kept: KeptStyles[] | undefined
  const cached = ((colors: Record<string, string> = {}, scheme = 'default') => {
    const key = JSON.stringify([import.meta.url, scheme, colors])
    kept ??= readKeptStyles()
    const hit = kept.find((e) => e.key === key)
    if (hit) return hit.css
    const css = build(colors, scheme)
    kept = [{ key, css }, ...kept].slice(0, COLOR_STYLES_KEPT)
    keepStyles(kept)
    return css
  }) as ColorStyles & { cached?: boolean }
  cached.cached = true
  proto.utils = { ...utils, colorThemeCSSStyles: cached }
}

type NavbarTarget = Element | { 0?: unknown; length?: number } | string | null | undefined

/**
 * In the iOS theme with titles on the left (`navbar.iosCenterTitle` off) the framework's
 * navbar sizing measures the bar's parts, forcing a layout of the page still being built, at
 * every navbar's mount and page start, and then uses none of it: only the class it adds
 * counts. This module adds the class without measuring; a bar with a centred title, and any
 * other theme, is sized by the framework as before.
 */
export const leftTitleNavbars = {
  name: 'zelvo-left-title-navbars',
  create(this: Framework) {
    const size = this.navbar?.size
    if (typeof size !== 'function') return
    this.navbar.size = (target: NavbarTarget) => {
      const el = typeof target === 'object' && target && !(target instanceof Element) ? target[0] : target
      if (this.theme !== 'ios' || this.params?.navbar?.iosCenterTitle || !(el instanceof Element)) return size(target)
      const inner = Array.from(el.children).find((child) => child.classList.contains('navbar-inner'))
      if (!inner) return
      if (inner.classList.contains('navbar-inner-centered-title')) return size(target)
      // A bar in a hidden tab or a closed popup is sized as it shows, as the framework does.
      if (el.parentElement?.closest('.tab:not(.tab-active), .popup:not(.modal-in)')) return
      inner.classList.add('navbar-inner-left-title')
    }
  },
}
