// The app's own addresses, built in one place beside the route table: screens link and navigate
// with these instead of writing paths by hand. Every id is one percent-encoded segment, so an
// id can never reach another route. The add-on screens' addresses are here too, with the
// patterns their add-on mounts.
import type { PersonLike } from '@/core/names'

/** Patterns of add-on screens the app links to; their routes arrive with the add-on. */
export const ADDON_PATTERNS = {
  shift: '/shifts/:id/details/',
  leaveRequest: '/leave-requests/:id/details/',
  attendance: '/attendances/:id/details/',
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

/** A chat's page. */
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
