/*
 * Runs the call path for real with only `fetch` replaced, so the expectations see the address and
 * body that would leave the app. The `call` cases need the server address and the stub that are
 * set up before each test. The date and segment cases call their functions directly and check the
 * changed record or the returned text, while the cache cases fill the shared cache first and look
 * at what is left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cache } from '../cache'
import { call, resetCache, rewriteDates, seg } from './call'

let fetchMock: ReturnType<typeof vi.fn>

beforeEach(() => {
  localStorage.setItem('serverUrl', 'https://api.test')
  // Each request gets a new Response, because a body can be read only once and the first test
  // sends two requests.
  fetchMock = vi.fn(async () => new Response('{}', { status: 200 }))
  vi.stubGlobal('fetch', fetchMock)
})

afterEach(() => {
  vi.unstubAllGlobals()
  // The cache is module state shared by the tests, so entries set in one must not be found in the
  // next.
  cache.reset()
})

describe('call', () => {
  it('gives a DELETE without data the JSON body "{}", and a GET no query', async () => {
    await call({ endpoint: 'chats/1', method: 'DELETE' })
    await call({ endpoint: 'chats' })
    expect(fetchMock.mock.calls[0][1].body).toBe('{}')
    expect(fetchMock.mock.calls[1][0]).toBe('https://api.test/v1/chats')
  })

  it('rewrites the caller\'s own data record, and sends the rewritten values', async () => {
    // The range is in milliseconds and ends in 999 to show rounding down: 1709337600999 / 1000 is
    // 1709337600.999, stored as 1709337600. The record is kept in a variable because `call`
    // changes it in place.
    const data = { start_at: '2024-03-01T09:00:00+10:00', date_range: [1709251200000, 1709337600999] }
    await call({ endpoint: 'shifts', data })
    expect(data).toEqual({ start_at: '2024-02-29T23:00:00Z', date_range: [1709251200, 1709337600] })
    expect(fetchMock.mock.calls[0][0]).toBe('https://api.test/v1/shifts?start_at=2024-02-29T23%3A00%3A00Z&date_range%5B%5D=1709251200&date_range%5B%5D=1709337600')
  })
})

describe('date rewrite', () => {
  // `Date` reads a bare date as UTC but a date with a time and no offset as local. Expected values
  // therefore spell out T00:00:00, and the cases hold in whichever time zone the tests run.
  const local = (text: string) => Math.floor(new Date(text).getTime() / 1000)

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['an offset is converted to UTC', { start_at: '2024-03-01T09:00:00+10:00' }, { start_at: '2024-02-29T23:00:00Z' }],
    ['text without an offset keeps its clock time', { end_at: '2024-03-01 09:30:15' }, { end_at: '2024-03-01T09:30:15Z' }],
    ['milliseconds, fractions dropped', { last_updated_at: Date.UTC(2024, 0, 2, 3, 4, 5, 678) }, { last_updated_at: '2024-01-02T03:04:05Z' }],
    ['a Date value', { from: new Date(Date.UTC(2024, 5, 1)) }, { from: '2024-06-01T00:00:00Z' }],
    ['null, empty text, false and zero stay', { start_at: null, end_at: '', from: false, last_updated_at: 0 }, { start_at: null, end_at: '', from: false, last_updated_at: 0 }],
    ['nested records are not touched', { shift: { start_at: '2024-03-01T09:00:00+10:00' } }, { shift: { start_at: '2024-03-01T09:00:00+10:00' } }],
    ['a date_range that is no list stays', { date_range: '2024-01-01' }, { date_range: '2024-01-01' }],
    ['date_range text counts as local time', { date_range: ['2024-03-01T00:00:00', '2024-03-02'] }, { date_range: [local('2024-03-01T00:00:00'), local('2024-03-02T00:00:00')] }],
    ['whole seconds in date_range are left as they are', { date_range: [1709251200, 1709337600] }, { date_range: [1709251200, 1709337600] }],
    ['a value that is no date stays', { start_at: 'soon' }, { start_at: 'soon' }],
  ])('%s', (_label, data, expected) => {
    rewriteDates(data)
    expect(data).toEqual(expected)
  })

  it('changes nothing when the same record is rewritten again', () => {
    const data = {
      date_range: [1709251200000, '2024-03-02T00:00:00'],
      last_updated_at: Date.UTC(2024, 0, 2),
      from: '2024-01-01T10:00:00+02:00',
      start_at: '2024-03-01 09:00',
      end_at: new Date(Date.UTC(2024, 2, 1, 17)),
    }
    rewriteDates(data)
    // The copy is needed because the rewrite works in place; comparing `data` with itself would
    // pass whatever the second run did.
    const once = structuredClone(data)
    rewriteDates(data)
    expect(data).toEqual(once)
  })

  it('leaves a multipart form alone', () => {
    const form = new FormData()
    form.append('start_at', '2024-03-01T09:00:00+10:00')
    rewriteDates(form)
    expect(form.get('start_at')).toBe('2024-03-01T09:00:00+10:00')
  })
})

describe('seg', () => {
  it.each([
    ['12', '12'],
    ['a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['x y', 'x%20y'],
    [7, '7'],
  ])('writes %s as one segment', (value, expected) => {
    expect(seg(value)).toBe(expected)
  })

  // Percent-encoding leaves dots as they are and empty text empty, so these three values have to
  // throw instead.
  it.each(['', '.', '..'])('refuses %j, which would name another resource', (value) => {
    expect(() => seg(value)).toThrow(TypeError)
  })
})

describe('resetCache', () => {
  it('drops the api keys containing the text, and the whole bucket without one', () => {
    // Matching is by contained text: "team/members/4" goes with "team/members", while "teams"
    // stays because it lacks the slash and the rest.
    for (const key of ['team/members', 'team/members/4', 'teams', 'chats/3/users']) cache.set('api', key, 1)
    cache.set('config', 'team/members', 1)
    resetCache('team/members')
    expect(Object.keys(cache.get('api'))).toEqual(['teams', 'chats/3/users'])
    expect(cache.get('config', 'team/members')).toBe(1)
    resetCache()
    expect(cache.get('api')).toEqual({})
  })
})
