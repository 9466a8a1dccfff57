// The app's own entries: sign-in and registration, team, invitations, contacts, clients,
// chats, the QR scanner, unlock, the empty page and content reports.
import { MANAGERS, PRIVATE, TEAM, master, page, popup, type AppRoute } from './build'

/**
 * Shared by the five sign-in and registration pages. page() hands the view to the screen loader
 * and also copies it onto the record. Without "as const" the value would widen to string, which
 * the view field of AppRoute does not accept.
 */
const login = { view: 'login' as const }

/**
 * Order matters where the first matching pattern wins: /team/members/invite/ stands before
 * /team/members/:user_id/, and /clients/new/ before /clients/:id/, or "invite" and "new" would be
 * read as ids. The auth argument also decides the gate: undefined leaves a record with neither
 * auth nor beforeEnter, as on the chat detail pages, while false still counts as given, so the
 * sign-in pages carry auth false and enterGated. A master's detail routes take no rule from it
 * here; each states its own.
 */
export const appOwnRoutes: AppRoute[] = [
  page('/login/', 'Login', false, login),
  page('/registration/', 'Registration', false, login),
  page('/registration-details/', 'RegistrationDetails', false, login),
  page('/registration-code/', 'RegistrationCode', false, login),
  page('/password-reset/', 'PasswordReset', false, login),
  page('/team/', 'Team', TEAM),
  popup('/team/members/invite/', 'TeamMemberInvitePopup', true),
  popup('/team/members/:user_id/', 'TeamMemberDetailPopup', true),
  popup('/team/members/:user_id/edit/', 'TeamMemberEditPopup', true),
  popup('/invitations/team-code-invitation/:token', 'ManagerTeamCodeInvitationForm', MANAGERS),
  master('/contacts/', 'Contacts', PRIVATE, [
    page('/contacts/add/', 'AddContacts', true),
    page('/contacts/add/settings/', 'AddContactsSettings', true),
  ]),
  popup('/contacts/:user_id/', 'ContactDetailPopup', true),
  page('/clients/', 'Clients', TEAM),
  popup('/clients/new/', 'ClientFormPopup', TEAM),
  popup('/clients/:id/edit/', 'ClientFormPopup', TEAM),
  popup('/clients/:id/invite/', 'ClientInvitePopup', TEAM),
  popup('/clients/:id/permission/', 'ClientPermissionPopup', TEAM),
  popup('/clients/:client_id/notes/:id', 'ClientNotePopup', TEAM),
  popup('/clients/:client_id/notes/new', 'ClientNotePopup', TEAM),
  popup('/clients/:id/', 'ClientDetailPopup', TEAM),
  // The order popups show team data like every other client screen, so they share its rule.
  popup('/clients/:client_id/orders/', 'ClientOrdersPopup', TEAM),
  popup('/clients/:client_id/orders/form/:id/', 'ClientOrderFormPopup', TEAM),
  page('/clients/:id/chat/', 'ClientChat', TEAM),
  master('/chats/', 'Chats', true, [
    page('/chats/new/', 'ChatDetail', undefined, { name: 'chat-initiate' }),
    page('/chats/:chat_id/', 'ChatDetail'),
    page('/chats/:chat_id/settings/', 'ChatSettings'),
  ]),
  page('/qr-scanner/', 'QRScanner', true),
  popup('/unlock/', 'UnlockPopup', true),
  page('/empty/', 'EmptyPage'),
  popup('/report-content/', 'ExportContentPopup', true),
]
