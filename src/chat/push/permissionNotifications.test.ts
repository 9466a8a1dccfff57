/*
 * Checks when the reminder shows, what "Enable" does on each platform, and how the plugin adapter
 * and the class bound to a component pass their calls on. The bridge and the push service are
 * mocked for the whole file; the permissions module is the real one and is given a fake phone
 * through `permissions.set`. The iOS switch, the registration spy and the global `cordova` object
 * are shared by the tests, so they are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * The mock factories are moved above the imports, so what they use must be hoisted as well. The
 * flags are worked out at each call, so a test can change the platform by setting `ios`.
 */
const device = vi.hoisted(() => ({ ios: false }))
vi.mock('@/platform/bridge', () => ({ isNative: () => true, deviceFlags: () => ({ ios: device.ios, android: !device.ios, desktop: false, native: true }) }))
const pushed = vi.hoisted(() => ({ init: vi.fn(async () => undefined) }))
vi.mock('@/app/services/push', () => ({ initPush: pushed.init, checkRemoteNotificationsEnabled: vi.fn(async () => true), showReceiveNotificationsDialog: vi.fn(async () => undefined) }))

import { nativePermissions, permissions, unsupportedPermissions, type Permissions } from '@/platform/permissions'
import { showReceiveNotificationsDialog } from '@/app/services/push'
import { PermissionNotifications, enableNotifications, showPermissionBlock } from './permissionNotifications'

// `plugin` below leaves its fake on `window`, and `registered` is read from the spy's call count,
// so both would leak into the next test.
afterEach(() => {
  permissions.set(null)
  device.ios = false
  pushed.init.mockClear()
  delete (window as unknown as { cordova?: unknown }).cordova
})

/**
 * Starts from the unsupported set so that each operation exists, then makes the device supported
 * with fresh spies; overrides come last and win.
 */
const phone = (overrides: Partial<Permissions> = {}): Permissions => ({
  ...unsupportedPermissions,
  supported: () => true,
  openSettings: vi.fn(),
  openNotificationSettings: vi.fn(),
  ...overrides,
})

describe('when the chats page reminds the person to allow notifications', () => {
  const root = (notifications: boolean | null | undefined, dismissed = false, banner = true) => ({
    nativePermissions: { notifications },
    dismissedNativePermissions: { notifications: dismissed },
    showPermissionBanner: banner,
  })
  // The first row meets all the conditions, and each later row changes one of them. Null is not
  // false: a state still unknown shows no reminder.
  it.each([
    ['off, not dismissed, allowed', true, root(false), true],
    ['not yet known', true, root(null), false],
    ['on', true, root(true), false],
    ['dismissed since the last return', true, root(false, true), false],
    ['before anything allowed the reminder', true, root(false, false, false), false],
    ['in a browser', false, root(false), false],
  ])('%s', (_label, supported, state, shown) => {
    permissions.set(supported ? phone() : unsupportedPermissions)
    expect(showPermissionBlock(state)).toBe(shown)
  })
})

describe('"Enable" in the reminder', () => {
  // The two flags are iOS and denied for good. Android returns before it asks about a denial, so
  // its row leaves that false.
  it.each([
    ['Android opens the notification settings', false, false, { settings: 0, notificationSettings: 1, registered: false }],
    ['iOS registers again', true, false, { settings: 0, notificationSettings: 0, registered: true }],
    ['iOS denied for good opens the settings', true, true, { settings: 1, notificationSettings: 0, registered: false }],
  ])('%s', async (_label, ios, denied, expected) => {
    device.ios = ios
    const fake = phone({ notificationsDeniedForGood: async () => denied })
    permissions.set(fake)
    // On iOS the choice falls after an awaited check, so the counts below are right only once this
    // has finished.
    await enableNotifications({})
    expect({
      settings: vi.mocked(fake.openSettings).mock.calls.length,
      notificationSettings: vi.mocked(fake.openNotificationSettings).mock.calls.length,
      registered: pushed.init.mock.calls.length > 0,
    }).toEqual(expected)
  })
})

describe('the phone\'s permission plugin', () => {
  // Puts a fake diagnostic plugin on `window` whose checks call back at once; an Error as the
  // answer goes to the failure callback.
  function plugin(answer: boolean | Error, status = 'GRANTED') {
    const diagnostic = {
      isRemoteNotificationsEnabled: (ok: (v: boolean) => void, fail: (e: unknown) => void) => (answer instanceof Error ? fail(answer) : ok(answer)),
      getRemoteNotificationsAuthorizationStatus: (ok: (s: string) => void) => ok(status),
      permissionStatus: { DENIED_ALWAYS: 'denied_always' },
      switchToSettings: vi.fn(),
      switchToNotificationSettings: vi.fn(),
    }
    ;(window as unknown as { cordova?: unknown }).cordova = { plugins: { diagnostic } }
    return diagnostic
  }

  it('answers the plugin\'s check, rejects its error, and reads "denied for good" by the plugin\'s own constant', async () => {
    plugin(true)
    expect(nativePermissions.supported()).toBe(true)
    await expect(nativePermissions.notificationsEnabled()).resolves.toBe(true)
    // Replaces the global plugin halfway through the test: the adapter must look it up at each
    // call, not keep the first one.
    plugin(new Error('no plugin answer'))
    await expect(nativePermissions.notificationsEnabled()).rejects.toThrow('no plugin answer')
    plugin(false, 'denied_always')
    await expect(nativePermissions.notificationsDeniedForGood()).resolves.toBe(true)
    plugin(false, 'DENIED_ONCE')
    await expect(nativePermissions.notificationsDeniedForGood()).resolves.toBe(false)
  })

  it('opens the settings pages through the plugin', () => {
    const diagnostic = plugin(false)
    nativePermissions.openSettings()
    nativePermissions.openNotificationSettings()
    expect(diagnostic.switchToSettings).toHaveBeenCalledTimes(1)
    expect(diagnostic.switchToNotificationSettings).toHaveBeenCalledTimes(1)
  })
})

describe('the permission operations of a component', () => {
  it('know the device has native permissions and reach the checks, the dialog and the settings for that component', async () => {
    const askTracking = vi.fn()
    const openSettings = vi.fn()
    permissions.set(phone({ askTracking, openSettings }))
    const vm = { name: 'chats' }
    // The service keeps this very object and hands it to the dialog, which the check on the mocked
    // dialog confirms.
    const service = new PermissionNotifications(vm)
    expect(service.deviceSupportsNativePermissions).toBe(true)
    expect(await service.checkRemoteNotificationsEnabled()).toBe(true)
    await service.showReceiveNotificationsDialog()
    expect(showReceiveNotificationsDialog).toHaveBeenCalledWith(vm)
    service.askTrackingPermission()
    service.switchToSettings()
    expect([askTracking, openSettings].map((call) => call.mock.calls.length)).toEqual([1, 1])
  })
})
