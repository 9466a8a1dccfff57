// Conversions between data URLs, base64, blobs and files, and shrinking images, on the
// browser's own imaging (one seam, `imaging`, for tests).

export interface Size {
  width: number
  height: number
}

export interface ResizePlan {
  target: Size
  /** The sizes the working canvas is halved to, in order, before the last scaling. */
  halvings: Size[]
}

/**
 * How an image of the size is fitted into the box: null when it already fits (it then goes
 * unchanged); else the target size, keeping proportions, and the halving steps.
 */
export function resizePlan(width: number, height: number, maxWidth: number, maxHeight: number): ResizePlan | null {
  if (height <= maxHeight && width <= maxWidth) return null
  // At least one pixel: a sliver of a panorama must still make a canvas.
  const target =
    height > width
      ? { width: Math.max(1, Math.floor((maxHeight * width) / height)), height: maxHeight }
      : { width: maxWidth, height: Math.max(1, Math.floor((maxWidth * height) / width)) }
  const halvings: Size[] = []
  let current = { width, height }
  while (current.width / 2 > target.width) {
    current = { width: Math.floor(current.width / 2), height: Math.floor(current.height / 2) }
    halvings.push(current)
  }
  return { target, halvings }
}

// The browser's imaging, one seam for tests (happy-dom decodes no pictures).
export const imaging = {
  loadImage(src: string, crossOrigin?: string): Promise<HTMLImageElement> {
    return new Promise((resolve, reject) => {
      const image = new Image()
      if (crossOrigin) image.crossOrigin = crossOrigin
      image.onload = () => resolve(image)
      image.onerror = (event) => reject(event)
      image.src = src
    })
  },
  createCanvas(width: number, height: number): HTMLCanvasElement {
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    return canvas
  },
}

function context(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('No canvas to draw on')
  return ctx
}

/** The image shrunk into the box and re-encoded as JPEG, or the data URL itself when it fits. */
export async function imageResizer(dataURL: string, maxWidth = 1080, maxHeight = 1080): Promise<string> {
  const image = await imaging.loadImage(dataURL)
  const width = image.naturalWidth || image.width
  const height = image.naturalHeight || image.height
  const plan = resizePlan(width, height, maxWidth, maxHeight)
  if (!plan) return dataURL
  const work = imaging.createCanvas(width, height)
  const ctx = context(work)
  ctx.drawImage(image, 0, 0, width, height)
  // Halving step by step keeps detail that one big scaling would lose.
  let current: Size = { width, height }
  for (const next of plan.halvings) {
    ctx.drawImage(work, 0, 0, current.width, current.height, 0, 0, next.width, next.height)
    current = next
  }
  const out = imaging.createCanvas(plan.target.width, plan.target.height)
  context(out).drawImage(work, 0, 0, current.width, current.height, 0, 0, plan.target.width, plan.target.height)
  return out.toDataURL('image/jpeg', 0.85)
}

export async function getImageDimensions(dataURL: string): Promise<Size> {
  const image = await imaging.loadImage(dataURL)
  return { width: image.naturalWidth || image.width, height: image.naturalHeight || image.height }
}

/** The MIME type of a data URL's header ("" when it names none). */
export function dataURLType(dataURL: string): string {
  return /^data:([^;,]*)/.exec(dataURL)?.[1] ?? ''
}

/** The base64 content of a data URL: after its first ";" and, within that, after the first ",". */
export function dataURLContent(dataURL: string): string {
  const afterSemicolon = dataURL.slice(dataURL.indexOf(';') + 1)
  return afterSemicolon.slice(afterSemicolon.indexOf(',') + 1)
}

export function b64toBlob(b64Data: string, contentType = '', sliceSize = 512): Blob {
  const text = atob(b64Data)
  const parts: Uint8Array<ArrayBuffer>[] = []
  for (let offset = 0; offset < text.length; offset += sliceSize) {
    const slice = text.slice(offset, offset + sliceSize)
    const bytes = new Uint8Array(slice.length)
    for (let i = 0; i < slice.length; i++) bytes[i] = slice.charCodeAt(i)
    parts.push(bytes)
  }
  return new Blob(parts, { type: contentType })
}

export function dataURLtoFile(dataURL: string, filename: string): File {
  const comma = dataURL.indexOf(',')
  const header = dataURL.slice(0, comma)
  const body = dataURL.slice(comma + 1)
  const type = dataURLType(dataURL)
  const blob = header.includes(';base64') ? b64toBlob(body, type) : new Blob([decodeURIComponent(body)], { type })
  return new File([blob], filename, { type })
}

export function readFileObject(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(file)
  })
}

/** A plain GET of the address, without any of the app's headers, as a data URL. */
export async function getBase64FromUrl(url: string): Promise<string> {
  const response = await fetch(url)
  // An error page is no image: let the caller fall back rather than cache it.
  if (!response.ok) throw new Error(`Download failed: ${response.status}`)
  return readFileObject(await response.blob())
}

export async function getBase64ImageFromUrl(url: string, imageType?: string): Promise<string> {
  let image: HTMLImageElement
  try {
    image = await imaging.loadImage(url, 'anonymous')
  } catch (event) {
    throw new Error('The image could not be loaded. : ' + JSON.stringify(event))
  }
  const canvas = imaging.createCanvas(image.naturalWidth || image.width, image.naturalHeight || image.height)
  context(canvas).drawImage(image, 0, 0)
  return imageType ? canvas.toDataURL(imageType) : canvas.toDataURL()
}
