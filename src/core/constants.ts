// The words in which the app and the API server speak about shifts, documents, special
// days and schedule views. Compare against these, never against loose literals.

export const shiftStatuses = {
  DRAFT: 'draft',
  PUBLISHED: 'published',
  CANCELLED: 'canceled',
} as const
export type ShiftStatus = (typeof shiftStatuses)[keyof typeof shiftStatuses]

export const schedulingViewTypes = {
  TEAM_MEMBER: 'By team member',
  ROLE: 'By role',
  SHIFT: 'By shift',
  LOCATION: 'By location',
} as const
export type SchedulingViewType = (typeof schedulingViewTypes)[keyof typeof schedulingViewTypes]

// REQUIRED is "pending": a document the member still has to provide.
export const documentStatusTypes = {
  REQUIRED: 'pending',
  REJECTED: 'rejected',
  APPROVED: 'approved',
  EXPIRED: 'expired',
  UPLOADED: 'uploaded',
} as const
export type DocumentStatus = (typeof documentStatusTypes)[keyof typeof documentStatusTypes]

export const documentTypeKinds = {
  FILE: 'file',
  TEMPLATE: 'template',
  FILE_APPROVAL: 'file_approval',
} as const
export type DocumentTypeKind = (typeof documentTypeKinds)[keyof typeof documentTypeKinds]

export const documentTypeKindOptions = [
  { value: 'file', label: 'File' },
  { value: 'template', label: 'Template' },
  { value: 'file_approval', label: 'File approval' },
] as const

export const documentStatusFilters = {
  EXPIRING_SOON: 'expiring_soon',
  EXPIRED: 'expired',
} as const

export const specialDayRepeatTypes = {
  NONE: 'none',
  ANNUAL: 'annual',
  BIENNIAL: 'biennial',
} as const
export type SpecialDayRepeatType = (typeof specialDayRepeatTypes)[keyof typeof specialDayRepeatTypes]

export const specialDayDurationTypes = {
  FULL_DAY: 'full_day',
  PART_DAY: 'part_day',
} as const
export type SpecialDayDurationType = (typeof specialDayDurationTypes)[keyof typeof specialDayDurationTypes]

export const documentExpiryDays = 14
export const TIME_RANGE_STEP_MINUTES = 5

export const documentTemplateVariables = [
  { variable: 'employee_name', type: 'text' },
  { variable: 'employee_address', type: 'textarea' },
  { variable: 'org_name', type: 'text' },
  { variable: 'position', type: 'text' },
  { variable: 'hourly_rate', type: 'text' },
  { variable: 'location_name', type: 'text' },
  { variable: 'location_address', type: 'textarea' },
  { variable: 'start_date', type: 'text' },
  { variable: 'manager_name', type: 'text' },
] as const
export type DocumentTemplateVariable = (typeof documentTemplateVariables)[number]['variable']

// The page size of every paged list lives with the paging loop that uses it.
export { RECORDS_PER_PAGE } from '@/core/paging'

// The outside services a team can connect, by the key an `Integration` record's `name` holds.
export const availableIntegrations = {
  xero: { type: 'Integration::Xero', title: 'Xero' },
  myob: { type: 'Integration::Myob', title: 'MYOB AccountRight' },
  swift_pos: { type: 'Integration::SwiftPos', title: 'SwiftPOS' },
} as const
export type IntegrationKey = keyof typeof availableIntegrations
