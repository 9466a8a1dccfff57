/*
 * Checks the lazy catalogue in two ways. The real `api` runs over a mocked `call`, so that the
 * request an operation sends through the catalogue can be compared with the one its domain file
 * sends directly. Small catalogues made with `lazyOperations` and hand-written loaders then cover
 * timing, unknown names and failed loads. The catalogue module is shared between tests, so one
 * that needs unloaded code must import it afresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// The real catalogue over a stand-in call path.
vi.mock('./call', () => ({
  call: vi.fn((record: unknown) => Promise.resolve({ answered: record })),
  resetCache: vi.fn(),
  seg: vi.fn((value: string | number) => encodeURIComponent(String(value))),
}))

import { call } from './call'
import { api } from './index'
import { lazyOperations, preloadLazyOperations } from './lazy'

/**
 * A promise settled from outside, so a test can hold a load open while it looks at what a waiting
 * call has done.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((ok, no) => ((resolve = ok), (reject = no)))
  return { promise, resolve, reject }
}

// Puts console.error back after the test that silences it.
afterEach(() => vi.restoreAllMocks())

describe('lazy server operations', () => {
  // Each function a domain file exports, called through the catalogue and straight, with the
  // same arguments: both must send the one request (an operation the lazy part does not carry
  // would reject instead).
  const modules = import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.test.ts', '!./{index,lazy,laterOperations,call,verbs}.ts'], { eager: true })
  // Rows of label, name and function: getTags in './tags.ts' becomes 'tags.getTags'. Exports that
  // are not functions, such as LATER_NAMES, are dropped.
  const operations = Object.entries(modules).flatMap(([file, m]) =>
    Object.entries(m).flatMap(([name, own]) => (typeof own === 'function' ? [[`${file.slice(2, -3)}.${name}`, name, own as (...args: unknown[]) => unknown] as const] : [])),
  )
  // The values need not suit the parameters, since both sides get the same ones and `call` is
  // mocked.
  const ARGS = [7, 8, 9, { data: { a: 1 } }]
  // Returns the records given to `call` during this run alone. Starting inside `then` turns a
  // synchronous throw into a rejection, which is swallowed, so a failed run shows up as an empty
  // list.
  const requestsOf = async (run: () => unknown) => {
    const calls = vi.mocked(call)
    calls.mockClear()
    await Promise.resolve()
      .then(run)
      .catch(() => undefined)
    return calls.mock.calls.map((c) => c[0])
  }

  it('finds the operations of every domain file', () => {
    // Guards the glob: if it matched too little, the cases below would shrink without failing.
    expect(operations.length).toBeGreaterThan(300)
  })

  it.each(operations)('%s sends its own request through the catalogue', async (_label, name, own) => {
    const direct = await requestsOf(() => own(...ARGS))
    const through = await requestsOf(() => (api as unknown as Record<string, (...args: unknown[]) => unknown>)[name](...ARGS))
    // Without this, two empty lists would compare as equal and the case would pass with nothing
    // sent.
    expect(direct.length, 'a domain file exports only operations').toBeGreaterThan(0)
    expect(through).toEqual(direct)
  })

  it('answers no operation for what a caller may probe an object for', () => {
    const catalogue = api as unknown as Record<string | symbol, unknown>
    // A function under `then` would make `await` treat the catalogue as a promise. 'then' and
    // 'toJSON' look like operation names and are excluded one by one; the "__v_" names fail the
    // pattern, and the symbol is not a string.
    for (const name of ['then', 'toJSON', '__v_isRef', '__v_skip', Symbol.iterator]) expect(catalogue[name]).toBeUndefined()
  })

  it('rejects a name the chunk has no operation for', async () => {
    // Reading the name succeeds, because the proxy cannot know yet what the module holds; the
    // rejection comes from the call.
    const { nothing } = lazyOperations({}, () => Promise.resolve({})) as unknown as { nothing: () => Promise<unknown> }
    await expect(nothing()).rejects.toThrow('api: no operation "nothing"')
  })

  it('answers a call made before its code is in, with the same arguments', async () => {
    const load = deferred<{ op: (a: number, b: string) => Promise<string> }>()
    const real = vi.fn((a: number, b: string) => Promise.resolve(`${a}${b}`))
    const { op } = lazyOperations({}, () => load.promise)
    const answer = op(1, 'x')
    // The load is still open here, so the call can only be waiting.
    expect(real).not.toHaveBeenCalled()
    load.resolve({ op: real })
    await expect(answer).resolves.toBe('1x')
    expect(real).toHaveBeenCalledWith(1, 'x')
  })

  it('calls at once, in call order, once the code is in', async () => {
    const order: string[] = []
    const { op } = lazyOperations({}, () => Promise.resolve({ op: (n: string) => (order.push(n), Promise.resolve(n)) }))
    await preloadLazyOperations()
    void op('a')
    // Pushed straight after the call. Had `op` still gone through a promise, the order would be
    // 'after', 'a'.
    order.push('after')
    expect(order).toEqual(['a', 'after'])
  })

  it('rejects the call whose code failed to load as one that never reached the server, and loads again on the next', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const failure = new TypeError('Failed to fetch dynamically imported module')
    const load = vi
      .fn<() => Promise<{ op: () => Promise<string> }>>()
      .mockRejectedValueOnce(failure)
      .mockRejectedValueOnce(failure)
      .mockResolvedValue({ op: () => Promise.resolve('in') })
    const { op } = lazyOperations({}, load)
    // Status 0 and the "Load failed" message are the shape callers get for a request that never
    // reached the server.
    await expect(op()).rejects.toEqual({ message: `Load failed: ${failure.message}`, data: '', options: {}, status: 0, error: failure })
    // A preload that fails leaves the next call to load again.
    await preloadLazyOperations()
    await expect(op()).resolves.toBe('in')
    // One load for the first call, one for the failed preload and one for the call that succeeds.
    expect(load).toHaveBeenCalledTimes(3)
    expect(console.error).toHaveBeenCalledWith('api: the server operations failed to load', failure)
  })

  it('gives the real answer through the catalogue before the chunk is in', async () => {
    // Earlier tests have already loaded the shared catalogue's code; a fresh module registry gives
    // one that has not.
    vi.resetModules()
    const fresh = (await import('./index')).api
    await expect(fresh.updateLocation(4, { name: 'Dock' })).resolves.toEqual({
      answered: { endpoint: 'locations/4', method: 'PUT', data: { name: 'Dock' } },
    })
  })
})
