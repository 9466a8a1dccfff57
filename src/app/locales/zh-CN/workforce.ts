// Shifts, timesheets, reports, kiosk and lock screens, payments.
import type { Catalogue } from '@/core/i18n'

/**
 * Carries the wording for payments, kiosk mode, the lock screen, shifts and special days, one
 * export per group and no logic. Values are plain strings, some with a name in double braces that
 * is filled in later and must keep its spelling. Some paths under shifts and special_days also
 * occur in screenTexts.ts with Chinese wording, so look at both places before changing one of
 * those texts.
 */
export const payment: Catalogue = {
  index: {
    wechat_label: '微信支付',
    alipay_label: '支付宝',
  },
  transaction_status: {
    paid: '已支付',
  },
  transaction_details: {
    title: '交易详情',
    payment_label: '付款',
    time_label: '时间',
    payee_label: '收款方',
  },
  transaction_popup: {
    confirm_button: '确认支付',
    pay_label: '支付',
    using_label: '使用',
    report_button: '举报',
    error_title: '支付失败',
    success_title: '支付成功',
    success_message: '',
    error_insufficient: '余额不足',
    cancel_button: '取消',
    done_button: '完成',
  },
}

/**
 * enable_description_confirmation starts in lower case with a verb, so it needs a name in front of
 * it to form a sentence. confirm_button_text and dismiss_button_text are the two answers to that
 * question.
 */
export const kiosk_mode: Catalogue = {
  enable_title: 'Enable kiosk mode',
  enable_description: 'Kiosk mode turns this device into a shared time clock for your team.',
  enable_description_confirmation: 'wants to enable kiosk mode.',
  confirm_button_text: '开启',
  dismiss_button_text: '取消',
  kiosk_mode_enabled: 'Kiosk mode enabled',
}

/**
 * lock_addon occurs at two levels with different shapes: settings.lock_addon is a string, while
 * the lock_addon beside settings is a group with the text of the confirmation. The description
 * there needs {{addon}} kept as it is, so that an add-on called Demo gives 'Demo 想要锁定此屏幕。'. The
 * keypad keys are English number words and each value is the digit to show.
 */
export const locked: Catalogue = {
  settings: {
    lock_addon: '锁定插件',
    lock_addon_description: '将此屏幕锁定到该插件，只能使用该插件。',
  },
  enter_pin: {
    title: '输入 PIN 码',
    description: '输入您的 PIN 码以继续',
    button: '解锁',
    keypad: {
      one: '1',
      two: '2',
      three: '3',
      four: '4',
      five: '5',
      six: '6',
      seven: '7',
      eight: '8',
      nine: '9',
      zero: '0',
    },
  },
  unlock_device: {
    title: '解锁设备',
    enter_password_title: '输入密码以解锁',
    email_or_phone_field_placeholder_text: '电子邮件或电话号码',
    password_field_placeholder_text: '密码',
    button_text: '退出自助终端模式',
  },
  lock_addon: {
    title: '锁定屏幕',
    description: '{{addon}} 想要锁定此屏幕。',
    confirm_button_text: '锁定',
    dismiss_button_text: '取消',
  },
  other_addons: {
    unlock_button_text: '解锁',
  },
  kiosk_mode: {
    title: '自助终端模式',
    invalid_account: '此帐户无法使用自助终端模式',
  },
}

/**
 * Three status groups share some key names but are not interchangeable. request_statuses describes
 * a request for a shift, statuses has fixed words, and team_member_statuses mostly takes a
 * {{time}}. For late, statuses gives 'Late', while team_member_statuses with a time of 5 min gives
 * '5 min late'. late_for_shift is a separate case worded for someone who has clocked in, 'Clocked
 * in 5 min late'. missed also differs, 'Missed' against 'Absent'.
 */
export const shifts: Catalogue = {
  shifts: '班次',
  total: '总计',
  last_thirty_days: '最近 30 天',
  no_associated_shift: 'No associated shift',
  more_shifts: 'More shifts',
  shift_details: 'Shift details',
  request_shift: 'Request shift',
  shift_requested: 'Shift requested',
  no_shift_requests: 'No shift requests',
  release_shift: 'Release shift',
  trade_shift: 'Trade shift',
  shift_traded: 'Shift traded',
  cannot_do_shift: 'I can\'t do this shift',
  request_to_drop_shift: 'Request to drop shift',
  requested_to_drop_shift: 'Requested to drop shift',
  open_shift: 'Open shift',
  conflicting_scheduled_shifts: 'Conflicting scheduled shifts',
  working_with: 'Working with',
  working_with_empty: 'Nobody else is working this shift',
  request_statuses: {
    requested: '已申请',
    processing: '处理中',
    offered: '已提供',
    shortlisted: '已入围',
    rejected: '已拒绝',
  },
  statuses: {
    start_soon: 'Starting Soon',
    end_soon: 'Ending Soon',
    late: 'Late',
    clocked_in: 'Clocked in',
    overtime: 'Overtime',
    on_break: 'On Break',
    complete: 'Complete',
    missed: 'Missed',
  },
  team_member_statuses: {
    start_soon: 'Starting in {{time}}',
    end_soon: 'Ending in {{time}}',
    late: '{{time}} late',
    late_for_shift: 'Clocked in {{time}} late',
    early: '{{time}} early',
    clocked_in: 'Active',
    overtime: '{{time}} overtime',
    on_break: 'On Break',
    complete: 'Complete',
    missed: 'Absent',
    first_clocked_in: 'Clocked in {{time}}',
    clocked_out: 'Clocked out {{time}}',
  },
}

/**
 * The keys under durations and repeats name the choices and the values are their labels.
 * form.duration and form.repeat are the field labels for those choices, so they are strings, not
 * groups.
 */
export const special_days: Catalogue = {
  form: {
    name: '名称',
    name_error: '请输入特殊日期名称',
    multiplier_placeholder: '例如 0.01',
    multiplier_hint: '这是该特殊日期的倍数',
    date: '日期',
    date_hint: '这是特殊日期的日期',
    issued_at_placeholder: '选择日期',
    repeat: '重复',
    duration: '时长',
    start_time: '开始时间',
    end_time: '结束时间',
  },
  durations: {
    full_day: 'Full day',
    part_day: 'Part day',
  },
  repeats: {
    none: 'None',
    annual: 'Annual',
    biennial: 'Biennial',
  },
}
