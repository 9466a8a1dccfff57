// Conversions between data URLs, base64, blobs and files; shrinking images; and the phone's
// cache directory, image cache and photo gallery (through the platform's files).
import { isNative } from '@/platform/bridge'
import { files } from '@/platform/files'
import { safeFileName } from './FilePreview'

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

const withSlash = (path: string) => (path.endsWith('/') ? path : path + '/')

/** A sub-directory as a relative folder path ending in "/" ("" for none). */
function folderPath(subDirectory: string | undefined): string {
  const trimmed = String(subDirectory ?? '').trim().replace(/^\/+/, '')
  return trimmed ? withSlash(trimmed) : ''
}

export function saveRootDirectory(): string {
  return withSlash(files.get().cacheDirectory())
}

export function saveChatSubDirectory(chatId: number | string): string {
  return `chats-${safeFileName(chatId, 'unknown')}/`
}

export function ensureFolderExists(rootPath: string, subDirectory: string): Promise<void> {
  return files.get().ensureFolder(rootPath, folderPath(subDirectory))
}

export interface SaveBase64Options {
  rootDirectory?: string
  subDirectory?: string
  fileName: string
  /** Base64 without its data URL header. */
  content: string
  contentType?: string
}

/** Writes the content and answers the file's full path once the write has ended. */
export async function saveBase64AsImageFile({ rootDirectory, subDirectory, fileName, content, contentType = '' }: SaveBase64Options): Promise<string> {
  const blob = b64toBlob(content, contentType)
  const root = rootDirectory ? withSlash(rootDirectory) : saveRootDirectory()
  const folder = folderPath(subDirectory)
  const name = safeFileName(fileName)
  await ensureFolderExists(root, folder)
  await files.get().writeFile(root + folder, name, blob)
  return root + folder + name
}

export function removeNativeFile(path: string): Promise<void> {
  return files.get().removeFile(path)
}

export interface NativeImageOptions {
  fileName?: string
  subDirectory?: string
  sourceImageUrl?: string
  sourceImageContentType?: string
}

/** Downloads the image into the phone's photo gallery. */
export async function getAndCacheNativeImage({
  fileName,
  subDirectory = 'temp/',
  sourceImageUrl,
  sourceImageContentType = 'image/png',
}: NativeImageOptions): Promise<void> {
  if (!isNative()) throw new Error('Native only function')
  const dataURL = await getBase64FromUrl(String(sourceImageUrl ?? ''))
  const path = await saveBase64AsImageFile({
    subDirectory,
    fileName: safeFileName(fileName, 'image'),
    content: dataURLContent(dataURL),
    contentType: sourceImageContentType,
  })
  await files.get().saveToGallery(path)
  removeNativeFile(path).catch((error) => console.warn('image cache: removing the gallery copy failed', error))
}

export interface CachedImageOptions extends NativeImageOptions {
  forceBase64?: boolean
}

/** A displayable image for the address: a URL, a data URL, or bare base64 on a first download. */
export async function cachedImage({
  fileName,
  subDirectory,
  sourceImageUrl,
  sourceImageContentType = 'image/png',
  forceBase64 = false,
}: CachedImageOptions): Promise<string> {
  const fallback = (error?: unknown): string => {
    if (sourceImageUrl) return sourceImageUrl
    throw error ?? new Error('Invalid image')
  }
  if (!isNative()) {
    if (!forceBase64) return fallback()
    try {
      return await getBase64ImageFromUrl(String(sourceImageUrl ?? ''))
    } catch (error) {
      return fallback(error)
    }
  }
  if (!fileName) throw new Error('No fileName')
  const folder = folderPath(subDirectory)
  const name = safeFileName(fileName, 'image')
  const path = saveRootDirectory() + folder + name
  const fs = files.get()
  const kind = await fs.stat(path)
  if (kind === 'directory') return fallback(new Error('FileEntry is not a file'))
  if (kind === 'file') {
    try {
      return await readFileObject(await fs.readFile(path, sourceImageContentType))
    } catch (error) {
      return fallback(error)
    }
  }
  let dataURL: string
  try {
    dataURL = await getBase64FromUrl(String(sourceImageUrl ?? ''))
  } catch (error) {
    return fallback(error)
  }
  const content = dataURLContent(dataURL)
  // The cache fills in the background; this time the picture comes straight from the download.
  saveBase64AsImageFile({ subDirectory: folder, fileName: name, content, contentType: sourceImageContentType }).catch((error) =>
    console.warn('image cache: write failed', error),
  )
  return content
}
