// Chinese for the texts the screens ask for that the catalogue's own groups leave in English
// or lack (the hub's lines, the sidebar, the shift question's options and the like), so that
// no Chinese screen falls back to English. Laid into the shared groups; its entries win.
import type { Catalogue } from '@/core/i18n'

/**
 * Nested by shared group name, so an entry takes effect only at its exact path. Names in double
 * braces are filled in later and must survive translation: with number 3, '{{number}} 份新工时表'
 * becomes '3 份新工时表'. Shift-question options are lists of value and label; translate the label and
 * keep the value. Offsets are strings of minutes, negative before the shift and positive after, so
 * '-5' reads 提前 5 分钟 and '5' reads 推后 5 分钟. The outermost values, '-30' and '30', are worded as
 * open-ended. CLOSE stays in Latin letters because the user is told to type it.
 */
export const screenTexts: Catalogue = {
  account: {
    close_team_account: '关闭团队帐户',
    send_verification_code: '发送验证码',
    resend_code: '重新发送验证码',
    notifications: '通知',
    notification_times: '通知时间',
    preferred_notifications_window: '首选通知时段',
    preferred_notifications_window_description: '这是您首选的通知时段。重要消息仍可能在此时段之外发送。',
    notification_times_saved: '通知时间已保存',
  },
  title: {
    my_details: '我的资料',
    add_contacts: '添加联系人',
  },
  dashboard: {
    time_clock: {
      description: '管理打卡的常规设置',
    },
    shift_questions: {
      title: '班次问题',
      description: '管理团队成员上下班打卡时需要回答的问题',
      form: {
        when_options: [{'value': 'start_shift', 'label': '班次开始时'}, {'value': 'end_shift', 'label': '班次结束时'}],
        offset_minutes_options: [{'group': {'title': '班次之前', 'options': [{'value': '-2', 'label': '提前 2 分钟'}, {'value': '-5', 'label': '提前 5 分钟'}, {'value': '-10', 'label': '提前 10 分钟'}, {'value': '-15', 'label': '提前 15 分钟'}, {'value': '-20', 'label': '提前 20 分钟'}, {'value': '-25', 'label': '提前 25 分钟'}, {'value': '-30', 'label': '30 分钟或更早'}]}}, {'group': {'title': '班次之后', 'options': [{'value': '2', 'label': '推后 2 分钟'}, {'value': '5', 'label': '推后 5 分钟'}, {'value': '10', 'label': '推后 10 分钟'}, {'value': '15', 'label': '推后 15 分钟'}, {'value': '20', 'label': '推后 20 分钟'}, {'value': '25', 'label': '推后 25 分钟'}, {'value': '30', 'label': '30 分钟或更晚'}]}}],
      },
    },
    timesheets: {
      title: '工时表',
      description: '管理工时表的常规设置',
      panels: {
        summary: {
          number_of_new_timesheets: '{{number}} 份新工时表',
        },
      },
    },
    close_team: {
      title: '关闭团队',
      description: '删除团队及其他帐户级别的管理',
      page_title: '关闭团队',
      panels: {
        close_team: {
          form: {
            button_text: '关闭团队',
            description: '请在下面的输入框中输入 CLOSE，然后点击关闭团队按钮。',
            textfield_placeholder: '在此输入 CLOSE 以继续',
          },
        },
      },
    },
    panels: {
      clocked_in: {
        title: '已打卡',
      },
      open_shifts: {
        title: '空缺班次',
      },
      timesheets: {
        title: '工时表',
      },
    },
    employee: {
      settings: {
        page_title: '设置',
        panels: {
          general: {
            team_details: {
              title: '团队资料',
              description: '名称和联系信息',
            },
          },
        },
      },
      team_details: {
        page_title: '团队资料',
      },
    },
  },
  tooltips: {
    unlock: '退出自助终端模式',
    save_birthday: '更新生日',
    expand_sidebar: '展开侧边栏',
    collapse_sidebar: '收起侧边栏',
    send_message: '发送消息',
    select_images_to_send: '选择要发送的图片',
    send_images: '发送图片',
    send_image: '发送图片',
    unpin_message: '取消置顶消息',
    new_chat: '开始新聊天',
    chat_options: '聊天选项',
    remove_chat_favorite: '从收藏中移除此聊天',
    add_chat_favorite: '将此聊天加入收藏',
    close: '关闭',
    contacts_picker_save: '用所选联系人更新聊天',
    open_menu: '打开菜单',
    dashboard_settings: '仪表板设置',
    settings: '设置',
    new_contact: '添加新联系人',
    save_team_member: '保存团队成员',
  },
  label: {
    clock_in: '上班打卡',
    clock_out: '下班打卡',
    start_break: '开始休息',
    finish_break: '结束休息',
    leave_chat: '退出聊天',
    manage_participants: '管理成员',
    active: '活跃',
    seen: '已读',
    kiosk_pin: '自助终端 PIN',
    kiosk_pin_description: '这是您登录 Zelvo 自助终端时使用的 PIN',
    reset_kiosk_pin: '重置自助终端 PIN',
    exit: '退出',
    profile: '个人资料',
    invitations: '邀请',
    copy: '复制',
    reply: '回复',
    pin_message: '置顶',
    change_chat_photo: '更换聊天照片',
    shift: '班次',
    start_time: '开始时间',
    end_time: '结束时间',
    upload_photo: '上传照片',
    photo_library: '相册',
    take_photo: '拍照',
    clocked_in: '已打卡',
    pending_drop: '待放弃',
    view_calendar: '查看日历',
    regular_hours: '常规工作时间',
    resend_invitation_prompt: '确定要重新发送此邀请吗？',
    delete_team_member_text: '确定要删除此团队成员吗？',
    delete_team_member_title: '删除团队成员',
    request_to_join: '申请加入',
  },
  timesheets: {
    tooltips: {
      photo_recorded: '已记录照片',
      location_recorded: '已记录位置',
      generated: '此考勤记录为自动生成',
    },
  },
  toast: {
    copied_to_clipboard: '已复制到剪贴板',
    language_changed: '语言已更改',
    message_deleted: '消息已删除',
    message_pinned: '消息已置顶',
    team_member_saved: '团队成员已保存',
  },
  team: {
    team_delete_fail: '无法删除团队',
    team_deleted: '团队已删除',
    member_revoked_text: '邀请已撤销。',
  },
  permission_notifications: {
    receive_notifications: '接收新消息和班次请求的通知，Zelvo 会更好用。要开启通知吗？',
    receive_notifications_title: '开启通知',
    receive_notifications_dismiss_button_text: '忽略',
    receive_notifications_enable_button_text: '开启',
  },
  chat: {
    image_download_failed: '无法将图片添加到相册，请重试。',
  },
  shifts: {
    open_shift: '空缺班次',
    team_member_statuses: {
      early: '早 {{time}}',
      late: '晚 {{time}}',
      late_for_shift: '打卡迟到 {{time}}',
      missed: '缺勤',
      overtime: '加班 {{time}}',
    },
  },
  contacts: {
    invite_contact_sms: '我在使用 Zelvo，邀请您一起加入。',
    invite_subject: '邀请您加入 Zelvo',
    contactsync_failed: '导入手机联系人失败：{{reason}}',
    contact_declined: '您已拒绝该联系人请求',
  },
  special_days: {
    repeats: {
      none: '不重复',
      annual: '每年',
      biennial: '每两年',
    },
    durations: {
      full_day: '全天',
      part_day: '部分时段',
    },
  },
}
