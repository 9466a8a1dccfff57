// Groups of the contact detail, the member invite popup and the document template popup.
import type { Catalogue } from '@/core/i18n'

export const contactScreens: Catalogue = {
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
