// The English at hand from the start: what the first screen cannot do without (frame.ts). Every
// other text is asked for with its English default at the call; the groups holding them come
// with the rest of English (later.ts) once the first screen is up, before any other page of the
// main view shows, and before the sign-in view's later pages.
import type { Catalogue } from '@/core/i18n'
import { frame, app, format, api, splash_dialog, permission_failed, permission_check, app_update_popup, permission_notifications } from './frame'

const enUSStart: Catalogue = {
  app,
  format,
  api,
  splash_dialog,
  permission_failed,
  permission_check,
  app_update_popup,
  permission_notifications,
  ...frame,
}

export default enUSStart
