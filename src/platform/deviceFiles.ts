// The phone's cache directory, image cache and photo gallery, through the platform's files;
// in a browser, images are only fetched.
import { safeFileName } from '@/core/helpers'
import { b64toBlob, dataURLContent, getBase64FromUrl, getBase64ImageFromUrl, readFileObject } from '@/core/imaging'
import { isNative } from './bridge'
import { files } from './files'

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
