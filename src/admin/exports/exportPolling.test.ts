/*
 * Runs createPolling against a scripted fetch on fake timers, so that intervals pass without
 * waiting. The setup helper hands out one prepared answer per fetch and stores each successful one
 * as the held export, which needsReload reads on the next tick. The tests then advance the clock
 * and count the calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPolling } from './exportPolling'

// Has to happen before start calls setInterval, or the ticks would run on the real clock.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function setup(answers: Array<{ status: string } | Error | { failure: number }>, held: { status?: string } | undefined = { status: 'pending' }) {
  const state = { held }
  const onGone = vi.fn()
  const fetch = vi.fn(async () => {
    // Once the script runs out, further fetches answer pending, so polling goes on until something
    // stops it.
    const next = answers.shift() ?? { status: 'pending' }
    if (next instanceof Error) throw next
    // A plain object with a status, as the rejection handler reads it; the Error above has none
    // and counts as a passing failure.
    if ('failure' in next) throw { status: next.failure }
    state.held = next
    return next
  })
  const polling = createPolling({ needsReload: () => !state.held || state.held.status === 'pending', fetch, onGone })
  return { polling, fetch, onGone }
}

describe('export polling', () => {
  it('fetches at once, then every 5000 ms until the answer is no longer pending', async () => {
    const { polling, fetch } = setup([{ status: 'pending' }, { status: 'complete' }])
    polling.start()
    expect(fetch).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(4999)
    expect(fetch).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(fetch).toHaveBeenCalledTimes(2)
    // Room for four more ticks, yet the count stays at 2 because the complete answer cleared the
    // timer.
    await vi.advanceTimersByTimeAsync(20000)
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(polling.running).toBe(false)
  })

  it('goes on after a failed tick', async () => {
    const { polling, fetch } = setup([new Error('offline'), { status: 'failed' }])
    polling.start()
    await vi.advanceTimersByTimeAsync(5000)
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(polling.running).toBe(false)
  })

  it('ends when the server answers that the export is gone', async () => {
    const { polling, fetch, onGone } = setup([{ failure: 404 }])
    polling.start()
    await vi.advanceTimersByTimeAsync(15000)
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(onGone).toHaveBeenCalledTimes(1)
  })

  it('sends nothing for an export held as complete, and nothing after stop', async () => {
    const held = setup([], { status: 'complete' })
    held.polling.start()
    expect(held.fetch).not.toHaveBeenCalled()

    const left = setup([])
    left.polling.start()
    left.polling.stop()
    await vi.advanceTimersByTimeAsync(15000)
    // One call, not none: start fetches before it returns, so stop only prevents the later ticks.
    expect(left.fetch).toHaveBeenCalledTimes(1)
  })

  it('fetches an export the store does not hold', () => {
    const { polling, fetch } = setup([], undefined)
    polling.start()
    expect(fetch).toHaveBeenCalledTimes(1)
    polling.stop()
  })
})
