// 成员资料、成员编辑与常规工时的文字。
import type { Catalogue } from '@/core/i18n'

/**
 * Holds the Simplified Chinese wording for a team member's profile, the edit form, regular hours
 * and the code invitation. Each export is one text group, mostly plain strings with a few nested
 * groups, and no logic runs here. The keys are the lookup names and stay in English, so only the
 * values are to be translated. Several labels, such as 合规 and 常规工时, occur in more than one group
 * as separate copies, so changing one leaves the others as they were.
 */
export const regular_hours: Catalogue = {
  title: '常规工时',
  hint: '添加一些常规工时',
  add_regular_hour: '添加常规工时',
  day: '日期',
  delete: '删除',
}

/**
 * A separate group from regular_hours with a shorter add text: regular_times.add reads 添加, while
 * regular_hours.add_regular_hour reads 添加常规工时. Neither group falls back to the other here.
 */
export const regular_times: Catalogue = {
  add: '添加',
}

/**
 * The field names match those in team_member_form, but the strings are separate. To rename 入职日期,
 * for example, edit employee_start_date in both groups, or the detail and the form will disagree.
 */
export const team_member_detail: Catalogue = {
  compliance: '合规',
  pay_template: '薪资模板',
  custom_hourly_rate: '自定义时薪',
  employee_start_date: '入职日期',
  address: '地址',
  load_failed: '无法加载该团队成员。',
}

/**
 * Besides labels, this group carries rules told to the user, which must stay in step with what the
 * form really does. A blank pay template leaves the choice to roles, tags and locations, the
 * custom rate excludes casual loading and does not follow compliance updates, and the rate takes
 * at most two decimals, so 25.50 fits the message and 25.555 does not. failed_member and
 * failed_regular_time are noun phrases, not sentences like save_failed.
 */
export const team_member_form: Catalogue = {
  tabs: {
    documents: '文件',
    personal_details: '个人资料',
    regular_hours: '常规工时',
    compliance: '合规',
    notes: '备注',
  },
  first_name: '名',
  first_name_error: '请输入名',
  last_name: '姓',
  last_name_error: '请输入姓',
  email: '电子邮件',
  mobile_number: '手机号码',
  roles_list: '角色',
  roles_list_placeholder: '选择角色',
  locations_list: '地点',
  locations_list_placeholder: '选择地点',
  skills_list: '技能',
  skills_list_placeholder: '选择技能',
  tags_list: '标签',
  tags_list_placeholder: '选择标签',
  archived: '已归档',
  pay_template: '薪资模板',
  pay_template_placeholder: '选择薪资模板',
  pay_template_hint: '选择适用于该团队成员的薪资模板，它决定薪资标准、休息规则、加班规则和津贴。如果不选择，薪资模板将由该成员的角色、标签和/或地点决定。',
  custom_hourly_rate: '自定义时薪',
  custom_hourly_rate_hint: '如果时薪与薪资模板不同，请在此输入不含临时工附加的基本时薪。此处输入的时薪不会自动随合规更新。',
  employee_start_date: '入职日期',
  employee_start_date_placeholder: '选择团队成员的入职日期',
  employee_start_date_hint: '这是该团队成员第一天排班工作的日期。',
  address: '地址',
  address_line1: '地址',
  address_line1_placeholder: '地址第一行',
  address_line2_placeholder: '地址第二行',
  address_city: '城市',
  address_city_placeholder: '城市',
  address_region: '地区',
  address_region_placeholder: '地区',
  address_postcode: '邮编',
  address_country_code: '国家',
  notes: '备注',
  notes_hint: '团队成员看不到。',
  not_allowed: '你只能编辑自己的常规工时。',
  save_failed: '有些更改未保存。请检查后再次保存。',
  failed_member: '团队成员资料',
  failed_regular_time: '常规工时',
  email_required: '请输入电子邮件地址',
  email_invalid: '请输入有效的电子邮件地址',
  custom_hourly_rate_error: '时薪最多保留两位小数',
  dob_future: '出生日期不能晚于今天',
  mobile_number_required: '请输入手机号码',
  dob: '出生日期',
  dob_placeholder: '选择团队成员的出生日期',
}

/**
 * form.type is the label of the choice and form.kind holds the wording of its options, so
 * form.kind.partial gives 现有待加入的团队成员. The keys new and partial are identifiers and must not be
 * translated.
 */
export const team_code_invitation: Catalogue = {
  title: '邀请',
  not_found: '该入队申请已不再有效。',
  form: {
    type: '添加团队成员为',
    kind: {
      new: '新团队成员',
      partial: '现有待加入的团队成员',
    },
    team_member: '团队成员',
    team_member_placeholder: '选择要与此邀请关联的团队成员',
  },
}
