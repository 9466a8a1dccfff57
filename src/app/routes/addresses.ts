// The app's own addresses, built in one place beside the route table: screens link and navigate
// with these instead of writing paths by hand. Every id is one percent-encoded segment, so an
// id can never reach another route. The add-on screens' addresses are here too, with the
// patterns their add-on mounts.
import type { PersonLike } from '@/core/names'

/** Patterns of add-on screens the app links to; their routes arrive with the add-on. */
export const ADDON_PATTERNS = {
  shift: '/shifts/:id/details/',
  leaveRequest: '/leave-requests/:id/details/',
  leaveRequestForm: '/leave-requests/:id/form/',
  attendance: '/attendances/:id/details/',
  activityLog: '/activity-log/:id/details/',
  calendarEvent: '/calendar-event/:id/details/',
  availability: '/availability/:id/details/',
  calendar: '/calendar/',
  openShifts: '/shifts/open/',
  openShiftsOfDay: '/shifts/open/:day/',
  timesheets: '/timesheets/',
  timesheetForm: '/timesheets/timesheet/form/:id/',
} as const

const segment = (value: unknown) => encodeURIComponent(String(value ?? ''))

// A query is passed already written, since screens differ in how they write one.
const withQuery = (path: string, query = '') => (query ? `${path}?${query}` : path)

/** A team member's detail popup. */
export const memberUrl = (userId: unknown, query?: string) => withQuery(`/team/members/${segment(userId)}/`, query)

/** A team member's edit popup. */
export const memberEditUrl = (userId: unknown) => `/team/members/${segment(userId)}/edit/`

/** A contact's detail popup, by the contact's user id. */
export const contactDetailUrl = (userId: unknown, query?: string) => withQuery(`/contacts/${segment(userId)}/`, query)

/** The detail route of a person: the contact popup for a contact, else the member detail. */
export function contactUrl(record: (PersonLike & { friend_id?: unknown; user_id?: unknown }) | null | undefined): string {
  if (record?.friend_id != null && record.friend_id !== '') return contactDetailUrl(record.friend_id)
  return memberUrl(record?.user_id)
}

/** The form that answers a request to join the team by its code. */
export const teamCodeInvitationUrl = (token: unknown) => `/invitations/team-code-invitation/${segment(token)}`

/** A client's detail popup. */
export const clientUrl = (clientId: unknown) => `/clients/${segment(clientId)}/`

/** The clients page. */
export const CLIENTS_URL = '/clients/'

/** The client form: a new client without an id. */
export const clientFormUrl = (clientId?: unknown) => (clientId === undefined || clientId === null ? '/clients/new/' : `/clients/${segment(clientId)}/edit/`)

/** A client's invitation to the app. */
export const clientInviteUrl = (clientId: unknown) => `/clients/${segment(clientId)}/invite/`

/** A client's manager permissions. */
export const clientPermissionUrl = (clientId: unknown) => `/clients/${segment(clientId)}/permission/`

/** The chat with a client who joined the app. */
export const clientChatUrl = (clientId: unknown) => `/clients/${segment(clientId)}/chat/`

/** A note on a client; "new" for a new one. */
export const clientNoteUrl = (clientId: unknown, noteId: unknown = 'new') => `/clients/${segment(clientId)}/notes/${segment(noteId)}/`

/** A chat's page. */
/** A new chat with these people (ids joined by ","), titled when a title is given. */
export function newChatUrl(userIds: unknown[], title?: string): string {
  const ids = `user_ids=${userIds.map(segment).join(',')}`
  return `/chats/new/?${title === undefined ? ids : `${ids}&title=${encodeURIComponent(title)}`}`
}

export const chatUrl = (chatId: unknown) => `/chats/${segment(chatId)}/`

/** A chat's settings page. */
export const chatSettingsUrl = (chatId: unknown) => `/chats/${segment(chatId)}/settings/`

/** A leave request's add-on screen. */
export const leaveRequestUrl = (id: unknown) => `/leave-requests/${segment(id)}/details/`

/** A shift's add-on screen, optionally with every assignee of its group. */
export const shiftUrl = (id: unknown, groupedAssignees = false) =>
  withQuery(`/shifts/${segment(id)}/details/`, groupedAssignees ? 'grouped_assignees=1' : '')

/** An attendance's add-on screen, optionally without its shift's overview. */
export const attendanceUrl = (id: unknown, showShiftOverview = true) =>
  withQuery(`/attendances/${segment(id)}/details/`, showShiftOverview ? '' : 'hide_shift_overview=true')

/** The team's exports. */
export const EXPORTS_URL = '/settings/manager/exports/'

/** The form of a new export. */
export const EXPORT_NEW_URL = '/settings/manager/exports/new/'

/** An export's detail popup. */
export const exportUrl = (id: unknown) => `/settings/manager/exports/${segment(id)}/`
/** A time policy's form popup; "new" for a new policy. */
export const timePolicyFormUrl = (id: unknown) => `/settings/manager/time-policies/form/${segment(id)}`
/** A leave request's form ("new" for a new request) or details, both add-on screens. */
export const leaveRequestFormUrl = (id: unknown) => `/leave-requests/${segment(id)}/form/`
/** The CSV import screens: upload of a kind, the validation run, a real run's summary. */
export const importNewUrl = (parser: string, resource: string) =>
  `/settings/manager/imports/new/?parser=${encodeURIComponent(parser)}&resource=${encodeURIComponent(resource)}`
export const importValidateUrl = (id: unknown) => `/settings/manager/imports/validate/${segment(id)}/`
export const importSummaryUrl = (id: unknown) => `/settings/manager/imports/summary/${segment(id)}/`
/** The form popup of a location, role, tag or skill of the settings; "new" for a new one. */
export const structureFormUrl = (kind: 'locations' | 'roles' | 'tags' | 'skills', id: unknown = 'new') =>
  `/settings/manager/${kind}/form/${segment(id)}`
/** The partner's managed-team form (a new team without an id), and a team's revenue popup. */
export const partnerTeamFormUrl = (id?: unknown) => (id === undefined ? '/partner/teams/new/' : `/partner/teams/${segment(id)}/edit/`)
export const partnerTeamRevenueUrl = (id: unknown) => `/partner/teams/${segment(id)}/revenue/`
/** The partner's new referral code form. */
export const partnerCodeFormUrl = '/partner/referrals/new/'
/** A referral link: the web app's base address, then "/?ref=" and the code, percent-encoded. */
export const referralLink = (webAppUrl: string, code: unknown) => `${webAppUrl.replace(/\/+$/, '')}/?ref=${segment(code)}`
/** The accrual policy form popup; "new" for a new policy. */
export const accrualPolicyFormUrl = (id: unknown) => `/settings/manager/accrual-policies/form/${segment(id)}`

/** The accrual form popup; "new" for a new accrual. */
export const accrualFormUrl = (id: unknown) => `/settings/manager/accruals/form/${segment(id)}`
/** The pay templates list page. */
export const payTemplatesUrl = () => '/settings/manager/pay-templates/'

/** The pay template form: "new" or a template's id. */
export const payTemplateFormUrl = (id: unknown) => `/settings/manager/pay-templates/form/${segment(id)}`

/** The pay template libraries popup, or one library's popup. */
export const payTemplateLibrariesUrl = () => '/settings/manager/pay-templates/libraries/'
export const payTemplateLibraryUrl = (id: unknown) => `/settings/manager/pay-templates/libraries/${segment(id)}`
/** A member's document form: a stored document, or "new" with the type to upload. */
export const employeeDocumentUrl = (id: unknown) => `/documents/employee/${segment(id)}/form/`
export const employeeDocumentUploadUrl = (typeId: unknown) => `/documents/employee/new/form/?document_type_id=${segment(typeId)}`

/** The manager's document form over the register. */
export const managerDocumentUrl = (id: unknown) => `/settings/manager/documents/form/${segment(id)}`

/** The manager's document form over a member's documents popup, for that member when one acts. */
export const actorDocumentUrl = (id: unknown, actorId?: unknown) =>
  withQuery(`/documents/${segment(id)}/form/`, actorId ? `actor_id=${segment(actorId)}` : '')

/** The documents register, filtered by a type when one is given. */
export const documentsRegisterUrl = (typeId?: unknown) =>
  withQuery('/settings/manager/documents/', typeId ? `document_type_id=${segment(typeId)}` : '')

/** A document type's form. */
export const documentTypeUrl = (id: unknown) => `/settings/manager/document-types/form/${segment(id)}`

/** The team's special days. */
export const SPECIAL_DAYS_URL = '/settings/manager/special-days/'

/** A special day's form popup; "new" for a new one. */
export const specialDayFormUrl = (id: unknown) => `/settings/manager/special-days/form/${segment(id)}`

/** The team's shift questions. */
export const SHIFT_QUESTIONS_URL = '/settings/manager/shift-questions/'

/** A shift question's form popup; "new" for a new one. */
export const shiftQuestionFormUrl = (id: unknown) => `/settings/manager/shift-questions/form/${segment(id)}`

/** The manager's dashboard and the settings hub, the first steps of the settings pages' breadcrumbs. */
export const DASHBOARD_URL = '/dashboard/'
export const SETTINGS_URL = '/settings/'

/** The team's products, and a product's form ("new" for a new one). */
export const PRODUCTS_URL = '/settings/manager/products/'
export const productFormUrl = (id: unknown = 'new') => `/settings/manager/products/form/${segment(id)}`

/** The team's orders, and an order's form over them ("new" for a new one). */
export const ORDERS_URL = '/settings/manager/orders/'
export const managerOrderFormUrl = (id: unknown = 'new') => `/settings/manager/orders/form/${segment(id)}`

/** One client's orders, and an order's form for that client ("new" for a new one). */
export const clientOrdersUrl = (clientId: unknown) => `/clients/${segment(clientId)}/orders/`
export const clientOrderFormUrl = (clientId: unknown, id: unknown = 'new') => `/clients/${segment(clientId)}/orders/form/${segment(id)}/`

/** The about page's outside information page, under its title. */
export const aboutExternalUrl = (page: string, title: string) => `/settings/about-external/?page=${segment(page)}&title=${segment(title)}`

/** An installed integration's page, by the integration's name ("_" reads "-" in the address). */
export const integrationUrl = (name: string) => `/settings/manager/integrations/${segment(name.replace(/_/g, '-'))}/`

/** The chats page opening a chat, or a new chat with one person. */
export const loadChatUrl = (chatId: unknown) => `/chats/?load_chat=${segment(chatId)}`
export const loadNewChatUrl = (userId: unknown) => `/chats/?load_chat=new&user_ids=${segment(userId)}`

/** A record's activity log, an add-on screen. */
export const activityLogDetailUrl = (id: unknown) => `/activity-log/${segment(id)}/details/`

/** The add-on screens of a calendar event, an availability and a timesheet's form. */
export const calendarEventUrl = (id: unknown) => `/calendar-event/${segment(id)}/details/`
export const availabilityUrl = (id: unknown) => `/availability/${segment(id)}/details/`
export const timesheetFormUrl = (id: unknown) => `/timesheets/timesheet/form/${segment(id)}/`

/** The calendar from a day ("YYYY-MM-DD"), or of one person. */
export const calendarFromUrl = (day: string) => `/calendar/?start_date=${segment(day)}`
export const personCalendarUrl = (userId: unknown) => `/calendar/?actor_id=${segment(userId)}`

/** The open shifts, of one location when given; or of one day ("YYYY-MM-DD"), past ones included. */
export const openShiftsUrl = (locationId?: unknown) =>
  locationId === null || locationId === undefined ? '/shifts/open/' : `/shifts/open/?location_id=${segment(locationId)}`
export const openShiftsOfDayUrl = (day: string) => `/shifts/open/${segment(day)}/?past_shifts=true`

/** The timesheets of one status. */
export const timesheetsUrl = (status: string) => `/timesheets/?status=${segment(status)}`

/** The documents popup: one's own without a person, else that person's. */
export const documentsUrl = (actorId?: unknown) => (actorId === undefined ? '/documents/' : `/documents/?actor_id=${segment(actorId)}`)

/** The content report form, its parameters form-encoded in the record's key order (no value reads ""). */
export function reportContentUrl(params: Record<string, string | number | null | undefined> | null | undefined): string {
  const query = new URLSearchParams()
  for (const [key, value] of Object.entries(params || {})) query.append(key, value === null || value === undefined ? '' : String(value))
  return `/report-content/?${query.toString()}`
}
