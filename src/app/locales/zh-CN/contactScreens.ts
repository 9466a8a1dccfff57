// Groups of the contact detail, the member invite popup and the document template popup.
import type { Catalogue } from '@/core/i18n'

export const contactScreens: Catalogue = {
  team_member_invite_popup: {
    silent: '通知团队成员',
    silent_off: '立即发送邀请',
    silent_on: '稍后发送邀请',
    documents: '文件',
    other_documents: '其他文件',
    no_documents: '还没有文件类型',
    fill_template: '还有一些字段需要填写才能完成此文件',
    edit_template: '编辑模板以填写缺少的字段',
    edit: '编辑',
    invite_tooltip: '向团队成员发送邀请',
    regular_hours_failed: '其常规工时未能保存（{{count}}）。',
    documents_failed: '其必需文件未能保存（{{count}}）。',
  },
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
