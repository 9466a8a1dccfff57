/*
 * Pins down the promises of the event bus that callers lean on: one-time handlers, removal, shared
 * payloads, order and isolation of failures. Each test builds its own EventBus, so no registration
 * leaks into the app-wide instance or another test. Emission is synchronous, so results are
 * checked right after it without waiting.
 */
import { describe, expect, it, vi } from 'vitest'
import { EventBus, eventNames } from './events'

describe('event bus', () => {
  it('calls a $once handler at the next emission only', () => {
    const bus = new EventBus()
    const handler = vi.fn()
    bus.$once('ping', handler)
    bus.$emit('ping', 1)
    // Sent through `emit`, which passes on to `$emit`, so both spellings reach the same handlers.
    bus.emit('ping', 2)
    expect(handler).toHaveBeenCalledTimes(1)
    expect(handler).toHaveBeenCalledWith(1)
  })

  it('$off without a handler removes every handler; with a stranger function removes nothing', () => {
    const bus = new EventBus()
    const a = vi.fn()
    const b = vi.fn()
    bus.$on('x', a)
    // A fresh function matches no registration, and the list must stay as it is.
    bus.$off('x', () => {})
    bus.$emit('x')
    expect(a).toHaveBeenCalledTimes(1)
    bus.$on('x', b)
    bus.$off('x')
    bus.$emit('x')
    expect(a).toHaveBeenCalledTimes(1)
    expect(b).not.toHaveBeenCalled()
  })

  it('$off removes a $once handler by the function that was given', () => {
    const bus = new EventBus()
    const handler = vi.fn()
    bus.$once('x', handler)
    // The list holds a wrapper, not `handler`; $off finds it through the wrapper's `original`
    // property.
    bus.$off('x', handler)
    bus.$emit('x')
    expect(handler).not.toHaveBeenCalled()
  })

  it('shares payload objects: writes are seen by the emitter and by later events', () => {
    const bus = new EventBus()
    const options: Record<string, unknown> = {}
    const seen: unknown[] = []
    // Writes into the emitter's own object, so a copied payload would leave `options.queue`
    // undefined below.
    bus.$on('ajaxStart', (o) => (o.queue = { id: 'q1' }))
    bus.$on('ajaxSuccess', (p) => seen.push(p.options.queue))
    bus.$emit('ajaxStart', options)
    bus.$emit('ajaxSuccess', { options })
    expect(options.queue).toEqual({ id: 'q1' })
    expect(seen).toEqual([{ id: 'q1' }])
  })

  it('runs handlers in order, and one failing handler does not stop the others', () => {
    const bus = new EventBus()
    const order: string[] = []
    // The bus reports a failing handler through console.error; the stub keeps that expected
    // message out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    bus.$on('x', () => order.push('a'))
    bus.$on('x', () => {
      throw new Error('boom')
    })
    bus.$on('x', () => order.push('c'))
    bus.$emit('x')
    bus.$emit('nobody-listens')
    expect(order).toEqual(['a', 'c'])
  })

  it('names each constant after itself', () => {
    // ACCOUNT_SWITCH_REFUSED is not in eventNames; its value differs from its name.
    for (const [name, value] of Object.entries(eventNames)) expect(value).toBe(name)
  })
})
