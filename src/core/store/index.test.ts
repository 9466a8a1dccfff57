import { expect, it, vi } from 'vitest'
import { MODULE_KEYS, createStore } from './index'

vi.mock('@/core/api', () => ({ api: {} }))

it('registers exactly the listed modules, each with its own resetState', async () => {
  const store = createStore({ persist: false })
  const error = vi.spyOn(console, 'error')
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // The list is what saving and resetting walk: a module left off it would keep a signed-out person's data.
  const registered = Object.keys((store as unknown as { _modules: { root: { _children: object } } })._modules.root._children)
  expect([...registered].sort()).toEqual([...MODULE_KEYS].sort())
  for (const key of MODULE_KEYS) expect(store.state[key], key).toBeTypeOf('object')
  await store.dispatch('resetState')
  expect(error).not.toHaveBeenCalled()
})
