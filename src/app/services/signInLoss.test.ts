import { describe, expect, it, vi } from 'vitest'
import { createSignInWatch } from './signInLoss'

const refused = { message: 'Not authenticated', status: 401, signInLost: true, options: { endpoint: 'chats' }, data: {} }

function setup() {
  let session = true
  let finish!: () => void
  const end = vi.fn(
    () =>
      new Promise<void>((resolve) => {
        session = false
        finish = resolve
      }),
  )
  const watch = createSignInWatch({ hasSession: () => session, end })
  return { watch, end, signInAgain: () => (session = true), finish: () => finish() }
}

const settle = () => new Promise((r) => setTimeout(r, 0))

describe('createSignInWatch', () => {
  it('ends the session once for a burst of refused requests', async () => {
    const { watch, end, finish, signInAgain } = setup()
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
