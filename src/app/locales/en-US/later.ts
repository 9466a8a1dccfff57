// The English groups of the signed-in screens (dashboard, settings, workforce, chat and
// people, the shared screens): every page of the main view waits for them (see
// app/routes/screens.ts); the sign-in view does without.
import type { Catalogue } from '@/core/i18n'
import { payment, reports, kiosk_mode, locked, shifts, timesheets, special_days } from './workforce'
import { dashboard } from './dashboard'
import { settings } from './settings'
import { chat, contacts, team, report_content } from './people'
import { screens } from './screens'

const enUSLater: Catalogue = {
  payment,
  reports,
  kiosk_mode,
  locked,
  shifts,
  timesheets,
  dashboard,
  settings,
  special_days,
  chat,
  contacts,
  team,
  report_content,
  ...screens,
}

export default enUSLater
