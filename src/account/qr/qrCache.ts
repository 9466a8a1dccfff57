// The QR image on a phone: the copy kept in the device cache wins over the fresh download,
// so the code shows without a network; the download only fills an empty cache.
import { cachedImage } from '@/platform/deviceFiles'
import { isNative } from '@/platform/bridge'

export const QR_SUB_DIRECTORY = 'qr/'

export const qrFileName = (account: { id?: unknown; user_id?: unknown } | null | undefined): string =>
  `qr-${account?.id ?? ''}-${account?.user_id ?? ''}.png`

export function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(blob)
  })
}

const asDataUrl = (image: string): string =>
  /^(data:|https?:|blob:|file:)/.test(image) ? image : `data:image/png;base64,${image}`

/**
 * The image to show for the account: in a browser the download itself; on a phone the
 * cached file when there is one, else the download (which is then written to the cache).
 */
export async function qrImage(download: Blob | null, account: { id?: unknown; user_id?: unknown }): Promise<string> {
  if (!isNative()) return download ? URL.createObjectURL(download) : ''
  const fresh = download ? await blobToDataUrl(download).catch(() => '') : ''
  try {
    const image = await cachedImage({
      fileName: qrFileName(account),
      subDirectory: QR_SUB_DIRECTORY,
      sourceImageUrl: fresh || undefined,
      sourceImageContentType: 'image/png',
    })
    return asDataUrl(image)
  } catch {
    return fresh
  }
}
