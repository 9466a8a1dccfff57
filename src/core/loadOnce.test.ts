import { describe, expect, it, vi } from 'vitest'
import { loadOnce } from './loadOnce'

describe('loadOnce', () => {
  it('answers every ask with the one load, and loads again after a failure', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code')
    const get = loadOnce(load)
    const first = get()
    expect(get()).toBe(first)
    await expect(first).rejects.toThrow('offline')
    const second = get()
    await expect(second).resolves.toBe('code')
    expect(get()).toBe(second)
    expect(load).toHaveBeenCalledTimes(2)
  })
})
