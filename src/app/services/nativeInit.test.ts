import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { EventBus } from '@/core/events'
import { backButton, type BackButton } from '@/platform/backButton'
import { inAppBrowser } from '@/platform/inAppBrowser'
import { keyboard, type Keyboard, type KeyboardEventName } from '@/platform/keyboard'
import { splash } from '@/platform/splash'
import { statusBar } from '@/platform/statusBar'
import { backPressHandler, KEYBOARD_CLASS, nativeInit } from './nativeInit'

function makeFramework() {
  const close = (kind: string) =>
    vi.fn((el: Element) => {
      // The handler finds open modals by `.modal-in`, so a close has to take the class off;
      // otherwise the next press would find the same element again and never reach the view.
      el.classList.remove('modal-in')
      calls.push(kind)
    })
  const calls: string[] = []
  const framework = {
    dialog: { close: close('dialog') },
    sheet: { close: close('sheet') },
    popover: { close: close('popover') },
    popup: { close: close('popup') },
    views: { main: { router: { back: vi.fn(() => calls.push('main back')) } }, login: { router: { back: vi.fn(() => calls.push('login back')) } } },
  }
  return { framework, calls }
}

/**
 * The class has to match the handler's selector, so a sheet is opened as `sheet-modal` although it
 * is recorded as `sheet`.
 */
function open(className: string) {
  const el = document.createElement('div')
  el.className = `${className} modal-in`
  document.body.appendChild(el)
}

/**
 * Without `$events`, `nativeInit` falls back to the shared bus; tests that listen for events add a
 * bus of their own.
 */
const owner = (isLoggedIn = true) => ({ $store: { getters: { isLoggedIn } } })

// The handler searches the whole document, so a modal left open by one test would swallow a press
// in the next.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  document.body.innerHTML = ''
})

describe('the back button', () => {
  let time = 0
  let exitApp: ReturnType<typeof vi.fn>
  beforeEach(() => {
    time = 1000
    exitApp = vi.fn(() => true)
    backButton.set({ onPress: () => () => {}, exitApp } as BackButton)
  })
  afterEach(() => backButton.set(null))

  it.each([
    ['200 ms apart closes the app', 200, ['popup'], true],
    ['300 ms apart closes the popup, then goes back a page', 300, ['popup', 'main back'], false],
  ])('two presses %s', (_name, gap, closed, exits) => {
    const { framework, calls } = makeFramework()
    open('popup')
    const press = backPressHandler(owner(), framework, { now: () => time })
    // Creating the handler counts as a press at 1000, so the clock first moves on to 2000 to make
    // the first press a slow one. The second then comes at 2200 (200 ms, under the 250 limit,
    // exits) or 2300 (300 ms, goes back).
    time += 1000
    press()
    time += gap
    press()
    expect(calls).toEqual(closed)
    expect(exitApp).toHaveBeenCalledTimes(exits ? 1 : 0)
  })

  it('a press within 250 ms of the set-up closes the app', () => {
    const { framework, calls } = makeFramework()
    const press = backPressHandler(owner(), framework, { now: () => time })
    time += 100
    press()
    expect(exitApp).toHaveBeenCalledOnce()
    expect(calls).toEqual([])
  })

  it('closes the frontmost kind only: dialog, then sheet, popover, popup, then the view', () => {
    const { framework, calls } = makeFramework()
    // The popup comes first in the document yet closes last: the order follows the handler's list
    // of kinds.
    for (const kind of ['popup', 'popover', 'sheet-modal', 'dialog']) open(kind)
    const press = backPressHandler(owner(), framework, { now: () => time })
    // Unless the event is cancelable, `preventDefault` has no effect and `defaultPrevented` stays
    // false.
    const event = new Event('backbutton', { cancelable: true })
    // Four presses use up the modals and the fifth reaches the view; steps of 1000 ms keep each
    // one clear of the double-press exit.
    for (let i = 0; i < 5; i++) {
      time += 1000
      press(event)
    }
    expect(calls).toEqual(['dialog', 'sheet', 'popover', 'popup', 'main back'])
    expect(event.defaultPrevented).toBe(true)
  })

  it('signed out, goes back in the login view', () => {
    const { framework, calls } = makeFramework()
    const press = backPressHandler(owner(false), framework, { now: () => time })
    time += 1000
    press()
    expect(calls).toEqual(['login back'])
  })
})

describe('nativeInit', () => {
  const listeners: Partial<Record<KeyboardEventName, (height?: number) => void>> = {}
  const configure = vi.fn()
  const hideSplash = vi.fn()
  const openPage = vi.fn(() => ({}))
  const setBackground = vi.fn()
  // Read while the group is being set up, before `nativeInit` can replace `window.open` or a test
  // can redefine the user agent.
  const realOpen = window.open
  const realUserAgent = navigator.userAgent

  beforeEach(() => {
    vi.useFakeTimers()
    // `on` keeps the listener under its event name, so a test can call it as the keyboard plugin
    // would.
    keyboard.set({ available: () => true, hide() {}, configure, on: (name, l) => ((listeners[name] = l), () => {}) } as Keyboard)
    splash.set({ available: () => true, hide: hideSplash })
    inAppBrowser.set({ available: () => true, open: openPage })
    statusBar.set({ available: () => true, setBackground, setTextColor: vi.fn() })
    backButton.set({ onPress: () => () => {}, exitApp: () => false })
  })
  afterEach(() => {
    vi.useRealTimers()
    for (const slot of [keyboard, splash, inAppBrowser, statusBar, backButton]) slot.set(null)
    window.open = realOpen
    // `configurable: true` is what lets a later test redefine the property.
    Object.defineProperty(navigator, 'userAgent', { value: realUserAgent, configurable: true })
    // The class sits on the root element, which emptying the body doesn't touch.
    document.documentElement.classList.remove(KEYBOARD_CLASS)
  })

  it('forwards the keyboard to the bus and marks the page while the keyboard has a height', () => {
    const bus = new EventBus()
    const heard: string[] = []
    for (const name of ['keyboardDidShow', 'keyboardHeightWillChange']) bus.$on(name, () => heard.push(name))
    nativeInit.call({ ...owner(), $events: bus }, makeFramework().framework)
    expect(configure).toHaveBeenCalledWith({ shrinkView: true, hideFormAccessoryBar: true })
    listeners.keyboardDidShow!()
    listeners.keyboardHeightWillChange!(300)
    expect(document.documentElement.classList.contains(KEYBOARD_CLASS)).toBe(true)
    // Height 0 takes the class off but is still forwarded, hence two height events in the list
    // below.
    listeners.keyboardHeightWillChange!(0)
    expect(document.documentElement.classList.contains(KEYBOARD_CLASS)).toBe(false)
    expect(heard).toEqual(['keyboardDidShow', 'keyboardHeightWillChange', 'keyboardHeightWillChange'])
    expect(setBackground).toHaveBeenCalledWith('#ffffff')
  })

  it.each([
    ['iOS hides the splash 2 s after', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 1],
    ['Android leaves the splash to the platform', 'Mozilla/5.0 (Linux; Android 14)', 0],
  ])('%s', (_name, userAgent, hides) => {
    // Must come before `nativeInit`, which checks the device flags once, when it decides whether
    // to start the splash timer.
    Object.defineProperty(navigator, 'userAgent', { value: userAgent, configurable: true })
    nativeInit.call(owner(), makeFramework().framework)
    vi.advanceTimersByTime(1999)
    expect(hideSplash).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(hideSplash).toHaveBeenCalledTimes(hides)
  })

  it('opens new windows in the in-app browser', () => {
    nativeInit.call(owner(), makeFramework().framework)
    window.open('https://example.org/help', '_blank')
    expect(openPage).toHaveBeenCalledWith('https://example.org/help', '_blank', undefined)
  })

  it('forwards the native return to the bus only where the page has no visibility state', () => {
    const bus = new EventBus()
    const resumed = vi.fn()
    bus.$on('resume', resumed)
    nativeInit.call({ ...owner(), $events: bus }, makeFramework().framework)
    document.dispatchEvent(new Event('resume'))
    expect(resumed).not.toHaveBeenCalled()
    // An own property hides the inherited one. `nativeInit` tests for it only while running, so it
    // is called again; the first call added no `resume` forwarding, which leaves exactly one
    // event.
    Object.defineProperty(document, 'visibilityState', { value: undefined, configurable: true })
    try {
      nativeInit.call({ ...owner(), $events: bus }, makeFramework().framework)
      document.dispatchEvent(new Event('resume'))
      expect(resumed).toHaveBeenCalledOnce()
    } finally {
      // Deleting the own property uncovers the inherited one again, even when an expectation above
      // fails.
      delete (document as { visibilityState?: unknown }).visibilityState
    }
  })
})
