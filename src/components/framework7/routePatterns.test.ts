/*
 * Compares the caching pathToRegexp with the library's own: the pattern is shared between calls,
 * the keys are filled alike, and calls it does not cache go through.
 */
import { describe, expect, it } from 'vitest'
import { pathToRegexp as uncached } from 'path-to-regexp'
import { pathToRegexp } from './routePatterns'

describe('route patterns compiled once', () => {
  it('answers a path with one expression, and fills the keys of every call as the library does', () => {
    const first: any[] = []
    const second: any[] = []
    const pattern = pathToRegexp('/team/members/:id/documents/:doc/', first)
    expect(pathToRegexp('/team/members/:id/documents/:doc/', second)).toBe(pattern)
    const expected: any[] = []
    uncached('/team/members/:id/documents/:doc/', expected)
    expect(first).toEqual(expected)
    expect(second).toEqual(expected)
    // Each caller gets copies of the keys, so changing one list cannot spoil the cached one.
    expect(second[0]).not.toBe(first[0])
    expect(pattern.exec('/team/members/12/documents/7/')?.slice(1)).toEqual(['12', '7'])
    // The expression keeps no state between matches.
    expect(pattern.exec('/team/members/13/documents/8/')?.slice(1)).toEqual(['13', '8'])
  })

  it('leaves a call with options or a list of paths to the library', () => {
    // Any options, even the same ones twice, bypass the cache, so two calls give two expressions.
    expect(pathToRegexp('/a/', [], { end: false })).not.toBe(pathToRegexp('/a/', [], { end: false }))
    expect(pathToRegexp(['/a/', '/b/']).test('/b/')).toBe(true)
  })
})
