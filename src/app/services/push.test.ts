import { afterEach, describe, expect, it, vi } from 'vitest'

const native = vi.hoisted(() => ({ on: false }))
vi.mock('@/platform/bridge', () => ({ isNative: () => native.on }))

import { APP_PACKAGE, deviceRecord } from './push'

afterEach(() => {
  native.on = false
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
