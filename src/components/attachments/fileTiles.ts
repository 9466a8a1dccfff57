// How the document inputs draw a file: an image opens enlarged, anything else opens outside
// the app with an icon of its kind.
import { addressKind, inAppBrowser } from '@/platform/inAppBrowser'

export interface StoredFile {
  id?: number | string
  url?: string
  icon_url?: string
  content_type?: string
  filename?: string
}

/** A picked file: an image preview ({filetype, filename, dataURL}) or a plain file ({name, size, type}). */
export interface PickedFile {
  file?: File | Blob | null
  filetype?: string
  filename?: string
  dataURL?: string | null
  name?: string
  size?: number
  type?: string
  [key: string]: unknown
}

export const isImageContent = (type: unknown): boolean => typeof type === 'string' && /image\/*/.test(type)

/** The PDF icon for exactly "application/pdf", text lines for anything else. */
export const fileIconOf = (type: unknown): string => (type === 'application/pdf' ? 'file-pdf' : 'file-lines')

/** Stored files open in the system browser, and only when their address is a web address. */
export function openStoredFile(url: unknown): void {
  if (typeof url !== 'string' || addressKind(url) !== 'web') return
  inAppBrowser.get().open(url, '_system')
}
