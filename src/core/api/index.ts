// The server catalogue: every operation under its name, over the one call path. What a first
// screen calls before it shows is here at once; the rest loads after the first screen, or on
// its first call before that.
import { call, resetCache } from './call'
import type { DirectUploadAttachment } from '@/core/upload'
import { lazyOperations } from './lazy'
import * as firstScreen from './firstScreen'
import * as auditLogs from './auditLogs'

const eager = {
  ...firstScreen,
  ...auditLogs,
  call,
  resetCache,
  uploadFiles,
} satisfies Record<string, (...args: any[]) => unknown>

export const api = lazyOperations(eager, () => import('./laterOperations'))

export type Api = typeof api

// Uploads are rare next to start-ups: the checksum code loads with the first one.
function uploadFiles(files: Blob[], inMemory = false): Promise<DirectUploadAttachment[]> {
  return import('@/core/upload').then((m) => m.uploadFiles(files, inMemory))
}

export { call, resetCache, uploadFiles }

export default api
