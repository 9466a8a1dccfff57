/*
 * Exercises `loadOnce` with mocked loaders that fail on the first call and succeed afterwards.
 * Each test follows one getter through the failure, the reload and a repeated ask, for the
 * rejecting form and the quiet one.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadOnce } from './loadOnce'

describe('loadOnce', () => {
  it('answers every ask with the one load, and loads again after a failure', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code')
    const get = loadOnce(load)
    const first = get()
    // `toBe` compares the promise itself: a second ask while the load is pending must not start
    // another.
    expect(get()).toBe(first)
    await expect(first).rejects.toThrow('offline')
    const second = get()
    await expect(second).resolves.toBe('code')
    expect(get()).toBe(second)
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('a quiet load logs its failure, resolves undefined, and loads again on the next ask', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const error = new Error('offline')
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(error).mockResolvedValue('code')
    const get = loadOnce(load, { quietly: 'app: the emoji did not load' })
    await expect(get()).resolves.toBeUndefined()
    expect(warn).toHaveBeenCalledWith('app: the emoji did not load', error)
    await expect(get()).resolves.toBe('code')
    // A settled success stays cached, so these two asks add no third load.
    expect(get()).toBe(get())
    expect(load).toHaveBeenCalledTimes(2)
  })
})
