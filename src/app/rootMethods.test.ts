import { expect, it } from 'vitest'
import { ROOT_METHOD_MAPS } from './rootMethods'

it('the root method maps share no name', () => {
  const owners = new Map<string, string[]>()
  for (const [map, methods] of Object.entries(ROOT_METHOD_MAPS))
    for (const name of Object.keys(methods)) owners.set(name, [...(owners.get(name) ?? []), map])
  expect([...owners].filter(([, maps]) => maps.length > 1)).toEqual([])
})
