// Saving a chat file. In a browser the file is fetched without the sign-in header (the
// address is signed) and saved under a safe base name of its file name.
import { downloadFile, fileNameFromUrl } from '@/core/request'
import { safeFileName } from '@/core/helpers'

export interface DownloadArgs {
  url: string
  fileName?: string
  contentType?: string
}

export function downloadName(url: string, fileName?: string): string {
  return safeFileName(fileName || fileNameFromUrl(url), 'download')
}

export async function download({ url, fileName }: DownloadArgs): Promise<void> {
  await downloadFile({ url, fileName: downloadName(url, fileName), skipAuth: true } as Parameters<typeof downloadFile>[0])
}
