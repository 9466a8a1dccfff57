// Files served back: uploads of any declared type, and add-on packages behind links.
import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { BODY_LIMIT, createSandbox, type Sandbox } from './server'
import { md5Base64 } from './routes/attachments'
import { headersOf } from './test-helpers'

/**
 * Checks how uploads, add-on packages and profile photos are stored and served, by injecting
 * requests into a sandbox made anew for every test. An upload runs in a fixed order: a POST
 * describes the file, a PUT sends the bytes to the address in that answer, and a GET reads them
 * back. The blocks share only sb. The add-on tests also put a link on the real disk, which a new
 * sandbox does not clear, so they do their own cleanup.
 */
let sb: Sandbox
beforeEach(async () => {
  sb = await createSandbox({ test: true })
})
afterEach(async () => {
  await sb.close()
})

/**
 * Returns the answer to the final GET, so callers can look at the headers the file is served with.
 * The bytes are the same script markup whatever type is declared, and the size and checksum are
 * computed from them. Both earlier steps are asserted here, so a failed upload does not show up
 * later as a wrong header.
 */
async function upload(contentType: string, filename = 'page.html') {
  const bytes = Buffer.from('<script>alert(document.cookie)</script>')
  const made = await sb.app.inject({
    method: 'POST',
    url: '/v1/attachments',
    headers: await headersOf(sb, 'mia'),
    payload: { blob: { filename, content_type: contentType, byte_size: bytes.length, checksum: md5Base64(bytes) } },
  })
  expect(made.statusCode).toBe(201)
  const a = made.json()
  // The PUT carries the headers named in the POST answer instead of mia's own. Only the pathname
  // of each absolute URL is passed on, so a query string in it would be lost.
  const put = await sb.app.inject({ method: 'PUT', url: new URL(a.direct_upload.url).pathname, headers: a.direct_upload.headers, payload: bytes })
  expect(put.statusCode).toBe(200)
  return sb.app.inject({ method: 'GET', url: new URL(a.url).pathname })
}

describe('stored files', () => {
  // The flag says whether the answer must be an attachment. A type the server has no special
  // knowledge of, application/x-unknown, must be one too, while text/plain stays inline even with
  // a charset parameter behind it.
  it.each([
    ['text/html', true],
    ['TEXT/HTML; charset=utf-8', true],
    ['image/svg+xml', true],
    ['application/xhtml+xml', true],
    ['text/javascript', true],
    ['application/x-unknown', true],
    ['image/png', false],
    ['application/pdf', false],
    ['text/plain; charset=utf-8', false],
  ])('%s is never sniffed; sent as a download: %s', async (type, download) => {
    const res = await upload(type)
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    expect(res.headers['content-type']).toBe(type)
    // The pattern is anchored at the start only, because a filename* part may follow the plain
    // name.
    if (download) expect(res.headers['content-disposition']).toMatch(/^attachment; filename="page\.html"/)
    else expect(res.headers['content-disposition']).toBeUndefined()
  })

  it('a type that is not a media type is kept as bytes, and an odd file name stays one header', async () => {
    // Both values hold a line break, which would end the header and begin a new one if it were
    // copied as it stands. The broken type has to fall back to application/octet-stream.
    const res = await upload('text/html\r\nSet-Cookie: a=b', 'bad"\r\nname ✓.html')
    expect(res.headers['content-type']).toBe('application/octet-stream')
    expect(res.headers['set-cookie']).toBeUndefined()
    // The name loses its CR and LF and becomes bad"name ✓.html. In the quoted form the quote and
    // the check mark each turn into an underscore, giving bad_name _.html, while filename* keeps
    // both percent-encoded as %22 and %E2%9C%93.
    expect(res.headers['content-disposition']).toBe(`attachment; filename="bad_name _.html"; filename*=UTF-8''${encodeURIComponent('bad"name ✓.html')}`)
  })
})

describe('the file an upload describes', () => {
  // Sends only the description, never any bytes. The defaults fit the three bytes of abc, and blob
  // is spread last, so a case overrides just the fields it is about.
  const describeFile = async (blob: Record<string, unknown>) =>
    sb.app.inject({ method: 'POST', url: '/v1/attachments', headers: await headersOf(sb, 'mia'), payload: { blob: { byte_size: 3, checksum: md5Base64(Buffer.from('abc')), content_type: 'text/plain', ...blob } } })

  // The long name is cut to 251 letters plus the four characters of .pdf, 255 in all. NUL, tab and
  // DEL are dropped without a replacement, so the third name closes up to abc.txt.
  it.each([
    ['path parts', '../../etc/passwd', 'passwd'],
    ['backslash path parts', '..\\..\\boot.ini', 'boot.ini'],
    ['control characters', 'a\u0000b\tc\u007f.txt', 'abc.txt'],
    ['markup, kept as text', '<img src=x onerror=alert(1)>.png', '<img src=x onerror=alert(1)>.png'],
    ['a very long name, its extension kept', `${'n'.repeat(5000)}.pdf`, `${'n'.repeat(251)}.pdf`],
  ])('a name with %s is kept as a safe base name', async (_label, filename, kept) => {
    const res = await describeFile({ filename })
    expect(res.statusCode).toBe(201)
    expect(res.json().filename).toBe(kept)
    // The stored row is checked as well, since a name cleaned only for the answer would pass the
    // line above.
    expect(sb.db.find('attachments', res.json().id)?.filename).toBe(kept)
  })

  // String() on { toString: 1 } throws a TypeError, so the name's type has to be checked before it
  // is converted for the answer to be a 422. BODY_LIMIT + 1 is the smallest size over the limit,
  // and no such body is needed because only the description is sent.
  it.each([
    ['a name that is only a path', { filename: '../' }, 'Filename is required'],
    ['a name that is a record', { filename: { toString: 1 } }, 'Filename is required'],
    ['an empty file', { filename: 'a.txt', byte_size: 0, checksum: md5Base64(Buffer.alloc(0)) }, 'File is empty'],
    ['a size that is a record', { filename: 'a.txt', byte_size: { valueOf: 1 } }, 'Byte size is invalid'],
    ['a file beyond the body limit', { filename: 'a.txt', byte_size: BODY_LIMIT + 1 }, 'Byte size is too large'],
  ])('refuses %s with 422 and keeps nothing', async (_label, blob, message) => {
    const before = sb.db.table('attachments').length
    const res = await describeFile(blob)
    expect([res.statusCode, res.json().message]).toEqual([422, message])
    expect(sb.db.table('attachments')).toHaveLength(before)
  })
})

describe('add-on package links', () => {
  const addons = join(dirname(fileURLToPath(import.meta.url)), 'addons')
  const link = join(addons, 'linked-elsewhere')
  let outside = ''
  // Runs after a failed test too; a link left behind would make the next symlinkSync throw. rmSync
  // removes the link itself and leaves its target alone, which matters when it points at the real
  // shared package. outside keeps its value after the first test, and force makes removing it a
  // second time harmless.
  afterEach(() => {
    rmSync(link, { force: true })
    if (outside) rmSync(outside, { recursive: true, force: true })
  })

  // The URL has no parent steps and names an entry directly inside the add-ons folder, so checking
  // the path text is not enough. Only resolving the link shows that it leads outside.
  it('does not serve a package folder that is itself a link out of the add-ons folder', async () => {
    outside = mkdtempSync(join(tmpdir(), 'addon-outside-'))
    writeFileSync(join(outside, 'secret.json'), '{"secret": true}')
    symlinkSync(outside, link)
    const res = await sb.app.inject({ method: 'GET', url: '/v1/addons/linked-elsewhere/versions/production/files/secret.json' })
    expect(res.statusCode).toBe(404)
    expect(res.body).not.toContain('secret": true')
  })

  // Here the target does lie inside the add-ons folder, so a check that the resolved path stays in
  // that folder would let it through.
  it('does not serve one package through a link to another', async () => {
    symlinkSync(join(addons, 'shared'), link)
    const res = await sb.app.inject({ method: 'GET', url: '/v1/addons/linked-elsewhere/versions/production/files/locales/zh-CN.json' })
    expect(res.statusCode).toBe(404)
  })
})

describe('a photo put to its record as a multipart form', () => {
  // The eight-byte PNG signature and three filler bytes. There is no image data, so these tests
  // hold only while the server does not decode the picture.
  const PNG = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10, 1, 2, 3])
  function form(parts: Array<{ name: string; filename?: string; type?: string; bytes: Buffer | string }>) {
    const boundary = 'zelvo-test-boundary'
    const chunks: Buffer[] = []
    for (const p of parts) {
      const file = p.filename === undefined ? '' : `; filename="${p.filename}"`
      const type = p.type ? `\r\nContent-Type: ${p.type}` : ''
      // Parts are joined as buffers, not as one string, because a byte such as 137 would change
      // when encoded as UTF-8. A part without a filename gets no filename attribute and so reads
      // as a plain field.
      chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"${file}${type}\r\n\r\n`), Buffer.from(p.bytes), Buffer.from('\r\n'))
    }
    chunks.push(Buffer.from(`--${boundary}--\r\n`))
    return { payload: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` }
  }
  const put = async (url: string, body: { payload: Buffer; type: string }, who: 'mia' | 'owner' = 'mia') =>
    sb.app.inject({ method: 'PUT', url, headers: { ...(await headersOf(sb, who)), 'content-type': body.type }, payload: body.payload })

  it.each([
    ['the user', '/v1/me', 'mia'],
    ['a member, by a manager', '/v1/team/members/3', 'owner'],
  ] as const)('stores the picture of %s and answers with the record', async (_label, url, who) => {
    // The file name ends in .jpg while the part says image/png, and the picture must be served as
    // image/png, so the extension may not decide the type.
    const res = await put(url, form([{ name: 'photo', filename: 'profilephoto.jpg', type: 'image/png', bytes: PNG }]), who)
    expect(res.statusCode).toBe(200)
    const icon = res.json().icon_url as string
    expect(icon).toMatch(/\/storage\/blobs\//)
    const served = await sb.app.inject({ method: 'GET', url: new URL(icon).pathname })
    expect(served.headers['content-type']).toBe('image/png')
    // rawPayload is compared because body is decoded text, in which bytes that are not valid UTF-8
    // would be lost.
    expect(served.rawPayload.equals(PNG)).toBe(true)
  })

  // A form that can be read but holds no usable picture gets 422. A body that never contains its
  // declared boundary, or a field named __proto__, gets 400.
  it.each([
    ['a file that is no picture', form([{ name: 'photo', filename: 'page.html', type: 'text/html', bytes: '<script>1</script>' }]), 422],
    ['an empty picture', form([{ name: 'photo', filename: 'a.png', type: 'image/png', bytes: '' }]), 422],
    ['a body without its boundary', { payload: Buffer.from('photo=1'), type: 'multipart/form-data; boundary=nowhere' }, 400],
    ['a part named to reach the prototype', form([{ name: '__proto__', bytes: 'x' }]), 400],
  ])('refuses %s and keeps the photo', async (_label, body, status) => {
    const res = await put('/v1/me', body)
    expect(res.statusCode).toBe(status)
    const me = await sb.app.inject({ method: 'GET', url: '/v1/me', headers: await headersOf(sb, 'mia') })
    // Mia starts without a photo, so keeping it means that icon_url is still null.
    expect(me.json().icon_url).toBeNull()
  })
})
