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
