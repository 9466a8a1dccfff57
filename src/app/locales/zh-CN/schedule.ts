// 仪表板排班面板与入门清单的中文。
import type { Catalogue } from '@/core/i18n'

/**
 * Gives the Chinese wording of the dashboard's schedule panels and getting-started lists, as
 * constants without logic. Some exports are single groups, while schedulePanels,
 * scheduleManagerPanels and scheduleLabels bundle entries under further keys. today_schedule and
 * week_schedule occur both as exports of their own and inside the bundles, with different keys.
 * Joining them with a plain spread would keep just the last one, so they have to be merged key by
 * key.
 */
export const today_schedule: Catalogue = {
  error_retrieving_data: '加载今日排班失败，请稍后再试',
}

export const week_schedule: Catalogue = {
  error_retrieving_data: '加载本周排班失败，请稍后再试',
}

export const open_shifts: Catalogue = {
  error_retrieving_data: '加载空缺班次失败，请稍后再试',
}

export const clocked_in: Catalogue = {
  no_data_hint: '目前没有人打卡上班',
}

export const shift_items_list: Catalogue = {
  no_data: {
    hint: '目前没有可申请的空缺班次',
  },
}

/**
 * Labels and their longer footers are separate keys. install_footer ends in a full-width colon, so
 * it reads as the lead-in to the android and ios names.
 */
export const manager_get_started: Catalogue = {
  title: '开始使用',
  get_started: '开始使用',
  add_team_logo: '添加团队标志',
  customise: '用您自己的品牌定制体验',
  invite_team_members: '邀请团队成员',
  invite_team_members_footer: '让您的团队加入 Zelvo',
  activate_mini_programs: '启用小程序',
  activate: '启用',
  timeclock: '考勤打卡',
  scheduling: '排班',
  timesheets: '工时表',
  create_shift: '创建班次',
  schedule_and_assign: '安排第一个班次并分配给团队成员',
  install: '安装手机应用',
  install_footer: 'Zelvo 以移动为先，下载应用：',
  android: 'Android',
  ios: 'iOS',
}

export const admin_get_started: Catalogue = {
  confirm_dismiss: '确定要关闭此项吗？',
  dismiss: '关闭',
}

/**
 * The titles for other dates end in a full-width colon, 排班：, and read as unfinished until a date
 * follows. The today, tomorrow and yesterday titles stand alone.
 */
export const schedulePanels: Catalogue = {
  today_schedule: {
    title: '今日排班',
    team_member: '团队成员',
    no_shifts: '没有已安排的班次',
    warnings: '提醒',
    clocked_in_without_shift: '无班次',
  },
  tomorrow_schedule: '明日排班',
  yesterday_schedule: '昨日排班',
  today_schedule_other_date: {
    title: '排班：',
  },
  week_schedule: {
    title: '本周排班',
    unscheduled: '未排班',
    view_on_calendar: '在日历中查看',
    check_for_new_shifts: '检查新班次',
  },
  last_week_schedule: '上周排班',
  next_week_schedule: '下周排班',
  week_schedule_other: {
    title: '排班：',
  },
}

/**
 * Adds one key to the week_schedule name that schedulePanels also uses. Replacing that group with
 * this one, instead of merging, would drop its title.
 */
export const scheduleManagerPanels: Catalogue = {
  week_schedule: {
    update_availability: '更新可用时间',
  },
}

/**
 * Some of these are fragments to be placed between other values. open_shifts_available starts with
 * the measure word 个 and needs a number in front, as in 3 个空缺班次可申请, and of is a slash, as in 2 /
 * 5.
 */
export const scheduleLabels: Catalogue = {
  at: '在',
  leave_request: '请假申请',
  no_results_found: '没有找到结果',
  open_shift: '空缺班次',
  open_shifts_available: '个空缺班次可申请',
  previous: '上一个',
  of: '/',
  and: '和',
  or: '或',
}
