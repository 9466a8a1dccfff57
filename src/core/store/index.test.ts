import { expect, it, vi } from 'vitest'
import { MODULE_KEYS, createStore } from './index'

vi.mock('@/core/api', () => ({ api: {} }))

it('registers all twenty modules, each with its own resetState', async () => {
  const store = createStore({ persist: false })
  const error = vi.spyOn(console, 'error')
  vi.spyOn(console, 'log').mockImplementation(() => {})
  expect(MODULE_KEYS).toHaveLength(20)
  for (const key of MODULE_KEYS) expect(store.state[key], key).toBeTypeOf('object')
  await store.dispatch('resetState')
  expect(error).not.toHaveBeenCalled()
})
