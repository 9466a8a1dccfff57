/*
 * Checks the in-memory cache, the edition and storage settings of config, and page-view tracking.
 * The cases share the cache singleton, the global ZELVO_COUNTRY and the installed analytics, so a
 * hook clears these after each case; otherwise a value left by one could decide the outcome of the
 * next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Cache, cache } from './cache'
import { config, editionOrigins, isOverrideAllowed } from './config'
import { plausible } from './plausible'
import { createBrowserAnalytics, setAnalytics } from '@/platform/analytics'

afterEach(() => {
  // A leftover override would win over both the stored country and the host name, since
  // config.country looks at it first.
  delete (globalThis as { ZELVO_COUNTRY?: string }).ZELVO_COUNTRY
  // Without a bucket this empties the whole singleton, including the 'config' bucket where setJSON
  // and getJSON keep their memos.
  cache.reset()
  setAnalytics(null)
})

describe('cache', () => {
  it('gets null without a bucket or for a missing one, undefined for a missing key', () => {
    const c = new Cache()
    c.set('api', 'me', 1)
    expect(c.get()).toBeNull()
    expect(c.get('nope', 'me')).toBeNull()
    expect(c.get('api', 'other')).toBeUndefined()
    // The bucket has no prototype, but toEqual does not compare prototypes, so a plain object
    // matches.
    expect(c.get('api')).toEqual({ me: 1 })
  })

  it('resets keys containing the text, a whole bucket for an empty text, everything without a bucket', () => {
    const c = new Cache()
    for (const key of ['team/members', 'team/members/12', 'teams']) c.set('api', key, key)
    c.set('config', 'k', 1)
    // 'teams' does not contain the text 'team/members' and must survive, while the other two keys
    // go.
    c.reset('api', 'team/members')
    expect(Object.keys(c.get('api'))).toEqual(['teams'])
    // A reset by text on a bucket that was never made must return quietly.
    c.reset('missing', 'x')
    // An empty text counts as no text, so the bucket is replaced by an empty one that get still
    // finds.
    c.reset('api', '')
    expect(Object.keys(c.get('api'))).toEqual([])
    c.reset()
    // The answer is null and not an empty record, because a full reset drops the buckets
    // themselves.
    expect(c.get('config')).toBeNull()
  })

  it('keeps "__proto__" as a plain key', () => {
    const c = new Cache()
    // On an ordinary object this assignment would replace the prototype instead of storing an
    // entry.
    c.set('api', '__proto__', { polluted: true })
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(c.get('api', '__proto__')).toEqual({ polluted: true })
  })
})

describe('config', () => {
  it.each([
    ['global override "cn"', () => ((globalThis as { ZELVO_COUNTRY?: string }).ZELVO_COUNTRY = 'cn'), 'cn'],
    ['stored "cn"', () => localStorage.setItem('country', 'cn'), 'cn'],
    ['stored "CN" in capitals', () => localStorage.setItem('country', 'CN'), 'CN'],
    ['nothing set, local host', () => {}, 'en'],
  ])('country: %s', (_label, arrange, expected) => {
    arrange()
    expect(config.country).toBe(expected)
    // The comparison is exact, so the row with "CN" in capitals expects the default origins
    // although the country reads back as stored.
    const edition = expected === 'cn' ? editionOrigins.cn : editionOrigins.default
    expect(config.serverUrl).toBe(edition.serverUrl)
    expect(config.cdnUrl).toBe(edition.cdnUrl)
  })

  it('reads ".cn" anywhere in the host name as the China edition', () => {
    // ".cn" stands in the middle of this host name, so the case shows a search anywhere in the
    // text, not a test of its ending.
    const spy = vi.spyOn(window, 'location', 'get').mockReturnValue({ hostname: 'app.zelvo.cn.example.org' } as Location)
    expect(config.country).toBe('cn')
    spy.mockRestore()
  })

  it('takes the storage overrides at the next read, and builds the API root from them', () => {
    localStorage.setItem('serverUrl', 'http://127.0.0.1:3100')
    localStorage.setItem('chatServerUrl', 'http://127.0.0.1:3100')
    // The root is the stored server, a slash, the version and a closing slash; the cases set
    // storage and read at once, with no reload between.
    expect(config.apiUrl).toBe('http://127.0.0.1:3100/v1/')
    expect(config.chatServerUrl).toBe('http://127.0.0.1:3100')
    localStorage.setItem('serverUrl', '')
    // An empty stored text counts as no override, so the edition's own server comes back.
    expect(config.serverUrl).toBe(editionOrigins.default.serverUrl)
  })

  // The columns are label, stored value, production flag, allow-list and expected answer. Trailing
  // slashes are stripped before the value is compared with its parsed origin, so "/" passes, while
  // "/x" stays and makes the comparison fail.
  it.each([
    ['any text outside production', 'http://evil.example', false, [], true],
    ['an origin on the allow-list', 'https://api.staging.example', true, ['https://api.staging.example'], true],
    ['the same origin with a trailing slash', 'https://api.staging.example/', true, ['https://api.staging.example'], true],
    ['an origin off the list', 'https://evil.example', true, ['https://api.staging.example'], false],
    ['a listed origin with a path', 'https://api.staging.example/x', true, ['https://api.staging.example'], false],
    ['no URL at all', 'nonsense', true, ['https://api.staging.example'], false],
  ])('override allowed: %s', (_label, value, production, list, expected) => {
    expect(isOverrideAllowed(value, production, list)).toBe(expected)
  })

  // Only the exact text "false" turns firstRun off; a missing item and "no" both read as true.
  it.each([
    [null, true],
    ['true', true],
    ['false', false],
    ['no', true],
  ])('firstRun with "first_run" = %s reads %s', (stored, expected) => {
    if (stored !== null) localStorage.setItem('first_run', stored)
    expect(config.firstRun).toBe(expected)
  })

  it('writes firstRun as text', () => {
    config.firstRun = false
    expect(localStorage.getItem('first_run')).toBe('false')
  })

  it('keeps JSON values, reads a stored false afresh each time, and drops bad JSON', () => {
    config.setJSON('prefs', { a: 1 })
    expect(localStorage.getItem('prefs')).toBe('{"a":1}')
    // Written past config, so the memo and the storage now disagree.
    localStorage.setItem('prefs', '{"a":2}')
    expect(config.getJSON('prefs')).toEqual({ a: 1 }) // the memo wins until the next start

    // false is no memo: each read goes to the page's storage
    localStorage.setItem('flag', 'false')
    expect(config.getJSON('flag')).toBe(false)
    expect(config.getJSON('flag')).toBe(false)
    localStorage.setItem('flag', 'true')
    // The earlier reads put false in the cache, but getJSON accepts only a truthy memo, so the new
    // text is parsed.
    expect(config.getJSON('flag')).toBe(true)

    localStorage.setItem('broken', '{nope')
    expect(config.getJSON('broken')).toBeNull()
    // The failed parse also removes the item, so a later read finds it missing instead of failing
    // again.
    expect(localStorage.getItem('broken')).toBeNull()
    expect(config.getJSON('missing')).toBeNull()
  })

  it('never writes a key as "undefined"', () => {
    localStorage.setItem('gone', '1')
    config.setJSON('gone', undefined)
    expect(localStorage.getItem('gone')).toBeNull()
  })
})

describe('plausible', () => {
  it('is silent outside production and hands page views to the analytics layer', () => {
    const fetchSpy = vi.fn()
    // With fetch replaced, a page view that did go out would be recorded here rather than sent.
    vi.stubGlobal('fetch', fetchSpy)
    plausible.trackPageview({ url: '/a/', referrer: null }, { props: { user_id: 1 } })
    expect(fetchSpy).not.toHaveBeenCalled()
    vi.unstubAllGlobals()

    const fake = { trackPageview: vi.fn() }
    // The same plausible object now forwards to the fake, which must receive both arguments
    // unchanged.
    setAnalytics(fake)
    plausible.trackPageview({ url: '/b/', referrer: '/a/' }, { props: { team_id: 2 } })
    expect(fake.trackPageview).toHaveBeenCalledWith({ url: '/b/', referrer: '/a/' }, { props: { team_id: 2 } })
  })

  it('posts one pageview event in the browser implementation', () => {
    const fetchSpy = vi.fn(async () => new Response(''))
    vi.stubGlobal('fetch', fetchSpy)
    createBrowserAnalytics({ domain: 'zelvo.example', apiHost: 'https://stats.example/' }).trackPageview({ url: 'http://localhost/team/', referrer: '/a/' }, { props: { user_id: 1 } })
    // The mock is declared without parameters, so its recorded arguments need a cast through
    // unknown before they can be read as address and init.
    const [url, init] = fetchSpy.mock.calls[0] as unknown as [string, RequestInit]
    // The apiHost given above ends in a slash, yet only one slash may stand before "api".
    expect(url).toBe('https://stats.example/api/event')
    // The props travel as JSON text inside the JSON body, so p is a string and not an object.
    expect(JSON.parse(init.body as string)).toEqual({ n: 'pageview', u: 'http://localhost/team/', d: 'zelvo.example', r: '/a/', p: '{"user_id":1}' })
    vi.unstubAllGlobals()
  })
})
