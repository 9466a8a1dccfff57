/*
 * Checks that a notice asked for before the framework has notifications is held back, shows once
 * they arrive, and is dropped if it was closed while waiting. The fake framework starts without
 * `notification`; the mocked module adds it when first imported and records in `shown` what gets
 * created. The steps of the single test build on one another, since the framework and `shown` are
 * shared and never reset.
 */
import { describe, expect, it, vi } from 'vitest'

// The framework as the start leaves it: notifications come with the later components.
const fake = vi.hoisted(() => {
  const shown: Array<{ title: string; open: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn> }> = []
  const framework: Record<string, any> = {}
  const install = () => {
    framework.notification = {
      create: (params: { title: string }) => {
        const notice = { title: params.title, open: vi.fn(), close: vi.fn() }
        shown.push(notice)
        return notice
      },
    }
  }
  return { framework, shown, install }
})
vi.mock('@/components/framework7/later', () => {
  fake.install()
  return {}
})

import { openNotice } from './notificationIcon'

describe('a notice before the notifications are installed', () => {
  it('shows once they are in; one closed before then never shows', async () => {
    // Both calls come while `framework.notification` is still undefined, so `shown` is empty and
    // `close()` on the first acts on a waiting notice.
    const lost = openNotice(fake.framework, { title: 'You are offline' })
    const kept = openNotice(fake.framework, { title: 'You are back online' })
    lost?.close()
    await vi.waitFor(() => expect(fake.shown.map((n) => n.title)).toEqual(['You are back online']), { timeout: 10_000 })
    expect(fake.shown[0].open).toHaveBeenCalledOnce()
    kept?.close()
    expect(fake.shown[0].close).toHaveBeenCalledOnce()
    // Installed: the next one shows at once.
    openNotice(fake.framework, { title: 'You are on a slow connection' })
    expect(fake.shown.map((n) => n.title)).toEqual(['You are back online', 'You are on a slow connection'])
  })
})
