// Multipart form bodies (a photo PUT to a record's endpoint): text fields become strings, file
// fields a description whose bytes are kept off the enumerable fields, so the request log
// shows the name, type and size and never the bytes.

export interface FilePart {
  filename: string
  content_type: string
  byte_size: number
  readonly bytes: Buffer
}

export function isFilePart(value: unknown): value is FilePart {
  return !!value && typeof value === 'object' && Buffer.isBuffer((value as FilePart).bytes)
}

function boundaryOf(contentType: string | undefined): string {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '')
  const boundary = match?.[1] ?? match?.[2]
  if (!boundary) throw new Error('Multipart body without a boundary')
  return boundary
}

function headerParam(header: string, name: string): string | undefined {
  const match = new RegExp(`;\\s*${name}="([^"]*)"`, 'i').exec(header) ?? new RegExp(`;\\s*${name}=([^;\\s]+)`, 'i').exec(header)
  return match?.[1]
}

/** The fields of a multipart/form-data body; a malformed body throws. */
export function parseMultipart(body: Buffer, contentType: string | undefined): Record<string, string | FilePart> {
  const delimiter = Buffer.from(`--${boundaryOf(contentType)}`)
  const fields: Record<string, string | FilePart> = Object.create(null)
  let at = body.indexOf(delimiter)
  if (at < 0) throw new Error('Multipart body without its boundary')
  for (;;) {
    at += delimiter.length
    // "--" after a delimiter ends the body.
    if (body.subarray(at, at + 2).toString() === '--') break
    const headEnd = body.indexOf('\r\n\r\n', at)
    const next = body.indexOf(delimiter, at)
    if (headEnd < 0 || next < 0 || headEnd > next) throw new Error('Multipart part without its headers')
    const head = body.subarray(at, headEnd).toString('utf8')
    // The part's bytes end before the CRLF that precedes the next delimiter.
    const bytes = body.subarray(headEnd + 4, next - 2)
    const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? ''
    const name = headerParam(disposition, 'name')
    if (!name || name === '__proto__' || name === 'constructor' || name === 'prototype') throw new Error('Multipart part without a usable name')
    const filename = headerParam(disposition, 'filename')
    if (filename === undefined) fields[name] = bytes.toString('utf8')
    else {
      const type = /content-type:\s*([^\r\n]*)/i.exec(head)?.[1]?.trim() || 'application/octet-stream'
      const part = { filename, content_type: type, byte_size: bytes.length } as FilePart
      Object.defineProperty(part, 'bytes', { value: Buffer.from(bytes), enumerable: false })
      fields[name] = part
    }
    at = next
  }
  return { ...fields }
}
