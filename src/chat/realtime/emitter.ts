// Named events with ordered listeners.
export type Listener = (...args: any[]) => unknown

export class Emitter {
  protected listeners: Record<string, Listener[]> = {}

  on(event: string, listener: Listener): void {
    const list = (this.listeners[event] ||= [])
    if (typeof listener === 'function') list.push(listener)
  }

  off(event: string, listener: Listener): void {
    const list = this.listeners[event]
    if (!list) return
    const i = list.indexOf(listener)
    if (i >= 0) list.splice(i, 1)
  }

  emit(event: string, ...args: unknown[]): void {
    // A listener that removes itself must not make the next one skipped.
    for (const listener of [...(this.listeners[event] || [])]) listener(...args)
  }
}

export default Emitter
