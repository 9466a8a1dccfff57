// The server catalogue: every operation under its name, over the one call path. What a first
// screen calls (the app data, the chats, the dashboard's panels) is here at once; the rest
// loads after the first screen, or on its first call before that.
import { call, resetCache } from './call'
import type { DirectUploadAttachment } from '@/core/upload'
import { lazyOperations } from './lazy'
import { LATER_NAMES } from './laterNames'
import * as accounts from './accounts'
import * as members from './members'
import * as partner from './partner'
import * as invitations from './invitations'
import * as contacts from './contacts'
import * as chats from './chats'
import * as auditLogs from './auditLogs'
import * as attendances from './attendances'
import * as documents from './documents'

export const api = {
  ...lazyOperations(LATER_NAMES, () => import('./later')),
  ...accounts,
  ...members,
  ...partner,
  ...invitations,
  ...contacts,
  ...chats,
  ...auditLogs,
  ...attendances,
  ...documents,
  call,
  resetCache,
  uploadFiles,
} satisfies Record<string, (...args: any[]) => unknown>

export type Api = typeof api

// Uploads are rare next to start-ups: the checksum code loads with the first one.
function uploadFiles(files: Blob[], inMemory = false): Promise<DirectUploadAttachment[]> {
  return import('@/core/upload').then((m) => m.uploadFiles(files, inMemory))
}

export { call, resetCache, uploadFiles }

export default api
