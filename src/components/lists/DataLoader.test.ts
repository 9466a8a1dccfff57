/*
 * Mounts small pages built on the `DataLoader` mixin and follows its flags, records and log output
 * through a request. The mixin asks during creation, so mounting starts the load, and flushing the
 * promises lets it finish.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { DataLoader, loaderRequest } from './DataLoader'

/**
 * Options given here win over the mixin's, so each page replaces `apiRequest`, `limit` and
 * `loaderData`, with `stored` in the role of the store's list.
 */
function pageWith(request: (r: unknown) => Promise<unknown>, limit: number | null = null, stored: unknown[] = []) {
  return defineComponent({
    mixins: [DataLoader],
    data: () => ({ limit }),
    computed: { loaderData: () => stored },
    methods: { apiRequest: request },
    render: () => h('div'),
  })
}

describe('DataLoader', () => {
  it.each([
    [null, { data: { page: 1 } }],
    [200, { data: { page: 1, limit: 200 } }],
  ])('asks once at creation, limit %s', async (limit, expected) => {
    const request = vi.fn(() => Promise.resolve([{ id: 1 }]))
    // No route or store is supplied, so the access check in `created` is skipped and the request
    // goes out.
    const wrapper = mount(pageWith(request, limit))
    expect(request).toHaveBeenCalledTimes(1)
    expect(request).toHaveBeenCalledWith(expected)
    expect((wrapper.vm as any).loading).toBe(true)
    await flushPromises()
    expect((wrapper.vm as any).loading).toBe(false)
    expect((wrapper.vm as any).data).toEqual([{ id: 1 }])
  })

  it('shows the stored list while loading and keeps it after a failure, marked failed until a load succeeds', async () => {
    let fail: (e: unknown) => void = () => {}
    // The page calls `request` through an arrow function, so assigning a new one later takes
    // effect. `fail` is filled in when the request runs, that is, during the mount.
    let request = () => new Promise((_, reject) => { fail = reject })
    const wrapper = mount(pageWith(() => request(), null, [{ id: 7 }]))
    expect((wrapper.vm as any).loaderData).toEqual([{ id: 7 }])
    expect((wrapper.vm as any).loading).toBe(true)
    expect((wrapper.vm as any).loadFailed).toBe(false)
    fail(new Error('offline'))
    await flushPromises()
    await nextTick()
    expect((wrapper.vm as any).loading).toBe(false)
    expect((wrapper.vm as any).loadFailed).toBe(true)
    // A failed request skips the step that sets `data`, so the list still shown comes from
    // `loaderData` alone.
    expect((wrapper.vm as any).data).toBeNull()
    expect((wrapper.vm as any).loaderData).toEqual([{ id: 7 }])
    request = () => Promise.resolve([{ id: 7 }])
    // The flag is cleared as soon as a load starts; waiting for the end shows that success leaves
    // it cleared.
    await (wrapper.vm as any).loadData(1)
    expect((wrapper.vm as any).loadFailed).toBe(false)
  })

  it('fails at creation when the page supplies no request', () => {
    const bare = defineComponent({ mixins: [DataLoader], render: () => h('div') })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The handler throws the error again, so that a failure inside `created` comes out of `mount`
    // where the test can catch it.
    expect(() => mount(bare, { global: { config: { errorHandler: (e) => { throw e } } } })).toThrow('virtual')
    warn.mockRestore()
  })

  it('logs how many records came, never the records', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    mount(pageWith(() => Promise.resolve([{ id: 1, email: 'ann@example.com' }, { id: 2 }])))
    await flushPromises()
    // The 2 is the length of the returned array.
    expect(debug).toHaveBeenCalledWith('data loader: pagination', 2)
    expect(JSON.stringify(debug.mock.calls)).not.toContain('ann@example.com')
    debug.mockRestore()
  })

  it('builds the request record', () => {
    expect(loaderRequest(3, null)).toEqual({ data: { page: 3 } })
  })
})
