// The domain files of the server catalogue and every operation by its name. The catalogue
// object (index.ts) loads each file with the first of its operations called; the build reads
// this list for the files and their names.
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

/**
 * Each spread copies the named exports of one domain file into a single flat object, so operation
 * names have to be unique across the files. For a name exported twice the later spread wins
 * without an error, which makes the order of this list matter. A new domain file needs both its
 * import above and its spread here; an import alone adds nothing. `./firstScreen` has no spread of
 * its own in this list.
 */
export const operations = {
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
}

/**
 * Derived from the object, so an operation added to a listed domain file shows up here with its
 * parameters and result, and a renamed one changes the type for those who use it.
 */
export type Operations = typeof operations
