// The phone's side of the app, connected once the shell reports "deviceready": keyboard,
// hardware back button, status bar, splash screen, in-app browser and the return to the app.
// Each facility goes through its platform slot; a missing plugin skips its step.
import { events as bus, type EventBus } from '@/core/events'
import { backButton } from '@/platform/backButton'
import { deviceFlags, onNativeLifecycle } from '@/platform/bridge'
import { inAppBrowser } from '@/platform/inAppBrowser'
import { keyboard } from '@/platform/keyboard'
import { splash } from '@/platform/splash'
import { statusBar } from '@/platform/statusBar'
import type { AppGetters } from '@/core/store'

export const DOUBLE_PRESS_MS = 250
export const SPLASH_HIDE_MS = 2000
export const KEYBOARD_CLASS = 'device-with-keyboard'

type Owner = { $store: { getters: Pick<AppGetters, 'isLoggedIn'> }; $events?: EventBus }

// What closes first on a back press, frontmost kind first.
const MODALS = [
  ['dialog', '.dialog.modal-in'],
  ['sheet', '.sheet-modal.modal-in'],
  ['popover', '.popover.modal-in'],
  ['popup', '.popup.modal-in'],
] as const

function closeFrontModal(framework: any, doc: Document): boolean {
  for (const [kind, selector] of MODALS) {
    const el = doc.querySelector(selector)
    if (!el) continue
    const component = framework?.[kind]
    if (typeof component?.close === 'function') component.close(el)
    else (el as HTMLElement & { f7Modal?: { close?(): void } }).f7Modal?.close?.()
    return true
  }
  return false
}

function loginView(framework: any): any {
  const views = framework?.views
  return views?.login ?? (typeof views?.get === 'function' ? views.get('#login') : undefined)
}

/** The back-button handler: a second press within 250 ms closes the app. */
export function backPressHandler(owner: Owner, framework: any, options: { now?: () => number; doc?: Document } = {}) {
  const now = options.now ?? Date.now
  const doc = options.doc ?? document
  let lastPressAt = now()
  return (event?: Event) => {
    const at = now()
    const quick = at - lastPressAt < DOUBLE_PRESS_MS
    lastPressAt = at
    if (quick) {
      backButton.get().exitApp()
      return
    }
    event?.preventDefault?.()
    if (closeFrontModal(framework, doc)) return
    const view = owner.$store.getters.isLoggedIn ? framework?.views?.main : loginView(framework)
    view?.router?.back?.()
  }
}

/** Opens what `window.open` is asked to in the in-app browser; other schemes are refused. */
export function openInAppBrowser(url?: string | URL, target?: string, features?: string): Window | null {
  const address = url instanceof URL ? url.href : url
  if (!address) return null
  return (inAppBrowser.get().open(address, target, features) as Window | null) ?? null
}

export function nativeInit(this: Owner, framework: any): void {
  console.log('app: nativeInit')
  const events = this.$events ?? bus
  const root = document.documentElement

  const keys = keyboard.get()
  if (keys.available()) {
    keys.configure({ shrinkView: true, hideFormAccessoryBar: true })
    for (const name of ['keyboardWillShow', 'keyboardDidShow', 'keyboardDidHide'] as const) keys.on(name, () => events.$emit(name))
    keys.on('keyboardHeightWillChange', (height) => {
      root.classList.toggle(KEYBOARD_CLASS, Number(height) > 0)
      events.$emit('keyboardHeightWillChange')
    })
  }

  backButton.get().onPress(backPressHandler(this, framework))

  const bar = statusBar.get()
  if (bar.available()) {
    bar.setBackground('#ffffff')
    bar.setTextColor('black')
  }

  // On Android the platform takes its splash screen away itself.
  const screen = splash.get()
  if (!deviceFlags().android && screen.available()) setTimeout(() => screen.hide(), SPLASH_HIDE_MS)

  if (inAppBrowser.get().available()) window.open = openInAppBrowser as typeof window.open

  // Where the page has a visibility state, its change announces the return instead.
  if (typeof document.visibilityState === 'undefined') onNativeLifecycle('resume', () => events.$emit('resume'))
}
