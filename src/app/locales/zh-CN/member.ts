// 成员资料、成员编辑与常规工时的文字。
import type { Catalogue } from '@/core/i18n'

export const regular_hours: Catalogue = {
  title: '常规工时',
  hint: '添加一些常规工时',
  add_regular_hour: '添加常规工时',
  day: '日期',
  delete: '删除',
}

export const regular_times: Catalogue = {
  add: '添加',
}

export const team_member_detail: Catalogue = {
  compliance: '合规',
  pay_template: '薪资模板',
  custom_hourly_rate: '自定义时薪',
  employee_start_date: '入职日期',
  address: '地址',
  load_failed: '无法加载该团队成员。',
}
