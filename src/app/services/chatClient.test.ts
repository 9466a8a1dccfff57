/*
 * Tests the wrapper that stands in for the chat service until its chunk has loaded. A fake service
 * and a hand-written load function let each test decide when the load ends or fails, and what was
 * asked for meanwhile.
 */
import { describe, expect, it, vi } from 'vitest'
import { lazyChatClient, type ChatClientService } from './chatClient'

function fakeService(): ChatClientService & { connect: any; disconnect: any } {
  return { client: { online: true }, connect: vi.fn(), disconnect: vi.fn() }
}

describe('the lazily loaded chat client', () => {
  it('connects once its chunk has loaded, and then directly', async () => {
    const impl = fakeService()
    const lazy = lazyChatClient(async () => impl)
    const root = {}
    lazy.connect(root)
    expect(lazy.client).toBeNull()
    await vi.waitFor(() => expect(impl.connect).toHaveBeenCalledWith(root))
    expect(lazy.client).toBe(impl.client)
    lazy.connect(root)
    expect(impl.connect).toHaveBeenCalledTimes(2)
  })

  it('does not connect when a disconnect came while loading', async () => {
    const impl = fakeService()
    let release!: () => void
    // The load stays pending until release() is called, which leaves room for the disconnect to
    // arrive between the connect and the end of the load.
    const lazy = lazyChatClient(() => new Promise((resolve) => (release = () => resolve(impl))))
    const root = { chatClientConnected: true }
    lazy.connect(root)
    lazy.disconnect(root)
    release()
    await new Promise((r) => setTimeout(r, 0))
    expect(impl.connect).not.toHaveBeenCalled()
    // No service exists yet to reset the flag, so the wrapper clears it on the root itself.
    expect(root.chatClientConnected).toBe(false)
  })

  it('tries the load again after it failed', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const impl = fakeService()
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(impl)
    const lazy = lazyChatClient(load)
    lazy.connect({})
    await new Promise((r) => setTimeout(r, 0))
    lazy.connect({})
    // One connect, not two: the request made during the failed load is not replayed.
    await vi.waitFor(() => expect(impl.connect).toHaveBeenCalledTimes(1))
    expect(load).toHaveBeenCalledTimes(2)
  })
})
