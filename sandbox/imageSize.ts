// The width and height of a stored PNG or JPEG, read from its header as the storage host's
// analyser does, so that image attachments carry their metadata.
export function imageSize(bytes: Buffer | undefined): { width: number; height: number } | null {
  if (!bytes || bytes.length < 24) return null
  // PNG: the signature, then the IHDR chunk with width and height.
  if (bytes.readUInt32BE(0) === 0x89504e47 && bytes.toString('ascii', 12, 16) === 'IHDR') {
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
  }
  // JPEG: walk the segments up to a start-of-frame marker.
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null
  let at = 2
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return null
    const marker = bytes[at + 1]
    const length = bytes.readUInt16BE(at + 2)
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc
    if (isFrame) return { width: bytes.readUInt16BE(at + 7), height: bytes.readUInt16BE(at + 5) }
    if (length < 2) return null
    at += 2 + length
  }
  return null
}
