import { describe, expect, it, vi } from 'vitest'

vi.mock('@/core/api', () => ({ api: {} }))

import { componentsImp, componentsImpNames, registerComponents } from './registry'

describe('shared component registry', () => {
  it('holds a component for every name and registers them in order', () => {
    const missing = componentsImpNames.filter((name) => !componentsImp[name])
    expect(missing).toEqual([])
    const registered: string[] = []
    registerComponents({ component: (name: string) => registered.push(name) })
    expect(registered).toEqual([...componentsImpNames])
  })
})
