/*
 * Exercises push registration from the device record through the permission check to a push that
 * arrives in the open app. Platform, permissions and push service are replaced through module-wide
 * holders, so each test sets the fakes it needs and `afterEach` takes them out again. The root is
 * a plain object with just the store, dialogs and flags the service touches. Results are read from
 * what lands on that root, from the store calls and from the bus.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because the mock factory runs before the imports are evaluated. The factory reads `on`
 * at each call, so a test can switch platform after `./push` has loaded.
 */
const native = vi.hoisted(() => ({ on: false }))
vi.mock('@/platform/bridge', () => ({ isNative: () => native.on }))

import { config } from '@/core/config'
import { events } from '@/core/events'
import { permissions, unsupportedPermissions, type Permissions } from '@/platform/permissions'
import { push, type Push, type PushPayload } from '@/platform/push'
import { APP_PACKAGE, deviceRecord, initPush, refreshNotificationPermission, showReceiveNotificationsDialog } from './push'

// These holders and the window's `device` outlive a test; a leftover phone setting would change
// the platform and uuid that the next record gets.
afterEach(() => {
  native.on = false
  permissions.set(null)
  push.set(null)
  delete (window as unknown as { device?: unknown }).device
})

describe('the push registration record', () => {
  it('in a browser names the platform "browser" and keeps one installation id across starts', () => {
    const first = deviceRecord('tok-1', '2.0.090')
    // The version passed in wins over the default `APP_VERSION`, and the generated id may hold
    // only digits and the letters a to v.
    expect(first).toEqual({
      platform: 'browser',
      environment: 'production',
      uuid: expect.stringMatching(/^[0-9a-v]+$/),
      token: 'tok-1',
      app_version: '2.0.090',
      app_package: APP_PACKAGE,
    })
    // The first call stored the id it made in page storage and this one reads it back, so a new
    // token alone does not make a new installation.
    expect(deviceRecord('tok-2').uuid).toBe(first.uuid)
  })

  it('on the phone takes the platform in lower case and the uuid of the device plugin', () => {
    // Both parts are needed: `window.device` is looked at only when `isNative()` is true, and
    // without its uuid the record would fall back to the stored installation id.
    native.on = true
    ;(window as unknown as { device?: unknown }).device = { platform: 'Android', uuid: 'dev-42' }
    expect(deviceRecord('tok')).toMatchObject({ platform: 'android', uuid: 'dev-42', token: 'tok' })
  })
})

describe('refreshing the notification permission', () => {
  // Builds one device for the table below. An `Error` as `enabled` makes the permission check
  // reject, a boolean makes it resolve.
  function setUp(supported: boolean, enabled: boolean | Error) {
    const device: Permissions = {
      supported: () => supported,
      notificationsEnabled: vi.fn(() => (enabled instanceof Error ? Promise.reject(enabled) : Promise.resolve(enabled))),
      notificationsDeniedForGood: async () => false,
      openSettings: vi.fn(),
      openNotificationSettings: vi.fn(),
      askTracking: vi.fn(),
      askTrackingIfUndecided: vi.fn(),
    }
    const service: Push = {
      available: () => true,
      register: vi.fn(async () => 'tok'),
      onNotificationClick() {},
      onNotification() {},
    }
    permissions.set(device)
    push.set(service)
    // The offer to turn notifications on, answered "No".
    const confirm = vi.fn((options: { cancelCallback?: () => void }) => options.cancelCallback?.())
    // `nativePermissions.notifications` starts as null, so a case that never writes the permission
    // can be told from one that stores false.
    const root = {
      nativePermissions: { notifications: null as boolean | null },
      showPermissionBanner: false,
      $dialogs: () => ({ confirmObj: confirm, alertObj: vi.fn() }),
      $store: { state: { user: { id: 3 } }, getters: { isLoggedIn: true }, dispatch: vi.fn(async () => undefined) },
    }
    return { device, service, root, confirm }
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
    // On an unsupported device `enabled` must make no difference: the refresh returns before
    // reading it, and with `ask` goes straight to `initPush`, which also stops before the
    // permission. That gives null stored and 0 reads. On a supported device that is on, the
    // refresh reads once and `initPush` reads again after the server took the record, hence 2.
    const { device, service, root, confirm } = setUp(supported, enabled)
    await refreshNotificationPermission(root, options)
    expect({
      stored: root.nativePermissions.notifications,
      registered: vi.mocked(service.register).mock.calls.length > 0,
      asked: confirm.mock.calls.length > 0,
    }).toEqual(expected)
    // The token in the dispatched record is the one `register` resolved to, which shows that
    // registering went through to the server call.
    if (expected.registered) expect(root.$store.dispatch).toHaveBeenCalledWith('registerDevice', expect.objectContaining({ token: 'tok' }))
    // "No" to the offer lets the chats page remind the person.
    if (expected.asked) expect(root.showPermissionBanner).toBe(true)
    // A registration on such a device reads the permission once more.
    expect(device.notificationsEnabled).toHaveBeenCalledTimes(supported ? (expected.registered ? 2 : 1) : 0)
  })

  it.each([
    ['asking: the offer comes', { ask: true }, true],
    ['not asking: the banner may show', { ask: false }, false],
  ])('counts a failed check as not granted, registers nothing and does not reject (%s)', async (_label, options, asked) => {
    const { service, root, confirm } = setUp(true, new Error('plugin gone'))
    // Starts from true, so the false expected below proves that a failed check overwrites an older
    // grant instead of leaving it.
    root.nativePermissions.notifications = true
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect(refreshNotificationPermission(root, options)).resolves.toBeUndefined()
    expect(root.nativePermissions.notifications).toBe(false)
    expect(confirm.mock.calls.length > 0).toBe(asked)
    // Holds in both cases: with `ask` the offer is answered "No", without it the refresh ends
    // after storing false.
    expect(service.register).not.toHaveBeenCalled()
    expect(error).toHaveBeenCalled()
    error.mockRestore()
  })
})

describe('registering for push', () => {
  // A signed-in root whose dialog answers "Yes" at once. Leaving `teamId` out gives team 1, while
  // an explicit null is kept and stands for the personal account.
  function rootWith(options: { teamId?: number | null; dispatch?: (name: string, payload?: unknown) => Promise<unknown> } = {}) {
    return {
      nativePermissions: { notifications: null as boolean | null },
      showPermissionBanner: false,
      $dialogs: () => ({ confirmObj: vi.fn((o: { okCallback?: () => void }) => o.okCallback?.()), alertObj: vi.fn() }),
      $store: {
        state: { user: { id: 3 }, account: { team_id: options.teamId === undefined ? 1 : options.teamId } },
        getters: { isLoggedIn: true },
        dispatch: vi.fn(options.dispatch ?? (async () => undefined)),
        commit: vi.fn(),
      },
    }
  }

  // Each call makes a new service object. `listen` skips a service it already listens to, so the
  // new identity is what gets the callbacks installed again for this test.
  function fakePush(token: string | null = 'tok') {
    const listeners: { push?: (p: PushPayload) => void } = {}
    const service: Push = {
      available: () => true,
      register: vi.fn(async () => token),
      onNotificationClick() {},
      // Keeps the callback that `initPush` installs, so a test can deliver a push by calling
      // `listeners.push`.
      onNotification: (callback) => (listeners.push = callback),
    }
    push.set(service)
    return { service, listeners }
  }

  it('in a development build asks no push service and records the token "test" and the user id', async () => {
    const { service } = fakePush()
    const root = rootWith()
    // `config` is shared by the whole module graph, so the `finally` must put the value back even
    // when `initPush` fails; later records would otherwise report the wrong environment.
    config.env = 'development'
    try {
      await initPush(root)
    } finally {
      config.env = 'production'
    }
    expect(service.register).not.toHaveBeenCalled()
    // The token is "test" followed by the user id, here 3, and it takes the same path to the
    // server as a real one.
    expect(root.$store.dispatch).toHaveBeenCalledWith('registerDevice', expect.objectContaining({ token: 'test3', environment: 'development', showErrors: false }))
  })

  it('writes a refused registration to the console without the token, and does not reject', async () => {
    fakePush('secret-token')
    // The rejection carries the token in its `data`, as a failed request would, so logging the
    // whole error would be caught below.
    const root = rootWith({ dispatch: async () => Promise.reject({ status: 422, message: 'Invalid', data: { token: 'secret-token' } }) })
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    await expect(initPush(root)).resolves.toBeUndefined()
    // The arguments of each call are joined, so the token is found whichever argument it might be
    // in.
    const lines = log.mock.calls.map((call) => call.join(' '))
    log.mockRestore()
    expect(lines.some((line) => line.startsWith('push: register device error: ') && line.includes('422'))).toBe(true)
    expect(lines.join('\n')).not.toContain('secret-token')
  })

  it('on a device with permissions reads the permission again after registering and allows the reminder', async () => {
    fakePush()
    // Supported but off: `initPush` does not look at the permission before registering, so it
    // still reaches the second read and stores false.
    permissions.set({ ...unsupportedPermissions, supported: () => true, notificationsEnabled: async () => false })
    const root = rootWith()
    await initPush(root)
    expect(root.nativePermissions.notifications).toBe(false)
    expect(root.showPermissionBanner).toBe(true)
  })

  it('registers when the offer to turn notifications on is answered "Yes"', async () => {
    const { service } = fakePush()
    permissions.set({ ...unsupportedPermissions, supported: () => true, notificationsEnabled: async () => false })
    const root = rootWith()
    await showReceiveNotificationsDialog(root)
    expect(service.register).toHaveBeenCalled()
    // Here the flag comes from the end of `initPush`, not from the "No" branch, so it also shows
    // that the registration ran to completion.
    expect(root.showPermissionBanner).toBe(true)
  })

  // team: the current account's team id; pushed: the payload's
  it.each([
    ['the current team', 1, { team_id: '1' }, true],
    ['another team', 1, { team_id: 2 }, false],
    ['a null team on the personal account', null, { team_id: null }, true],
    ['no team id at all', null, {}, false],
  ])('a push while the app is open, for %s', async (_label, team, pushed, added) => {
    // Team ids compare as numbers with null as 0: '1' matches 1, and null matches null as 0 and 0.
    // An absent id matches nothing, so the last case adds no message even on the personal account.
    const { listeners } = fakePush()
    const root = rootWith({ teamId: team })
    await initPush(root)
    listeners.push?.({ ...pushed, chat_id: 802, sender_id: 1, message_id: 950, message_body: 'Hi' })
    // `registerDevice` went through the same `dispatch` during `initPush`, so the calls are
    // filtered by name before counting.
    const incoming = root.$store.dispatch.mock.calls.filter(([name]) => name === 'chats/incomingMessage')
    expect(incoming.length).toBe(added ? 1 : 0)
    if (added) {
      expect(incoming[0][1]).toMatchObject({ id: 950, chat_id: 802, sender_id: 1, body: 'Hi', _animate: true })
      // The time is the moment of arrival, since the payload has none: local time with its offset
      // and no milliseconds.
      expect(String((incoming[0][1] as { sent_at: string }).sent_at)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/)
      expect(root.$store.commit).toHaveBeenCalledWith('chats/addRecentMessage', incoming[0][1])
    }
  })

  it('in a browser opens the chat of a clicked notification after the message is stored', async () => {
    const { listeners } = fakePush()
    const root = rootWith()
    await initPush(root)
    // One list takes both the commit and the bus event, so it shows their order and not just that
    // both happened.
    const order: string[] = []
    root.$store.commit.mockImplementation(() => order.push('stored'))
    const click = (payload: unknown) => order.push(`click ${(payload as { chat_id: number }).chat_id}`)
    events.$on('onNativeNotificationClick', click)
    listeners.push?.({ team_id: 1, chat_id: 802, message_id: 951, message_body: 'Hi', _pushyNotificationClicked: true })
    // The bus is shared as well; a listener left on it would go on writing to this test's list.
    events.$off('onNativeNotificationClick', click)
    expect(order).toEqual(['stored', 'click 802'])
  })
})
