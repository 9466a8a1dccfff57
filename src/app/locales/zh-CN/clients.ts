// 客户页面的文字，以及它们加入共用的 label、labels 和 toast 组的条目。
import type { Catalogue } from '@/core/i18n'

/**
 * The keys here are complete top-level groups, unlike the flat catalogues below, which hold only
 * the contents of one group. form.no_answer tells the user that nothing was lost and to try again,
 * so a form that shows it has to keep its input after the failed call. client_form_popup and
 * notes.note_form have separate texts for a failed save and a failed delete, which lets the user
 * see which of the two did not happen.
 */
export const clientGroups: Catalogue = {
  clients: {
    title: '客户',
    add: '添加',
    beta_message: '客户功能处于有限发布（测试版）阶段。如发现问题，请告诉我们',
    report_bug: '报告问题',
    no_data: '暂无客户',
    no_data_hint: '还没有创建任何客户。<br>点击添加按钮来添加新客户。',
    no_notes: '该客户还没有任何备注',
    tooltips: { edit_client: '编辑客户' },
    client_form: {
      client_tags: '描述该客户的标签',
      select_team_member_access: '拥有这些标签的团队成员可以查看和管理该客户',
      invite_to_zelvo_hint: '邀请此人在 Zelvo 上聊天',
      client_methods: '联系方式',
    },
    invite_popup: {
      invite_client: '邀请客户',
      invite_failed: '邀请未能发送。',
    },
    permission_popup: { save: '保存管理权限' },
  },
  client_form_popup: {
    title: '添加客户',
    first_name_error: '请输入客户的名字',
    save_client: '保存客户',
    save_failed: '客户未能保存。',
    delete_failed: '客户未能删除。',
  },
  notes: {
    note_form: {
      enter_content: '输入备注内容...',
      enter_content_error: '请输入备注',
      select_tags: '选择适用于此备注的标签类别',
      save_failed: '备注未能保存。',
      delete_failed: '备注未能删除。',
    },
  },
  form: {
    no_answer: '服务器没有响应。内容没有丢失：请再试一次。',
    save_failed: '更改未能保存。',
    delete_failed: '无法删除。',
  },
}

/**
 * These entries carry no group name and belong directly under label, so delete_note_title is read
 * as label.delete_note_title. Short names such as client, details and group_chat replace an entry
 * of the same name if the group already has one and this is merged after it. delete_client_prompt
 * and delete_client_text hold the same sentence under two keys, so a change of wording has to be
 * made twice.
 */
export const clientLabel: Catalogue = {
  activity_log: '活动记录',
  assign_manager_permissions: '分配管理权限',
  client: '客户',
  client_chat: '客户聊天',
  create_note: '添加备注',
  delete_client: '删除客户',
  delete_client_prompt: '确定要删除该客户吗？',
  delete_client_text: '确定要删除该客户吗？',
  delete_client_title: '删除客户',
  delete_note_text: '确定要删除该备注吗？',
  delete_note_title: '删除备注',
  details: '详情',
  edit_client: '编辑客户',
  edit_note: '编辑备注',
  group_chat: '群聊',
  invitation_message: '邀请留言',
  invite_to_chat_on_zelvo: '邀请在 Zelvo 上聊天',
  manager_permission_tags: '管理权限标签',
  save_note: '保存备注',
}

/**
 * Belongs under labels, which is a different group from label: a lookup of label.client_tags does
 * not reach the entry here.
 */
export const clientLabels: Catalogue = {
  add_method: '添加联系方式',
  client_tags: '客户标签',
  email: '电子邮件',
  phone: '电话',
  tags_list_placeholder: '选择标签',
}

/**
 * client_invited asks the user to have the client look for the invitation in a text message, so it
 * fits only an invitation sent that way. Clients and notes each have their own created, saved and
 * deleted message.
 */
export const clientToast: Catalogue = {
  client_created: '客户已创建',
  client_deleted: '客户已删除',
  client_invited: '已邀请客户。请让他们查看短信中的邀请。',
  client_saved: '客户已保存',
  note_created: '备注已创建',
  note_deleted: '备注已删除',
  note_saved: '备注已保存',
}
