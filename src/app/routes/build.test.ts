import { describe, expect, it, vi } from 'vitest'
import { loadPage } from './build'

// A page whose screen arrives when the test says, on a fake view's router.
function asked(router: object, name: string, shown: string[], failed: string[]) {
  let arrive!: () => void
  let fail!: () => void
  const screen = new Promise<{ default: string }>((resolve, reject) => {
    arrive = () => resolve({ default: name })
    fail = () => reject(new Error(`${name} did not load`))
  })
  loadPage(() => screen as never)({
    router,
    resolve: ({ component }) => shown.push(component as string),
    reject: () => failed.push(name),
  })
  return { arrive, fail }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('page loads of one view', () => {
  it.each([
    ['the landing page arrives after the typed address', ['landing', 'typed'], ['typed', 'landing'], ['typed']],
    ['the landing page arrives first', ['landing', 'typed'], ['landing', 'typed'], ['typed']],
    ['nothing else asked', ['landing'], ['landing'], ['landing']],
    ['three asked, arriving in reverse', ['landing', 'link', 'typed'], ['typed', 'link', 'landing'], ['typed']],
  ])('show the one asked last: %s', async (_case, order, arrivals, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const router = {}
    const shown: string[] = []
    const loads = Object.fromEntries(order.map((name) => [name, asked(router, name, shown, [])]))
    for (const name of arrivals) {
      loads[name].arrive()
      await settle()
    }
    expect(shown).toEqual(expected)
  })

  it('show a page asked after the last one arrived', async () => {
    const router = {}
    const shown: string[] = []
    asked(router, 'list', shown, []).arrive()
    await settle()
    asked(router, 'detail', shown, []).arrive()
    await settle()
    expect(shown).toEqual(['list', 'detail'])
  })

  it('end in the newer failure when the page asked last fails, the outrun one dropped', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const router = {}
    const shown: string[] = []
    const failed: string[] = []
    const landing = asked(router, 'landing', shown, failed)
    const typed = asked(router, 'typed', shown, failed)
    typed.fail()
    landing.arrive()
    await settle()
    expect({ shown, failed }).toEqual({ shown: [], failed: ['typed'] })
  })

  it('leave other views alone', async () => {
    const shown: string[] = []
    const main = asked({}, 'main', shown, [])
    asked({}, 'login', shown, []).arrive()
    main.arrive()
    await settle()
    expect(shown.sort()).toEqual(['login', 'main'])
  })
})
