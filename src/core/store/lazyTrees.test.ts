import { describe, expect, it, vi } from 'vitest'
import { lazyTrees } from './lazyActions'
import './index'

vi.mock('@/core/api', () => ({ api: {} }))

// A name registered up front but missing from its loaded tree would fail at dispatch; an action
// in the tree but not registered could never be dispatched.
describe.each(lazyTrees().map((tree) => [tree.label, tree] as const))('the lazy tree of %s', (_label, tree) => {
  it('registers exactly the actions of its loaded tree', async () => {
    const loaded = await tree.load()
    expect([...tree.names].sort()).toEqual(Object.keys(loaded).sort())
  })
})
