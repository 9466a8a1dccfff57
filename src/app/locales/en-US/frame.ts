// The English groups of the app's own notices and of the few shared pickers the sign-in view
// shows (connection, links, the country list): they come with the first screen; the other
// shared screens' groups come with the rest of English (screens.ts).
import type { Catalogue } from '@/core/i18n'

export const frame: Catalogue = {
  country_popup: {
    title: 'Select a Country',
  },
  deeplinks: {
    confirm_accept_contact: 'Accept this contact request?',
    confirm_accept_invitation: 'Accept this invitation?',
    confirm_contact_request: 'Send a contact request?',
  },
  labels: {
    no_data: 'No Data',
    select_country: 'Select a country',
    select_option: 'Select an option',
    select_tags: 'Select tag(s)',
    select_team_members: 'Select team member(s)',
  },
  no_connection: {
    description: 'You won\'t be able to receive updates until you are back online',
    title: 'You are offline',
  },
  resumed_connection: {
    title: 'You are back online',
  },
  slow_connection: {
    description: 'You can still use the app but some features may be slow to respond',
    title: 'You are on a slow connection',
  },
  placeholder: {
    not_ready: 'This screen is not available yet.',
  },
}
