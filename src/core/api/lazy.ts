// Server operations whose code loads on first call, so that the first screen does without it.
// The catalogue answers any operation name it does not hold at once with a function that waits
// for the code and then calls the operation of that name with the same arguments; once the
// code is in, a call goes straight through, as an eager one does. The types say which names
// there are, so no list of them travels with the first screen. Everything lazy loads after the
// first screen (`preloadLazyOperations`).
import type { RequestError } from '../types'
import { loadOnce } from '../loadOnce'

type Operation = (...args: any[]) => Promise<unknown>

/** The operations of a module: its functions that answer a promise. */
export type Operations<M> = { [K in keyof M as M[K] extends Operation ? K : never]: M[K] }

// Code that did not arrive sent nothing: callers hear it as a request that never reached the
// server (status 0, the request layer's words), which they already tell and let the person retry.
function notLoaded(error: unknown): RequestError {
  const reason = error instanceof Error && error.message ? `: ${error.message}` : ''
  return { message: `Load failed${reason}`, data: '', options: {}, status: 0, error }
}

// Operation names are plain camel-case words. Anything else a caller may probe an object for
// (a promise's `then`, `toJSON`, the framework's "__v_…" marks, symbols) is no operation.
const OPERATION_NAME = /^[a-z][A-Za-z0-9]*$/
const NOT_OPERATIONS = new Set(['then', 'toJSON'])

const loaders: Array<() => Promise<unknown>> = []

export function lazyOperations<E extends object, M extends object>(eager: E, load: () => Promise<M>): E & Operations<M> {
  let operations: M | undefined
  // A failed load is tried again by the next call.
  const loaded = loadOnce(() =>
    load().then(
      (m) => (operations = m),
      (e: unknown) => {
        console.error('api: the server operations failed to load', e)
        throw notLoaded(e)
      },
    ),
  )
  loaders.push(loaded)
  const run = (m: M, name: string, args: unknown[]) => {
    const operation = (m as Record<string, unknown>)[name]
    if (typeof operation !== 'function') return Promise.reject(new Error(`api: no operation "${name}"`))
    return (operation as Operation)(...args)
  }
  const wrappers = new Map<string, Operation>()
  const answered = (target: E, name: string | symbol): name is string =>
    typeof name === 'string' && !(name in target) && OPERATION_NAME.test(name) && !NOT_OPERATIONS.has(name)
  const wrapperOf = (name: string): Operation => {
    let wrapper = wrappers.get(name)
    if (!wrapper) {
      wrapper = (...args) => (operations ? run(operations, name, args) : loaded().then((m) => run(m, name, args)))
      wrappers.set(name, wrapper)
    }
    return wrapper
  }
  return new Proxy(eager, {
    get: (target, name, receiver) => (answered(target, name) ? wrapperOf(name) : Reflect.get(target, name, receiver)),
    // `name in api` agrees with `api[name]`: an operation name is there before its code is.
    has: (target, name) => answered(target, name) || Reflect.has(target, name),
    // So that a test's spy can stand in for an operation as for a property of its own.
    getOwnPropertyDescriptor: (target, name) =>
      answered(target, name) ? { value: wrapperOf(name), writable: true, enumerable: false, configurable: true } : Reflect.getOwnPropertyDescriptor(target, name),
  }) as E & Operations<M>
}

/** Loads the code of every lazy operation; what fails loads again on its next call. */
export function preloadLazyOperations(): Promise<void> {
  return Promise.all(loaders.map((load) => load().catch(() => undefined))).then(() => undefined)
}
