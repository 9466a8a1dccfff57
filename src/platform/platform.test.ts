import { afterEach, describe, expect, it, vi } from 'vitest'
import { deviceFlags, isNative, onDeviceReady } from './bridge'
import { network } from './network'
import { badge } from './badge'

afterEach(() => {
  network.set(null)
  badge.set(null)
  delete (window as { cordova?: unknown }).cordova
})

describe('platform', () => {
  it('reads device flags from the user agent', () => {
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
    expect(native).not.toHaveBeenCalled()
    document.dispatchEvent(new Event('deviceready'))
    expect(native).toHaveBeenCalledOnce()
  })

  it('swaps in a fake through the setter, and back to the default with null', () => {
    expect(badge.get().available()).toBe(false)
    network.set({ isOnline: () => false })
    expect(network.get().isOnline()).toBe(false)
    network.set(null)
    expect(network.get().isOnline()).toBe(true)
  })
})
