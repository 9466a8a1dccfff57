// The team and its members, team-code invitations and the personal account's contacts.
import { MANAGERS, PRIVATE, TEAM, master, page, popup, type AppRoute } from './build'

/**
 * The invite path stands before '/team/members/:user_id/', because a ':' part matches any single
 * segment, 'invite' included. A lookup that takes the first match, as preloadPage does, would
 * otherwise pick the member detail.
 */
export const teamRoutes: AppRoute[] = [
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
]
