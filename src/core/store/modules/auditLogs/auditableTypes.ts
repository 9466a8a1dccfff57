// How an audit-log entry turns into words and links in the activity views.
import { attendanceUrl, availabilityUrl, calendarEventUrl, clientUrl, leaveRequestUrl, memberUrl, shiftUrl, timesheetFormUrl } from '@/app/routes/addresses'
import { digitsId } from '@/core/ids'
import { i18n } from '@/core/i18n'
import { contactName } from '@/core/names'
import { titleCase } from '@/core/helpers'
import type { AuditLogEntry } from '@/core/types'
import { isEnabledAuditableType } from './enabledTypes'

export { isEnabledAuditableType } from './enabledTypes'

// The calling screen: it supplies the store and its own date formatter.
export interface AuditableContext {
  /**
   * Shift and leave request texts come from title getters of this store; without it their text is
   * undefined.
   */
  $store?: { getters: Record<string, any>; state?: any }
  /**
   * Used for the date of an availability, which is shown as stored when no formatter is given.
   */
  formatDate?: (value: any, options?: any) => string
  [key: string]: any
}

/**
 * The translation key and the text that goes with it, handed to i18n.t together.
 */
type Label = readonly [key: string, text: string]

/**
 * What the activity views need to know about one record type. The getter and action are namespaced
 * store names, only held here and not called by this file. TeamMember and Workforce::Employee have
 * no action, so a caller must check for one before dispatching.
 */
export interface AuditableType {
  enabled: boolean
  getter: string
  action?: string
  label: Label
  pluralLabel: Label
  notFoundLabel: Label
  /**
   * Undefined when there is no record, so callers need a fallback, for which each row has a
   * notFoundLabel.
   */
  displayText: (record: any, context: AuditableContext) => string | undefined
  link: (record: any) => string | undefined
}

// A record without the id its address is built from (a member imported without an account
// has no user id) links nowhere: "/team/members//" would open nothing.
const linkTo = (idOf: (r: any) => unknown, make: (id: unknown) => string) => (record: any) => {
  // A missing record and an id that digitsId turns into null end the same way, with no link. For a
  // member with user_id 8 the result is /team/members/8/.
  const id = record ? digitsId(idOf(record)) : null
  return id === null ? undefined : make(id)
}
/**
 * Checks the record once, so the row functions can read its fields directly. The context is passed
 * on as it is, which is why rows that use it still guard with c?.
 */
const textOf = (make: (r: any, c: AuditableContext) => string | undefined) => (record: any, context: AuditableContext) =>
  record ? make(record, context) : undefined

/**
 * Keyed by the status of an attendance record: pause reads "Start break". A status not listed
 * gives undefined.
 */
export const auditableAttendanceStatuses: Record<string, string> = {
  start: 'Clock In',
  stop: 'Clock Out',
  pause: 'Start break',
  resume: 'Finish break',
}

export const auditableOperations: Record<string, string> = {
  create: 'created',
  delete: 'deleted',
  update: 'updated',
}

/**
 * Keyed by the auditable_type of an entry, so the keys must match those strings exactly. Client,
 * TeamMember and Workforce::Employee link by user_id, the others by the record's own id. The
 * enabled flag is left out here and filled in below from the list in enabledTypes.ts, so it is
 * kept in one place. The Timesheet text calls auditableLabel, which reads the finished table; that
 * works because it runs only when a text is asked for, after this module has loaded.
 */
const rows: Record<string, Omit<AuditableType, 'enabled'>> = {
  Client: {
    getter: 'clients/client',
    action: 'clients/fetchClient',
    label: ['auditable.client', 'Client'],
    pluralLabel: ['auditable.clients', 'Clients'],
    notFoundLabel: ['auditable.client_not_found', 'Client not found'],
    displayText: textOf((r) => contactName(r)),
    link: linkTo((r) => r.user_id, clientUrl),
  },
  Event: {
    getter: 'events/calendarEvent',
    action: 'events/fetchEvent',
    label: ['auditable.event', 'Event'],
    pluralLabel: ['auditable.events', 'Events'],
    notFoundLabel: ['auditable.event_not_found', 'Event not found'],
    displayText: textOf((r) => r.title),
    link: linkTo((r) => r.id, calendarEventUrl),
  },
  TeamMember: {
    getter: 'team/teamMemberById',
    label: ['auditable.team_member', 'Team member'],
    pluralLabel: ['auditable.team_members', 'Team members'],
    notFoundLabel: ['auditable.team_member_not_found', 'Team member not found'],
    displayText: textOf((r) => contactName(r)),
    link: linkTo((r) => r.user_id, memberUrl),
  },
  'Workforce::Attendance': {
    getter: 'workforce/attendance',
    action: 'workforce/fetchManagerAttendance',
    label: ['auditable.attendance', 'Attendance'],
    pluralLabel: ['auditable.attendances', 'Attendances'],
    notFoundLabel: ['auditable.attendance_not_found', 'Attendance not found'],
    displayText: textOf((r) => auditableAttendanceStatuses[r.status]),
    link: linkTo((r) => r.id, attendanceUrl),
  },
  'Workforce::Availability': {
    getter: 'workforce/availability',
    action: 'workforce/fetchManagerAvailability',
    label: ['auditable.availability', 'Availability'],
    pluralLabel: ['auditable.availability', 'Availability'],
    notFoundLabel: ['auditable.availability_not_found', 'Availability not found'],
    displayText: textOf((r, c) => (c?.formatDate ? c.formatDate(r.date) : r.date)),
    link: linkTo((r) => r.id, availabilityUrl),
  },
  'Workforce::Employee': {
    getter: 'workforce/employeeByUserId',
    label: ['auditable.employee', 'Employee'],
    pluralLabel: ['auditable.employees', 'Employees'],
    notFoundLabel: ['auditable.employee_not_found', 'Employee not found'],
    displayText: textOf((r) => r.title),
    link: linkTo((r) => r.user_id, memberUrl),
  },
  'Workforce::LeaveRequest': {
    getter: 'workforce/leaveRequest',
    action: 'workforce/fetchManagerLeaveRequest',
    label: ['auditable.leave_request', 'Leave request'],
    pluralLabel: ['auditable.leave_requests', 'Leave requests'],
    notFoundLabel: ['auditable.leave_request_not_found', 'Leave request not found'],
    displayText: textOf((r, c) => c?.$store?.getters['workforce/leaveRequestTitle']?.(r)),
    link: linkTo((r) => r.id, leaveRequestUrl),
  },
  'Workforce::Shift': {
    getter: 'workforce/shift',
    action: 'workforce/fetchShift',
    label: ['auditable.shift', 'Shift'],
    pluralLabel: ['auditable.shifts', 'Shifts'],
    notFoundLabel: ['auditable.shift_not_found', 'Shift not found'],
    displayText: textOf((r, c) => c?.$store?.getters['workforce/shiftTitle']?.(r)),
    link: linkTo((r) => r.id, shiftUrl),
  },
  'Workforce::Timesheet': {
    getter: 'workforce/timesheet',
    action: 'workforce/fetchManagerTimesheet',
    label: ['auditable.timesheet', 'Timesheet'],
    pluralLabel: ['auditable.timesheets', 'Timesheets'],
    notFoundLabel: ['auditable.timesheet_not_found', 'Timesheet not found'],
    displayText: textOf((r) => `${titleCase(r.status ?? '')} ${auditableLabel('Workforce::Timesheet')}`),
    link: linkTo((r) => r.id, timesheetFormUrl),
  },
}

/**
 * Types that are not enabled keep their row, so Event still has its labels and link; only the flag
 * differs.
 */
export const auditableTypes: Record<string, AuditableType> = Object.fromEntries(
  Object.entries(rows).map(([type, row]) => [type, { ...row, enabled: isEnabledAuditableType(type) }]),
)

export const auditableTypeKeys = Object.keys(auditableTypes)
/**
 * Keeps the order of the rows. A type added to the enabled list appears here only once it has a
 * row too.
 */
export const enabledAuditableTypeKeys = auditableTypeKeys.filter((key) => auditableTypes[key].enabled)

// The singular label by default; the activity-log filter asks for the plural.
export function auditableLabel(type: string, { plural = false, notFound = false } = {}): string {
  // A type without a row is shown by its raw name instead of failing.
  const row = auditableTypes[type]
  if (!row) return type
  // notFound wins over plural when both are set. The text is translated on each call rather than
  // once at load.
  const [key, text] = notFound ? row.notFoundLabel : plural ? row.pluralLabel : row.label
  return i18n.t(key, text)
}

/**
 * Words for what happened to the record. An update of the status from pending to approved gives
 * "approved", the new value itself, while an update of the name gives "updated". A create or
 * delete keeps its own word even if its data holds a status.
 */
export function auditableOperation(entry: Pick<AuditLogEntry, 'operation' | 'data'>): string {
  const change = entry?.data?.status
  // The length check makes sure there is a new value at index 1; anything shorter falls through to
  // the general word.
  if (entry?.operation === 'update' && Array.isArray(change) && change.length > 1) return change[1]
  return auditableOperations[entry?.operation]
}
