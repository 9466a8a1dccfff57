// Groups of the contact detail, the member invite popup and the document template popup.
import type { Catalogue } from '@/core/i18n'

export const contactScreens: Catalogue = {
  contact: {
    contact_is_already_a_contact: '{{contact}}已是联系人',
  },
  tooltip: {
    add_contact_favorite: '将联系人加入收藏',
    remove_contact_favorite: '将联系人移出收藏',
    add_contact_mute: '将此联系人的通知设为静音',
    remove_contact_mute: '取消此联系人的通知静音',
  },
}
