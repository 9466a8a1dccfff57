// The framework's router turns every route's path into a regular expression each time it looks
// for the route of an address: some hundred routes compiled anew at every navigation. This
// module stands in for the path library within the router (vite.config.ts) and compiles each
// path once. The router reads the path's parameter names from the list it passes in, which
// is filled as the library would fill it.
import { pathToRegexp as compilePath } from 'path-to-regexp'

export * from 'path-to-regexp'

type Keys = Parameters<typeof compilePath>[1]
type Options = Parameters<typeof compilePath>[2]

const compiled = new Map<string, { pattern: RegExp; keys: NonNullable<Keys> }>()

export function pathToRegexp(path: Parameters<typeof compilePath>[0], keys?: Keys, options?: Options): RegExp {
  if (typeof path !== 'string' || options !== undefined) return compilePath(path, keys, options)
  let entry = compiled.get(path)
  if (!entry) {
    const found: NonNullable<Keys> = []
    entry = { pattern: compilePath(path, found), keys: found }
    compiled.set(path, entry)
  }
  if (keys) keys.push(...entry.keys.map((key) => ({ ...key })))
  return entry.pattern
}
