// Groups of the contact detail, the member invite popup and the document template popup (the
// member form's own texts are with the member screens).
import type { Catalogue } from '@/core/i18n'

export const contactScreens: Catalogue = {
  team_member_invite_popup: {
    silent: 'Notify team member',
    silent_off: 'Send invite immediately',
    silent_on: 'I will send invite later',
    documents: 'Documents',
    other_documents: 'Other Documents',
    no_documents: 'No document types yet',
    fill_template: 'There is still some fields left to be filled in to complete this document',
    edit_template: 'Edit the template to fill in the missing fields',
    edit: 'Edit',
    invite_tooltip: 'Send invitation to team member',
    regular_hours_failed: 'Its regular hours could not be saved ({{count}}).',
    documents_failed: 'Its required documents could not be saved ({{count}}).',
  },
  contact: {
    contact_is_already_a_contact: '{{contact}} is already a contact',
  },
  tooltip: {
    add_contact_favorite: 'Add contact to favorites',
    remove_contact_favorite: 'Remove contact from favorites',
    add_contact_mute: 'Mute notifications from contact',
    remove_contact_mute: 'Unmute notifications from contact',
  },
}
