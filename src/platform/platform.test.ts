/*
 * Exercises the platform layer against fakes placed on window, navigator and document, the places
 * where the native code looks for its plugins. Slots are swapped through their setter, and phone
 * events are imitated by dispatching plain DOM events. These globals are shared by the tests, so
 * the hooks clear them after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { deviceFlags, isNative, onDeviceReady } from './bridge'
import { network } from './network'
import { badge } from './badge'
import { shouldRequestTracking, type TrackingInfo } from './permissions'
import { nativeBackButton } from './backButton'
import { nativeKeyboard } from './keyboard'

afterEach(() => {
  network.set(null)
  badge.set(null)
  // A cordova object left behind would keep isNative() true for the tests that follow.
  delete (window as { cordova?: unknown }).cordova
})

describe('platform', () => {
  it('reads device flags from the user agent', () => {
    // The iPhone string also contains "Mac OS X", yet it must not count as desktop. toMatchObject
    // compares just the flags listed.
    expect(deviceFlags('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)')).toMatchObject({ ios: true, android: false, desktop: false })
    expect(deviceFlags('Mozilla/5.0 (Linux; Android 14)')).toMatchObject({ android: true, desktop: false })
    expect(deviceFlags('Mozilla/5.0 (X11; Linux x86_64)')).toMatchObject({ desktop: true, native: false })
  })

  it('runs device-ready callbacks at once in a browser, and after the event under the shell', () => {
    const browser = vi.fn()
    onDeviceReady(browser)
    expect(browser).toHaveBeenCalledOnce()
    ;(window as { cordova?: unknown }).cordova = {}
    expect(isNative()).toBe(true)
    const native = vi.fn()
    onDeviceReady(native)
    // Under the shell the callback has to wait, since plugins may not be there before deviceready.
    expect(native).not.toHaveBeenCalled()
    document.dispatchEvent(new Event('deviceready'))
    expect(native).toHaveBeenCalledOnce()
  })

  it('swaps in a fake through the setter, and back to the default with null', () => {
    expect(badge.get().available()).toBe(false)
    network.set({ isOnline: () => false })
    expect(network.get().isOnline()).toBe(false)
    network.set(null)
    // The default here is browserNetwork, which answers true unless navigator.onLine is exactly
    // false.
    expect(network.get().isOnline()).toBe(true)
  })
})

describe('native phone facilities', () => {
  // Runs in addition to the file-wide hook, for globals that only these tests set.
  afterEach(() => {
    delete (window as { Keyboard?: unknown }).Keyboard
    delete (navigator as { app?: unknown }).app
  })

  it('hears the hardware back button on the document and closes the app through the shell', () => {
    const heard = vi.fn()
    const undo = nativeBackButton.onPress(heard)
    document.dispatchEvent(new Event('backbutton'))
    undo()
    document.dispatchEvent(new Event('backbutton'))
    expect(heard).toHaveBeenCalledOnce()
    // With no navigator.app there is nothing to close, and the false tells the caller so.
    expect(nativeBackButton.exitApp()).toBe(false)
    const exitApp = vi.fn()
    ;(navigator as { app?: unknown }).app = { exitApp }
    expect(nativeBackButton.exitApp()).toBe(true)
    expect(exitApp).toHaveBeenCalledOnce()
  })

  it('reads the keyboard height from the plugin\'s window event, and sets the plugin up', () => {
    const plugin = { shrinkView: vi.fn(), hideFormAccessoryBar: vi.fn() }
    ;(window as { Keyboard?: unknown }).Keyboard = plugin
    nativeKeyboard.configure({ shrinkView: true, hideFormAccessoryBar: true })
    expect(plugin.shrinkView).toHaveBeenCalledWith(true)
    expect(plugin.hideFormAccessoryBar).toHaveBeenCalledWith(true)
    const heights: Array<number | undefined> = []
    const undo = nativeKeyboard.on('keyboardHeightWillChange', (h) => heights.push(h))
    // The height is a property of the event itself, as the plugin sends it; the handler turns it
    // into a number, here 280.
    window.dispatchEvent(Object.assign(new Event('keyboardHeightWillChange'), { keyboardHeight: 280 }))
    undo()
    // Sent after the undo: a listener still attached would make the list [280, 0].
    window.dispatchEvent(Object.assign(new Event('keyboardHeightWillChange'), { keyboardHeight: 0 }))
    expect(heights).toEqual([280])
  })
})

describe('the tracking question at registration', () => {
  it.each([
    ['limited and undecided', { trackingLimited: true, trackingPermission: 0 }, 0, true],
    ['limited and refused', { trackingLimited: true, trackingPermission: 2 }, 0, false],
    ['limited and allowed', { trackingLimited: true, trackingPermission: 3 }, 0, false],
    ['not limited', { trackingLimited: false, trackingPermission: 0 }, 0, false],
    ['undecided under the plugin’s own constant', { trackingLimited: true, trackingPermission: 5 }, 5, true],
    ['no answer from the plugin', undefined, 0, false],
  ])('%s', (_label, info, undecided, asks) => {
    // The status must equal the undecided value passed in: 5 against 5 asks, 2 against 0 does not.
    // Missing info counts as not limited.
    expect(shouldRequestTracking(info as TrackingInfo | undefined, undecided)).toBe(asks)
  })
})
