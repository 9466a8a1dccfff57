/*
 * Holds the registry table to its promises: registration follows the table's order, and each key,
 * wrapper and loaded file agree on the name. The wrappers are checked without loading anything,
 * then each loader is run for real.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/core/api', () => ({ api: {} }))

import { componentLoaders, componentsImpNames, registerComponents } from './registry'

describe('shared component registry', () => {
  it('registers every component in the table\'s order, under the name it gives itself', async () => {
    const registered: [string, unknown][] = []
    registerComponents({ component: (name: string, component: unknown) => registered.push([name, component]) })
    expect(registered.map(([name]) => name)).toEqual([...componentsImpNames])
    const ownName = (c: { name?: string; __name?: string }) => c.name ?? c.__name
    // Filtering down to the names that disagree makes a failure list the culprits.
    expect(registered.filter(([name, component]) => ownName(component as object) !== name).map(([name]) => name)).toEqual([])
    // The file each name loads is the component of that name, which calls itself by it hyphenated.
    const hyphenated = (name: string) => name.replace(/\B([A-Z])/g, '-$1').toLowerCase()
    // A file behind `FaIcon` has to call itself 'fa-icon', so a key pointing at the wrong file
    // shows up here.
    const loaded = await Promise.all(componentsImpNames.map(async (name) => [name, ownName((await componentLoaders[name]()).default as object)]))
    expect(loaded.filter(([name, own]) => own !== hyphenated(name as string)).map(([name]) => name)).toEqual([])
  })
})
