/*
 * Builds just enough of a PNG and a JPEG by hand for imageSize to read the dimensions back, and
 * expects null for other bytes or none.
 */
import { describe, expect, it } from 'vitest'
import { imageSize } from './imageSize'

/**
 * 33 bytes are the signature (8) and the whole IHDR chunk (25). Its checksum stays zero, which
 * imageSize does not look at.
 */
function png(width: number, height: number): Buffer {
  const b = Buffer.alloc(33)
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(b, 0)
  b.writeUInt32BE(13, 8)
  b.write('IHDR', 12, 'ascii')
  b.writeUInt32BE(width, 16)
  b.writeUInt32BE(height, 20)
  return b
}

// Start of image, an APP0 segment to skip, then a baseline frame header.
function jpeg(width: number, height: number): Buffer {
  // The length 0x0010 is 16: its own two bytes and 14 zeros. The next marker is therefore at 2 + 2
  // + 16 = 20.
  const app0 = [0xff, 0xe0, 0x00, 0x10, ...new Array(14).fill(0)]
  // Height comes before width, high byte first: 750 is 0x02 0xee and 1000 is 0x03 0xe8.
  const sof = [0xff, 0xc0, 0x00, 0x11, 0x08, height >> 8, height & 255, width >> 8, width & 255, 0x03, ...new Array(9).fill(0)]
  return Buffer.from([0xff, 0xd8, ...app0, ...sof])
}

describe('image size of a stored file', () => {
  it.each([
    ['a PNG', png(400, 200), { width: 400, height: 200 }],
    ['a JPEG past its first segment', jpeg(1000, 750), { width: 1000, height: 750 }],
    ['text', Buffer.from('not an image at all, only words'), null],
    ['nothing', undefined, null],
  ])('%s', (_label, bytes, expected) => {
    expect(imageSize(bytes)).toEqual(expected)
  })
})
