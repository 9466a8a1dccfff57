import { expect, it, vi } from 'vitest'

vi.mock('@/core/api', () => ({ api: {} }))

import { createStore } from '@/core/store'
import { SHARED_GETTER_NAMES } from './rootMembers'

// The shared components read these by name: a renamed getter must fail here, not read as
// "feature off" or "no locations" on screen.
it('every getter the shared components read exists in the store', () => {
  const store = createStore({ persist: false })
  expect(SHARED_GETTER_NAMES.filter((name) => !(name in store.getters))).toEqual([])
})
