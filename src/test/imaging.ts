// Test imaging without a real decoder: a picture's bytes are the text "{w}x{h}", and a
// canvas encodes its own size the same way, so sizes survive the whole road.
import { vi } from 'vitest'
import { imaging } from '@/core/imaging'

export interface FakeCanvas {
  width: number
  height: number
  draws: number[][]
  getContext(): { drawImage(...args: unknown[]): void }
  toDataURL(type?: string, quality?: number): string
}

export const pictureBytes = (width: number, height: number) => `${width}x${height}`

export function picture(width: number, height: number, name = 'photo.png', type = 'image/png'): File {
  return new File([pictureBytes(width, height)], name, { type })
}

/**
 * Both spies stay on the shared imaging object until the test restores its mocks. The returned
 * arrays are the live ones, so they go on filling after this call.
 */
export function installFakeImaging() {
  const canvases: FakeCanvas[] = []
  const encodings: { type?: string; quality?: number }[] = []
  vi.spyOn(imaging, 'loadImage').mockImplementation(async (src: string) => {
    // Only the part after the comma is decoded. A source without a comma is decoded whole, as
    // indexOf gives -1 and the slice starts at 0.
    const content = atob(src.slice(src.indexOf(',') + 1))
    const match = /^(\d+)x(\d+)$/.exec(content)
    // Other bytes reject with an Event, as an image element reports a failed load, not with an
    // Error.
    if (!match) throw new Event('error')
    return { naturalWidth: Number(match[1]), naturalHeight: Number(match[2]) } as HTMLImageElement
  })
  vi.spyOn(imaging, 'createCanvas').mockImplementation((width: number, height: number) => {
    const canvas: FakeCanvas = {
      width,
      height,
      draws: [],
      // The image argument is dropped: drawImage(img, 0, 0, 800, 600) records [0, 0, 800, 600].
      getContext: () => ({ drawImage: (...args: unknown[]) => canvas.draws.push(args.slice(1) as number[]) }),
      toDataURL: (type, quality) => {
        encodings.push({ type, quality })
        // The size is read at encoding time, so a canvas resized after its creation encodes its
        // new size.
        return `data:${type || 'image/png'};base64,${btoa(pictureBytes(canvas.width, canvas.height))}`
      },
    }
    canvases.push(canvas)
    return canvas as unknown as HTMLCanvasElement
  })
  return { canvases, encodings }
}
