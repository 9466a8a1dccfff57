/*
 * Drives the HTTP client against a stubbed fetch and checks the headers, URLs, events, results and
 * log lines that come out. A test first queues its answers, then subscribes or sends, and finally
 * compares what the event bus and the fetch mock recorded. The fetch mock, the list of unsubscribe
 * functions, local storage and the event bus are shared by all groups, so the hooks below renew
 * the mock and take the listeners off around each test. The last groups cover the time limit under
 * a faked clock, the callback wrappers and saving a file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { events, ON_API_ERROR } from './events'
import { buildHeaders, buildUrl, downloadFile, fileNameFromUrl, get, json, send } from './request'
import type { RequestOptions } from './types'

const API = 'https://api.test'
let fetchMock: ReturnType<typeof vi.fn>

/**
 * Answers are queued and used up in call order, one per fetch, so a test that sends twice must
 * call this twice, before sending. A 204 needs a null body, because the Response constructor
 * refuses any other for that status.
 */
function answer(body: BodyInit | null, status = 200, headers: Record<string, string> = {}) {
  fetchMock.mockResolvedValueOnce(new Response(body, { status, headers }))
}

/**
 * All names write into one array, so the order between different events can be checked as well as
 * their payloads. Payloads are kept by reference, which lets tests assert that two events carried
 * the very same record.
 */
function listen(...names: string[]) {
  const seen: [string, any][] = []
  for (const name of names) {
    const handler = (payload: unknown) => seen.push([name, payload])
    events.$on(name, handler)
    cleanups.push(() => events.$off(name, handler))
  }
  return seen
}
const cleanups: (() => void)[] = []

beforeEach(() => {
  // Written before each test, which also undoes the test that stores an unparsable address here.
  localStorage.setItem('serverUrl', API)
  fetchMock = vi.fn()
  vi.stubGlobal('fetch', fetchMock)
  // Besides keeping the output quiet, this spy is what the logging test reads its calls from.
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => {
  // Taking the functions out with splice empties the list too, so no test runs the unsubscribing
  // of an earlier one again.
  cleanups.splice(0).forEach((f) => f())
  vi.unstubAllGlobals()
})

describe('buildHeaders', () => {
  const identity = { token: 'abc', device_id: '9', account_id: '4', account_type: 'Team', partner_code: 'ref1', partner_id: '3' }

  // The columns are the label, the stored values, the request record and the expected headers. An
  // expected undefined means the header must be missing, since reading an absent key gives
  // undefined; the empty text in the locale row is a real header and must stay distinct from that.
  it.each<[string, Record<string, string>, RequestOptions, Record<string, string | undefined>]>([
    ['a stored token', { token: 'abc' }, { endpoint: 'me' }, { Authorization: 'Token abc' }],
    ['the text "null" adds nothing', { token: 'null', locale: 'null' }, { endpoint: 'me' }, { Authorization: undefined, 'X-Locale': undefined }],
    ['the empty text is an empty header', { locale: '' }, { endpoint: 'me' }, { 'X-Locale': '' }],
    ['skipAuth and skipAccount', identity, { endpoint: 'me', skipAuth: true, skipAccount: true }, { Authorization: undefined, 'X-Account-Id': undefined, 'X-Account-Type': undefined, 'X-Device-Id': '9' }],
    ['a text answer has no Content-Type', {}, { endpoint: 'me', responseType: 'text' }, { 'Content-Type': undefined }],
    ['a multipart body has no Content-Type', {}, { endpoint: 'me', method: 'POST', data: new FormData() }, { 'Content-Type': undefined }],
    [
      'a foreign origin gets no identity headers',
      { ...identity, locale: 'en-US', app_version: '2.0' },
      { url: 'https://storage.example/file.js' },
      { Authorization: undefined, 'X-Device-Id': undefined, 'X-Account-Id': undefined, 'X-Account-Type': undefined, 'X-Partner-Code': undefined, 'X-Partner-Id': undefined, 'X-Locale': 'en-US', 'X-App-Version': '2.0', 'Content-Type': 'application/json' },
    ],
    ['an absolute URL on the API origin keeps them', identity, { url: `${API}/v2/x` }, { Authorization: 'Token abc', 'X-Partner-Id': '3' }],
  ])('%s', (_label, storage, options, expected) => {
    for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v)
    const headers = buildHeaders(options)
    for (const [name, value] of Object.entries(expected)) expect(headers[name]).toBe(value)
    // Holds for the foreign origin as well, because the zone is not among the identity headers
    // that get deleted there.
    expect(headers['X-Request-Timezone']).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone)
  })

  it("carries the device's zone, asked again once a minute has passed (a journey changes it)", () => {
    // Only the clock: faked, the date library's formatter would answer UTC whatever the spy says.
    vi.useFakeTimers({ now: Date.UTC(2026, 11, 28, 9), toFake: ['Date'] })
    try {
      const zone = vi.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions')
      zone.mockReturnValue({ timeZone: 'Europe/Berlin' } as Intl.ResolvedDateTimeFormatOptions)
      // The zone kept from earlier tests is stamped with the real time. Whether that lies more
      // than a minute before this moment or after it, timeZone asks again, so the mocked Berlin is
      // picked up and stamped 09:02:00.
      vi.setSystemTime(Date.UTC(2026, 11, 28, 9, 2))
      expect(buildHeaders({ endpoint: 'a' })['X-Request-Timezone']).toBe('Europe/Berlin')
      zone.mockReturnValue({ timeZone: 'Asia/Tokyo' } as Intl.ResolvedDateTimeFormatOptions)
      // 30 s after the stamp is below the 60 s limit, so the kept Berlin is returned although the
      // device now says Tokyo.
      vi.setSystemTime(Date.UTC(2026, 11, 28, 9, 2, 30))
      expect(buildHeaders({ endpoint: 'a' })['X-Request-Timezone']).toBe('Europe/Berlin')
      // 61 s after the stamp the kept value has expired, and the next call asks the device.
      vi.setSystemTime(Date.UTC(2026, 11, 28, 9, 3, 1))
      expect(buildHeaders({ endpoint: 'a' })['X-Request-Timezone']).toBe('Asia/Tokyo')
    } finally {
      // In finally, so a failed expectation does not leave later tests with a faked clock.
      vi.useRealTimers()
    }
  })

  it('sends nothing with skipHeaders, yet reads the body as JSON', () => {
    localStorage.setItem('token', 'abc')
    const options: RequestOptions = { endpoint: 'me', skipHeaders: true }
    expect(buildHeaders(options)).toEqual({})
    // buildHeaders writes the default into the caller's record before it returns early for
    // skipHeaders; moving that assignment below the return would break this.
    expect(options.responseType).toBe('json')
  })
})

describe('buildUrl', () => {
  // In the first row ids [3, 1] is appended twice under "ids[]", whose brackets are encoded as
  // %5B%5D, while the empty list loops zero times and leaves no trace. The endpoint with its own
  // query is joined with "&" instead of "?". A given url is returned before the data is looked at.
  it.each<[string, RequestOptions, string]>([
    ['lists give key[] per element, empty lists nothing', { endpoint: 'shifts', data: { ids: [3, 1], none: [], q: 'a b', ok: true } }, `${API}/v1/shifts?ids%5B%5D=3&ids%5B%5D=1&q=a+b&ok=true`],
    ['an endpoint query of its own is kept', { endpoint: 'users/verify/12?user_id=5', data: { x: 1 } }, `${API}/v1/users/verify/12?user_id=5&x=1`],
    ['a url with data sends no query', { url: 'https://cdn.example/a.json', data: { x: 1 } }, 'https://cdn.example/a.json'],
    ['a leading slash makes two', { endpoint: '/me' }, `${API}/v1//me`],
    ['POST data is no query', { endpoint: 'me', method: 'POST', data: { x: 1 } }, `${API}/v1/me`],
    ['apiVersion of the record', { endpoint: 'me', apiVersion: 'v2' }, `${API}/v2/me`],
  ])('%s', (_label, options, expected) => {
    expect(buildUrl(options)).toBe(expected)
  })
})

describe('send', () => {
  it('emits ajaxStart, then ajaxSuccess with the same record, before the promise settles', async () => {
    const seen = listen('ajaxStart', 'ajaxSuccess')
    answer('{"id":1}', 200)
    const options: RequestOptions = { endpoint: 'me' }
    // The check sits in the first continuation of the promise, so it proves that both events were
    // emitted before the caller goes on.
    const body = await send(options).then((b) => {
      expect(seen.map(([n]) => n)).toEqual(['ajaxStart', 'ajaxSuccess'])
      return b
    })
    expect(body).toEqual({ id: 1 })
    expect(seen[0][1]).toBe(options)
    expect(seen[1][1]).toEqual({ data: { id: 1 }, options, status: 200 })
    expect(options.responseType).toBe('json')
  })

  it('sends a JSON body for writes and a form unchanged', async () => {
    answer('{}')
    answer('{}')
    const form = new FormData()
    await send({ endpoint: 'me', method: 'PUT', data: { a: 1 } })
    await send({ endpoint: 'me', method: 'POST', data: form })
    expect(fetchMock.mock.calls[0][1]).toMatchObject({ method: 'PUT', body: '{"a":1}' })
    // The same form object must reach fetch: turning it into JSON would lose its fields, and fetch
    // itself sets the multipart type with its boundary.
    expect(fetchMock.mock.calls[1][1].body).toBe(form)
  })

  // The answers are wrapped in functions because the table is built before beforeEach has created
  // the fetch mock. An HTML 502 ends with status 0, not 502, since the body is parsed before the
  // status is looked at. The empty data follows the response type the caller passed: {} for json,
  // '' when it was left out.
  it.each<[string, () => void, RequestOptions, Partial<Record<'status' | 'message' | 'data', unknown>>]>([
    ['a 4xx with a JSON message', () => answer('{"message":"Not authorized"}', 403), {}, { status: 403, message: 'Not authorized', data: { message: 'Not authorized' } }],
    ['an HTML 502', () => answer('<html>Bad gateway</html>', 502), {}, { status: 0, data: '' }],
    ['an HTML 502 to a caller that asked for json', () => answer('<html></html>', 502), { responseType: 'json' }, { status: 0, data: {} }],
    ['an empty 200 read as JSON', () => answer('', 200), {}, { status: 0 }],
    ['no response at all', () => fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch')), {}, { status: 0, data: '' }],
  ])('rejects %s', async (_label, arrange, extra, expected) => {
    const seen = listen('ajaxError', ON_API_ERROR)
    arrange()
    const failure = await send({ endpoint: 'me', ...extra }).catch((e) => e)
    expect(failure).toMatchObject(expected)
    // one record for both events, ajaxError first
    expect(seen.map(([n]) => n)).toEqual(['ajaxError', ON_API_ERROR])
    expect(seen[0][1]).toBe(failure)
    expect(seen[1][1]).toBe(failure)
    if (failure.status === 0) {
      // Status 0 comes from the path that catches a thrown error, and that error travels along in
      // the record.
      expect(failure.error).toBeDefined()
      // worded so that the error presentation stays silent for them
      expect(failure.message.toUpperCase()).toMatch(/^(UNEXPECTED TOKEN|LOAD FAILED)/)
    }
  })

  // Both cases end up with responseType json, yet differ in the result: send picks the empty value
  // before buildHeaders fills in the default.
  it.each([
    ['left to its default', {}, ''],
    ['set to json by the caller', { responseType: 'json' as const }, {}],
  ])('resolves a 204 with the empty value when responseType is %s', async (_label, extra, expected) => {
    const seen = listen('ajaxSuccess')
    answer(null, 204)
    expect(await send({ endpoint: 'x', method: 'DELETE', ...extra })).toEqual(expected)
    expect(seen).toHaveLength(1)
  })

  it('gives headers to the body with withHeaders, and {data, headers} with returnHeaders', async () => {
    answer('[{"id":1}]', 200, { 'X-Page-Number': '1', 'X-Total-Pages': '2' })
    const result = await send({ endpoint: 'team/members', withHeaders: true, returnHeaders: true })
    expect(result.headers).toMatchObject({ 'x-page-number': '1', 'x-total-pages': '2' })
    // One header object serves both options: it hangs on the array as an extra property and is
    // also returned beside it. The array keeps its elements.
    expect(result.data._headers).toBe(result.headers)
    expect(result.data[0]).toEqual({ id: 1 })
  })

  it('fails at once on a URL that does not parse, with no event', async () => {
    const seen = listen('ajaxStart', 'ajaxError')
    localStorage.setItem('serverUrl', 'not a url')
    // send builds the URL before it emits ajaxStart, so listeners that count running requests
    // never see a start without an end.
    await expect(send({ endpoint: 'me' })).rejects.toBeInstanceOf(TypeError)
    expect(seen).toEqual([])
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('logs method, masked endpoint and status, while the events carry the intact record', async () => {
    const seen = listen('ajaxError')
    answer('{"message":"Invalid"}', 422)
    const options = { endpoint: 'users/verify/123456?user_id=5', method: 'POST', data: { password: 'hunter2', pin: '1234' } }
    await send(options).catch(() => {})
    const logged = JSON.stringify((console.error as unknown as ReturnType<typeof vi.fn>).mock.calls)
    // The query is cut off first, then 123456 becomes "*" because it is not a plain lower-case
    // word, while "users" and "verify" pass.
    expect(logged).toContain('users/verify/*')
    for (const secret of ['hunter2', '1234', '123456', 'user_id']) expect(logged).not.toContain(secret)
    expect(seen[0][1].options.data.password).toBe('hunter2')
  })
})

describe('the time limit', () => {
  // A server that takes the request and never answers: only the abort ends the wait.
  function hang() {
    // Without a signal in the init the promise stays pending for good, which the upload and
    // download cases below rely on.
    fetchMock.mockImplementationOnce(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')))),
    )
  }

  afterEach(() => vi.useRealTimers())

  it('fails a request with no answer as one the server never gave, once the limit has passed', async () => {
    vi.useFakeTimers()
    const seen = listen('ajaxError')
    hang()
    const sent = send({ endpoint: 'team', method: 'PUT', data: { name: 'A' } })
    const settled = vi.fn()
    // Attached before the clock moves, so the rejection already has a handler when it happens; the
    // same promise is awaited again further down.
    sent.catch(settled)
    await vi.advanceTimersByTimeAsync(29_000)
    expect(settled).not.toHaveBeenCalled()
    // Completes 29 + 1 = 30 s. The timer sets its flag before aborting, so the AbortError is
    // replaced by the timeout text, and "Load failed: " is put in front.
    await vi.advanceTimersByTimeAsync(1_000)
    await expect(sent).rejects.toMatchObject({ status: 0, message: 'Load failed: the server did not answer within 30 s' })
    expect(seen).toHaveLength(1)
  })

  it.each([
    ['a multipart upload', { endpoint: 'imports', method: 'POST', data: new FormData() }],
    ['a file download', { url: `${API}/v1/exports/1.csv`, responseType: 'blob' as const }],
  ])('leaves %s the time it takes', async (_label, options) => {
    vi.useFakeTimers()
    hang()
    const settled = vi.fn()
    send(options).catch(settled)
    await vi.advanceTimersByTimeAsync(120_000)
    expect(settled).not.toHaveBeenCalled()
    // A form or a blob gives a limit of 0, so no controller is made and fetch gets no signal.
    expect((fetchMock.mock.calls[0][1] as RequestInit).signal).toBeUndefined()
  })
})

describe('get and json', () => {
  it('hands a failure of the success callback to the failure callback', async () => {
    answer('hello')
    const failure = vi.fn(() => 'recovered')
    const result = await get('https://cdn.example/page.html', {}, () => {
      throw new Error('bad page')
    }, failure)
    expect(result).toBe('recovered')
    expect((failure.mock.calls[0] as unknown[])[0]).toBeInstanceOf(Error)
  })

  it('never rejects, also when an async success callback or the failure callback fails', async () => {
    answer('{"a":1}')
    const failure = vi.fn(() => 'recovered')
    // The callback's promise is awaited inside the try block; returned without await, its
    // rejection would skip the failure callback.
    expect(await json('https://cdn.example/a.json', {}, async () => Promise.reject(new Error('late')), failure)).toBe('recovered')
    expect((failure.mock.calls[0] as unknown[])[0]).toMatchObject({ message: 'late' })
    answer('{}', 500)
    await expect(get('https://cdn.example/a.html', {}, undefined, () => {
      throw new Error('again')
    })).resolves.toBeUndefined()
  })

  it('never rejects, and reads text by default', async () => {
    answer('<p>hi</p>')
    expect(await get('https://cdn.example/a.html')).toBe('<p>hi</p>')
    answer('{}', 500)
    expect(await get('https://cdn.example/a.html')).toBeUndefined()
  })
})

describe('downloadFile', () => {
  it('saves the data under the last path segment and releases the address', async () => {
    answer(new Blob(['x']), 200)
    const create = vi.fn(() => 'blob:1')
    const revoke = vi.fn()
    // The stub is the real URL class with two functions replaced, because building the address and
    // the file name still need it as a constructor.
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: create, revokeObjectURL: revoke }))
    // A plain function, not an arrow, so that "this" is the clicked link. Its properties are
    // checked here because the link is gone from the document afterwards.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      expect(this.download).toBe('report 1.pdf')
      expect(this.className).toBe('external')
    })
    const blob = await downloadFile({ url: 'https://files.example/a/report%201.pdf' })
    expect(blob).toBeInstanceOf(Blob)
    expect(click).toHaveBeenCalled()
    expect(revoke).toHaveBeenCalledWith('blob:1')
    expect(document.querySelector('a.external')).toBeNull()
    expect(fileNameFromUrl('no url')).toBe('no url')
  })

  // The query is not part of the path, a trailing slash leaves an empty last segment, and text
  // that does not parse as a URL comes back whole. "%E0" alone is not valid UTF-8, so decoding
  // throws and the raw segment is used.
  it.each([
    ['https://x.test/a/b/report.pdf?x=1', 'report.pdf'],
    ['https://x.test/a/', ''],
    ['files/report.pdf', 'files/report.pdf'],
    ['https://x.test/a/bad%E0.pdf', 'bad%E0.pdf'],
  ])('the file name of %j is %j', (url, name) => expect(fileNameFromUrl(url)).toBe(name))
})
