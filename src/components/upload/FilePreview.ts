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

/** The file ending of a picture's type: "jpg" for JPEG, else its subtype ("png", "gif" …). */
export function imageExtension(type: string): string {
  const subtype = /^image\/([a-z0-9.+-]+)$/i.exec(type.trim())?.[1]?.toLowerCase()
  if (!subtype || subtype === 'jpeg' || subtype === 'pjpeg') return 'jpg'
  return subtype.replace(/\+.*$/, '').replace(/[^a-z0-9]/g, '') || 'jpg'
}

/** "image-{stamp}" with the ending of the bytes that go: a picture sent as it was picked keeps its own. */
export const uniqueImageName = (stamp = uniqueStamp(), type = 'image/jpeg') => `image-${stamp}.${imageExtension(type)}`
export const uniqueOtherName = (filename: string, stamp = uniqueStamp()) => `${stamp}-${filename}`

/** A folder of its own for one picked file, so two files of one name never meet. */
export const pickFolder = (stamp = uniqueStamp()) => `pick-${stamp}/`
