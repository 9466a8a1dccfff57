// Picked pictures in a real browser: the photo input shrinks a large one on a real canvas,
// sends a small one as it is, and either way the bytes reach the sandbox's storage under
// the checksum the attachment was made with.
import { createHash } from 'node:crypto'
import type { Page } from '@playwright/test'
import { test, expect, demo, signInByRequest, SANDBOX_URL } from './helpers'
import { openHarness } from './harness/open'

interface Attachment {
  id: number
  url: string
  filename: string
  content_type: string
  byte_size: number
  checksum: string
}

// A PNG drawn in the page: a few coloured bands, so the encoder has something to keep.
async function drawPng(page: Page, width: number, height: number): Promise<Buffer> {
  const dataURL = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas')
      canvas.width = w
      canvas.height = h
      const ctx = canvas.getContext('2d')!
      ;['#ff4500', '#2ec8a1', '#2c71f0', '#faedaf'].forEach((colour, i) => {
        ctx.fillStyle = colour
        ctx.fillRect(0, (i * h) / 4, w, h / 4)
      })
      return canvas.toDataURL('image/png')
    },
    [width, height] as const,
  )
  return Buffer.from(dataURL.slice(dataURL.indexOf(',') + 1), 'base64')
}

// The picture's size as the browser decodes the stored bytes.
function decodedSize(page: Page, url: string): Promise<{ width: number; height: number }> {
  return page.evaluate(async (address) => {
    const bitmap = await createImageBitmap(await (await fetch(address)).blob())
    return { width: bitmap.width, height: bitmap.height }
  }, url)
}

const md5Base64 = (bytes: Buffer) => createHash('md5').update(bytes).digest('base64')

async function pickAndUpload(page: Page, name: string, png: Buffer): Promise<Attachment> {
  await page.locator('.photo-input-file').setInputFiles({ name, mimeType: 'image/png', buffer: png })
  await page.waitForFunction(() => !!window.__harness?.model)
  const attachment = await page.evaluate(() => JSON.parse(JSON.stringify(window.__harness!.model)) as Attachment)
  await expect(page.locator('.photo-preview')).toHaveCount(1)
  return attachment
}

async function storedBytes(page: Page, attachment: Attachment): Promise<{ bytes: Buffer; type: string }> {
  expect(attachment.url.startsWith(`${SANDBOX_URL}/storage/blobs/`)).toBe(true)
  const res = await page.context().request.get(attachment.url)
  expect(res.ok(), 'stored blob').toBe(true)
  return { bytes: await res.body(), type: res.headers()['content-type'] }
}

test.beforeEach(async ({ page }) => {
  await signInByRequest(page, demo.member.email)
  await openHarness(page, 'ZelvoPhotoInput', 'upload')
})

test('a 4000 x 3000 picture is shrunk to 1000 x 750 JPEG and stored under its checksum', async ({ page, sandbox }) => {
  const png = await drawPng(page, 4000, 3000)
  const attachment = await pickAndUpload(page, 'wide.png', png)

  const { bytes, type } = await storedBytes(page, attachment)
  expect(type).toBe('image/jpeg')
  expect(attachment.content_type).toBe('image/jpeg')
  expect(attachment.filename).toMatch(/^image-\d+-\d+\.jpg$/)
  expect(bytes.length).toBe(attachment.byte_size)
  expect(md5Base64(bytes)).toBe(attachment.checksum)
  expect(await decodedSize(page, attachment.url)).toEqual({ width: 1000, height: 750 })

  // One description, one PUT of the bytes, and the storage host saw no token.
  const posts = await sandbox.requests({ method: 'POST', path: '/v1/attachments' })
  expect(posts).toHaveLength(1)
  expect(posts[0].body).toMatchObject({ blob: { content_type: 'image/jpeg', checksum: attachment.checksum, byte_size: bytes.length } })
  const puts = await sandbox.requests({ method: 'PUT' })
  expect(puts.map((r) => [r.path.startsWith('/storage/uploads/'), r.status, r.headers.authorization])).toEqual([[true, 200, undefined]])
})

test('a picture inside the box goes up byte for byte as picked', async ({ page, sandbox }) => {
  const png = await drawPng(page, 800, 600)
  const attachment = await pickAndUpload(page, 'small.png', png)

  const { bytes, type } = await storedBytes(page, attachment)
  expect(type).toBe('image/png')
  // Its name says what its bytes are.
  expect(attachment.filename).toMatch(/^image-\d+-\d+\.png$/)
  expect(bytes.equals(png)).toBe(true)
  expect(attachment.checksum).toBe(md5Base64(png))
  expect(await decodedSize(page, attachment.url)).toEqual({ width: 800, height: 600 })
  expect((await sandbox.requests({ method: 'PUT' })).map((r) => r.status)).toEqual([200])
})
