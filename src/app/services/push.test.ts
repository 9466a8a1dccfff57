import { afterEach, describe, expect, it, vi } from 'vitest'

const native = vi.hoisted(() => ({ on: false }))
vi.mock('@/platform/bridge', () => ({ isNative: () => native.on }))

import { permissions, type Permissions } from '@/platform/permissions'
import { push, type Push } from '@/platform/push'
import { APP_PACKAGE, deviceRecord, refreshNotificationPermission } from './push'

afterEach(() => {
  native.on = false
  permissions.set(null)
  push.set(null)
  delete (window as unknown as { device?: unknown }).device
})

describe('the push registration record', () => {
  it('in a browser names the platform "browser" and keeps one installation id across starts', () => {
    const first = deviceRecord('tok-1', '2.0.090')
    expect(first).toEqual({
      platform: 'browser',
      environment: 'production',
      uuid: expect.stringMatching(/^[0-9a-v]+$/),
      token: 'tok-1',
      app_version: '2.0.090',
      app_package: APP_PACKAGE,
    })
    expect(deviceRecord('tok-2').uuid).toBe(first.uuid)
  })

  it('on the phone takes the platform in lower case and the uuid of the device plugin', () => {
    native.on = true
    ;(window as unknown as { device?: unknown }).device = { platform: 'Android', uuid: 'dev-42' }
    expect(deviceRecord('tok')).toMatchObject({ platform: 'android', uuid: 'dev-42', token: 'tok' })
  })
})

describe('refreshing the notification permission', () => {
  function setUp(supported: boolean, enabled: boolean | Error) {
    const device: Permissions = {
      supported: () => supported,
      notificationsEnabled: vi.fn(() => (enabled instanceof Error ? Promise.reject(enabled) : Promise.resolve(enabled))),
      askNotifications: vi.fn(),
      askTracking: vi.fn(),
    }
    const service: Push = {
      available: () => true,
      register: vi.fn(async () => 'tok'),
      onNotificationClick() {},
      onNotification() {},
    }
    permissions.set(device)
    push.set(service)
    const root = {
      nativePermissions: { notifications: null as boolean | null },
      $store: { getters: { isLoggedIn: true }, dispatch: vi.fn(async () => undefined) },
    }
    return { device, service, root }
  }

  // stored: what lands in nativePermissions; registered: push set up; asked: the offer shown
  it.each([
    ['supported, on, asking', true, true, { ask: true }, { stored: true, registered: true, asked: false }],
    ['supported, on, not asking', true, true, { ask: false }, { stored: true, registered: true, asked: false }],
    ['supported, off, asking', true, false, { ask: true }, { stored: false, registered: false, asked: true }],
    ['supported, off, not asking', true, false, { ask: false }, { stored: false, registered: false, asked: false }],
    ['unsupported, asking (sign-in)', false, true, { ask: true }, { stored: null, registered: true, asked: false }],
    ['unsupported, off, asking', false, false, { ask: true }, { stored: null, registered: true, asked: false }],
    ['unsupported, not asking', false, true, { ask: false }, { stored: null, registered: false, asked: false }],
    ['unsupported, off, not asking', false, false, { ask: false }, { stored: null, registered: false, asked: false }],
    ['supported, on, registering left to the caller', true, true, { ask: false, register: false }, { stored: true, registered: false, asked: false }],
  ])('%s', async (_label, supported, enabled, options, expected) => {
    const { device, service, root } = setUp(supported, enabled)
    await refreshNotificationPermission(root, options)
    expect({
      stored: root.nativePermissions.notifications,
      registered: vi.mocked(service.register).mock.calls.length > 0,
      asked: vi.mocked(device.askNotifications).mock.calls.length > 0,
    }).toEqual(expected)
    if (expected.registered) expect(root.$store.dispatch).toHaveBeenCalledWith('registerDevice', expect.objectContaining({ token: 'tok' }))
    if (expected.asked) expect(device.askNotifications).toHaveBeenCalledWith(root)
    expect(device.notificationsEnabled).toHaveBeenCalledTimes(supported ? 1 : 0)
  })

  it('keeps the last answer, registers nothing and does not reject when the check fails', async () => {
    const { service, root } = setUp(true, new Error('plugin gone'))
    root.nativePermissions.notifications = true
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect(refreshNotificationPermission(root, { ask: true })).resolves.toBeUndefined()
    expect(root.nativePermissions.notifications).toBe(true)
    expect(service.register).not.toHaveBeenCalled()
    expect(error).toHaveBeenCalled()
    error.mockRestore()
  })
})
