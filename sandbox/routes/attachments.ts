// Direct upload. POST /v1/attachments describes a file and answers where to PUT its bytes;
// the storage half below plays the storage host: it takes no Authorization header (a
// request carrying the API token there is the app leaking it) and insists that the bytes
// match the checksum given when the attachment was made.
import { createHash, randomBytes } from 'node:crypto'
import type { FastifyPluginAsync } from 'fastify'
import { BODY_LIMIT, type Deps } from '../server'
import { HttpError, type Row } from '../db'
import { ctxOf } from '../context'
import { isFilePart, type FilePart } from '../multipart'

const BASE64_MD5 = /^[A-Za-z0-9+/]{22}==$/
// type/subtype with optional parameters, nothing a header could not carry.
const MIME = /^[a-z0-9!#$&^_.+-]+\/[a-z0-9!#$&^_.+-]+(\s*;\s*[a-z0-9!#$&^_.+-]+=("[^"\r\n]*"|[a-z0-9!#$&^_.+-]+))*$/i
// Types a browser shows without running anything; any other stored file is sent as a download.
const INLINE = /^(image\/(png|jpeg|gif|webp|bmp|avif|heic|heif)|audio\/[a-z0-9.+-]+|video\/[a-z0-9.+-]+|application\/(pdf|json)|text\/(plain|csv))$/

/** Whether a stored file of this type may be shown in the page rather than downloaded. */
export function isInlineType(contentType: string): boolean {
  return INLINE.test(contentType.split(';')[0].trim().toLowerCase())
}

const MAX_NAME = 255

/**
 * A file name as it is kept: its last path part, without control characters, at most 255
 * characters with its extension kept. Nothing is left of a name that was only a path.
 */
export function safeFileName(value: unknown): string {
  if (typeof value !== 'string') return ''
  const base = value.replace(/[\u0000-\u001f\u007f-\u009f]/g, '').split(/[\\/]/).pop()!.trim()
  const chars = [...(base === '.' || base === '..' ? '' : base)]
  if (chars.length <= MAX_NAME) return chars.join('')
  const dot = chars.lastIndexOf('.')
  const extension = dot > 0 && chars.length - dot <= 16 ? chars.slice(dot) : []
  return [...chars.slice(0, MAX_NAME - extension.length), ...extension].join('')
}

function dispositionOf(filename: unknown): string {
  const name = typeof filename === 'string' && filename ? filename : 'file'
  const plain = name.replace(/[^\x20-\x7e]|["\\]/g, '_')
  return `attachment; filename="${plain}"; filename*=UTF-8''${encodeURIComponent(name)}`
}

/**
 * A record's photo from the signed id of an uploaded attachment: {id, signed_id, icon_url}, or
 * null to remove the photo. An id the store does not hold is refused, as the server does.
 */
export function photoFrom(db: Deps['db'], signedId: unknown, origin: string): Row | null {
  if (signedId === null || signedId === '') return null
  if (isFilePart(signedId)) return photoOfFile(db, signedId, origin)
  const found = typeof signedId === 'string' ? db.table('attachments').find((a) => a.signed_id === signedId) : undefined
  if (!found) throw new HttpError(422, 'Photo is invalid')
  return { id: found.id, signed_id: found.signed_id, icon_url: `${origin}/storage/blobs/${found.key}` }
}

/** A photo sent as the file itself: stored as an upload would be, and answered as its photo. */
function photoOfFile(db: Deps['db'], file: FilePart, origin: string): Row {
  const type = file.content_type.split(';')[0].trim().toLowerCase()
  if (!type.startsWith('image/') || !MIME.test(type)) throw new HttpError(422, 'Photo must be an image')
  if (!file.byte_size) throw new HttpError(422, 'Photo is empty')
  const key = randomBytes(12).toString('hex')
  const checksum = md5Base64(file.bytes)
  const a = db.insert('attachments', { key, user_id: null, signed_id: `signed-${key}`, filename: safeFileName(file.filename) || 'photo', content_type: type, byte_size: file.byte_size, checksum })
  db.blobs.set(key, { bytes: file.bytes, contentType: type, checksum, uploaded: true, filename: a.filename })
  return { id: a.id, signed_id: a.signed_id, icon_url: `${origin}/storage/blobs/${key}` }
}

export function md5Base64(bytes: Buffer): string {
  return createHash('md5').update(bytes).digest('base64')
}

const routes: FastifyPluginAsync<Deps> = async (app, { db, originOf }) => {
  const view = (a: Row, origin: string) => {
    const { key, user_id: _u, ...rest } = a
    return { ...rest, url: `${origin}/storage/blobs/${key}` }
  }

  app.post('/v1/attachments', async (req, reply) => {
    const { user } = ctxOf(req)
    const blob = ((req.body || {}) as Record<string, any>).blob || {}
    const byteSize = typeof blob.byte_size === 'number' || typeof blob.byte_size === 'string' ? Number(blob.byte_size) : NaN
    const filename = safeFileName(blob.filename)
    if (!filename) throw new HttpError(422, 'Filename is required')
    if (!Number.isInteger(byteSize) || byteSize < 0) throw new HttpError(422, 'Byte size is invalid')
    if (byteSize === 0) throw new HttpError(422, 'File is empty')
    // Refused now rather than after the bytes have been sent and bounced by the body limit.
    if (byteSize > BODY_LIMIT) throw new HttpError(422, 'Byte size is too large')
    if (typeof blob.checksum !== 'string' || !BASE64_MD5.test(blob.checksum)) throw new HttpError(422, 'Checksum is invalid')
    const key = randomBytes(12).toString('hex')
    const contentType = typeof blob.content_type === 'string' && MIME.test(blob.content_type) ? blob.content_type : 'application/octet-stream'
    const a = db.insert('attachments', {
      key,
      user_id: user.id,
      signed_id: `signed-${key}`,
      filename,
      content_type: contentType,
      byte_size: byteSize,
      checksum: blob.checksum,
    })
    const origin = originOf(req)
    reply.code(201)
    return {
      ...view(a, origin),
      direct_upload: {
        url: `${origin}/storage/uploads/${key}`,
        headers: { 'Content-Type': contentType, 'Content-MD5': blob.checksum },
      },
    }
  })

  await app.register(async (storage) => {
    // Bytes of any type arrive raw, JSON files included.
    storage.removeAllContentTypeParsers()
    storage.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body))

    storage.put<{ Params: { key: string } }>('/storage/uploads/:key', async (req, reply) => {
      if (req.headers.authorization !== undefined) throw new HttpError(400, 'Storage takes no Authorization header')
      const a = db.table('attachments').find((x) => x.key === req.params.key)
      if (!a) throw new HttpError(404, 'No such upload')
      const bytes = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0)
      if (req.headers['content-md5'] !== a.checksum) throw new HttpError(400, 'Content-MD5 does not match the attachment')
      if (md5Base64(bytes) !== a.checksum) throw new HttpError(400, 'Checksum mismatch')
      if (bytes.length !== a.byte_size) throw new HttpError(400, 'Byte size mismatch')
      db.blobs.set(a.key, { bytes, contentType: a.content_type, checksum: a.checksum, uploaded: true, filename: a.filename })
      return reply.code(200).send()
    })

    storage.get<{ Params: { key: string } }>('/storage/blobs/:key', async (req, reply) => {
      const blob = db.blobs.get(req.params.key)
      if (!blob) throw new HttpError(404, 'Not found')
      // The declared type is the uploader's word: never sniffed, and never run in our origin.
      reply.header('content-type', blob.contentType).header('x-content-type-options', 'nosniff')
      if (!isInlineType(blob.contentType)) reply.header('content-disposition', dispositionOf(blob.filename))
      return reply.send(blob.bytes)
    })
  })
}

export default routes
