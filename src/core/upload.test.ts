/*
 * Checks the upload path from checksum to finished PUT without a network. The mocked `call`
 * answers the describing POST with an id and a storage address, and `FakeXHR` stands in for the
 * browser's request, recording each send and finishing only when a test says so. A test therefore
 * starts `uploadFiles`, waits with `sentTo` until the PUTs are out, ends them in an order of its
 * choosing, and only then awaits the result.
 */
import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { events } from './events'
import { CHUNK_SIZE, FileChecksum, uploadFiles } from './upload'
import { call } from '@/core/api/call'

// Vitest hoists this above the imports, so the upload code gets the mock as well.
vi.mock('@/core/api/call', () => ({ call: vi.fn() }))

/**
 * `send` only records the instance; nothing settles until a test calls `complete` or one of the
 * handlers, which the code under test must have assigned.
 */
class FakeXHR {
  static sent: FakeXHR[] = []
  status = 0
  responseText = ''
  method = ''
  url = ''
  headers: Record<string, string> = {}
  body: unknown
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  onabort: (() => void) | null = null
  ontimeout: (() => void) | null = null
  open(method: string, url: string) {
    this.method = method
    this.url = url
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value
  }
  send(body: unknown) {
    this.body = body
    FakeXHR.sent.push(this)
  }
  complete(status: number) {
    this.status = status
    this.onload?.()
  }
}

const callMock = vi.mocked(call)
const md5 = (bytes: Uint8Array) => createHash('md5').update(bytes).digest('base64')
const file = (name: string, content = name) => new File([content], name, { type: 'text/plain' })
/**
 * The PUTs go out only after asynchronous work, so this polls until exactly `n` were sent.
 */
const sentTo = (n: number) => vi.waitFor(() => expect(FakeXHR.sent).toHaveLength(n))

beforeEach(() => {
  FakeXHR.sent = []
  vi.stubGlobal('XMLHttpRequest', FakeXHR)
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  // Counted afresh for each test: the first describing call gets id 1, `s1` and an address ending
  // in `/1`.
  let n = 0
  callMock.mockImplementation(async (options) => {
    const id = ++n
    const blob = (options.data as { blob: { filename: string } }).blob
    return { id, signed_id: `s${id}`, filename: blob.filename, direct_upload: { url: `https://storage.test/${id}`, headers: { 'Content-MD5': 'x', 'Content-Type': 'text/plain' } } }
  })
})

// The reset drops recorded calls too, so `mock.calls[0]` in a later test is that test's own first
// call.
afterEach(() => {
  vi.unstubAllGlobals()
  callMock.mockReset()
})

describe('FileChecksum', () => {
  it.each([
    [0, 0],
    [CHUNK_SIZE, 1],
    [CHUNK_SIZE + 1, 2],
  ])('a file of %i bytes is read as %i chunks, with the MD5 of its bytes', async (size, chunks) => {
    // Varied bytes, running 0, 31, 62 and so on and wrapping at 256, rather than a buffer of
    // zeros.
    const bytes = new Uint8Array(size).map((_, i) => (i * 31) & 0xff)
    const blob = new Blob([bytes])
    const slice = vi.spyOn(blob, 'slice')
    const checksum = await FileChecksum.compute(blob)
    // One byte past the chunk size needs a second slice, while an empty blob needs none and still
    // gets the MD5 of no bytes.
    expect(slice).toHaveBeenCalledTimes(chunks)
    expect(checksum).toBe(md5(bytes))
    // An MD5 is 16 bytes, which base64 writes as 24 characters with padding.
    expect(checksum).toHaveLength(24)
  })

  it('reports a chunk that cannot be read by the file name', async () => {
    const broken = file('scan.pdf')
    vi.spyOn(broken, 'slice').mockReturnValue({ arrayBuffer: () => Promise.reject(new Error('gone')) } as unknown as Blob)
    // The rejection is a plain string, and the underlying `gone` error does not reach the caller.
    await expect(FileChecksum.compute(broken)).rejects.toBe('Error reading scan.pdf')
  })
})

describe('uploadFiles', () => {
  it('describes each file, PUTs the bytes with only the named headers, and answers in list order', async () => {
    const starts: unknown[] = []
    const onStart = (x: unknown) => starts.push(x)
    events.$on('ajaxStart', onStart)
    // Two files share a name but not their bytes, so results matched up by name would be mixed up
    // or lost.
    const files = [file('a.txt'), file('same.txt'), file('same.txt', 'other bytes')]
    const done = uploadFiles(files)
    await sentTo(3)
    // finish in reverse order
    for (const xhr of [...FakeXHR.sent].reverse()) xhr.complete(201)
    const result = await done
    events.$off('ajaxStart', onStart)

    // The requests ended last to first, so collecting answers as they complete would put `a.txt`
    // at the end.
    expect(result.map((a) => a.filename)).toEqual(['a.txt', 'same.txt', 'same.txt'])
    expect(new Set(result.map((a) => a.signed_id)).size).toBe(3)
    expect(callMock.mock.calls[0][0]).toMatchObject({
      endpoint: 'attachments',
      method: 'POST',
      ignoreSlowConnection: true,
      data: { blob: { filename: 'a.txt', content_type: 'text/plain', byte_size: 5, checksum: md5(new TextEncoder().encode('a.txt')) } },
    })
    // Looked up by address because the order of sending is not what is being tested; id 1 belongs
    // to the first describing call, shown above to be `a.txt`.
    const put = FakeXHR.sent.find((x) => x.url === 'https://storage.test/1')!
    expect(put.method).toBe('PUT')
    // `toEqual` fails on any extra header. The value `x` comes from the describing answer, so a
    // locally computed checksum would not match it.
    expect(put.headers).toEqual({ 'Content-MD5': 'x', 'Content-Type': 'text/plain' })
    expect(put.body).toBe(files[0])
    // Order is left open, and other `ajaxStart` events would not fail this.
    expect(starts).toEqual(expect.arrayContaining(FakeXHR.sent))
  })

  it('sends in-memory copies with the media type when asked', async () => {
    const voice = file('voice.txt')
    const done = uploadFiles([voice], true)
    await sentTo(1)
    const body = FakeXHR.sent[0].body as Blob
    expect(body).not.toBe(voice)
    expect(body.type).toBe('text/plain')
    // The content defaults to the name, and `voice.txt` is 9 bytes long.
    expect(body.size).toBe(9)
    FakeXHR.sent[0].complete(200)
    await done
  })

  // Status 0 arrives through `onload` like a success, so the status itself has to be checked; the
  // last three cases never reach `onload`.
  it.each<[string, (x: FakeXHR) => void]>([
    ['a completion with status 0', (x) => x.complete(0)],
    ['a 403 from the storage', (x) => x.complete(403)],
    ['a network error', (x) => x.onerror?.()],
    ['an abort', (x) => x.onabort?.()],
    ['a timeout', (x) => x.ontimeout?.()],
  ])('fails on %s, after ajaxComplete with the request handle', async (_label, end) => {
    const completes: unknown[] = []
    const onComplete = (x: unknown) => completes.push(x)
    events.$on('ajaxComplete', onComplete)
    const done = uploadFiles([file('a.txt')])
    await sentTo(1)
    end(FakeXHR.sent[0])
    // Callers receive the request object itself as the rejection, not an Error wrapped around it.
    await expect(done).rejects.toBe(FakeXHR.sent[0])
    events.$off('ajaxComplete', onComplete)
    // Exactly one event is expected per failed request, already emitted by the time the rejection
    // is seen.
    expect(completes).toEqual([FakeXHR.sent[0]])
  })

  it('lets the first failure decide while the other uploads finish unseen', async () => {
    const done = uploadFiles([file('1'), file('2'), file('3')])
    await sentTo(3)
    // Picks requests by the id in their address, since they may have been sent in another order.
    const [first, second, third] = ['1', '2', '3'].map((id) => FakeXHR.sent.find((x) => x.url.endsWith(`/${id}`))!)
    first.complete(200)
    second.complete(500)
    await expect(done).rejects.toBe(second)
    // The promise has already settled here, so this late success must neither throw nor change the
    // outcome.
    third.complete(200)
  })

  it('rejects with the failure record of the describing POST', async () => {
    const failure = { status: 422, message: 'Invalid', data: {}, options: {} }
    // Overrides the `beforeEach` answer for a single call.
    callMock.mockRejectedValueOnce(failure)
    await expect(uploadFiles([file('a')])).rejects.toBe(failure)
    // With no storage address handed out, no PUT may start.
    expect(FakeXHR.sent).toHaveLength(0)
  })
})
