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

/** A folder of its own for one picked file, so two files of one name never meet. */
export const pickFolder = (stamp = uniqueStamp()) => `pick-${stamp}/`
