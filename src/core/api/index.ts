// The server catalogue: every operation under its name, over the one call path.
import { call, resetCache } from './call'
import type { DirectUploadAttachment } from '@/core/upload'
import * as appInfo from './app'
import * as auth from './auth'
import * as devices from './devices'
import * as accounts from './accounts'
import * as teams from './teams'
import * as members from './members'
import * as tags from './tags'
import * as locations from './locations'
import * as permissions from './permissions'
import * as partner from './partner'
import * as invitations from './invitations'
import * as contacts from './contacts'
import * as chats from './chats'
import * as clients from './clients'
import * as notes from './notes'
import * as vendor from './vendor'
import * as addons from './addons'
import * as actions from './actions'
import * as schedules from './schedules'
import * as fragments from './fragments'
import * as integrations from './integrations'
import * as imports from './imports'
import * as reports from './reports'
import * as auditLogs from './auditLogs'
import * as workforce from './workforce'
import * as shifts from './shifts'
import * as attendances from './attendances'
import * as timesheets from './timesheets'
import * as availabilities from './availabilities'
import * as employees from './employees'
import * as calendarEvents from './calendarEvents'
import * as leave from './leave'
import * as timePolicies from './timePolicies'
import * as accruals from './accruals'
import * as specialDays from './specialDays'
import * as payTemplates from './payTemplates'
import * as documents from './documents'
import * as regularTimes from './regularTimes'

export const api = {
  ...appInfo,
  ...auth,
  ...devices,
  ...accounts,
  ...teams,
  ...members,
  ...tags,
  ...locations,
  ...permissions,
  ...partner,
  ...invitations,
  ...contacts,
  ...chats,
  ...clients,
  ...notes,
  ...vendor,
  ...addons,
  ...actions,
  ...schedules,
  ...fragments,
  ...integrations,
  ...imports,
  ...reports,
  ...auditLogs,
  ...workforce,
  ...shifts,
  ...attendances,
  ...timesheets,
  ...availabilities,
  ...employees,
  ...calendarEvents,
  ...leave,
  ...timePolicies,
  ...accruals,
  ...specialDays,
  ...payTemplates,
  ...documents,
  ...regularTimes,
  call,
  resetCache,
  uploadFiles,
}

export type Api = typeof api

// Uploads are rare next to start-ups: the checksum code loads with the first one.
function uploadFiles(files: Blob[], inMemory = false): Promise<DirectUploadAttachment[]> {
  return import('@/core/upload').then((m) => m.uploadFiles(files, inMemory))
}

export { call, resetCache, uploadFiles }
export * from './auth'
export * from './devices'
export * from './accounts'
export * from './teams'
export * from './members'
export * from './tags'
export * from './locations'
export * from './permissions'
export * from './partner'
export * from './invitations'
export * from './contacts'
export * from './chats'
export * from './clients'
export * from './notes'
export * from './vendor'
export * from './addons'
export * from './actions'
export * from './schedules'
export * from './fragments'
export * from './integrations'
export * from './imports'
export * from './reports'
export * from './auditLogs'
export * from './workforce'
export * from './shifts'
export * from './attendances'
export * from './timesheets'
export * from './availabilities'
export * from './employees'
export * from './calendarEvents'
export * from './leave'
export * from './timePolicies'
export * from './accruals'
export * from './specialDays'
export * from './payTemplates'
export * from './documents'
export * from './regularTimes'

export default api
