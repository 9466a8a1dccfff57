/*
 * Checks that a lost sign-in ends the session once, and only for the right failures. `setup`
 * builds a watch over a fake tab whose session flag and pending sign-out the test controls.
 * Failures go in through `watch.failed`, and the watch calls `end` a microtask later, so each test
 * awaits `settle` before it looks at the calls. The last group sends storage events to a bare
 * event target instead of a window.
 */
import { describe, expect, it, vi } from 'vitest'
import { createSignInWatch, onTokenRemovedElsewhere } from './signInLoss'

const refused = { message: 'Not authenticated', status: 401, signInLost: true, options: { endpoint: 'chats' }, data: {} }

function setup({ tokenGone = false } = {}) {
  let session = true
  let finish!: () => void
  // Drops the session at once but stays pending until `finish` is called, so a test can look at
  // the watch while it is still ending.
  const end = vi.fn(
    () =>
      new Promise<void>((resolve) => {
        session = false
        finish = resolve
      }),
  )
  const watch = createSignInWatch({ hasSession: () => session, tokenGone: () => tokenGone, end })
  return { watch, end, signInAgain: () => (session = true), finish: () => finish() }
}

/**
 * A zero timeout fires after the queued microtasks, so the watch's promise chain has reached `end`
 * by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('createSignInWatch', () => {
  it('ends the session once for a burst of refused requests', async () => {
    const { watch, end, finish, signInAgain } = setup()
    // The session flag is still true during this loop; the `ending` flag set by the first failure
    // is what stops the other six.
    for (let i = 0; i < 7; i++) watch.failed(refused)
    watch.end()
    await settle()
    expect(end).toHaveBeenCalledTimes(1)
    expect(watch.isEnding()).toBe(true)
    watch.failed(refused)
    finish()
    await settle()
    expect(end).toHaveBeenCalledTimes(1)
    // The next person's lost sign-in ends their session too.
    signInAgain()
    // Works only because `finish` let the watch reset its `ending` flag and a session is held
    // again.
    watch.failed(refused)
    await settle()
    expect(end).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a wrong password (no token sent)', { ...refused, signInLost: undefined }],
    ['a refusal of a role', { message: 'Not authorized', status: 403, options: {}, data: {} }],
    ['no answer', { message: 'Load failed', status: 0, options: {}, data: {} }],
  ])('leaves the session alone on %s', async (_name, failure) => {
    const { watch, end } = setup()
    watch.failed(failure)
    await settle()
    expect(end).not.toHaveBeenCalled()
  })
})

describe('a sign-out in another tab', () => {
  // Carries no `signInLost`, so `failed` has to decide by the 401 status and the missing token.
  const tokenless = { message: 'Not authenticated', status: 401, options: { endpoint: 'messages' }, data: {} }

  it('ends the session once, saying where, when a request went without the token it took', async () => {
    const { watch, end } = setup({ tokenGone: true })
    for (let i = 0; i < 5; i++) watch.failed(tokenless)
    await settle()
    expect(end.mock.calls).toEqual([['elsewhere']])
  })

  it.each([
    ['a wrong password while signed out', { ...tokenless }, false],
    ['a refusal of a role', { ...tokenless, status: 403, message: 'Not authorized' }, true],
  ])('leaves the session alone on %s', async (_name, failure, tokenGone) => {
    // Each case misses one condition: the first is a 401 with the token still there, the second
    // has lost the token but is a 403.
    const { watch, end } = setup({ tokenGone })
    watch.failed(failure)
    await settle()
    expect(end).not.toHaveBeenCalled()
  })

  it.each([
    ['the token removed', { key: 'token', newValue: null }, 1],
    ['the page storage cleared', { key: null, newValue: null }, 1],
    ['a new token written', { key: 'token', newValue: 'other' }, 0],
    ['another key removed', { key: 'locale', newValue: null }, 0],
  ])('hears of %s', (_name, change, calls) => {
    const target = new EventTarget()
    const gone = vi.fn()
    onTokenRemovedElsewhere(target as unknown as Window, 'token', gone)
    // A plain `Event` has no `key` or `newValue`, so they are assigned onto it.
    target.dispatchEvent(Object.assign(new Event('storage'), change))
    expect(gone).toHaveBeenCalledTimes(calls)
  })
})
