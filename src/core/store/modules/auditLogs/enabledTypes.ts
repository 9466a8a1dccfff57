// The record types whose audit entries the activity views show; entries of other types are
// not kept.
export const ENABLED_AUDITABLE_TYPES: readonly string[] = [
  'Client',
  'TeamMember',
  'Workforce::Attendance',
  'Workforce::Availability',
  'Workforce::LeaveRequest',
  'Workforce::Shift',
  'Workforce::Timesheet',
]

export function isEnabledAuditableType(type: unknown): boolean {
  return typeof type === 'string' && ENABLED_AUDITABLE_TYPES.includes(type)
}
