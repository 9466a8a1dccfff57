/*
 * Holds two ways of choosing the tab that owns the queue, a browser lock and a stored lease, to
 * the same contract: one owner at a time, and the next one after a release. Tabs are played by
 * separate owners made over one shared lock manager or storage. Time is faked, so leases run out
 * only when a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LEASE_MS, LEASE_RENEW_MS, leaseOwner, lockOwner } from './queueOwner'

function memoryStorage() {
  const items = new Map<string, string>()
  return { getItem: (k: string) => items.get(k) ?? null, setItem: (k: string, v: string) => void items.set(k, v), removeItem: (k: string) => void items.delete(k) }
}

// A lock manager as browsers have one: one holder per name, the next in line when it lets go.
function fakeLocks() {
  const line: Array<() => Promise<unknown>> = []
  let held = false
  const next = () => {
    const run = line.shift()
    // With nobody waiting, `held` stays false and the next request starts at once.
    if (!run) return
    held = true
    void run().then(() => {
      held = false
      next()
    })
  }
  return {
    request: (_name: string, callback: (lock: unknown) => Promise<unknown>) =>
      new Promise((resolve) => {
        // The lock is held until the callback's promise settles; only then does the request
        // resolve and the line move on.
        line.push(() => callback({}).then(resolve))
        if (!held) next()
      }),
  }
}

describe('the tab that owns the queue', () => {
  // The fake clock also drives `Date.now()`, so an expiry written by a test and the timers advance
  // together.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    ['a browser lock', () => { const locks = fakeLocks(); return () => lockOwner(locks, 'q') }],
    ['a lease in the page storage', () => { const storage = memoryStorage(); return () => leaseOwner(storage, 'q') }],
  ])('is one tab at a time, and the next when it closes (%s)', async (_means, makeFactory) => {
    // The outer call creates the locks or storage once; both owners below must share it, or each
    // would own a queue of its own.
    const make = makeFactory()
    const [first, second] = [make(), make()]
    const owned = { first: vi.fn(), second: vi.fn() }
    first.claim(owned.first)
    second.claim(owned.second)
    // Two renewal periods pass, giving the second tab time to take over wrongly if it could.
    await vi.advanceTimersByTimeAsync(LEASE_RENEW_MS * 2)
    expect([first.owns(), second.owns()]).toEqual([true, false])
    expect([owned.first.mock.calls.length, owned.second.mock.calls.length]).toEqual([1, 0])
    first.release()
    await vi.advanceTimersByTimeAsync(LEASE_RENEW_MS)
    expect([first.owns(), second.owns()]).toEqual([false, true])
    expect(owned.second).toHaveBeenCalledOnce()
  })

  it('takes over a lease its holder stopped renewing (a tab that closed without a word)', async () => {
    const storage = memoryStorage()
    storage.setItem('q', JSON.stringify({ tab: 'gone', until: Date.now() + LEASE_MS }))
    const owner = leaseOwner(storage, 'q')
    const onOwn = vi.fn()
    owner.claim(onOwn)
    expect(owner.owns()).toBe(false)
    // The foreign lease lasts `LEASE_MS`; the extra renewal period leaves time to notice that it
    // ran out.
    await vi.advanceTimersByTimeAsync(LEASE_MS + LEASE_RENEW_MS)
    expect(owner.owns()).toBe(true)
    expect(onOwn).toHaveBeenCalledOnce()
  })
})
