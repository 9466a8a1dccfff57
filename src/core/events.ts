// The app-wide event bus. The store carries state; the bus carries moments.
// Handlers run synchronously inside the emission, in registration order, and payload
// objects are shared, not copied: the retry queue writes into request options that later
// handlers and the emitter see.

export type Handler = (...args: any[]) => void

export const BEFORE_LOAD_ACCOUNT_DATA = 'BEFORE_LOAD_ACCOUNT_DATA'
export const AFTER_LOAD_ACCOUNT_DATA = 'AFTER_LOAD_ACCOUNT_DATA'
export const BEFORE_CHANGE_ACCOUNT = 'BEFORE_CHANGE_ACCOUNT'
export const AFTER_CHANGE_ACCOUNT = 'AFTER_CHANGE_ACCOUNT'
export const AFTER_LOAD_ADDONS = 'AFTER_LOAD_ADDONS'
export const ON_API_ERROR = 'ON_API_ERROR'
export const FATAL_AUTH_ERROR = 'FATAL_AUTH_ERROR'
/** A switch the server refused: the target account and the status. */
export const ACCOUNT_SWITCH_REFUSED = 'accountSwitchRefused'

export const eventNames = {
  BEFORE_LOAD_ACCOUNT_DATA,
  AFTER_LOAD_ACCOUNT_DATA,
  BEFORE_CHANGE_ACCOUNT,
  AFTER_CHANGE_ACCOUNT,
  AFTER_LOAD_ADDONS,
  ON_API_ERROR,
  FATAL_AUTH_ERROR,
} as const

export class EventBus {
  private handlers = new Map<string, Handler[]>()

  $on(name: string, handler: Handler): void {
    const list = this.handlers.get(name)
    if (list) list.push(handler)
    else this.handlers.set(name, [handler])
  }

  $once(name: string, handler: Handler): void {
    const wrapper: Handler = (...args) => {
      this.remove(name, wrapper)
      handler(...args)
    }
    ;(wrapper as Handler & { original?: Handler }).original = handler
    this.$on(name, wrapper)
  }

  $off(name: string, handler?: Handler): void {
    if (!handler) {
      this.handlers.delete(name)
      return
    }
    const list = this.handlers.get(name)
    if (!list) return
    const i = list.findIndex((h) => h === handler || (h as Handler & { original?: Handler }).original === handler)
    if (i >= 0) list.splice(i, 1)
  }

  $emit(name: string, ...args: unknown[]): void {
    const list = this.handlers.get(name)
    if (!list || !list.length) return
    // A copy: handlers may add or remove registrations while this emission runs.
    for (const handler of [...list]) {
      try {
        handler(...args)
      } catch (e) {
        console.error(`events: handler of "${name}" failed`, e)
      }
    }
  }

  emit(name: string, ...args: unknown[]): void {
    this.$emit(name, ...args)
  }

  private remove(name: string, handler: Handler): void {
    const list = this.handlers.get(name)
    if (!list) return
    const i = list.indexOf(handler)
    if (i >= 0) list.splice(i, 1)
  }
}

export const events = new EventBus()
export default events
