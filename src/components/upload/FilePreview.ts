// One picked file on its way to the server, and the names it travels under.

export interface FilePreview {
  /** The picked file; null for a drawn signature. */
  file: File | Blob | null
  filetype: string
  filename: string
  uniqueFilename: string
  /** Pixel size of the preview image; 0 for a file that is no image. Previews only. */
  width?: number
  height?: number
  /** The shrunk image, or null for a file that is no image. */
  dataURL: string | null
}

export const isImageType = (type: string | null | undefined): boolean => !!type && type.includes('image')

/** "{ms}-{digits}": the time and the digits of a random fraction. */
export function uniqueStamp(now = Date.now(), random = Math.random()): string {
  const digits = String(random).split('.')[1] ?? '0'
  return `${now}-${digits}`
}

export const uniqueImageName = (stamp = uniqueStamp()) => `image-${stamp}.jpg`
export const uniqueOtherName = (filename: string, stamp = uniqueStamp()) => `${stamp}-${filename}`

/**
 * The base name of a file, fit to become part of a device path: no folders, no hidden or
 * dot names, only letters, digits and a few marks. Names come from pickers and servers.
 */
export function safeFileName(name: unknown, fallback = 'file'): string {
  let base = String(name ?? '').split(/[\\/]/).pop() ?? ''
  base = base.replace(/[^\p{L}\p{N}._ ()+-]/gu, '_').trim().replace(/^[.\s]+/, '')
  if (base.length > 120) {
    const dot = base.lastIndexOf('.')
    const ext = dot > 0 && base.length - dot <= 10 ? base.slice(dot) : ''
    base = base.slice(0, 120 - ext.length) + ext
  }
  return /[^._\s]/.test(base) ? base : fallback
}

/** A folder of its own for one picked file, so two files of one name never meet. */
export const pickFolder = (stamp = uniqueStamp()) => `pick-${stamp}/`
