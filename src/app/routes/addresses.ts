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
